// The day's items of the user and, in couple mode, of the partner, and the changes of their
// completion. After a change the day is loaded again rather than patched, so the screen always
// shows the server's view of the day. The Schedule tab and the older schedule page load their day
// lists through it.
import { computed, reactive, ref, shallowRef } from 'vue'
import { isOk, outcome, showFailure } from '@/api'
import { readPartner, type Partner } from '@/features/account/session'
import { latestOnly } from '@/common/latest'
import { scheduleApi } from './api'
import { checkBody, doneCount, subTaskBody, toDayItems } from './rules'
import type { ChangeBody, DayItem } from './types'
import type { ScheduleTab } from './useScheduleTab'

/** Where a day list stands: its answer on its way, in, or failed for the chosen day. */
export type DayListState = 'loading' | 'done' | 'error'

export interface DayTimelineHooks {
  /** Runs with each day load in couple mode with a partner: the partner's to-dos follow the day's items. */
  partnerTodos?: () => unknown
}

export function useDayTimeline(tab: ScheduleTab, hooks: DayTimelineHooks = {}) {
  const expressData = shallowRef<DayItem[]>([])
  const expressDataOther = shallowRef<DayItem[]>([])
  const expressDataNum = computed(() => doneCount(expressData.value))
  const expressDataOtherNum = computed(() => doneCount(expressDataOther.value))
  const ownState = ref<DayListState>('loading')
  const otherState = ref<DayListState>('loading')
  /** The day each list's items are of; another day's items never stand under the chosen one. */
  const listedDay = new Map<typeof expressData, string>()

  const ownTicket = latestOnly()
  const otherTicket = latestOnly()

  /**
   * One list load: applied only when it is the latest of its kind and its day is still the chosen
   * one (a show puts today in place before its loads start).
   */
  async function loadList(
    ticket: () => () => boolean,
    send: (userId: string | number, day: string) => ReturnType<typeof scheduleApi.listDay>,
    into: typeof expressData,
    state: typeof ownState,
  ): Promise<void> {
    const user = tab.user.value
    if (!user) return
    const day = tab.nowDate.value
    const current = ticket()
    // Another day's items go at once: until the answer comes the list shows that it is loading.
    if (listedDay.get(into) !== day) into.value = []
    state.value = 'loading'
    const env = await send(user.id, day)
    if (!current() || day !== tab.nowDate.value) return
    if (!isOk(env)) {
      // A failed reload of the day on show keeps its items; a day never loaded shows the failure.
      state.value = 'error'
      return
    }
    into.value = toDayItems(env.data)
    listedDay.set(into, day)
    state.value = 'done'
  }

  const loadOwnDay = () => loadList(ownTicket, scheduleApi.listDay, expressData, ownState)
  const loadPartnerDay = () => loadList(otherTicket, scheduleApi.listPartnerDay, expressDataOther, otherState)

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

  return { expressData, expressDataNum, expressDataOther, expressDataOtherNum, ownState, otherState, loadDay, loadPartnerDay, toggleDone, toggleSubTask, isBusy }
}
