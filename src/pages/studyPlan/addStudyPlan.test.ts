/*
 * Drives the plan editor through a mounted app with a mocked server, and judges it by what the
 * page shows and by the request bodies that arrive. A test opens the page by its address over the
 * plan list, acts on the fields and the save button, lets the faked timers run, then reads toasts,
 * the top route and the sent updates. The address decides the mode: id=0 makes a new plan, while a
 * change needs an id together with a readable item. Clock and timers are set before each test and
 * put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setNow } from '@/shell'
import { editPlanUrl } from '@/features/studyPlan'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, topRoute, type } from '../../../test/screen'
import { toasts, toastsWithIcon } from '../../../test/kit'

const { server, sent } = useMockServer()

/**
 * The name and the remark carry &, =, % and ?, which would cut or change the address if they went
 * into it raw. Comparing them after the round trip through the route shows that they arrive whole.
 */
const PLAN = { id: 5, userId: 1, name: '英语 & 数学 = 100%?', startTime: '2024-02-01', endTime: '2024-02-20', remark: '早起 a=b&c?', status: 0 }

/**
 * The plan list lies under the editor as the entry page, so a successful save has a page to go
 * back to.
 */
const openEditor = async (url: string) => {
  const opened = await openApp({ entry: 'pages/studyPlan/listStudyPlanNew', screens: ['pages/studyPlan/addStudyPlan'], urls: [url] })
  await advance()
  return opened
}
/**
 * Takes the screen function instead of its result, so each call looks the button up anew in the
 * page as it stands.
 */
const saveButton = (screen: () => ReturnType<Awaited<ReturnType<typeof openApp>>['screen']>) => screen().find('.plan-editor__save')

