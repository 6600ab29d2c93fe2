// The combined statistics page's state: the tab and the reference day, the time ring with the list
// of each tab, and the check-in items of the week and of the month, each kept until its own next
// successful reply. The week and month tabs send the time and the check-in request together; each
// reply updates only its own card, and each kind applies only the answer of its latest request
// while the reference day still lies in the period it asked for.
import { computed, reactive, ref, shallowRef } from 'vue'
import { outcome, showFailure } from '@/api'
import { today } from '@/common/day'
import { latestOnly } from '@/common/latest'
import type { User } from '@/features/account/session'
import { scheduleApi, type CountQuery } from '@/features/schedule'
import { checkinItems, checkinQuery, periodText, stepDate, withYear, type CheckinItem, type Mode } from '@/features/review'
import { useTimeShare } from '@/features/review/useTimeShare'

/** The week or the month of the day, with its year. */
const checkinsOf = (mode: 1 | 2, day: string): CountQuery => withYear(checkinQuery(mode, day), day)

export function useCountAll() {
  const isActive = ref<Mode>(0)
  const pickerTime = ref(today())
  const user = shallowRef<User | null>(null)

  // A name takes the colour of its first record.
  const time = useTimeShare({ colour: 'first' })
  const { isLoading, totolTime, timeRing, timeRingTitle, timeLoaded, lists } = time
  /** Rises with each tab choice and each time reply: the ring is created anew and draws again. */
  const ringKey = ref(0)
  /** `itemHabitWeekList` and `itemHabitMonthList`. */
  const items = reactive<Record<1 | 2, CheckinItem[]>>({ 1: [], 2: [] })

  const checkinTickets = { 1: latestOnly(), 2: latestOnly() }

  async function loadTime(u: User, mode: Mode, day: string): Promise<void> {
    // Each reply draws the ring anew.
    if (await time.loadTime(u.id, mode, day)) ringKey.value++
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

  const shownPeriod = computed(() => periodText(isActive.value, pickerTime.value))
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
    periodText: shownPeriod,
    loadData,
    chenked,
    handleDateChange,
  }
}
