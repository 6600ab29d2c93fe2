// Points activities on the stand-in: the user's current activity (`checked` 1), an activity's tasks
// (its `pointsId` list, in list order) each with the seven day cells of the week that holds
// `queryDay`, the score records with the task each scores, the activity's totals (scores less
// exchanges), and a day's score, of which each task keeps one per day.
import { randomInt } from 'node:crypto'
import { ok, refuse, same, table } from '../answers.mjs'
import { weekDays } from './schedule.mjs'

const recordsOf = (state, eventsId) => table(state, 'pointsRecord').filter((r) => same(r.eventsId, eventsId))
const whole = (v) => (Number.isFinite(Number(v)) ? Number(v) : 0)
const sum = (rows) => rows.reduce((n, r) => n + whole(r.score), 0)
/** The day a score counts for: the cell's day it was given, else the day it was stored. */
const dayOf = (r) => String(r.time || r.createTime || '').slice(0, 10)
const ids = (list) =>
  String(list ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '' && s !== 'null')
const blank = (v) => v === undefined || v === null || v === ''
const pad = (n) => String(n).padStart(2, '0')
const moment = (d = new Date()) =>
  `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`

/** The tasks of an activity: those its `pointsId` lists, in that order, else (older seed) those filed under it. */
function tasksOf(state, events) {
  const tasks = table(state, 'points')
  const listed = ids(events?.pointsId)
  if (events && events.pointsId !== undefined) return listed.map((id) => tasks.find((t) => same(t.id, id))).filter(Boolean)
  return tasks.filter((t) => same(t.eventsId, events?.id))
}

const scoresOf = (state, eventsId) => recordsOf(state, eventsId).filter((r) => Number(r.type ?? 0) === 0)
const spentOf = (state, eventsId) => recordsOf(state, eventsId).filter((r) => Number(r.type) === 1)
/** What is left to spend: the scores less the exchanges, each exchange counted at its cost whatever sign it was kept with. */
const residueOf = (state, eventsId, byUser) =>
  sum(scoresOf(state, eventsId).filter(byUser)) -
  spentOf(state, eventsId)
    .filter(byUser)
    .reduce((n, r) => n + Math.abs(whole(r.score)), 0)

