// Saving plans on the stand-in. A user sees their own plans and the shared ones (`type` 0) of the
// bound partner, and both deposit into a shared one. Deposits (`saveMoney`) are kept one per plan
// and day: a write for a day that holds one replaces its amount, a write of 0 removes it. Every
// figure is summed in decimal from the texts or numbers the app sent, never in binary floating
// point, and goes out as a number, as the server sends them. Plan saves are the generic handler's.
import Decimal from 'decimal.js-light'
import { ok, refuse, same, table } from '../answers.mjs'

const Exact = Decimal.clone({ precision: 40, rounding: Decimal.ROUND_HALF_UP })

/** An amount text (or number) as a decimal; one that is none counts 0. */
function amountOf(v) {
  try {
    return new Exact(v === undefined || v === null || v === '' ? 0 : String(v))
  } catch {
    return new Exact(0)
  }
}

const asNumber = (d) => Number(d.toString())
const sumOf = (deposits) => deposits.reduce((total, d) => total.plus(amountOf(d.amount)), new Exact(0))
const partnerOf = (session) => (session.bindUserId === undefined || session.bindUserId === null || session.bindUserId === '' ? null : session.bindUserId)
const DAY = /^\d{4}-\d{2}-\d{2}$/
const NO_PLAN = '存钱计划不存在'

/** The plans the caller sees: their own, and their partner's shared ones. */
function visiblePlans(state, session) {
  const partner = partnerOf(session)
  return table(state, 'savePlan').filter((p) => same(p.userId, session.id) || (partner !== null && same(p.userId, partner) && Number(p.type) === 0))
}

const planOf = (state, session, id) => visiblePlans(state, session).find((p) => same(p.id, id))
const depositsOf = (state, plan) => table(state, 'saveMoney').filter((d) => same(d.planId, plan.id))

/** A share in percent with two decimals; 0 of a target of 0. */
const rateOf = (saved, target) => (target.gt(0) ? asNumber(saved.div(target).times(100).toDecimalPlaces(2)) : 0)

/** Each depositor's sum by user id. */
function userMapOf(deposits) {
  const map = {}
  for (const d of deposits) map[String(d.userId)] = amountOf(map[String(d.userId)]).plus(amountOf(d.amount))
  return Object.fromEntries(Object.entries(map).map(([id, v]) => [id, asNumber(v)]))
}

/** A plan as the server reads it out: with what is saved and its share of the target. */
function withProgress(state, plan) {
  const saved = sumOf(depositsOf(state, plan))
  return { ...plan, haveAmount: asNumber(saved), haveAmountRate: rateOf(saved, amountOf(plan.targetAmount)) }
}

const localDay = (d) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
const dateOf = (day) => new Date(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10)))

/** The first days of a plan's periods, and the day after the last: by day, by seven days, or by month steps that run on past a short month. */
function periodStarts(plan) {
  const end = dateOf(plan.endDate)
  const starts = []
  let at = dateOf(plan.startDate)
  const step =
    { 0: (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 1), 1: (d) => new Date(d.getFullYear(), d.getMonth(), d.getDate() + 7) }[
      Number(plan.planType)
    ] ?? ((d) => new Date(d.getFullYear(), d.getMonth() + 1, d.getDate()))
  // Ten thousand periods are more than any plan the app makes; the bound keeps a crafted one finite.
  while (at <= end && starts.length < 10000) {
    starts.push(at)
    at = step(at)
  }
  return { starts, after: at }
}

