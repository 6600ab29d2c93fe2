// The check-in statistics page's state: the tab, the one reference day both tabs show, and the
// items of each tab, kept until that tab's next successful reply. Each tab applies only the answer
// of its latest request, and only while the reference day still lies in the period it asked for,
// so a late reply never paints a week or a month the user has left.
import { computed, reactive, ref } from 'vue'
import { outcome, showFailure } from '@/api'
import { today } from '@/common/day'
import { latestOnly } from '@/common/latest'
import { scheduleApi, type CountQuery } from '@/features/schedule'
import { checkinItems, checkinQuery, statisticsPeriod, stepDate, withYear, type CheckinItem } from '@/features/review'

/** 0 the week, 1 the month. */
export type Tab = 0 | 1

export const TABS: readonly Tab[] = [0, 1]

/** The week of the day, or its month with its year. */
function queryOf(tab: Tab, day: string): CountQuery {
  return tab === 0 ? checkinQuery(1, day) : withYear(checkinQuery(2, day), day)
}

export function useCheckinStatistics() {
  const isActive = ref<Tab>(0)
  const nowDate = ref(today())
  const period = computed(() => statisticsPeriod(nowDate.value))
  /** `itemHabitWeekList` and `itemHabitMonthList`. */
  const items = reactive<Record<Tab, CheckinItem[]>>({ 0: [], 1: [] })
  /** Whether each tab's latest request is still out. */
  const loading = reactive<Record<Tab, boolean>>({ 0: false, 1: false })
  /** Whether the show has found the signed-in account: taps load only after that. */
  const ready = ref(false)

  const tickets: Record<Tab, () => () => boolean> = { 0: latestOnly(), 1: latestOnly() }

  async function load(tab: Tab): Promise<void> {
    const asked = queryOf(tab, nowDate.value)
    const isLatest = tickets[tab]()
    loading[tab] = true
    const result = await outcome(scheduleApi.count(asked))
    if (!isLatest()) return
    loading[tab] = false
    if (queryOf(tab, nowDate.value).queryTime !== asked.queryTime) return
    if (result.ok) items[tab] = checkinItems(result.envelope.data)
    else showFailure(result, '加载失败')
  }

  /** Loads the active tab for the reference day. */
  function loadActive(): void {
    ready.value = true
    void load(isActive.value)
  }

  /** A label tap or a swipe: that tab, showing its kept items at once and then loading them again. */
  function choose(tab: Tab): void {
    isActive.value = tab
    if (ready.value) void load(tab)
  }

  /** An arrow of the active tab: seven days, or a calendar month with the day clamped. */
  function move(step: -1 | 1): void {
    nowDate.value = stepDate(isActive.value === 0 ? 1 : 2, nowDate.value, step)
    if (ready.value) void load(isActive.value)
  }

  return { isActive, nowDate, period, items, loading, loadActive, choose, move }
}
