// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { withProgress } from './studyPlan.mjs'
import { sessions, useStandIn } from '../testing'

// The percentage follows from the minutes. The two tasks last 60 and 30 minutes, so each day asks
// for 90, and the single record supplies 45. With one day elapsed that is 45 / 90 = 50; with three
// days elapsed (8, 9 and 10 May) it is 45 / 270, shown as 16.7. The plan's later days up to 20 May
// do not enter the sum.
describe('what a plan in a list carries', () => {
  const state = {
    tables: new Map<string, unknown[]>(
      Object.entries({
        type: [{ id: 1, name: '数学' }],
        planDetail: [
          { id: 11, planId: 5, type: 1, startTime: '09:00', endTime: '10:00' },
          { id: 12, planId: 5, type: 1, startTime: '10:00', endTime: '10:30' },
        ],
        planDetailLog: [{ id: 21, planDetailId: 11, duration: 45 }],
      }),
    ),
  }

  // Plan 6 matches no row of `planDetail`, so its expected minutes are zero and the result has to
  // be 0 rather than a division by zero. Both tasks of plan 5 share type 1, yet the name is
  // expected once, not twice.
  it.each([
    ['a plan of one day so far', { id: 5, startTime: '2024-05-10', endTime: '2024-05-20' }, { detailCount: 2, typeName: '数学', process: 50 }],
    ['a plan of three days so far', { id: 5, startTime: '2024-05-08', endTime: '2024-05-20' }, { detailCount: 2, typeName: '数学', process: 16.7 }],
    ['a plan without tasks', { id: 6, startTime: '2024-05-08', endTime: '2024-05-20' }, { detailCount: 0, typeName: '', process: 0 }],
  ])('%s', (_, plan, derived) => {
    // The month argument of `Date` counts from 0, so 4 is May and the clock stands at noon on 10
    // May local time. Passing the moment in keeps the percentages independent of the day the tests
    // run.
    expect(withProgress(state, plan, new Date(2024, 4, 10, 12).getTime())).toMatchObject(derived)
  })
})

describe('the plan operations', () => {
  // The tests here save and delete plans yet count on the fixture's lists: 新计划, saved in the first
  // test, must be gone when the second expects an empty active list.
  const { post, get } = useStandIn()
  const names = (env: { data: { name: string }[] }) => env.data.map((p) => p.name)

  it('lists the user’s active plans and the archive apart, a plan saved without status among the active ones', async () => {
    // Sent without an `id`, so it creates a plan, and without a `status`, which the active list
    // must treat like 0.
    await post('plan/appUpdate', { userId: 1, name: '新计划', startTime: '2024-05-01', endTime: '2024-05-31', remark: '' })
    const active = await post('plan/appList', { userId: 1, status: 0 })
    expect(names(active)).toEqual(['期末复习', '新计划'])
    expect(active.data[0]).toMatchObject({ detailCount: 2, typeName: '数学,英语' })
    expect(names(await post('plan/appList', { userId: 1, status: 1 }))).toEqual(['背单词'])
    // The body still names user 1 but the session is the partner's, and the partner's plan comes
    // back: the session decides whose plans are listed.
    expect(names(await post('plan/appList', { userId: 1, status: 0 }, sessions.partner))).toEqual(['考证'])
  })

  it('archives, restores and deletes a plan through the generic operations', async () => {
    // Only `id` and `status` are sent. The plan still shows its name in the archive afterwards, so
    // a save with an id merges into the stored row instead of replacing it.
    await post('plan/appUpdate', { id: 4811, status: 1 })
    expect(names(await post('plan/appList', { userId: 1, status: 1 }))).toEqual(['期末复习', '背单词'])
    await post('plan/appUpdate', { id: 4811, status: 0 })
    // Deleting is a GET with the id as the last part of the path, unlike the saves, which are
    // POSTs with a body.
    await get('plan/appDelete/4811', {})
    expect(names(await post('plan/appList', { userId: 1, status: 0 }))).toEqual([])
  })
})

