// Reminders in the phone's own calendar, so the phone rings them while the app is closed. They go
// into one local calendar of the app, "klv", created by the first add that finds none. Each
// reminder is one event with one alarm and, as a rule, a recurrence rule (RFC 5545).
import {
  CALENDARS_URI,
  CALLER_IS_SYNCADAPTER,
  EVENTS_URI,
  REMINDERS_URI,
  WRITE_CALENDAR_PERMISSION,
  calendarProvider,
  type CalendarRow,
  type CalendarValues,
} from '@/shell/calendar'
import { getWeekByCalendar, type MatterRepeat } from './mytime'

const APP_CALENDAR = 'klv'
/** The calendar account (`account_name` and `ownerAccount` of the app's calendar): VITE_CALENDAR_ACCOUNT, else "klv". */
export const CALENDAR_ACCOUNT: string = import.meta.env.VITE_CALENDAR_ACCOUNT || APP_CALENDAR
/** The wait before an add touches the calendar. */
const ADD_DELAY_MS = 1000

export interface PermissionOutcome {
  data: 1 | 0 | -1
  message: string
}

const GRANTED: PermissionOutcome = { data: 1, message: 'ok' }
const REFUSED_FOR_GOOD: PermissionOutcome = { data: -1, message: '权限被永久拒绝了' }
const REFUSED_NOW: PermissionOutcome = { data: 0, message: '权限被临时拒绝了' }

export interface EventRequest {
  title: string
  /** Written as the event's location. */
  subtitle: string
  description: string
  /** Start and end, ms since the epoch. */
  dtstart: number
  dtend: number
  /** RFC 5545 rule, or "" for a single event. */
  rrule: string
  /** Minutes before the start at which the alarm rings. */
  inAdvance: number
}

function phoneTimeZone(): string {
  return Intl.DateTimeFormat().resolvedOptions().timeZone
}

/** Path segments of a content address: "content://a/events/7" gives ["events", "7"]. */
function segmentsOf(address: string): string[] {
  return address
    .replace(/^content:\/\/[^/]*/, '')
    .split('?')[0]
    .split('/')
    .filter(Boolean)
}

function rowIdOf(segment: string | undefined, what: string): string {
  if (!segment || !/^\d+$/.test(segment)) throw new Error(`the provider gave no address for the new ${what}`)
  return segment
}

/**
 * Asks for the calendar permission: fulfilled with the granted outcome, or rejected with one of
 * the two refusals. Refusals for good are looked at first, then refusals for now, then grants.
 */
export async function getCalendarJurisdiction(): Promise<PermissionOutcome> {
  let answer
  try {
    answer = await calendarProvider().requestPermissions([WRITE_CALENDAR_PERMISSION])
  } catch {
    throw { ...REFUSED_NOW }
  }
  if (answer.deniedAlways.length) throw { ...REFUSED_FOR_GOOD }
  if (answer.deniedPresent.length) throw { ...REFUSED_NOW }
  if (answer.granted.length) return { ...GRANTED }
  throw { ...REFUSED_NOW }
}

/** Creates the app's calendar and returns its id. */
export async function initCalendars(): Promise<string> {
  const account = encodeURIComponent(CALENDAR_ACCOUNT)
  const address = await calendarProvider().insert(`${CALENDARS_URI}?${CALLER_IS_SYNCADAPTER}=true&account_name=${account}&account_type=LOCAL`, {
    name: APP_CALENDAR,
    account_name: CALENDAR_ACCOUNT,
    account_type: 'LOCAL',
    calendar_displayName: APP_CALENDAR,
    visible: 1,
    // #738359, opaque, as a signed 32-bit ARGB number
    calendar_color: '-9206951',
    calendar_access_level: '700',
    sync_events: 1,
    calendar_timezone: phoneTimeZone(),
    ownerAccount: CALENDAR_ACCOUNT,
    canOrganizerRespond: 0,
  })
  if (!address) throw new Error('the provider refused the calendar')
  return rowIdOf(segmentsOf(address)[1], 'calendar')
}

/** Writes the event row and its reminder row; returns the new event's id. */
export async function addEvent_tabel(req: EventRequest & { calendar_id: string }): Promise<string> {
  const provider = calendarProvider()
  const event: CalendarValues = {
    calendar_id: req.calendar_id,
    title: req.title,
    eventLocation: req.subtitle,
    description: req.description,
    eventTimezone: phoneTimeZone(),
    dtstart: req.dtstart,
    dtend: req.dtend,
    hasAlarm: 1,
  }
  // An empty rule is no rule: the event happens once.
  if (req.rrule) event.rrule = req.rrule
  const address = await provider.insert(EVENTS_URI, event)
  const segments = address ? segmentsOf(address) : []
  const eventId = rowIdOf(segments[segments.length - 1], 'event')
  const reminder = await provider.insert(REMINDERS_URI, { event_id: eventId, minutes: req.inAdvance, method: '1' })
  if (!reminder) throw new Error('the provider refused the reminder')
  console.log('设置提醒成功')
  return eventId
}

