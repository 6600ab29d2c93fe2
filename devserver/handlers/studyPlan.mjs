// Study plans on the stand-in: the active list and the archive by `status` (a plan saved without
// one is active), each plan with what the real server works out from its tasks and time records:
// the number of tasks, the subjects' names and the progress, minutes learned against minutes
// planned over the plan's days so far.
import { ok, refuse, same, table } from '../answers.mjs'
import { dayNumber } from './schedule.mjs'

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

/** The day a time record counts for: its `time`, else the day its start names. */
const recordDay = (log) => log.time || String(log.startTime ?? '').slice(0, 10)

/** The caller's plan of a request's `planId`, or undefined. */
const ownPlan = (state, session, planId) => table(state, 'plan').find((p) => same(p.id, planId) && same(p.userId, session.id))

/**
 * One day of a plan: its tasks by start, each with its subject's name and that day's time records;
 * the day's summary; the plan's length in days and, as `current`, the days from the asked day to
 * the plan's last, so total − current is the asked day's place in the plan (below 0 before the
 * start, above the total after the end).
 */
export function planDay(state, plan, queryTime) {
  const subjects = table(state, 'type')
  const logs = table(state, 'planDetailLog').filter((l) => recordDay(l) === queryTime)
  const planDetails = table(state, 'planDetail')
    .filter((t) => same(t.planId, plan.id))
    .sort((a, b) => String(a.startTime ?? '').localeCompare(String(b.startTime ?? '')) || a.id - b.id)
    .map((t) => ({
      ...t,
      typeName: subjects.find((s) => same(s.id, t.type))?.name ?? '',
      planDetailLogs: logs.filter((l) => same(l.planDetailId, t.id)),
    }))
  const start = dayNumber(plan.startTime)
  const end = dayNumber(plan.endTime)
  const asked = dayNumber(queryTime)
  const total = start === null || end === null ? 0 : end - start + 1
  return {
    plan,
    planDetails,
    planLog: table(state, 'planLog').find((l) => same(l.planId, plan.id) && l.time === queryTime) ?? null,
    total,
    current: end === null || asked === null ? 0 : end - asked,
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
  'planDetail/appLog': ({ state, session, params }) => {
    const plan = ownPlan(state, session, params.planId)
    if (!plan) return refuse('计划不存在')
    if (dayNumber(params.queryTime) === null) return refuse('参数不正确')
    return ok(planDay(state, plan, params.queryTime))
  },
  // One summary per plan and day: a later save of the day writes over the one before.
  'planLog/appUpdate': ({ state, session, params }) => {
    if (!ownPlan(state, session, params.planId)) return refuse('计划不存在')
    if (dayNumber(params.time) === null) return refuse('参数不正确')
    const rows = table(state, 'planLog')
    const texts = { achieve: String(params.achieve ?? ''), reflect: String(params.reflect ?? '') }
    const found = rows.find((l) => same(l.planId, params.planId) && l.time === params.time)
    if (found) return ok(Object.assign(found, texts))
    const created = { id: state.nextId++, planId: Number(params.planId), userId: session.id, time: params.time, ...texts }
    rows.push(created)
    return ok(created)
  },
}

// ---- a plan's minutes per subject -----------------------------------------------------------------

/**
 * The minutes of a plan's time records from day number `from` to `to` (both counted) by the name of
 * their task's subject, subjects in the user's order; a subject without minutes there is left out.
 */
export function minutesBySubject(state, plan, from, to) {
  const tasks = table(state, 'planDetail').filter((t) => same(t.planId, plan.id))
  const sums = new Map()
  for (const log of table(state, 'planDetailLog')) {
    const task = tasks.find((t) => same(t.id, log.planDetailId))
    const day = dayNumber(recordDay(log))
    if (!task || day === null || day < from || day > to) continue
    sums.set(String(task.type), (sums.get(String(task.type)) ?? 0) + (Number(log.duration) || 0))
  }
  const subjects = table(state, 'type')
    .filter((s) => sums.has(String(s.id)))
    .sort((a, b) => (a.sort ?? 0) - (b.sort ?? 0) || a.id - b.id)
  return Object.fromEntries(subjects.map((s) => [s.name, { duration: sums.get(String(s.id)), typeColour: s.remark ?? '' }]))
}

/** The first and last day number of the day (0), the Monday-first week (1) or the month (2) that holds `day`. */
export function periodOf(day, queryType) {
  const n = dayNumber(day)
  if (n === null) return null
  if (queryType === 0) return [n, n]
  // Day 0, 1 January 1970, was a Thursday.
  if (queryType === 1) {
    const monday = n - ((n + 3) % 7)
    return [monday, monday + 6]
  }
  const [y, m] = day.split('-').map(Number)
  const first = Date.UTC(y, m - 1, 1) / 86400000
  return [first, Date.UTC(y, m, 1) / 86400000 - 1]
}

studyPlanHandlers['plan/appCount'] = ({ state, session, params }) => {
  const plan = ownPlan(state, session, params.id)
  if (!plan) return refuse('计划不存在')
  const period = periodOf(params.queryDay, Number(params.queryType))
  if (!period || ![0, 1, 2].includes(Number(params.queryType))) return refuse('参数不正确')
  return ok({ detail: minutesBySubject(state, plan, ...period) })
}

// The day answer carries the day's minutes per subject as well, for the older detail page.
const dayAnswer = studyPlanHandlers['planDetail/appLog']
studyPlanHandlers['planDetail/appLog'] = (request) => {
  const answer = dayAnswer(request)
  if (answer.code !== 200) return answer
  const day = dayNumber(request.params.queryTime)
  const minutes = minutesBySubject(request.state, answer.data.plan, day, day)
  return { ...answer, data: { ...answer.data, typeCount: Object.fromEntries(Object.entries(minutes).map(([name, v]) => [name, v.duration])) } }
}
