// Time records on the stand-in: the summary of a period that the statistics pages read and the
// records of a day, each record shown in the colour and icon of the schedule item it timed, as the
// server adds them.
import { ok, refuse, same, table } from '../answers.mjs'
import { dayNumber, monthDays, weekDays } from './schedule.mjs'

/** The days of the period (0 the day, 1 its Monday-to-Sunday week, 2 its month) that holds a day. */
export function periodDays(day, queryType) {
  if (dayNumber(day) === null) return []
  switch (Number(queryType)) {
    case 0:
      return [day]
    case 1:
      return weekDays(day)
    case 2:
      return monthDays(day)
    default:
      return []
  }
}

/** The day a record counts in: its `time`, else the day its start names. */
const dayOf = (record) =>
  record.time ||
  String(record.startTime ?? '')
    .slice(0, 10)
    .replace(/\//g, '-')

/** A record as the server answers it: the timed item's colour and icon where it has none of its own. */
function shown(state, record) {
  const item = record.itemId === undefined ? undefined : table(state, 'schedule').find((s) => same(s.id, record.itemId))
  return { ...record, color: record.color || item?.color || '', icon: record.icon || item?.icon || '' }
}

/** A moment "YYYY-MM-DD HH:mm:ss" with its date read with "-" where it was written with "/". */
const moment = (text) => String(text ?? '').replace(/\//g, '-')

const byStart = (a, b) => moment(a.startTime).localeCompare(moment(b.startTime)) || a.id - b.id

/** The day of a moment. */
const dayOfMoment = (text) => moment(text).split(' ')[0]

/** Whether a record runs on a day: from the day it starts to the day it ends (its start day when it has no end). */
function runsOn(record, day) {
  const first = dayOf(record)
  const last = dayOfMoment(record.endTime) || first
  return first <= day && day <= last
}

export const timeHandlers = {
  // The user's records of the period, by start: grouped by name in `detail` and as one list in `data`.
  'time/appCount': ({ state, session, params }) => {
    const days = new Set(periodDays(params.queryDay, params.queryType))
    if (!days.size) return refuse('参数不正确')
    const records = table(state, 'time')
      .filter((r) => same(r.userId, session.id) && days.has(dayOf(r)))
      .sort(byStart)
      .map((r) => shown(state, r))
    const detail = {}
    for (const r of records) (detail[r.name] ??= []).push(r)
    return ok({ detail, data: records })
  },
  // The user's records of a day by start, also one that began the day before or ends the day after:
  // the generic list would match the records' `time`, the day they start, alone.
  'time/appList': ({ state, session, params }) => {
    if (dayNumber(params.time) === null) return refuse('参数不正确')
    const records = table(state, 'time')
      .filter((r) => same(r.userId, session.id) && runsOn(r, params.time))
      .sort(byStart)
      .map((r) => shown(state, r))
    return ok(records)
  },
}
