// Where a block of a time axis is drawn: top and height in layout units, left and width in per
// cent of its day's width.
import { rpx } from '@/shell'

export function boxStyle(block: { _top: number; _height: number; _left: number; _width: number }): Record<string, string> {
  return { top: rpx(block._top), height: rpx(block._height), left: `${block._left}%`, width: `${block._width}%` }
}
