// Schedule items and their day logs on the stand-in: the days an item falls on, the day lists with
// each item's log for the day, the day logs kept one per item and day, and the scoped deletions.
// The app never computes occurrences; this is where they come from when it runs on the stand-in.
import { ok, refuse, same, table } from '../answers.mjs'

const DAY = /^(\d{4})-(\d{2})-(\d{2})$/

/** Days since 1970-01-01 of a day "YYYY-MM-DD", or null for anything else. */
export function dayNumber(day) {
  const m = DAY.exec(String(day ?? ''))
  if (!m) return null
  const t = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const d = new Date(t)
  // 2024-02-30 is no day.
  if (d.getUTCMonth() !== Number(m[2]) - 1) return null
  return t / 86400000
}

/** The day "YYYY-MM-DD" of a day number. */
export function dayText(n) {
  return new Date(n * 86400000).toISOString().slice(0, 10)
}

/** The whole numbers of a list text such as "1,3,5"; other parts are dropped. */
export const listed = (text) =>
  String(text ?? '')
    .split(',')
    .map((p) => p.trim())
    .filter((p) => /^\d+$/.test(p))
    .map(Number)

/**
 * Whether an item falls on a day: inside `startDate`..`endDate` (an empty end is open), not
 * deleted for that day, and yielded by its rule: 0 on its start day, 1 every day, 2 on the listed
 * weekdays (1 Sunday … 7 Saturday), 3 on the listed days of the month, 4 every N days counted
 * from the start day.
 */
export function fallsOn(item, day) {
  const n = dayNumber(day)
  const start = dayNumber(item.startDate)
  if (n === null || start === null || n < start) return false
  const end = dayNumber(item.endDate)
  if (end !== null && n > end) return false
  if ((item.skipDays ?? []).includes(day)) return false
  switch (Number(item.repeatType)) {
    case 0:
      return n === start
    case 1:
      return true
    case 2:
      return listed(item.repeatTime).includes(new Date(n * 86400000).getUTCDay() + 1)
    case 3:
      return listed(item.repeatTime).includes(new Date(n * 86400000).getUTCDate())
    case 4: {
      const every = Number(item.repeatTime)
      return Number.isInteger(every) && every >= 1 && (n - start) % every === 0
    }
    default:
      return false
  }
}

const logOf = (state, scheduleId, day) => table(state, 'scheduleLog').find((l) => same(l.scheduleId, scheduleId) && l.time === day) ?? null

// What a change of one occurrence may change: how the block looks and lasts, not which days it falls on.
const OCCURRENCE_FIELDS = ['name', 'color', 'icon', 'startTime', 'endTime', 'duration', 'subInfo', 'personType', 'emoji1', 'emoji2']

/** The stored fields of an item without the stand-in's own bookkeeping. */
function stored(item) {
  const { skipDays: _skip, overrides: _over, ...fields } = item
  return fields
}

/** An item as a day list answers it: its fields as changed for that day, and the day's log. */
function onDay(state, item, day) {
  return { ...stored(item), ...(item.overrides?.[day] ?? {}), scheduleLog: logOf(state, item.id, day) }
}

const pick = (params, keys) => Object.fromEntries(keys.filter((k) => k in params).map((k) => [k, params[k]]))
const RECORD_FIELDS = [...OCCURRENCE_FIELDS, 'repeatType', 'repeatTime', 'startDate', 'endDate']

const byStart = (a, b) => String(a.startTime).localeCompare(String(b.startTime)) || a.id - b.id

/** The items of a user that fall on a day, by start time, each with that day's log. */
export function dayList(state, userId, day) {
  return table(state, 'schedule')
    .filter((item) => same(item.userId, userId) && fallsOn(item, day))
    .sort(byStart)
    .map((item) => onDay(state, item, day))
}

function daysOfPeriod(first, last) {
  const out = []
  for (let n = first; n <= last; n++) out.push(dayText(n))
  return out
}

