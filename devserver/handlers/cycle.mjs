// The cycle tracker on the stand-in: one settings row per user, one day record per user and day,
// and the forecast the server derives from them. A period runs from each start (the settings' last
// day and every day stored with 10) for `days` days, or to the end stored with 12 before the next
// start; forecast periods start every `intervalDays` after the latest start; each start, past or
// forecast, has its ovulation day 14 days before it and the ovulation period around that day.
import { ok, refuse, same, table } from '../answers.mjs'

const DAY_MS = 86400000
const isDay = (v) => typeof v === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(v) && !Number.isNaN(Date.parse(`${v}T00:00:00Z`))
const dayNumber = (day) => Date.parse(`${day}T00:00:00Z`) / DAY_MS
const dayOf = (n) => new Date(n * DAY_MS).toISOString().slice(0, 10)
const NOT_YOURS = '无权操作该用户的数据'
/** How long after its start an end stored with 12 still closes a period. */
const LONGEST_PERIOD = 15
const OVULATION_BEFORE = 5
const OVULATION_AFTER = 4

const settingsOf = (state, userId) => table(state, 'menstrual').find((r) => same(r.userId, userId))
const recordsOf = (state, userId) => table(state, 'menstrualRecords').filter((r) => same(r.userId, userId))

/** The user's periods as they happened: each start with its last day and whether a stored end closed it. */
export function periodsOf(settings, records) {
  const days = Number(settings?.days) || 5
  const starts = [...new Set([settings?.lastDay, ...records.filter((r) => Number(r.menStatus) === 10).map((r) => r.time)].filter(isDay).map(dayNumber))].sort(
    (a, b) => a - b,
  )
  const ends = records
    .filter((r) => Number(r.menStatus) === 12 && isDay(r.time))
    .map((r) => dayNumber(r.time))
    .sort((a, b) => a - b)
  const periods = []
  for (const [i, start] of starts.entries()) {
    if (periods.length && start <= periods.at(-1).end) continue
    const next = starts.slice(i + 1).find((s) => s > start) ?? Infinity
    const end = ends.find((e) => e >= start && e < next && e - start < LONGEST_PERIOD)
    periods.push({ start, end: end ?? start + days - 1, closed: end !== undefined })
  }
  return periods
}

/** The forecast type of each day of a month, "YYYY-MM". */
export function forecastOf(settings, records, month) {
  const days = Number(settings?.days) || 5
  const interval = Number(settings?.intervalDays) || 28
  const first = dayNumber(`${month}-01`)
  const [y, m] = month.split('-').map(Number)
  const last = dayNumber(dayOf(Date.UTC(y, m, 0) / DAY_MS))
  const periods = periodsOf(settings, records)
  const ends = new Set(records.filter((r) => Number(r.menStatus) === 12 && isDay(r.time)).map((r) => dayNumber(r.time)))
  const forecast = []
  if (periods.length) {
    for (let s = periods.at(-1).start + interval; s <= last + 14 + OVULATION_BEFORE; s += interval) forecast.push(s)
  }
  const ovulations = [...periods.map((p) => p.start), ...forecast].map((s) => s - 14)
  const typeOf = (n) => {
    const period = periods.find((p) => n >= p.start && n <= p.end)
    if (period) return ends.has(n) ? 12 : 11
    if (forecast.some((s) => n >= s && n < s + days)) return 1
    if (ovulations.includes(n)) return 3
    if (ovulations.some((o) => n >= o - OVULATION_BEFORE && n <= o + OVULATION_AFTER)) return 2
    return 0
  }
  const out = []
  for (let n = first; n <= last; n++) {
    const time = dayOf(n)
    out.push({ time, type: typeOf(n), menstrualRecords: records.find((r) => r.time === time) ?? null })
  }
  return out
}

/** Whether a day lies inside a period after its start: the switch then ends the period. */
function afterStart(periods, n) {
  return periods.some((p) => n > p.start && n <= p.end)
}

