// A reminder of a habit as an event of the phone's calendar: one event per reminder time, an hour
// long from today at that time, with one alarm a minute ahead and the habit's rule as its
// recurrence. Saving a habit writes none: its reminder times are kept in `warnTime` only.
import { addEvent, type EventRequest } from '@/common/sysCalender'
import { reminderRrule, type RepeatRule } from './repeat'

const HOUR_MS = 3_600_000

/** The event of one reminder time "HH:MM" of the habit `name`, starting on the day of `nowMs`. */
export function reminderEvent(time: string, name: string, rule: RepeatRule, nowMs: number): EventRequest | null {
  const m = /^(\d{2}):(\d{2})$/.exec(time)
  if (!m) return null
  const start = new Date(nowMs)
  start.setHours(Number(m[1]), Number(m[2]), 0, 0)
  return {
    title: 'Kelvo-习惯提醒',
    subtitle: `宝子,要${name}了哦`,
    description: '',
    dtstart: start.getTime(),
    dtend: start.getTime() + HOUR_MS,
    rrule: reminderRrule(rule),
    inAdvance: 1,
  }
}

/** Writes the event of one reminder time: the new event's id, -1 when the calendar was refused, "" when it could not be written. */
export async function writeReminder(time: string, name: string, rule: RepeatRule, nowMs: number): Promise<string | -1 | ''> {
  const event = reminderEvent(time, name, rule, nowMs)
  if (!event) return ''
  try {
    return await addEvent(event)
  } catch (e) {
    console.error('[habit] the reminder was not written', e)
    return ''
  }
}
