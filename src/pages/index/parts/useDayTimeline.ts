// The day's items of the user and, in couple mode, of the partner, and the changes of their
// completion. After a change the day is loaded again rather than patched, so the screen always
// shows the server's view of the day.
import { computed, reactive, shallowRef } from 'vue'
import { isOk, outcome, showFailure } from '@/api'
import { readPartner, type Partner } from '@/features/account/session'
import { latestOnly } from '@/common/latest'
import { checkBody, doneCount, scheduleApi, subTaskBody, toDayItems, type ChangeBody, type DayItem } from '@/features/schedule'
import type { ScheduleTab } from './useScheduleTab'

export interface DayTimelineHooks {
  /** Runs with each day load in couple mode with a partner: the partner's to-dos follow the day's items. */
  partnerTodos?: () => unknown
}

export function useDayTimeline(tab: ScheduleTab, hooks: DayTimelineHooks = {}) {
  const expressData = shallowRef<DayItem[]>([])
  const expressDataOther = shallowRef<DayItem[]>([])
  const expressDataNum = computed(() => doneCount(expressData.value))
  const expressDataOtherNum = computed(() => doneCount(expressDataOther.value))

  const ownTicket = latestOnly()
  const otherTicket = latestOnly()

  /**
   * One list load: applied only when it is the latest of its kind and its day is still the chosen
   * one (a show puts today in place before its loads start).
   */
  async function loadList(ticket: () => () => boolean, send: (userId: string | number, day: string) => ReturnType<typeof scheduleApi.listDay>, into: typeof expressData): Promise<void> {
    const user = tab.user.value
    if (!user) return
    const day = tab.nowDate.value
    const current = ticket()
    const env = await send(user.id, day)
    if (!current() || day !== tab.nowDate.value || !isOk(env)) return
    into.value = toDayItems(env.data)
  }

  const loadOwnDay = () => loadList(ownTicket, scheduleApi.listDay, expressData)
  const loadPartnerDay = () => loadList(otherTicket, scheduleApi.listPartnerDay, expressDataOther)

  /** The partner in memory, or the stored one when memory has none. */
  function partner(): Partner | null {
    if (tab.userOther.value) return tab.userOther.value
    const stored = readPartner()
    if (stored) tab.userOther.value = stored
    return stored
  }

  /** The chosen day's items, and in couple mode with a partner also the partner's items and to-dos. */
  async function loadDay(): Promise<void> {
    const loads = [loadOwnDay()]
    if (tab.seeStatus.value === 2 && partner()) {
      loads.push(loadPartnerDay())
      hooks.partnerTodos?.()
    }
    await Promise.all(loads)
  }

  // An item's change is in flight from the tap until the day has been loaded again: a tap before
  // then would be built from the old log (a second log, or a sub-task change undone).
  const busy = reactive(new Set<string>())
  const busyKey = (item: DayItem) => `${tab.nowDate.value}|${String(item.id)}`
  const isBusy = (item: DayItem) => busy.has(busyKey(item))

  async function change(item: DayItem, build: (userId: string | number, day: string) => ChangeBody | null): Promise<void> {
    const user = tab.user.value
    const key = busyKey(item)
    if (!user || busy.has(key)) return
    const body = build(user.id, tab.nowDate.value)
    if (!body) return
    busy.add(key)
    try {
      const result = await outcome(scheduleApi.change(body))
      if (result.ok) await loadDay()
      else showFailure(result, '操作失败')
    } finally {
      busy.delete(key)
    }
  }

  const toggleDone = (item: DayItem) => change(item, (userId, day) => checkBody(item, userId, day))
  const toggleSubTask = (item: DayItem, index: number) => change(item, (userId, day) => subTaskBody(item, userId, day, index))

  return { expressData, expressDataNum, expressDataOther, expressDataOtherNum, loadDay, loadPartnerDay, toggleDone, toggleSubTask, isBusy }
}
