// The addresses the procedure screens open, every value encoded.
import type { Sop } from './types'

/** The steps screen of a list, the whole record along as JSON text. */
export function stepsUrl(sop: Sop): string {
  return `/pages/sop/addSop?item=${encodeURIComponent(JSON.stringify(sop))}`
}
