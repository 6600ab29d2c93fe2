// The review's state: the tab, the one chosen day both tabs share, and each tab's list with the
// period it belongs to. Each tab applies only the answer to its latest request, and a list is shown
// only under the period it was asked for, so neither a slow answer nor a failed load after an arrow
// ever paints one week or month under another's label.
import { computed, reactive, ref, shallowRef } from 'vue'
import { isOk } from '@/api'
import { dayParts, mondayOf, monthOf, shiftDay, shiftMonthClamped, today } from '@/common/day'
import { latestOnly } from '@/common/latest'
import type { User } from '@/features/account/session'
import { habitApi, reviewWeekIndex, toReviewHabits, weekHeader, type ReviewHabit } from '@/features/habit'

/** 0 the week ("周复盘"), 1 the month ("月复盘"). */
export type ReviewTab = 0 | 1

export const REVIEW_TABS: readonly ReviewTab[] = [0, 1]

/** The period of a tab that holds a day: its week's Monday, or its month. */
const periodOf = (tab: ReviewTab, day: string): string => (tab === 0 ? mondayOf(day) : monthOf(day))

export function useHabitReview() {
  const active = ref<ReviewTab>(0)
  const nowDate = ref(today())
  /** Set by the show once it has found the signed-in account: loads wait for it. */
  const user = shallowRef<User | null>(null)

  const lists = reactive<Record<ReviewTab, { period: string; habits: ReviewHabit[] } | null>>({ 0: null, 1: null })
  /** Whether each tab's latest request is out, and whether it failed. */
  const loading = reactive<Record<ReviewTab, boolean>>({ 0: false, 1: false })
  const failed = reactive<Record<ReviewTab, boolean>>({ 0: false, 1: false })
  const tickets: Record<ReviewTab, () => () => boolean> = { 0: latestOnly(), 1: latestOnly() }

  const period = computed(() => {
    const [year, month] = dayParts(nowDate.value)
    return { year, month, weekIndex: reviewWeekIndex(nowDate.value) }
  })
  const weekDates = computed(() => weekHeader(nowDate.value, today()))

  /** A tab's habits for the period on show; null while that period's answer is not in. */
  function shown(tab: ReviewTab): ReviewHabit[] | null {
    const list = lists[tab]
    return list && list.period === periodOf(tab, nowDate.value) ? list.habits : null
  }

  async function load(tab: ReviewTab): Promise<void> {
    const u = user.value
    if (!u) return
    const day = nowDate.value
    const isLatest = tickets[tab]()
    loading[tab] = true
    failed[tab] = false
    const env = await habitApi.review(u.id, tab === 0 ? 1 : 2, day)
    if (!isLatest()) return
    loading[tab] = false
    // A failed load leaves the list as it was; the request layer has said why where it could.
    if (isOk(env)) lists[tab] = { period: periodOf(tab, day), habits: toReviewHabits(env.data) }
    else failed[tab] = true
  }

  /** The show's load, for the account it found. */
  function start(u: User): void {
    user.value = u
    void load(active.value)
  }

  /** A tap on the switch or a swipe: that tab, loaded again. */
  function choose(tab: ReviewTab): void {
    active.value = tab
    void load(tab)
  }

  /** An arrow: seven days on the week tab, a calendar month (the day kept where it can be) on the month tab. */
  function move(step: -1 | 1): void {
    nowDate.value = active.value === 0 ? shiftDay(nowDate.value, 7 * step) : shiftMonthClamped(nowDate.value, step)
    void load(active.value)
  }

  return { active, nowDate, period, weekDates, loading, failed, shown, start, choose, move, reload: () => void load(active.value) }
}
