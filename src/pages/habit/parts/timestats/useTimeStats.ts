// The time statistics page's state: the active tab, the reference day, and what each tab's last
// answer showed. Only the answer of the latest request paints, so a late reply for a tab or a day
// the user has left never covers the one asked for since; a tab keeps its own figures, ring and
// list until its next answer, so a tab never shows another tab's period.
import { computed, reactive, ref, shallowRef } from 'vue'
import { outcome, showFailure } from '@/api'
import { today } from '@/common/day'
import { isRecord } from '@/common/decode'
import { latestOnly } from '@/common/latest'
import type { User } from '@/features/account/session'
import { reviewApi, type Mode } from '@/features/review'
import { FAILURE_LOGS, periodOf, processData, type Grouping } from '@/features/timestats'

export type Shown = Grouping & { label: string }

export function useTimeStats() {
  /** The day the page was loaded on: the date picker always opens on it. */
  const loadDay = today()
  const isActive = ref<Mode>(0)
  const pickerTime = ref(loadDay)
  const user = shallowRef<User | null>(null)
  const kept = reactive<Record<Mode, Shown | null>>({ 0: null, 1: null, 2: null })
  /** Whether the latest request has not answered yet. */
  const waiting = ref(false)
  /** Whether the latest request failed. */
  const failed = ref(false)

  /** The active tab's last answer; before its first, the period alone, with nothing recorded. */
  const shown = computed<Shown>(() => {
    const k = kept[isActive.value]
    if (k) return k
    const p = periodOf(isActive.value, pickerTime.value)
    return { ring: [], list: [], busy: 0, total: p.minutes, label: p.label }
  })

  /** Whether the active tab has had an answer: until then its figures are unknown, not zero. */
  const known = computed(() => kept[isActive.value] !== null)

  const ticket = latestOnly()

  async function loadTab(): Promise<void> {
    const u = user.value
    if (!u) return
    const mode = isActive.value
    const day = pickerTime.value
    const isLatest = ticket()
    waiting.value = true
    failed.value = false
    const result = await outcome(reviewApi.time(u.id, day, mode))
    if (!isLatest()) return
    waiting.value = false
    if (result.ok) {
      const data = result.envelope.data
      const p = periodOf(mode, day)
      kept[mode] = { ...processData(isRecord(data) ? data.detail : undefined, p.minutes), label: p.label }
      return
    }
    // The line names what went wrong and nothing of the account.
    failed.value = true
    console.warn(FAILURE_LOGS[mode], result.refused ? `refused: ${result.msg}` : 'no answer from the server')
    showFailure(result, '加载失败')
  }

  /** A tap on a part of the switch: the active one does nothing. */
  function chooseTab(mode: Mode): void {
    if (mode === isActive.value) return
    isActive.value = mode
    void loadTab()
  }

  function pickDay(day: string): void {
    pickerTime.value = day
    void loadTab()
  }

  return { loadDay, isActive, pickerTime, user, shown, known, waiting, failed, loadTab, chooseTab, pickDay }
}