beforeEach(() => {
  // Only the timeout functions are faked. The date comes from setNow, so both have to be set here
  // and both undone in afterEach.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // 31 January of a leap year makes the default end cross a short month: 29 days reach 29
  // February, and the 30th reaches 1 March.
  setNow(new Date(2024, 0, 31, 9, 0))
  signIn()
  server.use(
    http.post(apiUrl('modules/plan/appUpdate'), () => HttpResponse.json({ code: 200, msg: '' })),
    http.post(apiUrl('modules/plan/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the plan editor', () => {
  it('starts a new plan today, ending 30 days on, and counts its days', async () => {
    const { screen } = await openEditor('/pages/studyPlan/addStudyPlan?id=0&userId=1')
    expect(
      screen()
        .findAll('.plan-editor__day')
        .map((d) => d.text()),
    ).toEqual(['2024-01-31', '2024-03-01'])
    // Both ends count as days, so dates that lie 30 days apart show as 31.
    expect(screen().find('.plan-editor__days').text()).toBe('📅 共31天')
    expect(saveButton(screen).text()).toBe('✓ 创建计划')
  })

  // The first two rows leave the later fields empty as well, so the single message proves the
  // order name, start, end and the stop at the first failure. A name of two blanks passes the name
  // check. Equal dates are refused, so the shortest plan ends the day after it starts.
  it.each([
    ['an empty name first', { name: '', startTime: '', endTime: '' }, '请输入计划名称'],
    ['then an empty start', { name: '  ', startTime: '', endTime: '' }, '请选择开始时间'],
    ['then an empty end', { name: 'a', startTime: '2024-02-01', endTime: '' }, '请选择结束时间'],
    ['then an end on the start', { name: 'a', startTime: '2024-02-01', endTime: '2024-02-01' }, '结束时间不能早于开始时间'],
    ['an end before the start', { name: 'a', startTime: '2024-02-03', endTime: '2024-02-01' }, '结束时间不能早于开始时间'],
  ])('refuses %s', async (_, fields, error) => {
    const item = { ...PLAN, ...fields }
    const { screen } = await openEditor(editPlanUrl(5, item))
    await saveButton(screen).trigger('click')
    await advance()
    expect(toastsWithIcon()).toEqual([[error, 'none']])
    expect(sent('plan/appUpdate')).toEqual([])
  })

  it('creates a plan for the stored user, whatever the address names, and goes back', async () => {
    const { screen } = await openEditor('/pages/studyPlan/addStudyPlan?id=0&userId=99')
    await type(screen(), '计划名称', '考研')
    await saveButton(screen).trigger('click')
    await advance()
    // The stored user 1 goes out although the address says 99. A creation carries no id, and
    // comparing the whole list also rules out a second request.
    expect(sent('plan/appUpdate')).toEqual([{ userId: 1, name: '考研', startTime: '2024-01-31', endTime: '2024-03-01', remark: '' }])
    expect(toastsWithIcon()).toEqual([['保存成功', 'success']])
    // The page goes back on a timer after the success toast, so 1500 ms must pass before the route
    // is read.
    await advance(1500)
    expect(topRoute()).toBe('pages/studyPlan/listStudyPlanNew')
  })

  it('changes a plan with its id and no owner, the route’s texts whole, a null note as ""', async () => {
    const { screen } = await openEditor(editPlanUrl(5, PLAN))
    expect((screen().find('input[aria-label="计划名称"]').element as HTMLInputElement).value).toBe(PLAN.name)
    expect(saveButton(screen).text()).toBe('✓ 保存修改')
    await saveButton(screen).trigger('click')
    await advance()
    // A change sends the id in place of userId and leaves the status out too.
    expect(sent('plan/appUpdate')).toEqual([{ id: 5, name: PLAN.name, startTime: '2024-02-01', endTime: '2024-02-20', remark: PLAN.remark }])

    const { screen: again } = await openEditor(editPlanUrl(5, { ...PLAN, remark: null }))
    // The second counter belongs to the remark. It reads 0 because null became an empty text; the
    // word "null" would have counted 4.
    expect(again().findAll('.plan-editor__count')[1].text()).toBe('0/200')
    await saveButton(again).trigger('click')
    await advance()
    // Requests add up within a test, so the save of the second editor is at index 1.
    expect(sent('plan/appUpdate')[1]).toMatchObject({ id: 5, remark: '' })
  })

  // %7Bbroken decodes to {broken, which is no JSON. None of the rows gives the page a plan it
  // could fill the form from.
  it.each([
    ['a broken item', '/pages/studyPlan/addStudyPlan?id=5&item=%7Bbroken'],
    ['no item', '/pages/studyPlan/addStudyPlan?id=5'],
    ['an id that is no id', '/pages/studyPlan/addStudyPlan?id=abc'],
  ])('keeps the save off for %s, so it makes no second plan', async (_, url) => {
    const { screen } = await openEditor(url)
    expect(saveButton(screen).attributes('disabled')).toBeDefined()
    await saveButton(screen).trigger('click')
    await advance()
    expect(sent('plan/appUpdate')).toEqual([])
  })

  it('sends one save for two fast taps', async () => {
    const { screen } = await openEditor(editPlanUrl(5, PLAN))
    // The first two taps follow each other with no timer run between them, and the third comes
    // after the answer had time to arrive. The button has to refuse both repeats.
    await saveButton(screen).trigger('click')
    await saveButton(screen).trigger('click')
    await advance()
    await saveButton(screen).trigger('click')
    await advance()
    expect(sent('plan/appUpdate')).toHaveLength(1)
  })

  it('says a refused save once and keeps what was typed', async () => {
    // A handler added inside a test is asked before those from beforeEach, so this refusal wins.
    // The HTTP status is still 200; only the code in the body says 500.
    server.use(http.post(apiUrl('modules/plan/appUpdate'), () => HttpResponse.json({ code: 500, msg: '' })))
    const { screen } = await openEditor('/pages/studyPlan/addStudyPlan?id=0&userId=1')
    await type(screen(), '计划名称', '考研')
    await saveButton(screen).trigger('click')
    // 2000 ms is longer than the 1500 ms a successful save waits before going back, so an unwanted
    // return would show in the route below.
    await advance(2000)
    expect(toasts()).toEqual(['保存失败'])
    expect(topRoute()).toBe('pages/studyPlan/addStudyPlan')
    expect((screen().find('input[aria-label="计划名称"]').element as HTMLInputElement).value).toBe('考研')
  })

  it('takes a name of 30 emoji as the input counts it and saves it whole', async () => {
    // Each of these emoji takes two UTF-16 units, and an input's length counts units: 15 × 2 = 30,
    // exactly the limit the counter shows.
    const name = '📚'.repeat(15)
    const { screen } = await openEditor('/pages/studyPlan/addStudyPlan?id=0&userId=1')
    await type(screen(), '计划名称', name)
    expect(screen().find('.plan-editor__count').text()).toBe('30/30')
    await saveButton(screen).trigger('click')
    await advance()
    expect(sent('plan/appUpdate')[0]).toMatchObject({ name })
  })
})
