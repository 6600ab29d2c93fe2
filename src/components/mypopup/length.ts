import { rpx } from '@/shell'

/** A height as hosts write it ("auto", "90%", "1000rpx", "230" in layout units) as a CSS length. */
export function cssLength(h: string | number | undefined): string | undefined {
  if (h === undefined || h === '' || h === 'auto') return undefined
  const text = String(h).trim()
  const m = /^(-?\d+(?:\.\d+)?)(rpx)?$/.exec(text)
  if (m) return rpx(Number(m[1]))
  return text
}