describe('a day of a plan', () => {
  const { post, get } = useStandIn()
  const day = (queryTime: string, planId: unknown = 4811, session = sessions.demo) => post('planDetail/appLog', { userId: 1, planId, queryTime }, session)
  // Reduces the answer to task id → durations of its records, so one comparison shows both which
  // tasks came back and which records each one carries.
  const logsOf = (env: { data: { planDetails: { id: number; planDetailLogs: { duration: number }[] }[] } }) =>
    Object.fromEntries(env.data.planDetails.map((t) => [t.id, t.planDetailLogs.map((l) => l.duration)]))

  it('answers every task of the plan with its subject and the records of the asked day only', async () => {
    const env = await day('2024-05-02')
    expect(env.data.planDetails.map((t: { name: string; typeName: string }) => [t.name, t.typeName])).toEqual([
      ['高数习题', '数学'],
      ['阅读', '英语'],
    ])
    // Task 4822 has no record that day but must stay in the answer with an empty list; the day
    // filters records, not tasks.
    expect(logsOf(env)).toEqual({ 4821: [30], 4822: [] })
    expect(logsOf(await day('2024-05-03'))).toEqual({ 4821: [], 4822: [] })
    expect(env.data.plan).toMatchObject({ id: 4811, startTime: '2024-05-01' })
    expect(env.data.planLog).toBeNull()
  })

  it('feeds the day from the tasks and records saved and deleted since', async () => {
    const task = await post('planDetail/appUpdate', {
      planId: 4811,
      userId: 1,
      category: 0,
      name: '英语听力',
      type: 4802,
      startTime: '07:00',
      endTime: '07:30',
      remark: '#84CDE0',
      icon: '🎧',
    })
    const record = { userId: 1, startTime: '2024-05-03 07:00:00', endTime: '2024-05-03 07:30:00', duration: 30, remark: '快捷完成', time: '2024-05-03' }
    const saved = await post('planDetailLog/appUpdate', { ...record, planDetailId: task.data.id })
    // `duration` stands after the spread so that 20 replaces the shared 30; placed before it, it
    // would be overwritten.
    await post('planDetailLog/appUpdate', { ...record, planDetailId: 4821, duration: 20 })
    expect(logsOf(await day('2024-05-03'))).toEqual({ [task.data.id]: [30], 4821: [20], 4822: [] })
    // The two deletions must show differently below: a task whose record is deleted keeps its key
    // with an empty list, while the deleted task 4822 loses its key altogether.
    await get(`planDetailLog/appDelete/${saved.data.id}`)
    await get('planDetail/appDelete/4822')
    expect(logsOf(await day('2024-05-03'))).toEqual({ [task.data.id]: [], 4821: [20] })
  })

  // `place` is the day's number in the plan, counted from 1 at the start and left unclamped. 28
  // April lies three days before 1 May, so it is 1 - 3 = -2, and 12 May is 12 although the plan
  // has only 10 days.
  it.each([
    ['the first day', '2024-05-01', 1],
    ['the last day', '2024-05-10', 10],
    ['a day before the start', '2024-04-28', -2],
    ['a day after the end', '2024-05-12', 12],
  ])('puts %s at %i of 10 days', async (_, queryTime, place) => {
    // Only the end is moved. With the fixture's start on 1 May this gives 10 days, both ends
    // included.
    await post('plan/appUpdate', { id: 4811, endTime: '2024-05-10' })
    const { total, current } = (await day(queryTime)).data
    // `current` counts the days left after the asked one, so the place is `total - current`: 10 -
    // 9 = 1 on the first day, 10 - 0 = 10 on the last, and 10 - (-2) = 12 two days past the end.
    expect([total, total - current]).toEqual([10, place])
  })

  it('keeps one summary per plan and day, the later save winning, and gives it back with the day', async () => {
    // No `id` is sent, so a second save for the same day can find the earlier summary only by its
    // plan and day.
    const summary = (time: string, achieve: string) => post('planLog/appUpdate', { planId: 4811, userId: 1, time, achieve, reflect: '早点睡' })
    await summary('2024-05-02', '做完一章')
    await summary('2024-05-02', '做完两章')
    await summary('2024-05-03', '复习')
    expect((await day('2024-05-02')).data.planLog).toMatchObject({ planId: 4811, time: '2024-05-02', achieve: '做完两章', reflect: '早点睡' })
    expect((await day('2024-05-03')).data.planLog).toMatchObject({ achieve: '复习' })
    expect((await day('2024-05-04')).data.planLog).toBeNull()
  })

  // The cases hold functions because `it.each` builds its table while the tests are being
  // collected; each request is sent only once its test runs. 30 February is well formed as text,
  // so a check of the pattern alone would let it through.
  it.each([
    ['another user’s plan', () => day('2024-05-02', 4813)],
    ['a plan that is none', () => day('2024-05-02', 9999)],
    ['a day that is none', () => day('2024-02-30')],
    ['a summary of another user’s plan', () => post('planLog/appUpdate', { planId: 4813, userId: 1, time: '2024-05-02', achieve: '', reflect: '' })],
  ])('refuses %s', async (_, call) => {
    // A refusal is an ordinary answer with code 500, so the promise resolves and the code has to
    // be checked.
    expect((await call()).code).toBe(500)
  })
})

