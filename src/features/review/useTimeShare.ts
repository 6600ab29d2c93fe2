// The time ring and its lists, as the review page and the combined statistics page keep them: the
// ring of the last time reply, the list of each mode, and the time request of which only the latest
// answer counts, so a reply for a period or mode the user has left never paints over the shown one.
import { reactive, ref, shallowRef } from 'vue'
import { outcome, showFailure } from '@/api'
import { isRecord, type JsonRecord } from '@/common/decode'
import { latestOnly } from '@/common/latest'
import type { LoadState } from '@/common/loadState'
import type { Id } from '@/features/schedule'
import { reviewApi } from './api'
import { periodLength, periodMinutes, periodState, type Mode } from './period'
import { groupTime, LOADING_RING, type ColourRule, type RingEntry } from './time'

export function useTimeShare(opts: { colour: ColourRule }) {
  /** True from sending a time request until its answer or its failure. */
  const isLoading = ref(false)
  /** Where the latest time request stands; a failed one leaves the ring and lists as they were. */
  const status = ref<LoadState>('idle')
  /** Minutes of the period of the last time reply. */
  const totolTime = ref(1440)
  const timeRing = shallowRef<readonly RingEntry[]>(LOADING_RING)
  const timeRingTitle = ref('24h')
  /** Whether a time reply has painted the ring. */
  const timeLoaded = ref(false)
  /** The list of the last time reply of each mode. */
  const lists = reactive<Record<Mode, RingEntry[]>>({ 0: [], 1: [], 2: [] })
  const ticket = latestOnly()

  /**
   * Asks for the time records of the mode's period that holds `day` and paints the ring and that
   * mode's list from the answer. Resolves with the answer's `data` once painted; with null for an
   * answer that is not the latest, a failure (which it reports) or one without `data`.
   */
  async function loadTime(userId: Id, mode: Mode, day: string): Promise<JsonRecord | null> {
    const isLatest = ticket()
    isLoading.value = true
    status.value = 'loading'
    const result = await outcome(reviewApi.time(userId, day, mode))
    if (!isLatest()) return null
    isLoading.value = false
    status.value = result.ok ? 'done' : 'error'
    if (!result.ok) {
      showFailure(result, '加载失败')
      return null
    }
    const data = result.envelope.data
    if (!isRecord(data)) return null
    const days = periodState(day).currentDaysInMonth
    totolTime.value = periodMinutes(mode, days)
    timeRingTitle.value = periodLength(mode, days).ring
    const grouped = groupTime(data.detail, totolTime.value, opts.colour)
    timeRing.value = grouped.ring
    timeLoaded.value = true
    lists[mode] = grouped.list
    return data
  }

  return { isLoading, status, totolTime, timeRing, timeRingTitle, timeLoaded, lists, loadTime }
}
