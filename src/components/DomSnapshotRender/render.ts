// Draws a laid-out element into a JPEG picture at twice its layout size. The drawing library is
// loaded on the first capture, so it stays out of every screen's first download.

/** Pictures are fetched cross-origin and inlined; one that cannot be fetched is drawn empty, never tainting the canvas. */
const FETCH: RequestInit = { mode: 'cors', credentials: 'omit', cache: 'force-cache' }

export async function renderJpeg(el: HTMLElement): Promise<string> {
  const width = el.offsetWidth
  const height = el.offsetHeight
  if (!width || !height) throw new Error('the area has no size on screen')
  const { domToCanvas } = await import('modern-screenshot')
  const drawn = await domToCanvas(el, { width, height, scale: 2, debug: true, fetch: { requestInit: FETCH } })
  // JPEG keeps no transparency: what the area leaves transparent is laid on white, not black.
  const canvas = document.createElement('canvas')
  canvas.width = drawn.width
  canvas.height = drawn.height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no canvas to draw on')
  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, canvas.width, canvas.height)
  ctx.drawImage(drawn, 0, 0)
  const dataUrl = canvas.toDataURL('image/jpeg', 1)
  if (!dataUrl.startsWith('data:image/jpeg')) throw new Error('the picture could not be encoded')
  return dataUrl
}
