// The plan-versus-actual page's state: the shown day, its planned items and time records, and the
// grid drawn from them. The header may move to another day while a load runs; the load then starts
// again for the header's day, so what the cards show always belongs to the day in the header. A
// request that fails shows the failure, never an empty day or zero hours, and leaves nothing of
// another day behind.
import { computed, ref, shallowRef } from 'vue'
import { outcome, showFailure, type Outcome } from '@/api'
import { today } from '@/common/day'
import { now } from '@/shell'
import type { User } from '@/features/account/session'
import {
  dayTotals,
  emptyGrid,
  fillGrid,
  itemRow,
  stats,
  timeCountApi,
  toPlanItems,
  toTimeRecords,
  type ItemRow,
  type PlanItem,
  type TimeRecord,
} from '@/features/timecount'

/** A planned item with what its detail row and time line entry say. */
export type Row = ItemRow & { item: PlanItem }

export function useTimeCount(firstDay: string) {
  const nowTime = ref(firstDay)
  const user = shallowRef<User | null>(null)
  const loading = ref(false)
  const isEmpty = ref(false)
  /** The last load of the shown day failed: the page offers to try again. */
  const failedLoad = ref(false)
  const expressData = shallowRef<PlanItem[]>([])
  const itemListNew = shallowRef<TimeRecord[]>([])
  /** The day the lists and the grid are for. */
  const shownDay = ref(firstDay)
  const gridScheduleData = shallowRef(emptyGrid())
  /** The hour the hour column marks, taken when the grid is drawn; -1 on another day than today. */
  const currentHour = ref(-1)

  const isToday = computed(() => nowTime.value === today())
  const scheduleStats = computed(() => {
    const t = dayTotals(expressData.value, itemListNew.value, shownDay.value)
    return stats(t.planned, t.recorded)
  })
  const rows = computed<Row[]>(() => expressData.value.map((item) => ({ item, ...itemRow(item, itemListNew.value, shownDay.value) })))

  function draw(day: string, items: PlanItem[], records: TimeRecord[]): void {
    shownDay.value = day
    expressData.value = items
    itemListNew.value = records
    gridScheduleData.value = fillGrid(items, records, day)
    currentHour.value = day === today() ? new Date(now()).getHours() : -1
  }

  /** A failed request: logged without the account or the request, and told once. */
  function failed(which: string, result: Outcome): void {
    if (result.ok) return
    console.warn('加载数据失败:', result.refused ? `${which} refused: ${result.msg}` : `${which}: no answer from the server`)
    showFailure(result, '加载失败')
  }

  /**
   * Loads one day; false when the header moved to another day meanwhile (nothing of it is then
   * drawn). The records are asked for once the plan has answered.
   */
  async function loadDay(u: User, day: string): Promise<boolean> {
    const plan = await outcome(timeCountApi.plan(u.id, day))
    if (day !== nowTime.value) return false
    if (!plan.ok) {
      // Without the plan nothing of the day is known: neither list nor grid stays from another day.
      failed('the planned items', plan)
      draw(day, [], [])
      failedLoad.value = true
      return true
    }
    const items = toPlanItems(plan.envelope.data)
    const recs = await outcome(timeCountApi.records(u.id, day))
    if (day !== nowTime.value) return false
    if (!recs.ok) {
      // Without the records the day would read as nothing done.
      failed('the time records', recs)
      draw(day, [], [])
      failedLoad.value = true
      return true
    }
    draw(day, items, toTimeRecords(recs.envelope.data))
    isEmpty.value = items.length === 0
    return true
  }

  let running = false

  /** Loads the header's day; asked while a load runs, that load takes the header's day at its end. */
  async function load(): Promise<void> {
    const u = user.value
    if (!u || running) return
    running = true
    loading.value = true
    isEmpty.value = false
    failedLoad.value = false
    try {
      while (!(await loadDay(u, nowTime.value)));
    } finally {
      running = false
      loading.value = false
    }
  }

  /** Shows another day and loads it. */
  function moveTo(day: string): void {
    nowTime.value = day
    void load()
  }

  return {
    nowTime,
    user,
    loading,
    isEmpty,
    failedLoad,
    isToday,
    expressData,
    itemListNew,
    shownDay,
    gridScheduleData,
    currentHour,
    scheduleStats,
    rows,
    load,
    moveTo,
  }
}

export type TimeCount = ReturnType<typeof useTimeCount>
