// Points activities on the stand-in: the user's current activity (`checked` 1), an activity's tasks
// with their score records of the week that holds `queryDay`, the score records with the task each
// scores, and the activity's totals (scores less exchanges).
import { ok, same, table } from '../answers.mjs'
import { weekDays } from './schedule.mjs'

const recordsOf = (state, eventsId) => table(state, 'pointsRecord').filter((r) => same(r.eventsId, eventsId))
const whole = (v) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export const pointsHandlers = {
  'pointsEvents/appByCheck': ({ state, session }) =>
    ok(table(state, 'pointsEvents').find((e) => Number(e.checked) === 1 && same(e.userId, session.id)) ?? null),

  'pointsEvents/appPointsList': ({ state, params }) => {
    const week = weekDays(params.queryDay)
    const records = recordsOf(state, params.eventsId).filter((r) => Number(r.type) === 0)
    const inWeek = (r) => week.includes(String(r.createTime ?? '').slice(0, 10))
    const tasks = table(state, 'points').filter((t) => same(t.eventsId, params.eventsId))
    return ok(tasks.map((t) => ({ ...t, pointsRecords: records.filter((r) => same(r.pointsId, t.id) && inWeek(r)) })))
  },

  'pointsEvents/appPointsCount': ({ state, params }) => {
    const records = recordsOf(state, params.eventsId).filter((r) => params.userId === undefined || same(r.userId, params.userId))
    const total = records.filter((r) => Number(r.type) === 0).reduce((n, r) => n + whole(r.score), 0)
    const spent = records.filter((r) => Number(r.type) === 1).reduce((n, r) => n + whole(r.score), 0)
    return ok({ total, residueScore: total - spent })
  },

  'pointsRecord/appList': ({ state, params }) => {
    const tasks = table(state, 'points')
    const records = recordsOf(state, params.eventsId)
      .filter((r) => (params.userId === undefined || same(r.userId, params.userId)) && (params.type === undefined || same(r.type, params.type)))
      .sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')))
    return ok(records.map((r) => ({ ...r, points: tasks.find((t) => same(t.id, r.pointsId)) ?? null })))
  },
}
