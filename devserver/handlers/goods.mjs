// The storage book on the stand-in: a page of the user's items by space, a part of the name and an
// expiry status, newest first, each row with the `days` the server counts from today to its expiry
// day; a new item is stamped with its creation moment, which "recently added" reads.
import { ok, refuse, same, table } from '../answers.mjs'
import { momentText } from './habit.mjs'

const blank = (v) => v === undefined || v === null || v === ''

const DAY_MS = 86400000

/** Whole local days from the day of `at` to a day "YYYY-MM-DD", or undefined without one. */
export function daysUntil(expireTime, at = new Date()) {
  const m = /^(\d{4})-(\d{2})-(\d{2})/.exec(String(expireTime ?? ''))
  if (!m) return undefined
  const to = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const from = Date.UTC(at.getFullYear(), at.getMonth(), at.getDate())
  return Math.round((to - from) / DAY_MS)
}

/** Whether an item falls under a status: 1 expires within 9 days, 2 has expired, 0 came in the last 7 days. */
function underStatus(item, status, at) {
  if (blank(status)) return true
  const days = daysUntil(item.expireTime, at)
  if (same(status, 1)) return days !== undefined && days >= 0 && days <= 9
  if (same(status, 2)) return days !== undefined && days < 0
  if (same(status, 0)) {
    const made = Date.parse(String(item.createTime ?? '').replace(' ', 'T'))
    return Number.isFinite(made) && at.getTime() - made <= 7 * DAY_MS
  }
  return true
}

const newestFirst = (a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')) || b.id - a.id

export const goodsHandlers = {
  'goods/appPage': ({ state, session, params }) => {
    const at = new Date()
    const name = String(params.name ?? '')
    const rows = table(state, 'goods')
      .filter((g) => same(g.userId, session.id))
      .filter((g) => blank(params.spaceId) || same(g.spaceId ?? 0, params.spaceId))
      .filter((g) => String(g.name ?? '').includes(name))
      .filter((g) => underStatus(g, params.status, at))
      .sort(newestFirst)
    const size = Number(params.pageSize) || 10
    const from = ((Number(params.pageNum) || 1) - 1) * size
    const page = rows.slice(from, from + size).map((g) => {
      const days = daysUntil(g.expireTime, at)
      return days === undefined ? { ...g } : { ...g, days }
    })
    return ok(null, { rows: page, total: rows.length })
  },
  // A change carries only what it changes; a new item is the caller's, stamped now.
  'goods/appUpdate': ({ state, session, params }) => {
    const { id, days: _derived, ...fields } = params
    const rows = table(state, 'goods')
    if (!blank(id)) {
      const row = rows.find((g) => same(g.id, id))
      if (!row) return refuse('数据不存在')
      if (!same(row.userId, session.id)) return refuse('无权操作该用户的数据')
      return ok(Object.assign(row, fields, { id: row.id, userId: row.userId }))
    }
    const created = { id: state.nextId++, ...fields, userId: session.id, createTime: momentText(new Date()) }
    rows.push(created)
    return ok(created)
  },
}
