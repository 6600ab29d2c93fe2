// The state machine shared by every month calendar: today, the active day, the ring of three
// months and what a swipe, a tap, an arrow or a new `value` does to them. Each calendar adds its
// data source and its marks on top.
import { computed, ref, shallowRef, watch } from 'vue'
import { getStorageSync, usePageTimer } from '@/shell'
import { isOk } from '@/api'
import { dayPart, firstOfMonth, monthOf, shiftMonth, today as todayText } from '@/common/day'
import { ringAround, type DayCell, type RingIndex } from './grid'
import { listOf } from './marks'
import { latestOnly } from '@/common/latest'

export interface MonthCalendarHooks {
  input: (day: string) => void
  /** `change` with each new active day; absent in the habit calendar, whose taps report counts instead. */
  change?: (day: string) => void
  monthChange: (day: string) => void
  /** Where the active day goes when the ring shows another month. Default: today in the current month, else the 1st. */
  activeAfterSwipe?: (month: string, activeDay: string, today: string) => string
  /** A tap on a day of the page's month; false refuses it. */
  canPick?: (cell: DayCell) => boolean
  /** An accepted tap, before the active day moves (the direct `change` of some calendars). */
  picked?: (cell: DayCell) => void
  /** The ring has settled on a month, after `monthChange`: load it. */
  shown?: (month: string, activeDay: string) => void
}

/** What a calendar's ring component offers the core. */
export interface RingHandle {
  prev: () => void
  next: () => void
}

/** Today in the current month, else the first of the month shown. */
export function todayOrFirst(month: string, _active: string, today: string): string {
  return monthOf(today) === month ? today : firstOfMonth(month)
}

export function useMonthCalendar(props: { value?: string }, hooks: MonthCalendarHooks) {
  const timers = usePageTimer()
  // Taken once: the today mark does not roll over at midnight while the calendar is open.
  const today = todayText()
  const activeDay = ref(dayPart(props.value) || today)
  const current = ref<RingIndex>(1)
  const months = shallowRef<[string, string, string]>(ringAround(1, monthOf(today), shiftMonth))
  const shownMonth = computed(() => months.value[current.value])
  const ring = ref<RingHandle | null>(null)
  const version = ref(0)

  function setActive(day: string): void {
    if (!day || day === activeDay.value) return
    activeDay.value = day
    hooks.input(day)
    hooks.change?.(day)
  }

  watch(
    () => props.value,
    (v) => setActive(dayPart(v)),
  )

  /** The ring reports the page it now shows. */
  function swiperChange(index: number): void {
    const n = (((index % 3) + 3) % 3) as RingIndex
    current.value = n
    months.value = ringAround(n, months.value[n], shiftMonth)
    const month = months.value[n]
    setActive((hooks.activeAfterSwipe ?? todayOrFirst)(month, activeDay.value, today))
    const day = activeDay.value
    // After the active-day events, as their own turn, so hosts see input/change before monthChange.
    timers.setTimeout(() => {
      hooks.monthChange(day)
      hooks.shown?.(month, day)
    }, 0)
  }

  function clickEvent(cell: DayCell, _column?: number): void {
    if (cell.type !== 'day') return
    if (hooks.canPick && !hooks.canPick(cell)) return
    hooks.picked?.(cell)
    setActive(cell.date)
  }

  return {
    today,
    activeDay,
    current,
    months,
    shownMonth,
    ring,
    version,
    timers,
    setActive,
    swiperChange,
    clickEvent,
    pre: () => ring.value?.prev(),
    next: () => ring.value?.next(),
    /** Rebuilds the cells of the three pages. */
    init: () => {
      version.value++
    },
  }
}

/** The stored signed-in user, or null when none is stored. */
export function storedUser(): { id?: unknown; [k: string]: unknown } | null {
  const u = getStorageSync<Record<string, unknown>>('user')
  return u && typeof u === 'object' ? u : null
}

/**
 * Loads where only the latest request counts: an answer that arrives after a later load was
 * started (the user swiped on, or the host asked again) belongs to a month no longer shown and is
 * dropped, so it can neither repaint the page nor be reported for the wrong month.
 */
export function latestLoader<K>(send: (key: K) => Promise<unknown>, apply: (envelope: { data?: unknown }, key: K) => void, failed?: () => void) {
  const next = latestOnly()
  return async (key: K): Promise<void> => {
    const isLatest = next()
    let envelope: unknown
    try {
      envelope = await send(key)
    } catch {
      envelope = null
    }
    if (!isLatest()) return
    if (!isOk(envelope as { code: unknown } | null)) {
      failed?.()
      return
    }
    apply(envelope as { data?: unknown }, key)
  }
}

/** The events every month calendar that lists a month of records sends its host. */
export interface MonthRecordEvents {
  input: (day: string) => void
  change: (day: string) => void
  monthChange: (day: string) => void
  countMonth: (records: Record<string, unknown>[]) => void
}

/**
 * The calendars whose answer is the list of a month's records (meals, diary entries, drinks, event
 * records): the ring, and a load where only the latest answer replaces the records and is reported
 * with `countMonth`. Each calendar keeps its own request, its marks and its drawing.
 */
export function useMonthRecords(
  props: { value?: string },
  events: MonthRecordEvents,
  send: (key: string) => Promise<unknown>,
  opts: { failed?: () => void; hooks?: Pick<MonthCalendarHooks, 'shown' | 'picked'> } = {},
) {
  const records = shallowRef<Record<string, unknown>[]>([])
  const load = latestLoader(
    send,
    (envelope) => {
      const list = listOf(envelope.data)
      if (!list) return
      records.value = list
      events.countMonth(list)
    },
    opts.failed,
  )
  const cal = useMonthCalendar(props, { input: events.input, change: events.change, monthChange: events.monthChange, ...opts.hooks })
  return { records, load, cal }
}
