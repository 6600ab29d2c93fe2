// The day's items of the user and, in couple mode, of the partner, and the changes of their
// completion. After a change the day is loaded again rather than patched, so the screen always
// shows the server's view of the day. The Schedule tab and the older schedule page load their day
// lists through it.
import { computed, reactive } from 'vue'
import { outcome, showFailure } from '@/api'
import { readPartner, type Partner } from '@/features/account/session'
// The tab is the app's first screen: it takes the loader's module, not the list widgets beside it.
import { usePeriodLoader } from '@/components/list/usePeriodLoader'
import { checkBody, doneCount, scheduleApi, subTaskBody, toDayItems, type ChangeBody, type DayItem } from '@/features/schedule'
import type { ScheduleTab } from '@/features/schedule/useScheduleTab'

/** Where a day list stands: its answer on its way, in, or failed for the chosen day. */
export type DayListState = 'loading' | 'done' | 'error'

export interface DayTimelineHooks {
  /** Runs with each day load in couple mode with a partner: the partner's to-dos follow the day's items. */
  partnerTodos?: () => unknown
}

/** Whose list of which day: the items of one never stand under the other. */
interface ListedDay {
  userId: string | number
  day: string
}

export function useDayTimeline(tab: ScheduleTab, hooks: DayTimelineHooks = {}) {
  /**
   * One day list: an answer paints only when it is the latest of its list and its day is still the
   * chosen one (a show puts today in place before its loads start). Another day's items go at once,
   * so until the answer comes the list shows that it is loading; a failed reload of the day on show
   * keeps its items, and a day never loaded shows the failure.
   */
  function dayList(send: (userId: string | number, day: string) => ReturnType<typeof scheduleApi.listDay>) {
    const loader = usePeriodLoader<ListedDay, DayItem[]>({
      request: ({ userId, day }) => send(userId, day),
      decode: (data) => toDayItems(data),
      current: ({ day }) => day === tab.nowDate.value,
    })
    const items = computed(() => loader.value.value ?? [])
    const state = computed<DayListState>(() => (loader.status.value === 'idle' ? 'loading' : loader.status.value))
    async function load(): Promise<void> {
      const user = tab.user.value
      if (user) await loader.load({ userId: user.id, day: tab.nowDate.value })
    }
    return { items, state, load }
  }

  const own = dayList(scheduleApi.listDay)
  const other = dayList(scheduleApi.listPartnerDay)
  const expressData = own.items
  const expressDataOther = other.items
  const expressDataNum = computed(() => doneCount(expressData.value))
  const expressDataOtherNum = computed(() => doneCount(expressDataOther.value))
  const ownState = own.state
  const otherState = other.state
  const loadPartnerDay = other.load

  /** The partner in memory, or the stored one when memory has none. */
  function partner(): Partner | null {
    if (tab.userOther.value) return tab.userOther.value
    const stored = readPartner()
    if (stored) tab.userOther.value = stored
    return stored
  }

  /** The chosen day's items, and in couple mode with a partner also the partner's items and to-dos. */
  async function loadDay(): Promise<void> {
    const loads = [own.load()]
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

  return {
    expressData,
    expressDataNum,
    expressDataOther,
    expressDataOtherNum,
    ownState,
    otherState,
    loadDay,
    loadPartnerDay,
    toggleDone,
    toggleSubTask,
    isBusy,
  }
}
