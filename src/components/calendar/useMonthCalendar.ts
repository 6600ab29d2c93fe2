// The state machine shared by every month calendar: today, the active day, the ring of three
// months and what a swipe, a tap, an arrow or a new `value` does to them; the props and events all
// of them declare; and the load of a month for the signed-in user. Each calendar adds its data
// source, its marks and its cells on top.
import { computed, onMounted, ref, shallowRef, watch, type PropType } from 'vue'
import { usePageTimer } from '@/shell'
import { isOk } from '@/api'
import { dayPart, firstOfMonth, monthOf, shiftMonth, today as todayText } from '@/common/day'
import { recordsOf } from '@/common/decode'
import { latestOnly } from '@/common/latest'
import { storedUserRecord } from '@/common/session'
import { ringAround, type DayCell, type RingIndex } from './grid'

/**
 * The props every month calendar declares, spread into its own `defineProps`. Only `value` and
 * `showHeader` are the core's: `dots` feeds the study calendar and `lunar` the habit calendar's
 * drawing, and hosts pass the others without any calendar drawing them.
 */
export const monthCalendarProps = {
  /** The active day, "YYYY-MM-DD"; "" keeps today. Default "". */
  value: { type: String, default: '' },
  /** Shows the month title above the weekday row. Default false. */
  showHeader: { type: Boolean, default: false },
  /** Accepted; only the study calendar draws them (its minutes per day). Default []. */
  dots: { type: Array as PropType<unknown[]>, default: () => [] },
  /** Accepted; only the habit calendar draws lunar day names. Default true. */
  lunar: { type: Boolean, default: true },
  /** Accepted; not drawn. Default true. */
  festival: { type: Boolean, default: true },
} as const

/** The prop `background`, accepted and not drawn, with a calendar's own default colour. */
export function backgroundProp(colour: string) {
  return { type: String, default: colour }
}

/** The prop `itemId`, the record a calendar shows (read by the event-record and habit calendars), with its default. */
export function itemIdProp(fallback: string | number) {
  return { type: [String, Number] as PropType<string | number>, default: fallback }
}

/**
 * The events of a month calendar: `input` and `change` with each new active day, `monthChange`
 * with the active day after a swipe. The habit calendar alone declares its own, as its taps report
 * a day's count in `change`.
 */
export interface MonthCalendarEmit {
  (e: 'input', day: string): void
  (e: 'change', day: string): void
  (e: 'monthChange', day: string): void
}

/** …and `countMonth` with the records of each successful load. */
export interface MonthRecordsEmit extends MonthCalendarEmit {
  (e: 'countMonth', records: Record<string, unknown>[]): void
}

/** The core's hooks that forward the active day and the month swiped to as the calendar's events. */
export function dayEvents(emit: MonthCalendarEmit): Pick<MonthCalendarHooks, 'input' | 'change' | 'monthChange'> {
  return { input: (d) => emit('input', d), change: (d) => emit('change', d), monthChange: (d) => emit('monthChange', d) }
}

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
  // Today until mount, when a given `value` becomes the active day with the usual events.
  const activeDay = ref(today)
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
  // Before the calendars' own mount steps (reading the user, the first load), which are registered later.
  onMounted(() => setActive(dayPart(props.value)))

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

  /** What the calendar's MonthRing takes from the core, for `v-bind`; the calendar adds its marks and pace. */
  const ringProps = computed(() => ({
    months: months.value,
    today,
    activeDay: activeDay.value,
    version: version.value,
    onChange: swiperChange,
    onTap: clickEvent,
  }))

  /** What every calendar offers its host through its ref. */
  const controls = {
    /** Rebuilds the cells of the three pages. */
    init: () => {
      version.value++
    },
    /** Turns the ring one month back, as a swipe would. */
    pre: () => ring.value?.prev(),
    /** Turns the ring one month on. */
    next: () => ring.value?.next(),
  }

  return {
    today,
    activeDay,
    current,
    months,
    shownMonth,
    ring,
    ringProps,
    version,
    timers,
    setActive,
    swiperChange,
    clickEvent,
    controls,
  }
}

