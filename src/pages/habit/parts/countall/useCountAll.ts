// The combined statistics page's state: the tab and the reference day, the time ring with the list
// of each tab, and the check-in items of the week and of the month, each kept until its own next
// successful reply. The week and month tabs send the time and the check-in request together; each
// reply updates only its own card, and each kind applies only the answer of its latest request
// while the reference day still lies in the period it asked for.
import { computed, reactive, ref, shallowRef } from 'vue'
import { outcome, showFailure } from '@/api'
import { today } from '@/common/day'
import { isRecord } from '@/common/decode'
import { latestOnly } from '@/common/latest'
import type { User } from '@/features/account/session'
import { scheduleApi, type CountQuery } from '@/features/schedule'
import {
  checkinItems,
  checkinQuery,
  groupTime,
  LOADING_RING,
  periodLength,
  periodMinutes,
  periodState,
  reviewApi,
  stepDate,
  withYear,
  type CheckinItem,
  type Mode,
  type RingEntry,
} from '@/features/review'

/** The week or the month of the day, with its year. */
const checkinsOf = (mode: 1 | 2, day: string): CountQuery => withYear(checkinQuery(mode, day), day)

export function useCountAll() {
  const isActive = ref<Mode>(0)
  const pickerTime = ref(today())
  const period = computed(() => periodState(pickerTime.value))
  const user = shallowRef<User | null>(null)

  const isLoading = ref(false)
  const totolTime = ref(1440)
  const timeRing = shallowRef<readonly RingEntry[]>(LOADING_RING)
  const timeRingTitle = ref('24h')
  /** Whether a time reply has painted the ring. */
  const timeLoaded = ref(false)
  /** Rises with each tab choice and each time reply: the ring is created anew and draws again. */
  const ringKey = ref(0)
  const lists = reactive<Record<Mode, RingEntry[]>>({ 0: [], 1: [], 2: [] })
  /** `itemHabitWeekList` and `itemHabitMonthList`. */
  const items = reactive<Record<1 | 2, CheckinItem[]>>({ 1: [], 2: [] })

  const timeTicket = latestOnly()
  const checkinTickets = { 1: latestOnly(), 2: latestOnly() }

  async function loadTime(u: User, mode: Mode, day: string): Promise<void> {
    const isLatest = timeTicket()
    isLoading.value = true
    const result = await outcome(reviewApi.time(u.id, day, mode))
    if (!isLatest()) return
    isLoading.value = false
    if (!result.ok) return showFailure(result, '加载失败')
    if (!isRecord(result.envelope.data)) return
    const days = periodState(day).currentDaysInMonth
    totolTime.value = periodMinutes(mode, days)
    timeRingTitle.value = periodLength(mode, days).ring
    const grouped = groupTime(result.envelope.data.detail, totolTime.value, 'first')
    timeRing.value = grouped.ring
    timeLoaded.value = true
    lists[mode] = grouped.list
    ringKey.value++
  }

  async function loadCheckins(mode: 1 | 2, day: string): Promise<void> {
    const asked = checkinsOf(mode, day)
    const isLatest = checkinTickets[mode]()
    const result = await outcome(scheduleApi.count(asked))
    if (!isLatest() || checkinsOf(mode, pickerTime.value).queryTime !== asked.queryTime) return
    if (result.ok) items[mode] = checkinItems(result.envelope.data)
    else showFailure(result, '加载失败')
  }

  /** The requests of the active tab and the reference day: the time alone on the day tab. */
  function loadData(): void {
    const u = user.value
    if (!u) return
    const mode = isActive.value
    const day = pickerTime.value
    void loadTime(u, mode, day)
    if (mode !== 0) void loadCheckins(mode, day)
  }

  /** A tab tap, the active tab's included: that tab, its ring created anew, loaded again. */
  function chenked(mode: Mode): void {
    isActive.value = mode
    ringKey.value++
    loadData()
  }

  /** An arrow: a day, a week or a calendar month back (-1) or forward (1). */
  function handleDateChange(step: -1 | 1): void {
    pickerTime.value = stepDate(isActive.value, pickerTime.value, step)
    loadData()
  }

  const periodText = computed(() => (isActive.value === 0 ? pickerTime.value : isActive.value === 1 ? period.value.pickerWeek : period.value.selectedDate))
  const shownList = computed(() => lists[isActive.value])

  return {
    isActive,
    pickerTime,
    user,
    isLoading,
    totolTime,
    timeRing,
    timeRingTitle,
    timeLoaded,
    ringKey,
    shownList,
    items,
    periodText,
    loadData,
    chenked,
    handleDateChange,
  }
}
