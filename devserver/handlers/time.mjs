// Time records on the stand-in: the summary of a period that the statistics pages read, with each
// record shown in the colour and icon of the schedule item it timed, as the server adds them.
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
const dayOf = (record) => record.time || String(record.startTime ?? '').slice(0, 10).replace(/\//g, '-')

/** A record as the server answers it: the timed item's colour and icon where it has none of its own. */
function shown(state, record) {
  const item = record.itemId === undefined ? undefined : table(state, 'schedule').find((s) => same(s.id, record.itemId))
  return { ...record, color: record.color || item?.color || '', icon: record.icon || item?.icon || '' }
}

const byStart = (a, b) => String(a.startTime).localeCompare(String(b.startTime)) || a.id - b.id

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
}
