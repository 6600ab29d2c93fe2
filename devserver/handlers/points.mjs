// Points activities on the stand-in: the user's current activity (`checked` 1), an activity's tasks
// with their score records of the week that holds `queryDay`, the score records with the task each
// scores, and the activity's totals (scores less exchanges).
import { ok, same, table } from '../answers.mjs'

const DAY = 86400000

/** The Monday and the next Monday of the week that holds the day "YYYY-MM-DD", as "YYYY-MM-DD". */
export function weekOf(day) {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(day ?? '')
  if (!m) return null
  const at = Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const monday = at - ((new Date(at).getUTCDay() + 6) % 7) * DAY
  const text = (ms) => new Date(ms).toISOString().slice(0, 10)
  return [text(monday), text(monday + 7 * DAY)]
}

const recordsOf = (state, eventsId) => table(state, 'pointsRecord').filter((r) => same(r.eventsId, eventsId))
const whole = (v) => (Number.isFinite(Number(v)) ? Number(v) : 0)

export const pointsHandlers = {
  'pointsEvents/appByCheck': ({ state, session }) =>
    ok(table(state, 'pointsEvents').find((e) => Number(e.checked) === 1 && same(e.userId, session.id)) ?? null),

  'pointsEvents/appPointsList': ({ state, params }) => {
    const week = weekOf(params.queryDay)
    const records = recordsOf(state, params.eventsId).filter((r) => Number(r.type) === 0)
    const inWeek = (r) => week && String(r.createTime ?? '').slice(0, 10) >= week[0] && String(r.createTime ?? '').slice(0, 10) < week[1]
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
