// The poster drawer: the screen's snapshot with a QR code of the link under it, drawn on a canvas
// into a JPEG data URL. The QR library is loaded only when a poster is drawn, so it stays out of
// every screen that never makes one.

export interface PosterInput {
  /** The screen's snapshot: a data URL, a blob URL or an address. */
  snapshot: string
  /** What the QR code holds: the link the poster invites to. */
  qrText: string
  /** Title above the snapshot; nothing is drawn for "". */
  title: string
  topTitleColor: string
  /** Price texts beside the QR code; nothing is drawn for "". */
  price: string
  oldPrice: string
  /** Strikes the older price through. */
  oldPriceLineThrough: boolean
}

export interface PosterResult {
  /** The poster as a JPEG data URL. */
  tempFilePath: string
}

/** How the QR code is drawn; the same settings always give the same picture for the same text. */
export const QR_OPTIONS = { type: 'svg', margin: 1, errorCorrectionLevel: 'M' } as const

const WIDTH = 750
const TITLE_BAND = 110
const FOOT_BAND = 260
const QR_SIZE = 200
const PAD = 30

/** The QR code of a text as an SVG picture's data URL. */
export async function qrPicture(text: string): Promise<string> {
  const mod = await import('qrcode')
  const QR = (mod as unknown as { default?: typeof mod }).default ?? mod
  const svg = await QR.toString(text, QR_OPTIONS)
  return `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`
}

function loadImage(src: string): Promise<HTMLImageElement> {
  return new Promise((resolve, reject) => {
    const img = new Image()
    // A snapshot served from elsewhere must allow reading, or the canvas could not be exported.
    if (/^https?:/i.test(src)) img.crossOrigin = 'anonymous'
    img.onload = () => resolve(img)
    img.onerror = () => reject(new Error(`picture not loaded: ${src.slice(0, 60)}`))
    img.src = src
  })
}

export async function drawPoster(input: PosterInput): Promise<PosterResult> {
  if (!input.snapshot) throw new Error('no snapshot to draw')
  const [shot, qr] = await Promise.all([loadImage(input.snapshot), qrPicture(input.qrText).then(loadImage)])

  const shotW = shot.naturalWidth || shot.width || WIDTH
  const shotH = shot.naturalHeight || shot.height || WIDTH
  const shotHeight = Math.round((WIDTH * shotH) / shotW)
  const top = input.title ? TITLE_BAND : 0
  const height = top + shotHeight + FOOT_BAND

  const canvas = document.createElement('canvas')
  canvas.width = WIDTH
  canvas.height = height
  const ctx = canvas.getContext('2d')
  if (!ctx) throw new Error('no 2d canvas')

  ctx.fillStyle = '#ffffff'
  ctx.fillRect(0, 0, WIDTH, height)

  if (input.title) {
    ctx.fillStyle = input.topTitleColor
    ctx.font = 'bold 40px sans-serif'
    ctx.textAlign = 'center'
    ctx.textBaseline = 'middle'
    ctx.fillText(input.title, WIDTH / 2, TITLE_BAND / 2, WIDTH - 2 * PAD)
  }

  ctx.drawImage(shot, 0, top, WIDTH, shotHeight)

  const footTop = top + shotHeight
  ctx.drawImage(qr, WIDTH - PAD - QR_SIZE, footTop + (FOOT_BAND - QR_SIZE) / 2, QR_SIZE, QR_SIZE)

  ctx.textAlign = 'left'
  ctx.textBaseline = 'middle'
  if (input.price) {
    ctx.fillStyle = '#e64340'
    ctx.font = 'bold 44px sans-serif'
    ctx.fillText(input.price, PAD, footTop + FOOT_BAND / 2 - 30)
  }
  if (input.oldPrice) {
    const y = footTop + FOOT_BAND / 2 + 30
    ctx.fillStyle = '#999999'
    ctx.font = '28px sans-serif'
    ctx.fillText(input.oldPrice, PAD, y)
    if (input.oldPriceLineThrough) {
      const w = ctx.measureText(input.oldPrice).width
      ctx.fillRect(PAD, y - 1, w, 2)
    }
  }

  return { tempFilePath: canvas.toDataURL('image/jpeg', 0.92) }
}
