// Wishes on the stand-in: the list answers the wishes with their number and how many are done.
import { ok, same, table } from '../answers.mjs'

export const wishHandlers = {
  'wish/appList': ({ state, session, params }) => {
    const list = table(state, 'wish').filter(
      (w) => same(w.userId, session.id) && (params.type === undefined || params.type === '' || same(w.type, params.type)),
    )
    return ok({ list, allCount: list.length, count: list.filter((w) => Number(w.status) === 1).length })
  },
}
