// The stand-in's to-do and category rules beyond the generic handlers: the partner's to-dos are
// shown only to the bound partner (the generic list answers whatever user id it is given); a save
// changes only the user's own record and creates one under the session's user; a new to-do is
// open, and a new category goes to the end of its user's list of that key.
import { ok, refuse, same, table } from '../answers.mjs'

const given = (v) => v !== undefined && v !== null && v !== ''
const isNew = (id) => !given(id) || same(id, 0)

/** Changes the user's own record with `id`, or creates one with the fields that `defaultsOf` adds. */
function saveOwn({ state, session, params, resource }, defaultsOf) {
  if (Array.isArray(params)) return refuse('数据格式不正确')
  const rows = table(state, resource)
  const { id, userId: _named, ...fields } = params
  if (!isNew(id)) {
    const row = rows.find((r) => same(r.id, id) && same(r.userId, session.id))
    return row ? ok(Object.assign(row, fields)) : refuse('数据不存在')
  }
  const created = { id: state.nextId++, ...defaultsOf(rows, fields), ...fields, userId: session.id }
  rows.push(created)
  return ok(created)
}

export const todoHandlers = {
  'todo/appOtherList': ({ state, session, params }) => {
    const partner = session.bindUserId
    // The app names the partner; another user's id sees nothing.
    if (!partner || (given(params.userId) && !same(params.userId, partner))) return ok([])
    return ok(table(state, 'todo').filter((t) => same(t.userId, partner) && (!given(params.status) || same(t.status, params.status))))
  },

  'todo/appUpdate': (ctx) => saveOwn(ctx, () => ({ status: 0, tag: '', background: '' })),

  'type/appUpdate': (ctx) =>
    saveOwn(ctx, (rows, fields) => {
      const siblings = rows.filter((r) => same(r.userId, ctx.session.id) && same(r.category, fields.category))
      return { remark: '', icon: '', sort: siblings.reduce((top, r) => Math.max(top, Number(r.sort) || 0), -1) + 1 }
    }),
}