export const pointsHandlers = {
  'pointsEvents/appByCheck': ({ state, session }) =>
    ok(table(state, 'pointsEvents').find((e) => Number(e.checked) === 1 && same(e.userId, session.id)) ?? null),

  'pointsEvents/appPointsList': ({ state, params }) => {
    const week = weekDays(params.queryDay)
    if (week.length === 0) return refuse('参数不正确')
    const events = table(state, 'pointsEvents').find((e) => same(e.id, params.eventsId))
    const scores = scoresOf(state, params.eventsId)
    return ok(
      tasksOf(state, events ?? { id: params.eventsId }).map((t) => ({
        ...t,
        pointsRecords: week.map((day) => {
          const r = scores.find((s) => same(s.pointsId, t.id) && dayOf(s) === day)
          return r ? { ...r, time: day } : { id: 0, score: 0, time: day }
        }),
      })),
    )
  },

  // With `queryDay` the totals of that week beside what is left to spend; without it, the score
  // gained altogether (of `userId` when it names one).
  'pointsEvents/appPointsCount': ({ state, params }) => {
    const byUser = (r) => params.userId === undefined || same(r.userId, params.userId)
    const scores = scoresOf(state, params.eventsId).filter(byUser)
    const residueScore = residueOf(state, params.eventsId, byUser)
    if (params.queryDay === undefined) return ok({ total: sum(scores), residueScore })
    const week = weekDays(params.queryDay)
    const inWeek = scores.filter((r) => week.includes(dayOf(r)))
    const award = sum(inWeek.filter((r) => whole(r.score) > 0))
    const punishment = -sum(inWeek.filter((r) => whole(r.score) < 0))
    return ok({ residueScore, total: award - punishment, award, punishment })
  },

  'pointsRecord/appList': ({ state, params }) => {
    const tasks = table(state, 'points')
    const records = recordsOf(state, params.eventsId)
      .filter((r) => (params.userId === undefined || same(r.userId, params.userId)) && (params.type === undefined || same(r.type, params.type)))
      .sort((a, b) => String(b.createTime ?? '').localeCompare(String(a.createTime ?? '')))
    const goods = table(state, 'pointsGoods')
    return ok(
      records.map((r) =>
        Number(r.type) === 1
          ? { ...r, pointsGoods: goods.find((g) => same(g.id, r.goodsId)) ?? null }
          : { ...r, points: tasks.find((t) => same(t.id, r.pointsId)) ?? null },
      ),
    )
  },

  // A score with an id changes that record; one without an id is the day's score of its task, and
  // takes the place of a record the task already holds for that day, so the day counts once.
  'pointsRecord/appUpdate': ({ state, session, params }) => {
    const rows = table(state, 'pointsRecord')
    const hasId = params.id !== undefined && params.id !== null && params.id !== ''
    if (hasId) {
      const found = rows.find((r) => same(r.id, params.id))
      return found ? ok(Object.assign(found, params, { id: found.id })) : refuse('数据不存在')
    }
    const day = String(params.time ?? '').slice(0, 10)
    const fields = { ...params, userId: params.userId ?? session.id, type: 0 }
    const found = rows.find((r) => same(r.eventsId, params.eventsId) && Number(r.type ?? 0) === 0 && same(r.pointsId, params.pointsId) && dayOf(r) === day)
    if (found) return ok(Object.assign(found, fields, { id: found.id }))
    const created = { ...fields, id: state.nextId++, createTime: moment() }
    rows.push(created)
    return ok(created)
  },

  // The default activity: one per user, so choosing one clears the mark on the user's others.
  'pointsEvents/appChecked': ({ state, session, params }) => {
    const own = table(state, 'pointsEvents').filter((e) => same(e.userId, session.id))
    const chosen = own.find((e) => same(e.id, params.eventsId))
    if (!chosen) return refuse('数据不存在')
    for (const e of own) e.checked = e === chosen ? 1 : 0
    return ok()
  },

  // The activities someone else created that score the user or list the user as a participant,
  // with what the user gained there and what is left to spend.
  'pointsEvents/appJoinList': ({ state, session, params }) => {
    const who = params.userId ?? session.id
    const takesPart = (e) => table(state, 'pointsPerson').some((p) => same(p.eventsId, e.id) && same(p.shareUserId, who))
    return ok(
      table(state, 'pointsEvents')
        .filter((e) => !same(e.userId, who) && (same(e.shareUserId, who) || takesPart(e)))
        .map((e) => {
          const totalScore = sum(scoresOf(state, e.id))
          return { ...e, totalScore, residueScore: residueOf(state, e.id, () => true) }
        }),
    )
  },

  // The rewards of the activity's creator, `checked` 1 for the activity's own: those its `goodsId`
  // lists, else (older seed) those filed under it.
  'pointsGoods/appByEvents': ({ state, params }) => {
    const events = table(state, 'pointsEvents').find((e) => same(e.id, params.eventsId))
    const listed = ids(events?.goodsId)
    const own = (g) => (events?.goodsId !== undefined ? listed.some((id) => same(id, g.id)) : same(g.eventsId, params.eventsId))
    const goods = table(state, 'pointsGoods').filter((g) => !events || same(g.userId, events.userId))
    return ok(goods.map((g) => ({ ...g, checked: own(g) ? 1 : 0 })))
  },

  // An exchange is refused while the scored person's points or the reward's stock fall short;
  // otherwise it takes one from the stock and is kept as a type 1 record of the negative cost.
  'pointsRecord/appExchange': ({ state, session, params }) => {
    const reward = table(state, 'pointsGoods').find((g) => same(g.id, params.goodsId))
    if (!reward) return refuse('奖品不存在')
    const cost = Math.abs(whole(reward.score))
    const byUser = (r) => params.userId === undefined || same(r.userId, params.userId)
    const residueScore = residueOf(state, params.eventsId, byUser)
    if (residueScore < cost) return refuse('积分不足')
    if (whole(reward.num) <= 0) return refuse('库存不足')
    reward.num = whole(reward.num) - 1
    const created = {
      id: state.nextId++,
      userId: params.userId ?? session.id,
      eventsId: params.eventsId,
      personId: params.personId,
      goodsId: reward.id,
      score: -cost,
      type: 1,
      createTime: moment(),
    }
    table(state, 'pointsRecord').push(created)
    return ok(created)
  },

  // A user's rewards, those of one class with `typeId`: a reward kept without a class is of none (0),
  // so it shows on the "全部" page only.
  'pointsGoods/appList': ({ state, session, params }) => {
    const who = params.userId ?? session.id
    const typeId = params.typeId === undefined || params.typeId === '' ? null : params.typeId
    return ok(
      table(state, 'pointsGoods')
        .filter((g) => g.userId === undefined || same(g.userId, who))
        .filter((g) => typeId === null || same(g.typeId ?? 0, typeId)),
    )
  },

  // An activity is created with a six-digit join code of its own, which no change overwrites; any
  // other save is the creator's only.
  'pointsEvents/appUpdate': ({ state, session, params }) => {
    const rows = table(state, 'pointsEvents')
    const { id, code: _code, ...fields } = params
    const row = blank(id) ? undefined : rows.find((e) => same(e.id, id))
    if (row) {
      if (!blank(row.userId) && !same(row.userId, session.id)) return refuse('无权操作该用户的数据')
      return ok(Object.assign(row, fields))
    }
    if (!blank(fields.userId) && !same(fields.userId, session.id)) return refuse('无权操作该用户的数据')
    const codes = new Set(rows.map((e) => String(e.code)))
    let code
    do code = String(randomInt(100000, 1000000))
    while (codes.has(code))
    const created = { id: state.nextId++, userId: session.id, checked: 0, ...fields, code }
    rows.push(created)
    return ok(created)
  },

  // The activity of a join code; a code no activity has is a success without data.
  'pointsEvents/appByCode': ({ state, params }) => {
    const code = String(params.code ?? '').trim()
    return ok((code && table(state, 'pointsEvents').find((e) => same(e.code, code))) || null)
  },

  // A participant: the signed-in user joining another's activity (the row filed under its creator,
  // once per activity), or a name the creator files under the activity.
  'pointsPerson/appUpdate': ({ state, session, params }) => {
    const rows = table(state, 'pointsPerson')
    const events = table(state, 'pointsEvents').find((e) => same(e.id, params.eventsId))
    if (!blank(params.shareUserId) && same(params.shareUserId, session.id) && !same(params.userId, session.id)) {
      if (!events || !same(events.userId, params.userId)) return refuse('活动不存在')
      if (rows.some((p) => same(p.eventsId, events.id) && same(p.shareUserId, session.id))) return refuse('已加入该活动')
      const created = { id: state.nextId++, userId: events.userId, shareUserId: session.id, name: params.name ?? '', eventsId: events.id }
      rows.push(created)
      return ok(created)
    }
    if (!blank(params.userId) && !same(params.userId, session.id)) return refuse('无权操作该用户的数据')
    const row = blank(params.id) ? undefined : rows.find((p) => same(p.id, params.id))
    if (row && !same(row.userId, session.id)) return refuse('无权操作该用户的数据')
    if (row) return ok(Object.assign(row, params, { id: row.id, userId: row.userId }))
    const { id: _id, ...fields } = params
    const created = { id: state.nextId++, ...fields, userId: session.id }
    rows.push(created)
    return ok(created)
  },

  // The participants of an activity, as its creator filed them: only the signed-in user's rows,
  // whatever activity is named.
  'pointsPerson/appList': ({ state, session, params }) =>
    ok(table(state, 'pointsPerson').filter((p) => same(p.eventsId, params.eventsId) && same(p.userId, session.id))),

  // The tasks of the activity's creator, `checked` 1 for those its `pointsId` lists.
  'points/appByEvents': ({ state, params }) => {
    const events = table(state, 'pointsEvents').find((e) => same(e.id, params.eventsId))
    if (!events) return ok([])
    const listed = ids(events.pointsId)
    return ok(
      table(state, 'points')
        .filter((t) => t.userId === undefined || same(t.userId, events.userId))
        .map((t) => ({ ...t, checked: listed.some((id) => same(id, t.id)) ? 1 : 0 })),
    )
  },
}
