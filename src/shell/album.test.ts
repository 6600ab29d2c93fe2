/*
 * Checks how a picture given as a data URL is saved: as a download in a browser, or through an
 * installed album bridge. The browser tests replace object URLs and anchor clicks, so they can
 * read the file name and bytes without a real download. The helpers for naming the file and
 * parsing the data URL are also tested directly. The bridge is module state, so it is reset after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { dataUrlToBlob, downloadName, saveDataUrlToAlbum, setAlbumBridge, type AlbumError } from './album'

// The first bytes of a JPEG file are enough for the browser side, which never decodes it.
const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQ=='

afterEach(() => setAlbumBridge(null))

describe('saving a picture in a browser', () => {
  it('downloads the bytes as a file named after the screen, with the extension of the picture', async () => {
    const clicked: { name: string; href: string }[] = []
    // Keeps each blob under the address handed out for it, so the clicked link's href leads back
    // to the bytes it would have downloaded.
    const blobs = new Map<string, Blob>()
    vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
      const href = `blob:test/${blobs.size}`
      blobs.set(href, b as Blob)
      return href
    })
    // A plain function is needed here: the clicked anchor arrives as this, which an arrow function
    // would not receive.
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push({ name: this.download, href: this.href })
    })
    await expect(saveDataUrlToAlbum(JPEG, 'stats_1700000000000.png')).resolves.toEqual({ filePath: 'stats_1700000000000.jpg' })
    expect(clicked.map((c) => c.name)).toEqual(['stats_1700000000000.jpg'])
    const blob = blobs.get(clicked[0].href)!
    expect(blob.type).toBe('image/jpeg')
    expect([...new Uint8Array(await blob.arrayBuffer()).slice(0, 3)]).toEqual([0xff, 0xd8, 0xff])
    expect(document.querySelector('a[download]')).toBeNull()
  })

  it.each([
    ['text', 'data:text/plain;base64,aGVsbG8='],
    ['an address', 'https://example.com/a.jpg'],
    ['no bytes', 'data:image/jpeg;base64,'],
    ['broken base64', 'data:image/jpeg;base64,@@@'],
  ])('refuses %s as a failed write, downloading nothing', async (_what, url) => {
    // The four inputs fail at different points: the first two and the last do not match the data
    // URL pattern, while the third matches but decodes to zero bytes. All end as step 'write',
    // before any link is clicked.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    await expect(saveDataUrlToAlbum(url, 'a.png')).rejects.toMatchObject({ step: 'write' } satisfies Partial<AlbumError>)
    expect(click).not.toHaveBeenCalled()
  })

  it('hands the picture to a native album when one is installed', async () => {
    const saveDataUrl = vi.fn().mockResolvedValue({ filePath: '_doc/a.png' })
    setAlbumBridge({ saveDataUrl })
    // The name stays a.png although the data is a JPEG, because the extension is corrected in the
    // browser's album only.
    await expect(saveDataUrlToAlbum(JPEG, 'a.png')).resolves.toEqual({ filePath: '_doc/a.png' })
    expect(saveDataUrl).toHaveBeenCalledWith(JPEG, 'a.png')
  })
})

describe('downloadName', () => {
  it.each([
    ['stats_1.png', 'image/jpeg', 'stats_1.jpg'],
    ['review_2', 'image/png', 'review_2.png'],
    ['../../x.png', 'image/png', '.._.._x.png'],
    ['', 'image/jpeg', 'image.jpg'],
  ])('names %s holding %s %s', (name, type, result) => {
    expect(downloadName(name, type)).toBe(result)
  })

  it('reads only image data URLs', () => {
    expect(dataUrlToBlob(JPEG)?.type).toBe('image/jpeg')
    // The type is an image, but the data is not marked base64, so the pattern rejects it.
    expect(dataUrlToBlob('data:image/svg+xml;utf8,<svg/>')).toBeNull()
  })
})
