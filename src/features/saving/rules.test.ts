/*
 * Pins the figures, checks and texts behind the saving editor and screens, mostly as tables of
 * inputs and expected results. Dates lead to period counts, the counts to a target, and
 * `validatePlan` decides whether the form may be saved. The later groups cover display texts, the
 * decoding of server replies and the body a save sends. Amounts are compared as exact texts, so
 * '0.30' and '0.3' are different results.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setNow } from '@/shell'
import {
  barWidth,
  calMoney,
  contribution,
  countMonths,
  countWeeks,
  dateLine,
  defaultEnd,
  iconRowOffset,
  newPlanForm,
  planSaveBody,
  remaining,
  ringText,
  toPlanList,
  toSavePlan,
  validatePlan,
  type PlanChecks,
  type TargetInputs,
} from './index'

// Drops the clock a test has set, so that its date does not carry over into the next test.
afterEach(() => setNow(null))

describe('the default end of a plan', () => {
  // Day 0 of a month is the last day of the month before: 2025-03-01 asks for March 0 of 2026,
  // which is 28 February.
  it.each([
    ['2024-11-20', '2025-11-19'],
    ['2024-02-29', '2025-02-28'],
    ['2025-01-01', '2025-12-31'],
    ['2025-03-01', '2026-02-28'],
  ])('from %s is %s', (start, end) => {
    expect(defaultEnd(start)).toBe(end)
  })

  it('starts a new plan today with a year ahead, on the clock of the phone', () => {
    // Month 1 is February. Late in the evening the UTC date can already be 1 March, so the
    // expected start holds only if the local date is read.
    setNow(new Date(2024, 1, 29, 23, 30))
    expect(newPlanForm()).toMatchObject({ startDate: '2024-02-29', endDate: '2025-02-28', targetAmount: '5000', stepAmount: '1', color: '#E8F5E9', type: 0 })
  })
})

describe('the periods of a plan', () => {
  // From 2025-01-31 the steps land on 3 March, 3 April and 3 May; the third is the first not
  // before 30 April, hence 3. In 2024 one step lands exactly on 2 March and ends the count.
  it.each([
    // start · end · months
    ['2025-01-31', '2025-04-30', 3],
    ['2024-01-31', '2024-03-02', 1],
    ['2024-11-20', '2025-11-19', 12],
    ['2025-05-05', '2025-05-05', 0],
    ['2025-05-05', '2025-04-01', 0],
  ])('from %s to %s counts %i months', (start, end, months) => {
    expect(countMonths(start, end)).toBe(months)
  })

  // Both ends count: 365 days make 52 weeks and a day, rounded up to 53, while 364 days are
  // exactly 52.
  it.each([
    ['2025-01-01', '2025-12-31', 53],
    ['2025-01-01', '2025-12-30', 52],
    ['2025-01-01', '2025-01-01', 1],
  ])('from %s to %s counts %i weeks', (start, end, weeks) => {
    expect(countWeeks(start, end)).toBe(weeks)
  })
})

describe('the target of a plan', () => {
  const year: TargetInputs = { planType: 0, planWay: 0, dayAmount: '10', stepAmount: '1', startDate: '2025-01-01', endDate: '2025-12-31' }

  // Each row changes only the named fields of `year`. The growing day plan is 365 × 1 plus 365 ×
  // 364 / 2 = 66430 steps of 1, so 66795. With an end two days before the start the day count is
  // −1: the fixed way gives -10 unclamped, the growing way stops at 0.
  it.each<[string, Partial<TargetInputs>, string | null]>([
    ['10 a day over 2025', {}, '3650'],
    ['50 a week over 2025', { planType: 1, dayAmount: '50' }, '2650'],
    ['500 a month for a year', { planType: 2, dayAmount: '500', startDate: '2024-11-20', endDate: '2025-11-19' }, '6000'],
    ['1 a day growing by 1 over 2025', { planWay: 1, dayAmount: '1' }, '66795'],
    ['10 a week growing by 10', { planType: 1, planWay: 1, dayAmount: '10', stepAmount: '10', endDate: '2025-12-30' }, '13780'],
    ['0.1 a day over three days, exactly', { dayAmount: '0.1', endDate: '2025-01-03' }, '0.3'],
    ['10.10 a week over a year, in cents', { planType: 1, dayAmount: '10.10' }, '535.30'],
    ['0.05 growing by 0.05 over three days', { planWay: 1, dayAmount: '0.05', stepAmount: '0.05', endDate: '2025-01-03' }, '0.30'],
    ['a plan of one day', { endDate: '2025-01-01' }, '10'],
    ['an end before the start', { endDate: '2024-12-30' }, '-10'],
    ['a growing plan whose end is before the start', { planWay: 1, endDate: '2024-12-30' }, '0'],
    ['the free way', { planWay: 2 }, null],
    ['the free period type', { planType: 3 }, null],
    ['an empty amount', { dayAmount: '' }, null],
    ['an amount of 0', { dayAmount: '0' }, null],
    ['an amount that is no plain decimal', { dayAmount: '1e3' }, null],
    ['a growing plan without a step', { planWay: 1, stepAmount: '0' }, null],
    ['a missing end', { endDate: '' }, null],
  ])('%s: %o gives %o', (_, change, target) => {
    expect(calMoney({ ...year, ...change })).toBe(target)
  })
})

describe('the checks before a save', () => {
  const good: PlanChecks = {
    name: '旅行基金',
    planType: 0,
    planWay: 0,
    dayAmount: '10',
    stepAmount: '1',
    startDate: '2025-01-01',
    endDate: '2025-12-31',
    targetAmount: '3650',
  }

  // Rows with several bad fields fix the order of the questions, since only the first reason is
  // returned. An end equal to the start is refused here, although `calMoney` does work out a
  // target for a plan of one day.
  it.each<[Partial<PlanChecks>, string | null]>([
    [{}, null],
    [{ name: '', dayAmount: '' }, '请输入存钱计划名称'],
    [{ dayAmount: '', startDate: '' }, '请输入金额'],
    [{ dayAmount: '0' }, '请输入金额'],
    [{ planWay: 1, dayAmount: '0' }, '请输入金额'],
    [{ dayAmount: '12abc' }, '请输入金额'],
    [{ planWay: 2, dayAmount: '' }, null],
    [{ planType: 3, dayAmount: '', startDate: '', endDate: '' }, null],
    [{ planWay: 1, stepAmount: '', startDate: '' }, '请输入增量'],
    [{ planWay: 1, stepAmount: '0' }, '请输入增量'],
    [{ planWay: 1, stepAmount: '-1' }, '请输入增量'],
    [{ planType: 3, planWay: 1, stepAmount: '' }, null],
    [{ startDate: '', endDate: '' }, '请输入开始时间'],
    [{ endDate: '' }, '请输入结束时间'],
    [{ endDate: '2025-01-01' }, '结束时间小于开始'],
    [{ endDate: '2024-12-01' }, '结束时间小于开始'],
    [{ targetAmount: '0' }, '存钱总额大于0'],
    [{ targetAmount: '' }, '存钱总额大于0'],
    [{ planType: 3, targetAmount: 'Infinity' }, '存钱总额大于0'],
    [{ planType: 3, targetAmount: '-5' }, '存钱总额大于0'],
  ])('%o stops at %o', (change, text) => {
    expect(validatePlan({ ...good, ...change })).toBe(text)
  })
})

describe('what the screens show', () => {
  it.each([
    ['45.9', '45%', 45.9],
    ['100', '100%', 100],
    ['130.2', '130%', 100],
    ['', '0%', 0],
    ['-0.5', '0%', 0],
  ])('a share of %o reads %s and fills %o', (rate, text, fill) => {
    expect(ringText(rate)).toBe(text)
    // Only the fill is capped: a share of 130.2 still reads 130% while the bar stops at 100.
    expect(barWidth(rate)).toBe(fill)
  })

  it('finds a person in the map by the id as a key, else 0', () => {
    const map = { '1': '12.50', '2': '0.10' }
    expect([contribution(map, 1), contribution(map, '2'), contribution(map, 3), contribution({}, 1), contribution(map, null)]).toEqual([
      '12.50',
      '0.10',
      '0',
      '0',
      '0',
    ])
  })

  // A cell is 14 per character plus 40, so a two-character name takes 68. Position 2 scrolls past
  // one such cell and position 7 past six, 408; other category names would change these numbers.
  it.each([
    [0, 0],
    [1, 0],
    [2, 68],
    [7, 408],
  ])('the category at position %i scrolls its row to %i', (position, offset) => {
    expect(iconRowOffset(position)).toBe(offset)
  })

  it.each([
    ['5000', '4999.9', '0.10'],
    ['100', '130.5', '-30.50'],
    ['0.3', '', '0.30'],
  ])('%s less %o leaves %s', (target, saved, left) => {
    // An absent saved amount counts as 0, and a passed target stays negative.
    expect(remaining(target, saved)).toBe(left)
  })

  it('shows no dates for a free plan whatever its way', () => {
    expect(dateLine({ planType: 3, startDate: '2025-01-01', endDate: '2025-02-01' })).toBe('')
    expect(dateLine({ planType: 1, startDate: '2025-01-01', endDate: '2025-02-01' })).toBe('2025-01-01 ~ 2025-02-01')
  })
})

describe('reading the replies', () => {
  it('keeps amounts as the server wrote them and reads what is absent as empty', () => {
    const plan = toSavePlan({
      id: '5',
      name: 'x',
      targetAmount: 0.3,
      haveAmount: null,
      planType: '3',
      planWay: 9,
      type: null,
      color: 'red',
      userMap: { 7: 1.5, 8: null },
    })
    // Unreadable codes fall back: way 9 to 0, the first of its table, and a null `type` to 1, so
    // that an unclear plan is not taken for a shared one.
    expect(plan).toMatchObject({
      id: 5,
      targetAmount: '0.3',
      haveAmount: '',
      haveAmountRate: '',
      planType: 3,
      planWay: 0,
      type: 1,
      color: '',
      userMap: { '7': '1.5' },
    })
    // Arrays must match in length here, so this also proves that the null entry is dropped.
    expect(toPlanList({ list: [null, { id: 1 }], allTotalRate: 45.9 })).toMatchObject({ list: [{ id: 1 }], allTotalRate: '45.9', allTarget: '', userMap: {} })
    expect(toPlanList(null)).toBeNull()
  })
})

describe('the body of a save', () => {
  const form = { ...newPlanForm(), name: 'a', type: 0 as const }

  it('names the owner only on create and makes a plan without a partner own', () => {
    expect(planSaveBody(form, true, { userId: 1 })).toMatchObject({ userId: 1, type: 0 })
    // The form still says shared (0); having no partner turns it into 1.
    expect(planSaveBody(form, false, { id: 4 })).toMatchObject({ id: 4, type: 1 })
    // `toMatchObject` ignores extra keys, so the missing owner needs a check of its own.
    expect(planSaveBody(form, false, { id: 4 })).not.toHaveProperty('userId')
  })
})
