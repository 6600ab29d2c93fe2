// Trips on the stand-in: a trip's detail with its plan items and packing items, the move of its first
// day that carries every date along, and the trip save that answers a new trip's id. Plan and packing
// items are saved and deleted by the generic handlers.
import { ok, refuse, same, table } from '../answers.mjs'

const blank = (v) => v === undefined || v === null || v === ''
const DAY = /^(\d{4})-(\d{2})-(\d{2})/

/** A day or moment text moved by n calendar days, what follows the day kept; other values as they are. */
function shifted(value, n) {
  const m = typeof value === 'string' ? DAY.exec(value) : null
  if (!m) return value
  const d = new Date(Date.UTC(Number(m[1]), Number(m[2]) - 1, Number(m[3]) + n))
  return d.toISOString().slice(0, 10) + value.slice(10)
}

const daysBetween = (a, b) => Math.round((Date.parse(`${b.slice(0, 10)}T00:00:00Z`) - Date.parse(`${a.slice(0, 10)}T00:00:00Z`)) / 86400000)

/** The signed-in user's trip of an id, or null. */
const ownTrip = (state, session, id) => table(state, 'travel').find((t) => same(t.id, id) && same(t.userId, session.id)) ?? null

export const travelHandlers = {
  'travel/appDetail': ({ state, session, params }) => {
    const travel = ownTrip(state, session, params.id)
    if (!travel) return refuse('行程不存在')
    const of = (resource) => table(state, resource).filter((r) => same(r.travelId, travel.id))
    return ok({ travel, travelDetails: of('travelDetail'), travelItems: of('travelItem') })
  },
  'travel/appUpdateDay': ({ state, session, params }) => {
    const travel = ownTrip(state, session, params.travelId)
    if (!travel) return refuse('行程不存在')
    if (!DAY.test(String(params.day ?? '')) || !DAY.test(String(travel.startTime ?? ''))) return refuse('日期不正确')
    const n = daysBetween(travel.startTime, params.day)
    travel.startTime = shifted(travel.startTime, n)
    travel.endTime = shifted(travel.endTime, n)
    for (const d of table(state, 'travelDetail').filter((r) => same(r.travelId, travel.id))) {
      d.day = shifted(d.day, n)
      d.startTime = shifted(d.startTime, n)
      d.endTime = shifted(d.endTime, n)
    }
    return ok()
  },
  // A change carries only the fields it changes; a new trip is the caller's and answers its id.
  'travel/appUpdate': ({ state, session, params }) => {
    if (blank(params.id)) {
      const { id: _none, ...fields } = params
      const travel = { budget: 0, totalBudget: 0, remark: '', images: '', ...fields, id: state.nextId++, userId: session.id }
      table(state, 'travel').push(travel)
      return ok(travel.id)
    }
    const travel = ownTrip(state, session, params.id)
    if (!travel) return refuse('行程不存在')
    Object.assign(travel, params, { id: travel.id, userId: travel.userId })
    return ok(travel)
  },
  // The user's trips with the money of all of them and, by the year their first day falls in, the
  // money and the number of trips (the generic count would answer a number).
  'travel/appCountByYear': ({ state, session }) => {
    const travels = table(state, 'travel').filter((t) => same(t.userId, session.id))
    const money = (t) => (Number.isFinite(Number(t.totalBudget)) ? Number(t.totalBudget) : 0)
    const amountList = {}
    const numList = {}
    for (const t of travels) {
      const year = DAY.exec(String(t.startTime ?? ''))?.[1]
      if (!year) continue
      amountList[year] = Math.round(((amountList[year] ?? 0) + money(t)) * 100) / 100
      numList[year] = (numList[year] ?? 0) + 1
    }
    const travelsTotalAmount = Math.round(travels.reduce((total, t) => total + money(t), 0) * 100) / 100
    return ok({ travels, travelsTotalAmount, amountList, numList })
  },
}
