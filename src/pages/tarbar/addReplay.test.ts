/*
 * Tests the rich text editor for reviews, whose content area is a Quill editor. Each test opens
 * the screen, waits for the engine to appear and usually steps past the further 1000 ms after
 * which the content from the address is put in. From there it presses toolbar buttons by label and
 * reads the resulting markup. Pictures come through an image bridge that the tests replace with
 * their own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { navigateBack } from '@/shell'
import { toastCalls } from '../../../test/kit'
import { keepTempFile, setImageBridge, tempFile } from '@/shell/image'
import { closeApp, openApp, settle } from '../../../test/screen'

/**
 * Looks only inside this route's page, since other screens of the stack may be in the same app.
 */
const page = (w: VueWrapper) => w.find('.m-page[data-route="pages/tarbar/addReplay"]')
const content = (w: VueWrapper) => page(w).find('.ql-editor')

/** Opens the editor and waits for its engine to be ready. */
async function open(url = '/pages/tarbar/addReplay'): Promise<VueWrapper> {
  const { app } = await openApp({ screens: ['pages/tarbar/addReplay'], urls: [url] })
  // The engine appears asynchronously, so its content element is polled for instead of expected at
  // once.
  await vi.waitFor(() => expect(content(app).exists()).toBe(true))
  return app
}

/** Lets the editor's 1000 ms wait for its content pass. */
async function afterContent(): Promise<void> {
  await vi.advanceTimersByTimeAsync(1000)
  await settle()
}

async function tool(w: VueWrapper, label: string): Promise<void> {
  await page(w).find(`.m-editor-toolbar__button[aria-label="${label}"]`).trigger('click')
  await settle()
}

beforeEach(() => {
  // With `shouldAdvanceTime` the fake clock also moves along with real time, so waits that no test
  // steps through still end.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], shouldAdvanceTime: true })
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0))
})

afterEach(() => {
  closeApp()
  vi.useRealTimers()
  setImageBridge(null)
})

describe('the review editor', () => {
  // The last two addresses do carry a text, but with id 0 or an id that is no number it must be
  // ignored and the editor treated as new.
  it.each([
    ['/pages/tarbar/addReplay'],
    ['/pages/tarbar/addReplay?id=0&info=%3Cp%3E%E6%97%A7%3C%2Fp%3E'],
    ['/pages/tarbar/addReplay?id=abc&info=%3Cp%3E%E6%97%A7%3C%2Fp%3E'],
  ])('starts empty for %s', async (url) => {
    const w = await open(url)
    await afterContent()
    expect(content(w).text()).toBe('')
    expect(content(w).classes()).toContain('ql-blank')
    expect(content(w).attributes('data-placeholder')).toBe('开始输入...')
  })

  it('shows the review a second after it is ready, with what could run stripped', async () => {
    // Both the onerror handler and the script would set `window.hacked`, so finding it undefined
    // at the end shows that neither ran.
    const info = '<p>今天<b>很充实</b></p><img src=x onerror="window.hacked=1"><script>window.hacked=2</script>'
    const w = await open(`/pages/tarbar/addReplay?id=12&info=${encodeURIComponent(info)}`)
    // 900 ms and then 100 ms show that the content comes after the wait and not as soon as the
    // engine is ready.
    await vi.advanceTimersByTimeAsync(900)
    expect(content(w).text()).toBe('')
    await vi.advanceTimersByTimeAsync(100)
    await settle()
    expect(content(w).text()).toContain('今天很充实')
    // The `<b>` of the address comes out as `<strong>`, the tag Quill uses for bold.
    expect(content(w).find('strong').text()).toBe('很充实')
    expect(content(w).html()).not.toContain('onerror')
    expect(content(w).html()).not.toContain('script')
    expect((window as unknown as { hacked?: number }).hacked).toBeUndefined()
  })

  it("writes today's date without leading zeros at the cursor", async () => {
    const w = await open()
    await afterContent()
    await tool(w, '插入日期')
    // From the system time set in `beforeEach`: month index 2 is March, written 3 and not 03.
    expect(content(w).text()).toBe('2024/3/5')
  })

  it('inserts a picked picture by its temporary address and says it is one; a refused album says so', async () => {
    const file = new File([new Uint8Array([137, 80, 78, 71])], 'a.png', { type: 'image/png' })
    const asked: unknown[] = []
    setImageBridge({
      chooseImage: (opts) => {
        asked.push(opts)
        // Registers the file under a temporary address, which lets the test look it up later by
        // the picture's src.
        const path = keepTempFile(file)
        return Promise.resolve({ tempFilePaths: [path], tempFiles: [{ path, size: file.size, type: file.type }] })
      },
      previewImage: () => Promise.resolve(),
    })
    const w = await open()
    await afterContent()
    await tool(w, '插入图片')
    await vi.waitFor(() => expect(content(w).find('img').exists()).toBe(true))
    const img = content(w).find('img')
    expect(img.attributes('src')).toMatch(/^blob:/)
    expect(img.attributes('alt')).toBe('图像')
    expect(asked).toEqual([{ count: 1, sourceType: ['album'] }])
    expect(toastCalls().at(-1)).toMatchObject({ title: '未传入api字段或者photoUrl字段，此为临时图片路径', duration: 3000 })

    const src = img.attributes('src')!
    expect(tempFile(src)).not.toBeNull()
    await navigateBack()
    await settle()
    // The temporary file lives only as long as the editor: it is found while the screen is open
    // and gone after going back. An address kept beyond that leads to nothing.
    expect(tempFile(src)).toBeNull()

    setImageBridge({ chooseImage: () => Promise.reject({ errMsg: 'chooseImage:fail auth deny' }), previewImage: () => Promise.resolve() })
    const again = await open()
    await tool(again, '插入图片')
    // The refusal arrives as a rejected promise, so the toast is waited for; only then does the
    // missing picture mean anything.
    await vi.waitFor(() => expect(toastCalls().at(-1)).toMatchObject({ title: '未授权访问相册权限，请授权后使用' }))
    expect(content(again).find('img').exists()).toBe(false)
  })

  it('highlights the buttons whose format is at the cursor and undoes a format on a second tap', async () => {
    const w = await open('/pages/tarbar/addReplay?id=3&info=%E5%A4%8D%E7%9B%98')
    await afterContent()
    await tool(w, '加粗')
    // A function, so that each check finds the button again and reads its current state.
    const bold = () => page(w).find('.m-editor-toolbar__button[aria-label="加粗"]')
    expect(bold().attributes('aria-pressed')).toBe('true')
    await tool(w, '字号')
    expect(page(w).find('.m-editor-toolbar__button[aria-label="字号"]').attributes('aria-pressed')).toBe('true')
    // Bold goes off on its second tap although another format was switched on in between, so each
    // button toggles its own format.
    await tool(w, '加粗')
    expect(bold().attributes('aria-pressed')).toBe('false')
  })
})
