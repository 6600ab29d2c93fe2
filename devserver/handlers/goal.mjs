// Goals and their progress entries on the stand-in: the active list and the archive by `status`
// (a goal saved without one is active), the amount reached (`progress`) that a step goal's entries
// move, and a goal's entries asked for by `targetId` or by `viewItemId`, newest first, each with the
// moment it was stored.
import { ok, refuse, same, table } from '../answers.mjs'

const pad = (n) => String(n).padStart(2, '0')

/** "YYYY-MM-DD HH:mm:ss" of a moment, on the stand-in's clock. */
export function momentText(d) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

const ownGoal = (state, session, id) => table(state, 'target').find((g) => same(g.id, id) && same(g.userId, session.id)) ?? null

/**
 * The amount reached after an entry: a step goal (`background` other than 1) moves up by `result`
 * for status 1 and down for status 0; sub-goal ticks leave it. It may pass the total or fall below 0.
 */
export function progressAfter(goal, entry) {
  const before = Number(goal.progress) || 0
  if (Number(goal.background) === 1) return before
  const by = Number(entry.result) || 0
  return Number(entry.status) === 1 ? before + by : before - by
}

export const goalHandlers = {
  'target/appList': ({ state, session, params }) => {
    const status = Number(params.status) === 1 ? 1 : 0
    return ok(
      table(state, 'target')
        .filter((g) => same(g.userId, session.id) && (Number(g.status) === 1 ? 1 : 0) === status)
        .sort((a, b) => a.id - b.id),
    )
  },

  // Entries are only ever added, so a body is always a new entry of one of the user's goals.
  'targetLog/appUpdate': ({ state, session, params }) => {
    const goal = ownGoal(state, session, params.targetId)
    if (!goal) return refuse('目标不存在')
    const { id: _ignored, ...fields } = params
    const entry = { id: state.nextId++, userId: session.id, ...fields, targetId: goal.id, createTime: momentText(new Date()) }
    table(state, 'targetLog').push(entry)
    if (Number(goal.background) !== 1) goal.progress = progressAfter(goal, entry)
    return ok(entry)
  },

  'targetLog/appList': ({ state, session, params }) => {
    const goal = ownGoal(state, session, params.targetId ?? params.viewItemId)
    if (!goal) return ok([])
    const entries = table(state, 'targetLog').filter((e) => same(e.targetId, goal.id))
    return ok(entries.sort((a, b) => String(b.createTime).localeCompare(String(a.createTime)) || b.id - a.id))
  },
}