/** The days of the Monday-to-Sunday week that holds a day. */
export function weekDays(day) {
  const n = dayNumber(day)
  if (n === null) return []
  const monday = n - ((new Date(n * 86400000).getUTCDay() + 6) % 7)
  return daysOfPeriod(monday, monday + 6)
}

/** The days of the month that holds a day. */
export function monthDays(day) {
  const m = DAY.exec(String(day ?? ''))
  if (!m) return []
  const first = dayNumber(`${m[1]}-${m[2]}-01`)
  const next = Date.UTC(Number(m[1]), Number(m[2]), 1) / 86400000
  return daysOfPeriod(first, next - 1)
}

/**
 * The days a month's Sunday-first grid shows: the month, led by the days of the month before back
 * to a Sunday and followed by those of the next up to a Saturday, so the neighbouring days the
 * grid draws carry their items too.
 */
export function monthGridDays(day) {
  const days = monthDays(day)
  if (!days.length) return []
  const first = dayNumber(days[0])
  const last = dayNumber(days[days.length - 1])
  const weekday = (n) => new Date(n * 86400000).getUTCDay()
  return daysOfPeriod(first - weekday(first), last + 6 - weekday(last))
}

const periodList = (state, userId, days) => Object.fromEntries(days.map((d) => [d, dayList(state, userId, d)]))

/** The server's day "YYYY-MM-DD" of a moment, by its local calendar. */
export function serverDay(at = new Date()) {
  return dayText(Date.UTC(at.getFullYear(), at.getMonth(), at.getDate()) / 86400000)
}

function ownItem(state, session, id) {
  return table(state, 'schedule').find((r) => same(r.id, id) && same(r.userId, session.id)) ?? null
}