/** One day's detail of a user: the switch's label and the stored record, marked as the server marks it. */
function dayDetailOf(state, userId, day) {
  const records = recordsOf(state, userId)
  const inside = afterStart(periodsOf(settingsOf(state, userId), records), dayNumber(day))
  const stored = records.find((r) => r.time === day)
  const status = Number(stored?.menStatus)
  // The server marks the days inside a period with 11, and a day outside one with no mark.
  const menStatus = status === 10 || status === 12 ? status : inside ? 11 : 0
  const menstrualRecord = stored ? { ...stored, menStatus } : inside ? { userId, time: day, menStatus } : null
  return { goMenstrualName: inside ? '显示姨妈走了' : '显示姨妈来了', menstrualRecord }
}

const partnerOf = (session) => (session.bindUserId === undefined || session.bindUserId === null || session.bindUserId === '' ? null : session.bindUserId)
const ownerOf = (session, params) => (params.userId === undefined || params.userId === '' ? session.id : params.userId)

export const cycleHandlers = {
  'menstrual/appUpdate': ({ state, session, params }) => {
    if (!same(ownerOf(session, params), session.id)) return refuse(NOT_YOURS)
    const { id: _id, userId: _user, ...fields } = params
    const row = settingsOf(state, session.id)
    if (row) return ok(Object.assign(row, fields))
    const created = { id: state.nextId++, userId: session.id, ...fields }
    table(state, 'menstrual').push(created)
    return ok(created)
  },

  'menstrualRecords/appUpdate': ({ state, session, params }) => {
    if (!same(ownerOf(session, params), session.id)) return refuse(NOT_YOURS)
    if (!isDay(params.time)) return refuse('日期不正确')
    const { id, userId: _user, ...fields } = params
    const own = recordsOf(state, session.id)
    const row = (id !== undefined && own.find((r) => same(r.id, id))) || own.find((r) => r.time === params.time)
    if (row) return ok(Object.assign(row, fields))
    const created = { id: state.nextId++, userId: session.id, ...fields }
    table(state, 'menstrualRecords').push(created)
    return ok(created)
  },

  'menstrualRecords/appDetail': ({ state, session, params }) => {
    if (!same(ownerOf(session, params), session.id)) return refuse(NOT_YOURS)
    if (!isDay(params.day)) return refuse('日期不正确')
    return ok(dayDetailOf(state, session.id, params.day))
  },

  'menstrualForecast/appList': ({ state, session, params }) => {
    if (!same(ownerOf(session, params), session.id)) return refuse(NOT_YOURS)
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(String(params.queryTime ?? ''))) return refuse('月份不正确')
    return ok(forecastOf(settingsOf(state, session.id), recordsOf(state, session.id), params.queryTime))
  },

  // The partner's side is asked with the caller's own id; the partner is the caller's bound one.
  // Without a partner the answer holds no record, and the view shows an empty day.
  'menstrualRecords/appOtherDetail': ({ state, session, params }) => {
    if (!same(ownerOf(session, params), session.id)) return refuse(NOT_YOURS)
    if (!isDay(params.day)) return refuse('日期不正确')
    const partner = partnerOf(session)
    return ok(partner === null ? { goMenstrualName: '显示姨妈来了', menstrualRecord: null } : dayDetailOf(state, partner, params.day))
  },

  'menstrualForecast/appOtherList': ({ state, session, params }) => {
    if (!same(ownerOf(session, params), session.id)) return refuse(NOT_YOURS)
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(String(params.queryTime ?? ''))) return refuse('月份不正确')
    const partner = partnerOf(session)
    return ok(partner === null ? [] : forecastOf(settingsOf(state, partner), recordsOf(state, partner), params.queryTime))
  },

  // The month's stored day records of the caller, by day; the statistics page reckons from them.
  'menstrualRecords/appList': ({ state, session, params }) => {
    if (!same(ownerOf(session, params), session.id)) return refuse(NOT_YOURS)
    const month = String(params.queryMonth ?? '')
    if (!/^\d{4}-(0[1-9]|1[0-2])$/.test(month)) return refuse('月份不正确')
    return ok(
      recordsOf(state, session.id)
        .filter((r) => isDay(r.time) && r.time.startsWith(`${month}-`))
        .sort((a, b) => (a.time < b.time ? -1 : a.time > b.time ? 1 : 0)),
    )
  },
}
