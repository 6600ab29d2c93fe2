/*
 * Checks the three ways a share can end: "shared" through a stubbed Web Share API, "copied"
 * through a stubbed clipboard, or a rejection carrying an `errMsg`. `share` looks up `navigator`
 * when it is called, so a test sets up its browser with the `browser` helper first. The stubbed
 * globals and the installed bridge outlive a test, so the hook after each one puts both back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dataUrlToFile, share, shareChannels, setShareBridge, type ShareChannel, type ShareOutcome, type ShareRequest } from './share'

afterEach(() => {
  vi.unstubAllGlobals()
  setShareBridge(null)
})

// A one-pixel PNG.
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg=='

/**
 * With no options the stub has no `share` function, which sends the code down its clipboard path.
 * `canShare` accepts a payload without files, but one with files only when `opts.files` is set.
 */
function browser(opts: { share?: boolean; files?: boolean } = {}) {
  const webShare = vi.fn((_d: ShareData) => Promise.resolve())
  const writeText = vi.fn((_t: string) => Promise.resolve())
  vi.stubGlobal('navigator', {
    ...(opts.share ? { share: webShare, canShare: (d: ShareData) => Boolean(opts.files) || !d.files } : {}),
    clipboard: { writeText },
  })
  return { webShare, writeText }
}

const card: ShareRequest = { channel: 'system', type: 'webpage', title: 'Mivra', summary: '记录让生活更美好！', href: 'https://mivra.example/i' }

describe('the browser share service', () => {
  it('offers no chat app, only the system share', async () => {
    expect(shareChannels()).toEqual(['system'])
    // The channel is checked before `navigator` is read, so this needs no stubbed browser.
    await expect(share({ ...card, channel: 'weixin', scene: 'WXSceneSession' })).rejects.toMatchObject({ errMsg: expect.stringContaining('share:fail') })
  })

  it('hands the card to the Web Share API with only the fields that hold something', async () => {
    const { webShare, writeText } = browser({ share: true })
    await expect(share(card)).resolves.toBe('shared')
    await expect(share({ ...card, href: '' })).resolves.toBe('shared')
    expect(webShare.mock.calls.map((c) => c[0])).toEqual([
      { title: 'Mivra', text: '记录让生活更美好！', url: 'https://mivra.example/i' },
      { title: 'Mivra', text: '记录让生活更美好！' },
    ])
    expect(writeText).not.toHaveBeenCalled()
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('sends a picture as a file where the browser takes files (%s)', async (files, count) => {
    const { webShare } = browser({ share: true, files })
    // The title keeps the payload from being empty. When the browser refuses files, `{ title: 't'
    // }` still reaches the share sheet; without a title the call would fail before `webShare` ran.
    await share({ channel: 'system', type: 'image', title: 't', imageUrl: PNG })
    const sent = webShare.mock.calls[0][0]
    expect(sent.files?.length ?? 0).toBe(count)
    if (count) expect(sent.files![0].type).toBe('image/png')
  })

  it('reports a share sheet the user closed as a failure', async () => {
    const { webShare } = browser({ share: true })
    webShare.mockRejectedValueOnce(new DOMException('cancelled', 'AbortError'))
    // The text after "share:fail" is the exception's message; its name, "AbortError", would appear
    // only if the message were empty.
    await expect(share(card)).rejects.toMatchObject({ errMsg: 'share:fail cancelled' })
  })

  it.each([
    ['the link', card, 'https://mivra.example/i'],
    ['the words when there is no link', { ...card, href: '' }, '记录让生活更美好！'],
  ])('copies %s without a share sheet', async (_n, req, copied) => {
    const { writeText } = browser()
    await expect(share(req)).resolves.toBe('copied')
    expect(writeText).toHaveBeenCalledWith(copied)
  })

  it('fails when there is nothing to hand on', async () => {
    browser()
    // The clipboard path picks from link, summary and title, so a picture alone leaves it no text
    // to copy.
    await expect(share({ channel: 'system', type: 'image', imageUrl: PNG })).rejects.toMatchObject({ errMsg: 'share:fail nothing to share' })
  })

  it('gives way to an installed native service', async () => {
    const native = { channels: (): ShareChannel[] => ['weixin', 'qq', 'system'], share: vi.fn((_r: ShareRequest) => Promise.resolve<ShareOutcome>('shared')) }
    setShareBridge(native)
    expect(shareChannels()).toEqual(['weixin', 'qq', 'system'])
    await share({ ...card, channel: 'qq' })
    expect(native.share).toHaveBeenCalledWith({ ...card, channel: 'qq' })
  })
})

describe('dataUrlToFile', () => {
  it.each([
    [PNG, 'image/png', 70],
    ['data:text/plain,hello', null, 0],
    ['data:image/png;base64,@@@', null, 0],
  ])('reads %s', (url, type, size) => {
    // The 96 base64 characters end in two padding signs, giving 96 / 4 * 3 - 2 = 70 bytes. The
    // second URL lacks the `;base64` marker, and the third has it but makes `atob` throw; both
    // give null.
    const f = dataUrlToFile(url, 'a.png')
    expect(f?.type ?? null).toBe(type)
    expect(f?.size ?? 0).toBe(size)
  })
})
