// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { setOpenUrlBridge } from '@/shell'
import { styleManual } from '@/features/settings/richText'
import SafeHtml from './SafeHtml.vue'

/** Mounts the widget with server HTML and gives back its box. */
function shown(html: string): HTMLElement {
  // Attached to the document so that a dispatched click bubbles up as it does in a running page.
  // The wrapper itself is not handed back, so no test can unmount it; emptying the body after each
  // test does the clearing.
  const wrapper = mount(SafeHtml, { props: { html }, attachTo: document.body })
  return wrapper.element as HTMLElement
}

/** Everything in the shown HTML that could run script or restyle the app. */
function activeParts(box: HTMLElement): string[] {
  // One element can be listed more than once: an href of `javascript:` is caught by the scheme
  // test and again by the list of allowed link schemes. That does no harm, as the tests compare
  // the result with an empty list.
  const found: string[] = []
  // The search covers the descendants of the box, not the box itself. It does not enter the
  // content of a `template`, which is why that tag counts as active by its mere presence.
  for (const el of box.querySelectorAll('*')) {
    // HTML elements report their tag name in capitals and svg ones in their own case, so both are
    // lowered before the lookup.
    const tag = el.tagName.toLowerCase()
    if (['script', 'style', 'iframe', 'object', 'embed', 'svg', 'math', 'form', 'input', 'button', 'base', 'meta', 'link', 'template'].includes(tag))
      found.push(tag)
    for (const a of el.attributes) {
      if (/^on/i.test(a.name)) found.push(`${tag}[${a.name}]`)
      // Leading white space is skipped and case ignored, as a browser does with a URL. Of the
      // `data:` addresses just the text kinds match, so `data:text/html` is reported and
      // `data:image/png` as a picture's src is not.
      if (/^(?:href|src|action|formaction|xlink:href)$/i.test(a.name) && /^\s*(?:javascript|vbscript|data:text)/i.test(a.value))
        found.push(`${tag}[${a.name}=${a.value}]`)
      // Links are held to a list of allowed schemes. An address without a scheme, such as
      // `#/pages/me/about`, is reported too, so server text cannot carry a link into the app's own
      // routes.
      if (a.name === 'href' && !/^(?:https?|mailto):/i.test(a.value)) found.push(`${tag}[href=${a.value}]`)
      // A backslash alone is enough to report a style, because CSS escapes can spell a forbidden
      // word: `posi\tion` reads as `position` to a browser but would slip past the plain word
      // test.
      if (a.name === 'style' && /position|url\(|expression|\\/i.test(a.value)) found.push(`${tag}[style=${a.value}]`)
    }
  }
  return found
}

afterEach(() => {
  document.body.innerHTML = ''
  // Takes away the opener that the link test sets, so that no later test calls it.
  setOpenUrlBridge(null)
})

describe('SafeHtml', () => {
  const payloads = [
    '<script>window.hacked = 1</script><p>正文</p>',
    '<p>a<scr<script>ipt>window.hacked = 1</script></p>',
    '<img src="x" onerror="window.hacked = 1">',
    '<p onclick="window.hacked = 1" onmouseover="window.hacked = 1">点我</p>',
    '<body onload="window.hacked = 1"><p>x</p></body>',
    '<a href="javascript:window.hacked = 1">链接</a>',
    '<a href=" jav&#x09;ascript:window.hacked = 1">链接</a>',
    '<a href="JaVaScRiPt:window.hacked = 1">链接</a>',
    '<a href="data:text/html,<script>window.hacked = 1</script>">链接</a>',
    '<a href="vbscript:msgbox(1)">链接</a>',
    '<a href="#/pages/me/about">站内</a>',
    '<svg onload="window.hacked = 1"><script>window.hacked = 1</script></svg>',
    '<svg><a xlink:href="javascript:window.hacked = 1"><text>x</text></a></svg>',
    '<math><mtext><style><img src=x onerror="window.hacked = 1"></style></mtext></math>',
    '<style>.m-shell { display: none }</style><p>样式</p>',
    '<p style="position:fixed;top:0;left:0;width:100%;height:100%;z-index:9999">伪装的对话框</p>',
    '<p style="background:url(javascript:window.hacked=1)">背景</p>',
    '<p style="posi\\tion:fixed">转义</p>',
    '<p style="width:expression(window.hacked=1)">旧写法</p>',
    '<iframe src="https://evil.test"></iframe>',
    '<iframe srcdoc="<script>parent.hacked = 1</script>"></iframe>',
    '<object data="https://evil.test/x.swf"></object><embed src="https://evil.test/x.swf">',
    '<form action="https://evil.test"><input name="password" type="password"><button>登录</button></form>',
    '<meta http-equiv="refresh" content="0;url=https://evil.test"><base href="https://evil.test/">',
    '<template><img src=x onerror="window.hacked = 1"></template>',
    '<img src="x" srcset="y 1x" onload="window.hacked = 1">',
  ]

  // This checks for inertness alone: a payload passes whether the widget strips the offending part
  // or drops the whole markup. What has to survive is checked in the tests further down.
  it.each(payloads)('renders %s inert', async (payload) => {
    const box = shown(payload)
    // Leaves one turn of the event loop for handlers that fire from a task, such as a picture's
    // `onerror`, before the flag is read.
    await new Promise((r) => setTimeout(r, 0))
    expect(activeParts(box)).toEqual([])
    // A second check that does not depend on the markup: script that ran would have set this flag,
    // even if `activeParts` found nothing. The flag is not cleared between cases, so the first
    // failing case is the one to look at.
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })

  it('keeps the words of a payload as text', () => {
    // The exact match shows both halves: the paragraph keeps its words without its handler, and
    // the script goes together with its content instead of leaving `x()` behind as text.
    expect(shown('<p onclick="x()">点我</p><script>x()</script>').textContent).toBe('点我')
  })

  it('keeps web and mail links, opening outside the app', () => {
    const box = shown('<a href="https://mivra.example/help">帮助</a> <a href="mailto:hello@mivra.example">写信</a>')
    // The HTML given here has neither `rel` nor `target`, so both values are added by the widget.
    expect([...box.querySelectorAll('a')].map((a) => [a.getAttribute('href'), a.getAttribute('rel'), a.getAttribute('target')])).toEqual([
      ['https://mivra.example/help', 'noopener', '_blank'],
      ['mailto:hello@mivra.example', 'noopener', '_blank'],
    ])
  })

  it("hands a tapped web link to the phone's opener instead of leaving the app", async () => {
    const open = vi.fn(() => Promise.resolve())
    setOpenUrlBridge({ open })
    const box = shown('<p><a href="https://mivra.example/help"><b>帮助</b></a></p>')
    // The click lands on the `b` inside the link, so it has to bubble and the widget has to find
    // the link around the tapped element. Without `cancelable`, `defaultPrevented` would stay
    // false whatever the widget did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true })
    box.querySelector('b')!.dispatchEvent(click)
    expect(open).toHaveBeenCalledWith('https://mivra.example/help')
    expect(click.defaultPrevented).toBe(true)
  })

  it("keeps the manual's own markup: pictures, paragraphs and headings with their inline styles", () => {
    const manual = styleManual(
      '<h1>开始</h1><h2>添加日程</h2><h3>小贴士</h3><p>点击<strong>加号</strong>。</p><p><img src="https://cdn.mivra.example/manual/1.png" alt="步骤"></p>',
    )
    const box = shown(manual)
    const styleOf = (sel: string) => box.querySelector(sel)?.getAttribute('style')
    // The whole string is compared, so `styleManual` and the widget together must keep each
    // declaration, its order and its spacing, including the `calc()` and `var()` parts.
    expect(styleOf('h1')).toBe(
      'color:#FF6B9D;font-size:calc(36 * var(--rpx));font-weight:700;margin-top:calc(32 * var(--rpx));margin-bottom:calc(16 * var(--rpx))',
    )
    expect(styleOf('h2')).toContain('color:#FF8FA3')
    expect(styleOf('h3')).toContain('color:#FFB6C1')
    // The selector takes the first paragraph, the one with text, not the one around the picture.
    expect(styleOf('p')).toBe('line-height:1.8;margin-bottom:calc(16 * var(--rpx))')
    expect(styleOf('img')).toBe(
      'display:block;width:100%;max-width:100%;height:auto;border-radius:calc(16 * var(--rpx));margin-top:calc(24 * var(--rpx));margin-bottom:calc(24 * var(--rpx));box-shadow:0 calc(4 * var(--rpx)) calc(12 * var(--rpx)) rgba(255, 107, 157, 0.15)',
    )
    expect(box.querySelector('img')!.getAttribute('src')).toBe('https://cdn.mivra.example/manual/1.png')
    expect(box.querySelector('strong')!.textContent).toBe('加号')
  })

  it("keeps a notice's pictures from the server, a table and plain formatting", () => {
    const box = shown(
      '<p style="text-align:center;color:#333"><img style="width:100%;border-radius:12px;margin:10px 0;" src="http://127.0.0.1/upload/a.png"></p><table><tr><td>一</td></tr></table><ul><li><em>项</em></li></ul>',
    )
    expect(box.querySelector('p')!.getAttribute('style')).toBe('text-align:center;color:#333')
    expect(box.querySelector('img')!.getAttribute('src')).toBe('http://127.0.0.1/upload/a.png')
    // The style comes back without its closing semicolon, though the rest is unchanged.
    expect(box.querySelector('img')!.getAttribute('style')).toBe('width:100%;border-radius:12px;margin:10px 0')
    // One cell, one list item and one emphasis make the three.
    expect(box.querySelectorAll('td, li, em')).toHaveLength(3)
  })

  it('shows nothing for no text', () => {
    expect(shown('').innerHTML).toBe('')
  })
})
