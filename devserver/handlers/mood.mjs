// The mood diary on the stand-in: a user's entries of one month (`params.time`, which the generic
// list would not read) or all of them, latest day first; one entry per user and day, so a save
// without id for a day that has one changes that one. The delete is the generic one.
import { ok, refuse, same, table } from '../answers.mjs'

const DAY = /^\d{4}-\d{2}-\d{2}$/
const blank = (v) => v === undefined || v === null || v === ''

export const moodHandlers = {
  'mood/appList': ({ state, session, params }) => {
    const month = params.params && typeof params.params === 'object' ? String(params.params.time ?? '') : ''
    const own = table(state, 'mood').filter((m) => same(m.userId, session.id))
    if (month) return ok(own.filter((m) => String(m.remark).startsWith(`${month}-`)).sort((a, b) => a.id - b.id))
    return ok([...own].sort((a, b) => String(b.remark).localeCompare(String(a.remark)) || b.id - a.id))
  },
  'mood/appUpdate': ({ state, session, params }) => {
    if (!blank(params.userId) && !same(params.userId, session.id)) return refuse('无权操作该用户的数据')
    if (!DAY.test(String(params.remark ?? '')) || blank(params.selectedEmoji)) return refuse('参数不正确')
    const rows = table(state, 'mood')
    const fields = { userId: session.id, selectedEmoji: params.selectedEmoji, info: String(params.info ?? ''), remark: params.remark }
    const row = blank(params.id) ? rows.find((m) => same(m.userId, session.id) && m.remark === params.remark) : rows.find((m) => same(m.id, params.id))
    if (!blank(params.id) && (!row || !same(row.userId, session.id))) return refuse('数据不存在')
    if (row) return ok(Object.assign(row, fields))
    const created = { id: state.nextId++, ...fields }
    rows.push(created)
    return ok(created)
  },
}
