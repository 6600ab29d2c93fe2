// The review page's state: the mode and the reference day, the two loads sent together, and what
// each reply paints. Each kind of load applies only the answer of its latest request, so a reply
// for a period or mode the user has left never paints over the shown one; the two replies may come
// in either order and leave the same screen.
import { computed, ref, shallowRef } from 'vue'
import { outcome, showFailure, type Envelope } from '@/api'
import { today } from '@/common/day'
import type { JsonRecord } from '@/common/decode'
import { latestOnly } from '@/common/latest'
import type { LoadState } from '@/common/loadState'
import type { User } from '@/features/account/session'
import {
  averageCheckins,
  averageMinutes,
  bucketLabels,
  checkinDistribution,
  checkinItems,
  checkinTrend,
  figures,
  getDuration,
  isDoneLog,
  logOnDay,
  peakText,
  periodLength,
  periodState,
  periodText,
  reviewApi,
  reviewStatus,
  stepDate,
  timeRecords,
  timeTrend,
  type CheckinItem,
  type DistributionEntry,
  type Mode,
  type Trend,
} from '@/features/review'
import { useTimeShare } from '@/features/review/useTimeShare'

export interface TrendCard {
  trend: Trend
  max: string
  avg: string
  total: string
  peakLabel: string
}

/** A flat day before the first reply. */
const emptyTrend = (): TrendCard => {
  const labels = bucketLabels(0, 0)
  return { trend: { labels, values: labels.map(() => 0) }, max: "0'", avg: "0'", total: "0'", peakLabel: '' }
}

export function useReview() {
  const isActive = ref<Mode>(0)
  const pickerTime = ref(today())
  const period = computed(() => periodState(pickerTime.value))
  const user = shallowRef<User | null>(null)

  // ---- time ----------------------------------------------------------------------------------
  const time = useTimeShare({ colour: 'scan' })
  const { isLoading, totolTime, timeRing, timeRingTitle, timeLoaded, lists } = time
  const timeTrendCard = shallowRef<TrendCard>(emptyTrend())
  /** The record list of the last time reply, and the mode and day it was asked for. */
  let rawRecords: JsonRecord[] = []
  let rawFor = ''

  // ---- check-ins -----------------------------------------------------------------------------
  const habitList = shallowRef<CheckinItem[]>([])
  /** The mode the shown check-ins were asked for: their detail card is drawn in its layout. */
  const habitMode = ref<Mode>(0)
  /** In day mode, whether each item is done on the selected day. */
  const dayDone = shallowRef<boolean[]>([])
  const distribution = shallowRef<DistributionEntry[]>([])
  const checkinTotal = ref(0)
  /** Where the latest check-in request stands; a failed one leaves the cards as they were. */
  const checkinState = ref<LoadState>('idle')
  const checkinTrendCard = shallowRef<TrendCard>({ ...emptyTrend(), max: '0', avg: '0', total: '0' })

  const key = (mode: Mode, day: string) => `${mode}|${day}`

  /**
   * The check-in trend. In day mode it counts time records, and only those of the shown day: the
   * time reply may not be in yet (or be another period's), so without it the day counts none.
   */
  function processTrendData(): void {
    const mode = habitMode.value
    const dayRecords = mode === 0 && rawFor === key(0, pickerTime.value) ? rawRecords : []
    const trend = checkinTrend(habitList.value, mode, reviewStatus, dayRecords, period.value.currentDaysInMonth)
    const f = figures(trend.values)
    checkinTrendCard.value = { trend, max: String(f.max), avg: averageCheckins(f), total: String(f.total), peakLabel: f.peak < 0 ? '' : peakText(mode, f.peak) }
  }

  /** The trend of a time reply that has painted the ring: its record list, by the mode's buckets. */
  function applyTime(reply: JsonRecord, mode: Mode, day: string): void {
    const days = period.value.currentDaysInMonth
    rawRecords = timeRecords(reply.data)
    rawFor = key(mode, day)
    const trend = timeTrend(rawRecords, mode, period.value.weekDates, days)
    const f = figures(trend.values)
    timeTrendCard.value = {
      trend,
      max: getDuration(f.max),
      avg: getDuration(averageMinutes(f)),
      total: getDuration(f.total),
      peakLabel: f.peak < 0 ? '' : peakText(mode, f.peak),
    }
    if (habitMode.value === 0) processTrendData()
  }

  function applyCheckins(env: Envelope, mode: Mode, day: string): void {
    const items = checkinItems(env.data)
    const { weekDates } = period.value
    habitList.value = items
    habitMode.value = mode
    dayDone.value = items.map((item) => isDoneLog(logOnDay(item, weekDates, day), reviewStatus))
    const d = checkinDistribution(items, mode, reviewStatus, weekDates, day)
    distribution.value = d.entries
    checkinTotal.value = d.total
    processTrendData()
  }

  const checkinTicket = latestOnly()

  async function loadTime(u: User, mode: Mode, day: string): Promise<void> {
    const reply = await time.loadTime(u.id, mode, day)
    if (reply) applyTime(reply, mode, day)
  }

  async function loadCheckins(mode: Mode, day: string): Promise<void> {
    const isLatest = checkinTicket()
    checkinState.value = 'loading'
    const result = await outcome(reviewApi.checkins(mode, day))
    if (!isLatest()) return
    checkinState.value = result.ok ? 'done' : 'error'
    if (result.ok) return applyCheckins(result.envelope, mode, day)
    // The line names what went wrong and nothing of the account.
    if (!result.refused) console.warn('获取习惯数据失败:', result.told ? 'no answer from the server' : 'the request failed')
    showFailure(result, '加载失败')
  }

  /** Sends the requests of the shown mode and period together; neither waits for the other. */
  function loadData(): void {
    const u = user.value
    if (!u) return
    const mode = isActive.value
    const day = pickerTime.value
    void loadTime(u, mode, day)
    void loadCheckins(mode, day)
  }

  /** A tab tap, the active tab's included: that mode, loaded again. */
  function chenked(mode: Mode): void {
    isActive.value = mode
    loadData()
  }

  /** An arrow: one period back (-1) or forward (1). */
  function handleDateChange(step: -1 | 1): void {
    pickerTime.value = stepDate(isActive.value, pickerTime.value, step)
    loadData()
  }

  /** The period text of the date bar: the day, the week or the month. */
  const shownPeriod = computed(() => periodText(isActive.value, pickerTime.value))
  const span = computed(() => periodLength(isActive.value, period.value.currentDaysInMonth).span)
  const shownList = computed(() => lists[isActive.value])

  /**
   * The charts' identities: a new one makes the chart draw anew, so they change with the mode
   * alone; a reply of the same mode hands the standing charts their new data.
   */
  const chartKeys = computed(() => ({
    timeRing: 'time-ring',
    timeTrend: `time-trend-${isActive.value}`,
    checkinRing: `checkin-ring-${isActive.value}`,
    checkinTrend: `checkin-trend-${isActive.value}`,
  }))

  return {
    isActive,
    pickerTime,
    period,
    user,
    isLoading,
    timeState: time.status,
    checkinState,
    totolTime,
    timeRing,
    timeRingTitle,
    timeLoaded,
    shownList,
    timeTrendCard,
    habitList,
    habitMode,
    dayDone,
    distribution,
    checkinTotal,
    checkinTrendCard,
    periodText: shownPeriod,
    span,
    chartKeys,
    loadData,
    chenked,
    handleDateChange,
  }
}

export type Review = ReturnType<typeof useReview>
