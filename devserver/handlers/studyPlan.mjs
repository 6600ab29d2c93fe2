// Study plans on the stand-in: the active list and the archive by `status` (a plan saved without
// one is active), each plan with what the real server works out from its tasks and time records:
// the number of tasks, the subjects' names and the progress, minutes learned against minutes
// planned over the plan's days so far.
import { ok, same, table } from '../answers.mjs'

const minutesOf = (time) => {
  const [h, m] = String(time ?? '').split(':')
  return (Number(h) || 0) * 60 + (Number(m) || 0)
}

const DAY_MS = 86400000

/** Whole days of a plan from its start to today or its end, both counted; at least 1. */
function daysSoFar(plan, now) {
  const start = Date.parse(`${plan.startTime}T00:00:00`)
  const end = Date.parse(`${plan.endTime}T00:00:00`)
  if (!Number.isFinite(start) || !Number.isFinite(end)) return 1
  const last = Math.min(end, now)
  return Math.max(1, Math.floor((last - start) / DAY_MS) + 1)
}

/** A plan with `detailCount`, `typeName` and `process` (percent, one decimal) from its tasks and their records. */
export function withProgress(state, plan, now = Date.now()) {
  const tasks = table(state, 'planDetail').filter((t) => same(t.planId, plan.id))
  const subjects = table(state, 'type')
  const names = [...new Set(tasks.map((t) => subjects.find((s) => same(s.id, t.type))?.name).filter(Boolean))]
  const planned = tasks.reduce((sum, t) => sum + Math.max(0, minutesOf(t.endTime) - minutesOf(t.startTime)), 0) * daysSoFar(plan, now)
  const taskIds = tasks.map((t) => t.id)
  const learned = table(state, 'planDetailLog')
    .filter((l) => taskIds.some((id) => same(id, l.planDetailId)))
    .reduce((sum, l) => sum + (Number(l.duration) || 0), 0)
  return {
    ...plan,
    detailCount: tasks.length,
    typeName: names.join(','),
    process: planned > 0 ? Math.round((learned / planned) * 1000) / 10 : 0,
  }
}

export const studyPlanHandlers = {
  'plan/appList': ({ state, session, params }) => {
    const status = Number(params.status) === 1 ? 1 : 0
    return ok(
      table(state, 'plan')
        .filter((p) => same(p.userId, session.id) && (Number(p.status) === 1 ? 1 : 0) === status)
        .sort((a, b) => a.id - b.id)
        .map((p) => withProgress(state, p)),
    )
  },
}
