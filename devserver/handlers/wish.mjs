// Wishes on the stand-in: the list answers the wishes with their number and how many are done; the
// template categories the server keeps for everyone (`commonType`) with their templates
// (`wishTemplate`), and the import that copies a category's templates into the user's wishes.
// Sub-wishes (`wishSub`) need nothing of their own: the generic list filters them by `pid`.
import { ok, same, table } from '../answers.mjs'

const given = (v) => v !== undefined && v !== null && v !== ''

export const wishHandlers = {
  'wish/appList': ({ state, session, params }) => {
    const list = table(state, 'wish').filter(
      (w) => same(w.userId, session.id) && (params.type === undefined || params.type === '' || same(w.type, params.type)),
    )
    return ok({ list, allCount: list.length, count: list.filter((w) => Number(w.status) === 1).length })
  },
  // Kept apart from the users' own categories, so a user's list of wish categories never holds them.
  'type/appCommonList': ({ state, params }) =>
    ok(
      table(state, 'commonType').filter(
        (t) => (!given(params.category) || same(t.category, params.category)) && (!given(params.parentId) || same(t.parentId ?? 0, params.parentId)),
      ),
    ),
  'wish/appTemplate': ({ state, params }) => ok(table(state, 'wishTemplate').filter((t) => same(t.type, params.type))),
  // Each import adds the category's templates again, as open wishes of no category; type 0 adds none.
  'wish/appImportTemplate': ({ state, session, params }) => {
    const wishes = table(state, 'wish')
    for (const t of table(state, 'wishTemplate').filter((t) => same(t.type, params.type))) {
      wishes.push({ id: state.nextId++, userId: session.id, name: t.name })
    }
    return ok()
  },
}