// Adds run one after another, so an add finds the calendar that the add before it created.
let writing: Promise<unknown> = Promise.resolve()

async function writeEvent(req: EventRequest): Promise<string | -1> {
  try {
    await getCalendarJurisdiction()
  } catch {
    console.log('被拒绝或被临时拒绝')
    return -1
  }
  try {
    const calendars: CalendarRow[] = await calendarProvider().query(CALENDARS_URI, ['_id', 'name'])
    const own = calendars.filter((c) => c.name === APP_CALENDAR).pop()
    const calendarId = own?._id ? own._id : await initCalendars()
    return await addEvent_tabel({ ...req, calendar_id: calendarId })
  } catch (e) {
    console.error('[sysCalender] the reminder was not written', e)
    return -1
  }
}

/** Writes one reminder event after a 1000 ms wait; completes with its id, or -1 when refused or failed. */
export function addEvent(req: EventRequest): Promise<string | -1> {
  return new Promise<void>((resolve) => setTimeout(resolve, ADD_DELAY_MS)).then(() => {
    const run = writing.then(() => writeEvent(req))
    writing = run
    return run
  })
}

/** Deletes an event by id (a whole number or its text); refusals and provider errors are only logged. */
export async function deleteEvent(id: number | string): Promise<void> {
  const text = typeof id === 'number' ? (Number.isInteger(id) && id >= 0 ? String(id) : '') : String(id ?? '').trim()
  if (!/^\d+$/.test(text)) {
    console.warn('[sysCalender] not an event id', id)
    return
  }
  try {
    await getCalendarJurisdiction()
  } catch {
    return
  }
  try {
    const deleted = await calendarProvider().delete(`${EVENTS_URI}/${text}`)
    console.log('[sysCalender] events deleted', deleted)
  } catch (e) {
    console.error('[sysCalender] the event was not deleted', e)
  }
}

/** Every event row of every calendar; rejects with an empty list when refused or failed. */
export async function queryEvent(): Promise<CalendarRow[]> {
  try {
    await getCalendarJurisdiction()
    return await calendarProvider().query(EVENTS_URI)
  } catch {
    throw []
  }
}

/**
 * The recurrence rules of a matter's reminders, one per event to write. A yearly matter on
 * several days gets one rule per day: a single rule with all months and all days would also fire
 * on every other pairing of them (5-01, 10-01 would ring on 5-10 … as well).
 */
export function matterRrules(repeat: MatterRepeat | null | undefined): string[] {
  const type = typeof repeat?.type === 'string' ? Number(repeat.type) : repeat?.type
  const items = (v: unknown) =>
    String(v ?? '')
      .split(',')
      .map((s) => s.trim())
      .filter(Boolean)
  switch (type) {
    case 1:
      return ['FREQ=DAILY;INTERVAL=1']
    case 2: {
      const days = items(repeat?.repeatWeeks)
        .map((c) => getWeekByCalendar(Number(c) - 1))
        .filter(Boolean)
      // No known day: the rule repeats on the start's weekday.
      return [days.length ? `FREQ=WEEKLY;WKST=SU;BYDAY=${days.join(',')}` : 'FREQ=WEEKLY;WKST=SU']
    }
    case 3: {
      const days = items(repeat?.repeatMonths).filter((d) => /^\d+$/.test(d) && Number(d) >= 1 && Number(d) <= 31)
      return [days.length ? `FREQ=MONTHLY;BYMONTHDAY=${days.map(Number).join(',')}` : 'FREQ=MONTHLY']
    }
    case 4: {
      const rules = items(repeat?.repeatYear).flatMap((item) => {
        const m = /^(\d{1,2})-(\d{1,2})$/.exec(item)
        if (!m || Number(m[1]) < 1 || Number(m[1]) > 12 || Number(m[2]) < 1 || Number(m[2]) > 31) return []
        return [`FREQ=YEARLY;BYMONTH=${Number(m[1])};BYMONTHDAY=${Number(m[2])}`]
      })
      return rules.length ? rules : ['FREQ=YEARLY']
    }
    default:
      // once, working days and the review schedule ring once
      return ['']
  }
}

export const sysCalender = { getCalendarJurisdiction, addEvent, addEvent_tabel, initCalendars, deleteEvent, queryEvent }
export default sysCalender