export const scheduleHandlers = {
  // The server knows the user by the session; a body's userId names the user's own id.
  'schedule/appList': ({ state, session, params }) => ok(dayList(state, session.id, params.time)),
  // The partner is found from the user, not from the body (which carries the user's own id).
  'schedule/appOtherList': ({ state, session, params }) => ok(session.bindUserId ? dayList(state, session.bindUserId, params.time) : []),
  // Every item of the user whatever its days, in the stored order, each with the log of the
  // server's today (null without one): the manager lists them all.
  'schedule/appAll': ({ state, session }) => {
    const day = serverDay()
    return ok(
      table(state, 'schedule')
        .filter((item) => same(item.userId, session.id))
        .map((item) => ({ ...stored(item), scheduleLog: logOf(state, item.id, day) })),
    )
  },
  'schedule/appWeekList': ({ state, session, params }) => ok(periodList(state, session.id, weekDays(params.time))),
  'schedule/appMonthList': ({ state, session, params }) => ok(periodList(state, session.id, monthGridDays(params.time))),
  'schedule/appDetailByDay': ({ state, session, params }) => {
    const item = ownItem(state, session, params.id)
    return item ? ok(onDay(state, item, params.day)) : refuse('数据不存在')
  },

  'schedule/appDetail': ({ state, session, params }) => {
    const item = ownItem(state, session, params.id)
    return item ? ok(stored(item)) : refuse('数据不存在')
  },

  // The whole item changes, on every day, including days changed on their own before.
  'schedule/appUpdate': ({ state, session, params }) => {
    const item = ownItem(state, session, params.id)
    if (!item) return refuse('数据不存在')
    Object.assign(item, pick(params, RECORD_FIELDS), { overrides: {} })
    return ok()
  },

  // Only the occurrence on `time` changes; the item keeps its id, so the day detail and the lists
  // show the change on that day alone.
  'schedule/appUpdateOne': ({ state, session, params }) => {
    const item = ownItem(state, session, params.id)
    if (!item) return refuse('数据不存在')
    if (!fallsOn(item, params.time)) return refuse('该日没有此日程')
    item.overrides = { ...item.overrides, [params.time]: { ...item.overrides?.[params.time], ...pick(params, OCCURRENCE_FIELDS) } }
    return ok()
  },

  // The occurrence on `time` and every later one change. The earlier days stay as they were, as an
  // item of their own with their logs, so the id the app holds keeps naming the day it edited.
  'schedule/appUpdateFuture': ({ state, session, params }) => {
    const item = ownItem(state, session, params.id)
    if (!item) return refuse('数据不存在')
    const n = dayNumber(params.time)
    if (n === null) return refuse('参数不正确')
    const fields = pick(params, RECORD_FIELDS)
    if (n > dayNumber(item.startDate)) {
      const before = (day) => day < params.time
      const past = { ...item, id: state.nextId++, endDate: dayText(n - 1) }
      past.skipDays = (item.skipDays ?? []).filter(before)
      past.overrides = Object.fromEntries(Object.entries(item.overrides ?? {}).filter(([d]) => before(d)))
      table(state, 'schedule').push(past)
      for (const log of table(state, 'scheduleLog')) if (same(log.scheduleId, item.id) && before(log.time)) log.scheduleId = past.id
      fields.startDate = params.time
    }
    Object.assign(item, fields)
    item.skipDays = (item.skipDays ?? []).filter((d) => d >= params.time)
    item.overrides = {}
    return ok()
  },

  // One log per item and day: a second "create" for the same day changes the log already there.
  'scheduleLog/appChange': ({ state, session, params }) => {
    const logs = table(state, 'scheduleLog')
    const { id, ...fields } = params
    if (id !== undefined && id !== null && id !== '') {
      const log = logs.find((l) => same(l.id, id) && same(l.userId, session.id))
      if (!log) return refuse('数据不存在')
      return ok(Object.assign(log, fields, { id: log.id }))
    }
    if (!params.scheduleId || dayNumber(params.time) === null) return refuse('参数不正确')
    const existing = logOf(state, params.scheduleId, params.time)
    if (existing) return ok(Object.assign(existing, fields, { id: existing.id }))
    const log = { id: state.nextId++, userId: session.id, status: 0, subInfo: '', ...fields }
    logs.push(log)
    return ok(log)
  },

  // The check-ins of the user's items over the week of a day (`queryType` 1) or a month "YYYY-MM"
  // (2): every item that falls on a day of it, keyed by id, with one log per day in day order,
  // its `status` null where the day has no log.
  'schedule/appCount': ({ state, session, params }) => {
    const time = String(params.queryTime ?? '')
    const type = Number(params.queryType)
    const days = type === 1 ? weekDays(time) : type === 2 && /^\d{4}-\d{2}$/.test(time) ? monthDays(`${time}-01`) : []
    if (!days.length) return refuse('参数不正确')
    const items = table(state, 'schedule').filter((item) => same(item.userId, session.id) && days.some((d) => fallsOn(item, d)))
    const logs = (item) =>
      days.map((d) => {
        const log = logOf(state, item.id, d)
        return log ? { id: log.id, time: d, status: log.status } : { time: d, status: null }
      })
    return ok(
      Object.fromEntries(items.map((item) => [item.id, { id: item.id, name: item.name, icon: item.icon, color: item.color, scheduleLogs: logs(item) }])),
    )
  },

  // 0 the occurrence on `time`, 1 it and every later one, 2 the item with all its logs.
  'schedule/appDelete': ({ state, session, params }) => {
    const item = ownItem(state, session, params.scheduleId)
    if (!item) return refuse('数据不存在')
    const day = params.time
    const n = dayNumber(day)
    const type = Number(params.type)
    const logs = table(state, 'scheduleLog')
    const dropLogs = (keep) =>
      state.tables.set(
        'scheduleLog',
        logs.filter((l) => !same(l.scheduleId, item.id) || keep(l)),
      )
    if (type === 2) {
      const items = table(state, 'schedule')
      items.splice(items.indexOf(item), 1)
      dropLogs(() => false)
    } else if (type === 1 && n !== null) {
      item.endDate = dayText(n - 1)
      dropLogs((l) => l.time < day)
    } else if (type === 0 && n !== null) {
      item.skipDays = [...(item.skipDays ?? []), day]
      dropLogs((l) => l.time !== day)
    } else return refuse('参数不正确')
    return ok()
  },
}
