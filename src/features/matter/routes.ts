// The addresses the matter screens open, every value encoded.
import type { Matter } from './types'

export const MATTER_HISTORY_URL = '/pages/tarbar/matterHistory'

/** The matter's detail, with the whole matter as JSON text. */
export function matterDetailUrl(matter: Matter): string {
  return `/pages/tarbar/matterDetail?item=${encodeURIComponent(JSON.stringify(matter))}`
}
