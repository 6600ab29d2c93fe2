// Handlers of the settings and information pages: the per-user settings record, which an update
// names by its user rather than by an id, and the feature catalogue, whose rows carry the asking
// user's own record and come in the order that user saved. The notices, the about record, the
// common information and the published version (icon kind 1) are served by the generic handlers.
import { ok, refuse, same, table } from '../answers.mjs'

/** The saved order of a user's features: the feature ids, first to last. */
function orderOf(state, userId) {
  return table(state, 'featureOrder').find((o) => same(o.userId, userId))?.featureIds ?? []
}

export const settingsHandlers = {
  // One settings record per user; an update carries only the fields of the page that sends it.
  'userSet/appUpdate': ({ state, session, params }) => {
    if (Array.isArray(params)) return refuse('数据格式不正确')
    const { id: _id, userId: _userId, ...fields } = params
    const rows = table(state, 'userSet')
    let row = rows.find((r) => same(r.userId, session.id))
    if (!row) {
      row = { id: state.nextId++, userId: session.id }
      rows.push(row)
    }
    Object.assign(row, fields)
    return ok(row)
  },
  'feature/appList': ({ state, params }) => {
    const userId = Array.isArray(params) ? undefined : params.userId
    const order = userId === undefined ? [] : orderOf(state, userId)
    const rank = (f) => {
      const at = order.findIndex((id) => same(id, f.id))
      return at < 0 ? order.length + (f.sort ?? 0) : at
    }
    const own = (f) => (userId === undefined ? null : (table(state, 'userFeature').find((u) => same(u.userId, userId) && same(u.featureId, f.id)) ?? null))
    const rows = [...table(state, 'feature')].sort((a, b) => rank(a) - rank(b) || a.id - b.id)
    return ok(rows.map((f) => ({ ...f, userFeature: own(f) })))
  },
  // The order request lists every catalogue row as { userId, featureId }, in the new order.
  'userFeature/appSort': ({ state, session, params }) => {
    if (!Array.isArray(params) || params.some((e) => !e || typeof e !== 'object' || e.featureId === undefined)) return refuse('排序数据不正确')
    const orders = table(state, 'featureOrder')
    const featureIds = params.map((e) => e.featureId)
    const saved = orders.find((o) => same(o.userId, session.id))
    if (saved) saved.featureIds = featureIds
    else orders.push({ id: state.nextId++, userId: session.id, featureIds })
    return ok()
  },
}