/** The stored signed-in user, or null when none is stored. */
export function storedUser(): { id?: unknown; [k: string]: unknown } | null {
  return storedUserRecord()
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

export type StoredUser = NonNullable<ReturnType<typeof storedUser>>

/** How a calendar loads a month of the signed-in user's records. */
export interface UserMonthLoad {
  /**
   * What a load is keyed by: the month "YYYY-MM" of the text asked for, or the day itself for the
   * event-record calendar, whose server answers the month of the day it is sent. Default "month".
   */
  key?: 'month' | 'day'
  /** The request for one key, with the user read at mount. */
  send: (key: string, user: StoredUser) => Promise<unknown>
  /** A successful answer to the latest request. */
  apply: (envelope: { data?: unknown }, key: string) => void
  /** A load that failed or was refused. Default: nothing. */
  failed?: () => void
  /** At mount, when no user is stored. Default: nothing. */
  signedOut?: () => void
  /** At mount, when the store cannot be read at all. Default: the error goes on to the app's handler. */
  unreadable?: () => void
  /** Loads the current month this many ms after mount. Default: never; the host asks. */
  firstLoadAfter?: number
}

/**
 * A month calendar whose records belong to the signed-in user: the core's ring, the user read once
 * at mount, and a load of each month the host asks for (`request`) or the ring settles on, of which
 * only the latest answer applies. Without a stored user nothing loads.
 */
export function useUserMonth(props: { value?: string }, hooks: Omit<MonthCalendarHooks, 'shown'>, opts: UserMonthLoad) {
  let user: StoredUser | null = null
  const load = latestLoader(
    (ask: { key: string; user: StoredUser }) => opts.send(ask.key, ask.user),
    (envelope, ask) => opts.apply(envelope, ask.key),
    opts.failed,
  )
  const keyOf = opts.key === 'day' ? (text: string) => dayPart(text) || null : monthOf

  /** Loads the month of a text (a month or a day; for a day-keyed calendar, that day). */
  function request(text: string): void {
    const key = keyOf(text)
    if (!user || key === null) return
    void load({ key, user })
  }

  const cal = useMonthCalendar(props, { ...hooks, shown: (month, day) => request(opts.key === 'day' ? day : month) })

  onMounted(() => {
    try {
      user = storedUser()
    } catch (e) {
      if (!opts.unreadable) throw e
      opts.unreadable()
      return
    }
    if (!user) {
      opts.signedOut?.()
      return
    }
    if (opts.firstLoadAfter !== undefined) cal.timers.setTimeout(() => request(cal.today), opts.firstLoadAfter)
  })

  return { ...cal, request }
}

/** The list loads of `useMonthRecords`: a user month load whose answer is a list of records. */
export interface MonthRecordsLoad extends Omit<UserMonthLoad, 'apply'> {
  /** Each list that replaced the records. Default: nothing. */
  countMonth?: (records: Record<string, unknown>[]) => void
  /** An accepted tap, before the active day moves. Default: nothing. */
  picked?: MonthCalendarHooks['picked']
}

/**
 * The calendars whose answer is the list of a month's records (cycle forecasts, meals, diary
 * entries, drinks, event records): a user month whose latest list replaces `records`. Each calendar
 * keeps its own request, its marks and its cells.
 */
export function useMonthRecords(props: { value?: string }, emit: MonthCalendarEmit, opts: MonthRecordsLoad) {
  const records = shallowRef<Record<string, unknown>[]>([])
  const month = useUserMonth(
    props,
    { ...dayEvents(emit), picked: opts.picked },
    {
      ...opts,
      apply: (envelope) => {
        const list = recordsOf(envelope.data)
        if (!list) return
        records.value = list
        opts.countMonth?.(list)
      },
    },
  )
  return { ...month, records }
}
