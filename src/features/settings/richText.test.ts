/*
 * Pins the inline styles that `format` and `styleManual` write into server HTML. Both work by text
 * replacement, so the cases where markup must stay untouched compare whole strings. Where the
 * effective style matters, `styleOf` parses the output first and reads the attribute the parser
 * kept. `DOMParser` has to exist in the test environment for that.
 */
import { describe, expect, it } from 'vitest'
import { format, styleManual } from './richText'

/** The style attribute the first tag of `name` in the HTML carries, or null. */
function styleOf(html: string, name: string): string | null {
  const doc = new DOMParser().parseFromString(html, 'text/html')
  return doc.querySelector(name)?.getAttribute('style') ?? null
}

describe('format', () => {
  // Whole strings fix the place of the style, straight after `<img`. `<imgx` stays because the
  // pattern wants a blank, "/" or ">" next, and values that are not strings give "".
  it.each([
    ['<p>条款</p>', '<p>条款</p>'],
    ['<p>a<img src="https://x.test/a.png">b</p>', '<p>a<img style="max-width:100%;height:auto;" src="https://x.test/a.png">b</p>'],
    ['<IMG/>', '<img style="max-width:100%;height:auto;"/>'],
    ['<imgx src="a">', '<imgx src="a">'],
    ['', ''],
    [null, ''],
    [undefined, ''],
    [42, ''],
  ])('formats %j as %j', (input, expected) => {
    expect(format(input)).toBe(expected)
  })

  // The output holds two style attributes here; an HTML parser keeps the first and drops the
  // second, so `2000px` loses only while the new one is put in front.
  it('keeps pictures within the width even when the server styled them wider', () => {
    expect(styleOf(format('<img style="width:2000px" src="a.png">'), 'img')).toBe('max-width:100%;height:auto;')
  })
})

describe('styleManual', () => {
  it.each([
    ['p', '<p>正文</p>', 'line-height:1.8;margin-bottom:calc(16 * var(--rpx))'],
    [
      'h1',
      '<h1>标题</h1>',
      'color:#FF6B9D;font-size:calc(36 * var(--rpx));font-weight:700;margin-top:calc(32 * var(--rpx));margin-bottom:calc(16 * var(--rpx))',
    ],
    [
      'h2',
      '<h2>标题</h2>',
      'color:#FF8FA3;font-size:calc(32 * var(--rpx));font-weight:600;margin-top:calc(28 * var(--rpx));margin-bottom:calc(14 * var(--rpx))',
    ],
    [
      'h3',
      '<h3>标题</h3>',
      'color:#FFB6C1;font-size:calc(30 * var(--rpx));font-weight:600;margin-top:calc(24 * var(--rpx));margin-bottom:calc(12 * var(--rpx))',
    ],
  ])('styles a bare <%s>', (tag, html, style) => {
    expect(styleOf(styleManual(html), tag)).toBe(style)
  })

  it('styles every picture whatever its attributes, and leaves its address alone', () => {
    const html = styleManual('<p>一</p><img src="https://cdn.test/1.png"><p class="x"><img class="y" src=\'https://cdn.test/2.png\' /></p>')
    const doc = new DOMParser().parseFromString(html, 'text/html')
    const pictures = [...doc.querySelectorAll('img')]
    expect(pictures.map((i) => i.getAttribute('src'))).toEqual(['https://cdn.test/1.png', 'https://cdn.test/2.png'])
    // The vertical and shadow lengths are not compared here, just one declaration typical of the
    // manual's look.
    for (const img of pictures) expect(img.getAttribute('style')).toContain('border-radius:calc(16 * var(--rpx))')
  })

  it('leaves paragraphs and headings that carry attributes, and other tags, as they are', () => {
    // `<p class="intro">` does not match `/<p>/`, and `h4` and `div` have no entry in the tag
    // table.
    const html = '<p class="intro">a</p><h2 style="color:red">b</h2><h4>c</h4><div>d</div>'
    expect(styleManual(html)).toBe(html)
  })

  it('gives an absent text no body', () => {
    expect(styleManual(undefined)).toBe('')
  })
})