/** The slots of a plan: one per period with its planned and deposited figures, or the deposits of a free plan. */
export function slotsOf(plan, deposits) {
  const byDay = [...deposits].sort((a, b) => String(a.time).localeCompare(String(b.time)))
  if (Number(plan.planType) === 3 || !DAY.test(plan.startDate ?? '') || !DAY.test(plan.endDate ?? '')) {
    let realTotal = new Exact(0)
    return byDay.map((d) => {
      realTotal = realTotal.plus(amountOf(d.amount))
      return { date: d.time, realAmount: asNumber(amountOf(d.amount)), realTotal: asNumber(realTotal) }
    })
  }
  const { starts, after } = periodStarts(plan)
  const way = Number(plan.planWay)
  let total = new Exact(0)
  let realTotal = new Exact(0)
  return starts.map((start, i) => {
    const from = localDay(start)
    const to = localDay(starts[i + 1] ?? after)
    const real = sumOf(byDay.filter((d) => d.time >= from && d.time < to))
    const amount = way === 0 ? amountOf(plan.dayAmount) : way === 1 ? amountOf(plan.dayAmount).plus(amountOf(plan.stepAmount).times(i)) : new Exact(0)
    total = total.plus(amount)
    realTotal = realTotal.plus(real)
    const slot = { date: from, amount: asNumber(amount), total: asNumber(total), realAmount: asNumber(real), realTotal: asNumber(realTotal) }
    if (Number(plan.planType) === 2) slot.month = i
    if (Number(plan.planType) === 1) slot.week = i
    return slot
  })
}

export const savingHandlers = {
  // The plans of a status with the totals over them and each depositor's sum.
  'savePlan/appListInfo': ({ state, session, params }) => {
    const status = params.status ?? 0
    const plans = visiblePlans(state, session)
      .filter((p) => same(p.status ?? 0, status))
      .sort((a, b) => a.id - b.id)
    const deposits = plans.flatMap((p) => depositsOf(state, p))
    const allTarget = plans.reduce((total, p) => total.plus(amountOf(p.targetAmount)), new Exact(0))
    const allTotal = sumOf(deposits)
    return ok({
      list: plans.map((p) => withProgress(state, p)),
      allTarget: asNumber(allTarget),
      allTotal: asNumber(allTotal),
      allTotalRate: allTarget.gt(0) ? asNumber(allTotal.div(allTarget).times(100).toDecimalPlaces(1)) : 0,
      userMap: userMapOf(deposits),
    })
  },
  'savePlan/updateStatus': ({ state, session, params }) => {
    const plan = planOf(state, session, params.id)
    if (!plan) return refuse(NO_PLAN)
    if (![0, 1].includes(Number(params.status)) || String(params.status ?? '') === '') return refuse('状态不正确')
    plan.status = Number(params.status)
    return ok()
  },
  // Only the owner deletes a plan; its deposits go with it.
  'savePlan/appDelete': ({ state, session, id }) => {
    const plans = table(state, 'savePlan')
    const i = plans.findIndex((p) => same(p.id, id))
    if (i < 0) return refuse(NO_PLAN)
    if (!same(plans[i].userId, session.id)) return refuse('无权操作该用户的数据')
    const [gone] = plans.splice(i, 1)
    const deposits = table(state, 'saveMoney')
    deposits.splice(0, deposits.length, ...deposits.filter((d) => !same(d.planId, gone.id)))
    return ok()
  },
  'savePlan/appPlanDetail': ({ state, session, params }) => {
    const plan = planOf(state, session, params.id)
    return plan ? ok({ ...withProgress(state, plan), userMap: userMapOf(depositsOf(state, plan)) }) : refuse(NO_PLAN)
  },
  'savePlan/appDetail': ({ state, session, params }) => {
    const plan = planOf(state, session, params.id)
    return plan ? ok(slotsOf(plan, depositsOf(state, plan))) : refuse(NO_PLAN)
  },
  // One deposit per plan and day, the caller's name on it; 0 (or nothing) leaves the day empty.
  'saveMoney/appUpdate': ({ state, session, params }) => {
    const plan = planOf(state, session, params.planId)
    if (!plan) return refuse(NO_PLAN)
    if (!DAY.test(String(params.time ?? ''))) return refuse('日期不正确')
    const deposits = table(state, 'saveMoney')
    const rest = deposits.filter((d) => !(same(d.planId, plan.id) && d.time === params.time))
    const amount = amountOf(params.amount)
    const kept = amount.isZero() ? [] : [{ id: state.nextId++, userId: session.id, planId: plan.id, time: params.time, amount: String(params.amount) }]
    deposits.splice(0, deposits.length, ...rest, ...kept)
    return ok()
  },
}
