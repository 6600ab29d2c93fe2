// A browser's side of saving a picture, for the tests of the screens that export one: the picture
// of the capture loads at a fixed size, the canvas encodes it in the type asked for, and every
// download the album starts is noted with its name and its bytes.
import { vi } from 'vitest'
import { advance, settle } from './screen'

export const JPEG = 'data:image/jpeg;base64,/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAEBAQ=='
export const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg=='
/** The first eight bytes of every PNG file. */
export const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]

/** Installs the browser's picture, canvas and download; gives the downloads asked for, oldest first. */
export function pictureDownloads(): { name: string; blob: Blob | undefined }[] {
  vi.spyOn(HTMLImageElement.prototype, 'naturalWidth', 'get').mockReturnValue(600)
  vi.spyOn(HTMLImageElement.prototype, 'naturalHeight', 'get').mockReturnValue(400)
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue({ drawImage: () => undefined } as unknown as CanvasRenderingContext2D)
  vi.spyOn(HTMLCanvasElement.prototype, 'toDataURL').mockImplementation((type?: string) => (type === 'image/png' ? PNG : JPEG))
  const blobs = new Map<string, Blob>()
  let n = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation((b) => {
    const href = `blob:test/${++n}`
    blobs.set(href, b as Blob)
    return href
  })
  vi.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined)
  const downloads: { name: string; blob: Blob | undefined }[] = []
  vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
    downloads.push({ name: this.download, blob: blobs.get(this.getAttribute('href') ?? '') })
  })
  return downloads
}

/** The first eight bytes of a download. */
export async function headOf(blob: Blob | undefined): Promise<number[]> {
  return [...new Uint8Array(await blob!.arrayBuffer()).subarray(0, 8)]
}

/** On fake timers: lets the picture load and the album answer, which the browser does on later turns. */
export async function pictureSaved(): Promise<void> {
  for (let i = 0; i < 5; i++) {
    await advance(20)
    await settle()
  }
}
