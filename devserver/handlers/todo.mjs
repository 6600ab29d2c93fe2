// The stand-in's to-do and category rules beyond the generic handlers: the partner's to-dos are
// shown only to the bound partner (the generic list answers whatever user id it is given), and a
// new category goes to the end of its user's list of that key, where the user expects to find it.
import { ok, refuse, same, table } from '../answers.mjs'

const given = (v) => v !== undefined && v !== null && v !== ''
const isNew = (id) => !given(id) || same(id, 0)

export const todoHandlers = {
  'todo/appOtherList': ({ state, session, params }) => {
    const partner = session.bindUserId
    // The app names the partner; another user's id sees nothing.
    if (!partner || (given(params.userId) && !same(params.userId, partner))) return ok([])
    return ok(table(state, 'todo').filter((t) => same(t.userId, partner) && (!given(params.status) || same(t.status, params.status))))
  },

  'type/appUpdate': ({ state, session, params }) => {
    if (Array.isArray(params)) return refuse('数据格式不正确')
    const rows = table(state, 'type')
    const { id, ...fields } = params
    if (!isNew(id)) {
      const row = rows.find((r) => same(r.id, id) && same(r.userId, session.id))
      if (!row) return refuse('数据不存在')
      return ok(Object.assign(row, fields, { id: row.id }))
    }
    const siblings = rows.filter((r) => same(r.userId, session.id) && same(r.category, fields.category))
    const sort = Math.max(-1, ...siblings.map((r) => Number(r.sort) || 0)) + 1
    const created = { id: state.nextId++, userId: session.id, remark: '', icon: '', ...fields, sort }
    rows.push(created)
    return ok(created)
  },
}
