// Notes on the stand-in: the signed-in user's notes newest first (the generic list orders by
// `sort`), all of them or one category's by `typeId`, and a new note stamped with the moment the
// server stores it. A change keeps that moment; detail and delete are the generic handlers'.
import { ok, refuse, same, table } from '../answers.mjs'
import { momentText } from './goal.mjs'

const blank = (v) => v === undefined || v === null || v === ''

export const notesHandlers = {
  'memo/appList': ({ state, session, params }) =>
    ok(
      table(state, 'memo')
        .filter((m) => same(m.userId, session.id))
        .filter((m) => blank(params.typeId) || same(m.typeId, params.typeId))
        .sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')) || b.id - a.id),
    ),

  'memo/appUpdate': ({ state, session, params }) => {
    const rows = table(state, 'memo')
    const { id, userId: _owner, createTime: _stamp, ...fields } = params
    if (blank(id)) {
      const note = { id: state.nextId++, userId: session.id, ...fields, createTime: momentText(new Date()) }
      rows.push(note)
      return ok(note)
    }
    const note = rows.find((m) => same(m.id, id))
    if (!note) return refuse('数据不存在')
    if (!same(note.userId, session.id)) return refuse('无权操作该用户的数据')
    return ok(Object.assign(note, fields))
  },
}
