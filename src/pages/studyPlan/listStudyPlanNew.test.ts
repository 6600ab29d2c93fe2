/*
 * Tests the list of active study plans: its delayed load, the figures on the cards, and archiving
 * and deleting from a card's menu. The mocked list endpoint returns whatever `plans` holds when it
 * is asked, and the update and delete endpoints report success without changing it. A reload is
 * therefore recognised by the number of list requests and not by a card disappearing. The date is
 * fixed through `setNow`, on which the days left depend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setNow, topPage } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, signIn, tap, topRoute } from '../../../test/screen'
import { answerDialog, contextPress, toasts } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

/**
 * Made of edge cases: a progress above 100, and a type list with an empty entry and the word
 * "null" between five real names.
 */
const PLAN = {
  id: 7,
  userId: 1,
  name: '考研数学',
  startTime: '2024-05-01',
  endTime: '2024-05-11',
  remark: '',
  status: 0,
  process: 130,
  detailCount: 4,
  typeName: '数学,英语,,null,政治,专业课,体育',
}
let plans: unknown[]

const openList = async () => {
  // Opens the list as the only page and moves the clock 220 ms, just past the 200 ms the page
  // waits before loading.
  const opened = await openApp({ screens: ['pages/studyPlan/listStudyPlanNew'], urls: ['/pages/studyPlan/listStudyPlanNew'] })
  await advance(220)
  return opened
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setNow(new Date(2024, 4, 10, 15, 0))
  // Ten plans in total. The nine generated ones alternate between a progress of 33 and 34, end on
  // the current day and have only the text "null" as their type.
  plans = [
    PLAN,
    ...Array.from({ length: 9 }, (_, i) => ({
      ...PLAN,
      id: 10 + i,
      name: `计划${i + 1}`,
      process: 33 + (i % 2),
      detailCount: 1,
      endTime: '2024-05-10',
      typeName: 'null',
    })),
  ]
  server.use(
    http.post(apiUrl('modules/plan/appList'), () => HttpResponse.json({ code: 200, msg: '', data: plans })),
    http.post(apiUrl('modules/plan/appUpdate'), () => HttpResponse.json({ code: 200, msg: '' })),
    http.get(apiUrl('modules/plan/appDelete/:id'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the study plan list', () => {
  it('opens the login page without a stored user', async () => {
    await openList()
    expect(topRoute()).toBe('pages/login/login')
    expect(requests('plan/appList')).toEqual([])
  })

  it('loads the active plans of the stored user 200 ms after the show', async () => {
    signIn()
    // Opened without `openList`, which would already have passed the 200 ms; the check at 180 ms
    // needs the moment before.
    await openApp({ screens: ['pages/studyPlan/listStudyPlanNew'], urls: ['/pages/studyPlan/listStudyPlanNew'] })
    await advance(180)
    expect(requests('plan/appList')).toEqual([])
    await advance(40)
    expect(sent('plan/appList')).toEqual([{ userId: 1, status: 0 }])
  })

  // The totals are 4 + 9 × 1 = 13 tasks and a mean progress of (130 + 5 × 33 + 4 × 34) / 10 =
  // 43.1, shown as 43%. The 130 enters the mean uncapped; capped at 100 it would give 40%.
  it('shows the totals and each card with its ring, days, days left and tags', async () => {
    signIn()
    const { screen } = await openList()
    expect(screen().find('.plans__subtitle').text()).toBe('10个计划进行中')
    expect(
      screen()
        .findAll('.plans__total')
        .map((t) => t.text()),
    ).toEqual(['📚10总计划', '🎯13总任务', '✨43%平均进度'])
    const first = screen().find('article[aria-label="考研数学"]')
    expect(first.find('.plans__centre').text()).toBe('130%')
    // The text keeps 130%, while the ring's style stops at a full circle.
    expect(first.find('.plans__ring').attributes('style')).toContain('100%')
    expect(first.find('.plans__days').text()).toBe('📅 05/01 - 05/11')
    // The clock stands at 15:00 on 10 May, so a plan ending on 11 May has one day left, and one
    // ending on 10 May counts as closed.
    expect(first.find('.plans__left').text()).toBe('⏰ 剩余1天')
    // Without the empty entry and "null" five names remain: three are shown and the other two
    // become "+2".
    expect(first.findAll('.plans__tag').map((t) => t.text())).toEqual(['数学', '英语', '政治', '+2'])
    const tenth = screen().find('article[aria-label="计划9"]')
    expect(tenth.find('.plans__left').text()).toBe('🔥 已截止')
    expect(tenth.find('.plans__tags').exists()).toBe(false)
    // The card at index 9 takes colour set 1.
    expect(tenth.find('.plans__badge').attributes('style')).toContain('color: #667EEA')
  })

  it('shows the empty state alone without plans', async () => {
    signIn()
    // Assigned before opening, so the first answer is already empty.
    plans = []
    const { screen } = await openList()
    expect(screen().find('.plans__subtitle').text()).toBe('开始你的学习之旅')
    expect(screen().find('.plans__totals').exists()).toBe(false)
    expect(screen().text()).toContain('还没有学习计划')
    await tap(screen(), '+ 创建第一个计划')
    expect(topPage()?.route).toBe('pages/studyPlan/addStudyPlan')
    // Id "0" stands for a plan still to be created, and the stored user goes along in the address.
    expect(topPage()?.query).toEqual({ id: '0', userId: '1' })
  })

  it('archives a plan with its id and status 1 and loads again', async () => {
    signIn()
    const { app, screen } = await openList()
    await contextPress(screen().find('article[aria-label="考研数学"]'))
    // The menu entry is looked up in the whole app and not within the page's screen.
    await tap(app, '归档计划')
    await advance()
    // The body carries only the id and the new status, no other field of the plan.
    expect(sent('plan/appUpdate')).toEqual([{ id: 7, status: 1 }])
    expect(requests('plan/appList')).toHaveLength(2)
  })

  it('deletes a plan after the question, the id in the path', async () => {
    signIn()
    const { app, screen } = await openList()
    await contextPress(screen().find('article[aria-label="考研数学"]'))
    await tap(app, '删除计划')
    await answerDialog('确定')
    await advance()
    // The id is part of the path, so the path is compared here and not a request body.
    expect(requests('plan/appDelete').map((r) => r.path)).toEqual(['modules/plan/appDelete/7'])
    expect(requests('plan/appList')).toHaveLength(2)
  })

  it('says a refused archive once, with the server’s text, and keeps the card', async () => {
    signIn()
    // Added after the defaults, so this handler is matched first and the update is refused.
    server.use(http.post(apiUrl('modules/plan/appUpdate'), () => HttpResponse.json({ code: 500, msg: '计划不存在' })))
    const { app, screen } = await openList()
    await contextPress(screen().find('article[aria-label="考研数学"]'))
    await tap(app, '归档计划')
    await advance()
    expect(toasts().filter((t) => t === '计划不存在')).toHaveLength(1)
    // Only the opening asked for the list: a refusal causes no reload, and the card stays.
    expect(requests('plan/appList')).toHaveLength(1)
    expect(screen().find('article[aria-label="考研数学"]').exists()).toBe(true)
  })

  it('sends one archive for two fast taps', async () => {
    signIn()
    const { app, screen } = await openList()
    await contextPress(screen().find('article[aria-label="考研数学"]'))
    await tap(app, '归档计划')
    // The second tap follows without moving the clock. The mocked endpoint would accept another
    // update, so the single request comes from the page's own guard.
    await tap(app, '归档计划')
    await advance()
    expect(sent('plan/appUpdate')).toHaveLength(1)
  })

  it('keeps the newer list when a slow first answer comes late', async () => {
    signIn()
    const slow = deferred<void>()
    let calls = 0
    server.use(
      http.post(apiUrl('modules/plan/appList'), async () => {
        calls += 1
        // Only the first request waits; later ones are answered at once. This lets the second
        // answer overtake the first.
        if (calls === 1) {
          await slow.promise
          return HttpResponse.json({ code: 200, msg: '', data: [{ ...PLAN, name: '旧的' }] })
        }
        return HttpResponse.json({ code: 200, msg: '', data: [{ ...PLAN, name: '新的' }] })
      }),
    )
    const { screen } = await openList()
    const { navigateTo, navigateBack } = await import('@/shell')
    // Leaving and returning shows the page again, which starts the second load after its 200 ms.
    await navigateTo('/pages/studyPlan/archiveStudyPlanList')
    await navigateBack()
    await advance(220)
    expect(screen().find('article[aria-label="新的"]').exists()).toBe(true)
    // Released only once the newer list is on screen. The late answer must then neither replace
    // "新的" nor add "旧的".
    slow.resolve()
    await advance()
    expect(screen().find('article[aria-label="新的"]').exists()).toBe(true)
    expect(screen().find('article[aria-label="旧的"]').exists()).toBe(false)
  })
})
