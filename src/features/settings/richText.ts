// Server texts prepared for the rich-text display. These only restyle: what reaches the screen is
// always sanitised afterwards by the one safe-HTML widget, so nothing here has to be safe.
import { rpx } from '@/shell'

/** A picture tag's opening: "<img" followed by a blank, "/" or ">" (never "<imgx"). */
const IMG_OPEN = /<img(?=[\s/>])/gi

/** Gives every picture tag an inline style; put first, it wins over a style the tag already has. */
function stylePictures(html: string, style: string): string {
  return html.replace(IMG_OPEN, `<img style="${style}"`)
}

/**
 * The shared rich-text formatter for server texts (agreements, and later diaries, notes and update
 * texts): pictures are kept within the width of the phone; everything else is shown as written.
 * A value that is no text formats as empty text.
 */
export function format(html: unknown): string {
  if (typeof html !== 'string') return ''
  return stylePictures(html, 'max-width:100%;height:auto;')
}

const MANUAL_PICTURE = [
  'display:block',
  'width:100%',
  'max-width:100%',
  'height:auto',
  `border-radius:${rpx(16)}`,
  `margin-top:${rpx(24)}`,
  `margin-bottom:${rpx(24)}`,
  `box-shadow:0 ${rpx(4)} ${rpx(12)} rgba(255, 107, 157, 0.15)`,
].join(';')

// Only tags written without attributes are styled; a tag with attributes keeps its own look.
const MANUAL_TAGS: readonly [RegExp, string][] = [
  [/<p>/gi, `<p style="line-height:1.8;margin-bottom:${rpx(16)}">`],
  [/<h1>/gi, `<h1 style="color:#FF6B9D;font-size:${rpx(36)};font-weight:700;margin-top:${rpx(32)};margin-bottom:${rpx(16)}">`],
  [/<h2>/gi, `<h2 style="color:#FF8FA3;font-size:${rpx(32)};font-weight:600;margin-top:${rpx(28)};margin-bottom:${rpx(14)}">`],
  [/<h3>/gi, `<h3 style="color:#FFB6C1;font-size:${rpx(30)};font-weight:600;margin-top:${rpx(24)};margin-bottom:${rpx(12)}">`],
]

/**
 * The user manual's look, given by plain replacement over the whole text: every picture, and the
 * paragraphs and headings of levels 1 to 3 that carry no attributes. Manual pictures carry whole
 * addresses, so their sources stay as they are.
 */
export function styleManual(content: unknown): string {
  if (typeof content !== 'string') return ''
  let html = stylePictures(content, MANUAL_PICTURE)
  for (const [tag, styled] of MANUAL_TAGS) html = html.replace(tag, styled)
  return html
}
