// Event kinds on the stand-in: the active list and the archive by `status` (a kind saved without
// one is active), each kind with what the server adds to it: its icon's picture from the icon
// library, the moment of its latest record and its streak of days. Kinds, records and the event
// categories (`type` with `category` 804) are otherwise kept by the generic handlers; a kind's
// records are listed by month or by a range of days. The trends count each active kind's records
// of a week or a month, with the day's first record (or null) for every day of it.
import { ok, refuse, same, table } from '../answers.mjs'
import { momentText } from './goal.mjs'
import { dayNumber, monthDays, weekDays } from './schedule.mjs'

/** The latest `time` of a kind's records, or null without records. */
export function latestTime(records) {
  return records.reduce((latest, r) => (typeof r.time === 'string' && (latest === null || r.time > latest) ? r.time : latest), null)
}

/**
 * The run of consecutive days with records that ends today, or yesterday when today has none yet;
 * 0 when neither has one.
 */
export function streakOf(records, today) {
  const days = new Set(records.map((r) => dayNumber(String(r.time ?? '').slice(0, 10))).filter((n) => n !== null))
  let day = dayNumber(today)
  if (!days.has(day)) day -= 1
  let streak = 0
  while (days.has(day)) {
    streak += 1
    day -= 1
  }
  return streak
}

/**
 * Whether a record's day lies in what a record list asks for: the days `startTime` to `endTime`
 * when both are given, else the month that holds `queryTime`; everything without either.
 */
export function inAskedDays(time, { queryTime, startTime, endTime }) {
  const day = String(time ?? '').slice(0, 10)
  const start = String(startTime ?? '').slice(0, 10)
  const end = String(endTime ?? '').slice(0, 10)
  if (start && end) return day >= start && day <= end
  const month = String(queryTime ?? '').slice(0, 7)
  return month ? day.slice(0, 7) === month : true
}

/**
 * The kinds of a user with `status` (0 active) for the trends: each with `recordsNum`, its records
 * in the Monday-to-Sunday week (`queryType` 1) or the month (2) that holds `queryTime`, and
 * `thingRecords`, one element per day of that period: the day's first record, or null. Null for a
 * query that names no such period.
 */
export function trends(state, userId, { queryType, queryTime, status }) {
  const type = Number(queryType)
  const days = type === 1 ? weekDays(queryTime) : type === 2 ? monthDays(queryTime) : []
  if (!days.length) return null
  const wanted = Number(status) === 1 ? 1 : 0
  const records = table(state, 'thingRecord')
  return table(state, 'thing')
    .filter((k) => same(k.userId, userId) && (Number(k.status) === 1 ? 1 : 0) === wanted)
    .sort((a, b) => a.id - b.id)
    .map((kind) => {
      const own = records.filter((r) => same(r.thingId, kind.id)).sort((a, b) => String(a.time).localeCompare(String(b.time)) || a.id - b.id)
      const onDay = (d) => own.filter((r) => String(r.time ?? '').slice(0, 10) === d)
      return { ...kind, recordsNum: days.reduce((n, d) => n + onDay(d).length, 0), thingRecords: days.map((d) => onDay(d)[0] ?? null) }
    })
}

export const thingHandlers = {
  // The trends of the signed-in user's kinds.
  'thing/appCount': ({ state, session, params }) => {
    const data = trends(state, session.id, params)
    return data ? ok(data) : refuse('参数不正确')
  },

  // The signed-in user's records of one kind, in time order.
  'thingRecord/appList': ({ state, session, params }) => {
    const own = (r) => r.userId === undefined || same(r.userId, session.id)
    const records = table(state, 'thingRecord').filter((r) => own(r) && same(r.thingId, params.thingId) && inAskedDays(r.time, params))
    return ok(records.sort((a, b) => String(a.time).localeCompare(String(b.time)) || a.id - b.id))
  },

  'thing/appList': ({ state, session, params }) => {
    const status = Number(params.status) === 1 ? 1 : 0
    const today = momentText(new Date()).slice(0, 10)
    const icons = table(state, 'icon')
    const records = table(state, 'thingRecord')
    const kinds = table(state, 'thing').filter((k) => same(k.userId, session.id) && (Number(k.status) === 1 ? 1 : 0) === status)
    return ok(
      kinds
        .sort((a, b) => a.id - b.id)
        .map((kind) => {
          const own = records.filter((r) => same(r.thingId, kind.id))
          return { ...kind, iconUrl: icons.find((i) => same(i.id, kind.icon))?.url ?? '', preTime: latestTime(own), streak: streakOf(own, today) }
        }),
    )
  },
}