describe('a plan’s minutes per subject', () => {
  const { post } = useStandIn()
  // Start and end are always an hour apart, whatever `duration` says. The expected sums therefore
  // come out only if the count adds up `duration` and not the span between the two times.
  const record = (planDetailId: number, time: string, duration: number) =>
    post('planDetailLog/appUpdate', { userId: 1, planDetailId, startTime: `${time} 09:00:00`, endTime: `${time} 10:00:00`, duration, remark: '', time })
  const count = (queryDay: string, queryType: number, session = sessions.demo) => post('plan/appCount', { id: 4811, queryDay, queryType }, session)

  // The week of 8 May runs from Monday 6 to Sunday 12 May, so 数学 has 45 + 15 = 60, and asking on
  // the 12th gives the same week. The month adds the fixture's 30 and the zero of 5 May: 30 + 45 +
  // 15 + 0 = 90. In June only 英语 has a record, and 数学 is left out rather than listed with 0.
  it.each([
    // Wednesday 8 May 2024; the fixture holds 30 minutes of 数学 on 2 May.
    ['the day', '2024-05-08', 0, { 数学: 45, 英语: 20 }],
    ['the Monday-first week', '2024-05-08', 1, { 数学: 60, 英语: 20 }],
    ['the week from its Sunday', '2024-05-12', 1, { 数学: 60, 英语: 20 }],
    ['the month', '2024-05-31', 2, { 数学: 90, 英语: 20 }],
    ['another month', '2024-06-01', 2, { 英语: 5 }],
  ])('sums %s of the asked day by subject, subjects in the user’s order', async (_, day, type, minutes) => {
    // The 英语 record is saved first although 数学 is expected first, so the order of saving cannot
    // produce the expected subject order.
    await record(4822, '2024-05-08', 20)
    await record(4821, '2024-05-08', 45)
    await record(4821, '2024-05-06', 15)
    await record(4821, '2024-05-05', 0)
    await record(4822, '2024-06-01', 5)
    const env = await count(day, type)
    // Compared as arrays because `toEqual` ignores the key order of objects; the next check alone
    // would not notice swapped subjects.
    expect(Object.keys(env.data.detail)).toEqual(Object.keys(minutes))
    expect(Object.fromEntries(Object.entries(env.data.detail as Record<string, { duration: number }>).map(([k, v]) => [k, v.duration]))).toEqual(minutes)
    // The June case has no 数学 entry to read a colour from, hence the condition.
    if (minutes['数学']) expect(env.data.detail['数学'].typeColour).toBe('#F8BCB1')
  })

  it('answers nothing for another user’s plan or a day that is none, and the day answer carries its minutes', async () => {
    await record(4822, '2024-05-02', 10)
    expect((await count('2024-05-02', 0, sessions.partner)).code).toBe(500)
    expect((await count('2024-02-30', 0)).code).toBe(500)
    const day = await post('planDetail/appLog', { planId: 4811, queryTime: '2024-05-02' })
    // Here each subject maps straight to its minutes, unlike `detail` of the count, which holds an
    // object with `duration`. A day without records gives an empty object, not null.
    expect(day.data.typeCount).toEqual({ 数学: 30, 英语: 10 })
    expect((await post('planDetail/appLog', { planId: 4811, queryTime: '2024-05-03' })).data.typeCount).toEqual({})
  })
})
