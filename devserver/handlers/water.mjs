// Water on the stand-in: one daily target per user, the one the session names (the app sends the
// target without an owner), and the drink totals the server sums from the drinks: a day's total
// as one row, or one row per day with drinks. A day without drinks has no row.
import { ok, refuse, same, table } from '../answers.mjs'
import { momentText } from './habit.mjs'

const ownTarget = (state, session) => table(state, 'drinkTarget').find((t) => same(t.userId, session.id))

/** The day a drink counts for: the day part of its `time`. */
const dayOf = (log) => String(log.time ?? '').slice(0, 10)

/** One row per day of the drinks given, `capacity` the day's sum in ml, days in order. */
export function dayTotals(logs) {
  const sums = new Map()
  for (const log of logs) {
    const day = dayOf(log)
    if (day) sums.set(day, (sums.get(day) ?? 0) + (Number(log.capacity) || 0))
  }
  return [...sums].sort(([a], [b]) => a.localeCompare(b)).map(([time, capacity]) => ({ time, capacity }))
}

export const waterHandlers = {
  'drinkTarget/appList': ({ state, session }) => {
    const target = ownTarget(state, session)
    return ok(target ? { target } : {})
  },
  'drinkTarget/appUpdate': ({ state, session, params }) => {
    const capacity = Number(params.capacity)
    if (!Number.isFinite(capacity) || capacity <= 0) return refuse('喝水目标需大于0')
    const target = ownTarget(state, session)
    if (target) {
      target.capacity = capacity
      return ok(target)
    }
    const created = { id: state.nextId++, userId: session.id, capacity }
    table(state, 'drinkTarget').push(created)
    return ok(created)
  },
  'drinkLog/appCount': ({ state, session, params }) => {
    const own = table(state, 'drinkLog').filter((l) => same(l.userId, session.id))
    if (params.time) return ok(dayTotals(own.filter((l) => dayOf(l) === String(params.time).slice(0, 10))))
    // The statistics list: every day with drinks, the newest first.
    return ok(dayTotals(own).reverse())
  },
  // A new drink is stamped with the moment it was recorded, as the server does; a change keeps it.
  'drinkLog/appUpdate': ({ state, session, params }) => {
    if (Array.isArray(params)) return refuse('数据格式不正确')
    const rows = table(state, 'drinkLog')
    const { id, ...fields } = params
    if (id !== undefined && id !== '' && id !== null && Number(id) !== 0) {
      const row = rows.find((l) => same(l.id, id))
      if (!row) return refuse('数据不存在')
      if (!same(row.userId, session.id)) return refuse('无权操作该用户的数据')
      return ok(Object.assign(row, fields))
    }
    const created = { id: state.nextId++, userId: session.id, ...fields, createTime: momentText() }
    rows.push(created)
    return ok(created)
  },
  // A drink is read with its class's name and icon, as the server joins them; the list is the
  // owner's (the one asked for, else the session's), matched field by field like any list, except
  // that a `time` asks for the drinks of that day and a `queryMonth` ("YYYY-MM") for that month's.
  'drinkLog/appList': ({ state, session, params }) => {
    const who = params.userId ?? session?.id
    const { time, queryMonth, ...rest } = params
    const filters = Object.entries(rest).filter(([k, v]) => !['userId', 'pageNum', 'pageSize'].includes(k) && v !== '' && v != null)
    const within = (l) => (!time || dayOf(l) === String(time).slice(0, 10)) && (!queryMonth || dayOf(l).slice(0, 7) === String(queryMonth))
    const classes = table(state, 'type')
    const rows = table(state, 'drinkLog')
      .filter((l) => same(l.userId, who) && within(l) && filters.every(([k, v]) => !(k in l) || same(l[k], v)))
      .map((l) => {
        const c = classes.find((t) => same(t.id, l.type))
        return { ...l, typeName: c?.name ?? '', typeIcon: c?.icon ?? '' }
      })
    return ok(rows)
  },
}
