/*
 * These tests drive the plan day view through the mounted app against a mock server whose handlers
 * read `days`, `saveReply` and `deleteReply` at the moment they answer. Every test starts from the
 * same signed-out state, a fixed day and fresh server data, so a test that needs the plan loaded
 * signs in before it opens the page. From there it clicks through real elements and checks both
 * what the screen shows and what was sent. Held answers and small steps of the faked timers pin
 * down the order of loads, saves and reloads.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, setNow, topPage } from '@/shell'
import { planDayUrl } from '@/features/studyPlan'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, swipe, tap, topRoute } from '../../../test/screen'
import { answerDialog, contextPress, heldAnswers, logged, toasts, toastsReady } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

// Friday 10 May 2024; the strip shows Monday 6 to Sunday 12.
const TODAY = '2024-05-10'
const PLAN = { id: 7, userId: 1, name: '考研 & 数学', startTime: '2024-05-01', endTime: '2024-05-31', remark: '', status: 0 }

type Fields = Record<string, unknown>
/**
 * The id is simply the duration, so two logs of equal length share an id. What the tests count on
 * is `duration` and the task that the log is nested in, not `planDetailId`, which stays 21 even
 * for logs placed under task 22.
 */
const log = (duration: number, day = TODAY): Fields => ({
  id: duration,
  planDetailId: 21,
  startTime: `${day} 09:00:00`,
  endTime: '',
  duration,
  remark: '',
  time: day,
})
/**
 * The default span 09:00 to 10:00 makes 60 planned minutes, the base of every percentage and
 * remaining duration below. `fields` is spread last so that a test can override any default.
 */
const task = (id: number, fields: Fields = {}): Fields => ({
  id,
  planId: 7,
  category: 0,
  name: `任务${id}`,
  type: 3,
  typeName: '数学',
  startTime: '09:00',
  endTime: '10:00',
  remark: '#84CDE0',
  icon: '📐',
  planDetailLogs: [],
  ...fields,
})

/** The tasks of each day the mock server answers; a day not listed has none. */
let days: Record<string, Fields[]>
let saveReply: () => Response
let deleteReply: () => Response
/**
 * A handler that waits on a key stops there once a test has called `hold` with it, until the
 * returned function is called. The keys used here are a queried date, or `save` for the completion
 * request.
 */
const held = heldAnswers()

beforeAll(toastsReady)

beforeEach(() => {
  // `Date` is left out of the faked timers, so advancing them does not move it; the day the page
  // takes for today comes from `setNow` instead.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setNow(new Date(2024, 4, 10, 15, 0))
  held.reset()
  days = { [TODAY]: [task(21, { name: '高数习题', planDetailLogs: [log(30), log(15)] }), task(22, { name: '阅读', planDetailLogs: [log(80)] })] }
  saveReply = () => HttpResponse.json({ code: 200, msg: '' })
  deleteReply = () => HttpResponse.json({ code: 200, msg: '' })
  server.use(
    http.post(apiUrl('modules/planDetail/appLog'), async ({ request }) => {
      const { queryTime } = (await request.json()) as { queryTime: string }
      // The wait comes before `days` is read, so a held request answers with the data as it stands
      // at its release.
      await held.wait(queryTime)
      // `total` and `current` are sent as 31 and 21, while the header is expected to read 10/31,
      // so the day number cannot be this `current`.
      return HttpResponse.json({ code: 200, msg: '', data: { plan: PLAN, planDetails: days[queryTime] ?? [], planLog: null, total: 31, current: 21 } })
    }),
    http.post(apiUrl('modules/planDetailLog/appUpdate'), async () => {
      await held.wait('save')
      return saveReply()
    }),
    http.get(apiUrl('modules/planDetail/appDelete/:id'), () => deleteReply()),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

async function openDay(url = planDayUrl(7, 1, PLAN)) {
  const opened = await openApp({ entry: 'pages/studyPlan/listStudyPlanNew', screens: ['pages/studyPlan/studyPlanDetail'], urls: [url] })
  // 220 ms carries the page past its 200 ms delay after the show, so for a signed-in user with a
  // readable plan the first load has already been asked for when this returns.
  await advance(220)
  return opened
}

type Screen = Awaited<ReturnType<typeof openDay>>['screen']
/**
 * The card is looked up anew at each call, because a reload may replace the element that an
 * earlier lookup found.
 */
const card = (screen: Screen, name: string) => screen().find(`article[aria-label="${name}"]`)
const completeButton = (screen: Screen, name: string) => card(screen, name).find('.day__complete')
const pickDay = async (screen: Screen, date: string) => {
  await screen().find(`.m-week-month-calendar__day[data-date="${date}"]`).trigger('click')
  await advance()
}

describe('the plan day view', () => {
  it('opens the login page without a stored user and asks for nothing', async () => {
    await openDay()
    expect(topRoute()).toBe('pages/login/login')
    expect(requests('planDetail/appLog')).toEqual([])
  })

  it('loads today 200 ms after the show for the stored user and shows each task against its plan', async () => {
    signIn()
    const { screen } = await openApp({
      entry: 'pages/studyPlan/listStudyPlanNew',
      screens: ['pages/studyPlan/studyPlanDetail'],
      urls: [planDayUrl(7, 99, PLAN)],
    })
    // 180 ms stops short of the 200 ms delay and the next 40 ms cross it, which brackets the
    // moment of the load from both sides.
    await advance(180)
    expect(requests('planDetail/appLog')).toEqual([])
    await advance(40)
    // The address names user 99 but the request carries user 1: the stored user decides, not the
    // query.
    expect(sent('planDetail/appLog')).toEqual([{ userId: 1, planId: 7, queryTime: TODAY }])
    expect(screen().find('.day__name').text()).toBe('考研 & 数学')
    expect(screen().find('.day__month').text()).toBe('2024/05')
    expect(screen().find('.day__number').text()).toBe('10/31天')
    expect(screen().find('.day__count').text()).toBe('2个任务')
    const first = card(screen, '高数习题')
    // The two logs of 30 and 15 minutes add up to 45 of the 60 planned, hence 00:45:00 and 75%.
    expect(first.find('.day__learned b').text()).toBe('00:45:00')
    expect(first.find('.day__completion').text()).toBe('✅ 完成度 75%')
    expect(first.find('.day__complete').text()).toBe('⚡ 完成')
    expect(first.find('.day__subject').text()).toBe('数学')
    const done = card(screen, '阅读')
    // 80 logged minutes exceed the 60 planned, so the task counts as done and offers no completion
    // button.
    expect(done.find('.day__badge').text()).toBe('✓ 已完成')
    expect(done.find('.day__complete').exists()).toBe(false)
  })

  it('keeps the title "学习计划详情" and asks for nothing when the plan cannot be read', async () => {
    signIn()
    const { screen } = await openDay('/pages/studyPlan/studyPlanDetail?id=7&userId=1&item=%7Bnot%20json')
    expect(screen().find('.day__name').text()).toBe('学习计划详情')
    expect(requests('planDetail/appLog')).toEqual([])
  })

  it('loads a picked day and records a completion for that day', async () => {
    signIn()
    days['2024-05-08'] = [task(21, { name: '高数习题', planDetailLogs: [log(10, '2024-05-08')] })]
    const { screen } = await openDay()
    await pickDay(screen, '2024-05-08')
    expect(sent('planDetail/appLog').map((b) => b.queryTime)).toEqual([TODAY, '2024-05-08'])
    expect(screen().find('.day__shown').text()).toBe('📅 2024-05-08')
    await completeButton(screen, '高数习题').trigger('click')
    await advance()
    // The duration is what is still lacking: 60 planned minus 10 logged gives 50. The start and
    // end remain the task's planned hours set on the picked day, so they span 60 minutes and do
    // not match the duration.
    expect(sent('planDetailLog/appUpdate')).toEqual([
      {
        userId: 1,
        startTime: '2024-05-08 09:00:00',
        endTime: '2024-05-08 10:00:00',
        duration: 50,
        planDetailId: 21,
        remark: '快捷完成',
        time: '2024-05-08',
      },
    ])
  })

  it('sends one completion for a double tap, and none more until the day has come again', async () => {
    signIn()
    const { screen } = await openDay()
    // The hold has to be in place before the first click, otherwise the save could be answered
    // before the second click tests the guard.
    const release = held.hold('save')
    await completeButton(screen, '高数习题').trigger('click')
    await completeButton(screen, '高数习题').trigger('click')
    expect(completeButton(screen, '高数习题').find('.van-loading').exists()).toBe(true)
    await release()
    // The button already reads as ready here, yet the next click must send nothing: the day has
    // not been reloaded, so the card still shows 45 minutes and a second record would add the
    // missing 15 twice.
    expect(completeButton(screen, '高数习题').text()).toBe('⚡ 完成')
    await completeButton(screen, '高数习题').trigger('click')
    await advance()
    expect(sent('planDetailLog/appUpdate')).toHaveLength(1)
  })

  it('reloads the day 500 ms after a completion and then shows the task done', async () => {
    signIn()
    const { screen } = await openDay()
    await completeButton(screen, '高数习题').trigger('click')
    // Advancing by zero lets the save's answer arrive without using up any of the 500 ms before
    // the reload.
    await advance(0)
    await vi.advanceTimersByTimeAsync(0)
    expect(toasts()).toEqual(['✓ 完成'])
    // The server's data changes before the reload is due, so the badge can only come from the
    // second load: 30 + 15 + 15 reaches the planned 60.
    days[TODAY][0] = { ...days[TODAY][0], planDetailLogs: [log(30), log(15), log(15)] }
    await advance(440)
    expect(requests('planDetail/appLog')).toHaveLength(1)
    await advance(80)
    expect(requests('planDetail/appLog')).toHaveLength(2)
    expect(card(screen, '高数习题').find('.day__badge').text()).toBe('✓ 已完成')
  })

  it('keeps the newer day when the answer for the day picked before comes late', async () => {
    signIn()
    days['2024-05-08'] = [task(31, { name: '周三的任务' })]
    days['2024-05-09'] = [task(32, { name: '周四的任务' })]
    const { screen } = await openDay()
    const late = held.hold('2024-05-08')
    await pickDay(screen, '2024-05-08')
    await pickDay(screen, '2024-05-09')
    // The answer for 8 May arrives after the one for 9 May is on screen and must be dropped, or
    // the cards would belong to a day that is no longer picked.
    await late()
    expect(card(screen, '周四的任务').exists()).toBe(true)
    expect(card(screen, '周三的任务').exists()).toBe(false)
  })

  // A refusal gives a single toast, the server's text or a fallback, and no log line. A failed
  // request gives two toasts, a general one and the page's own, plus one logged line.
  it.each([
    ['a refusal with the server’s text', () => HttpResponse.json({ code: 500, msg: '任务已删除' }), ['任务已删除'], []],
    ['a refusal without text', () => HttpResponse.json({ code: 500, msg: '' }), ['保存失败'], []],
    ['no answer', () => HttpResponse.error(), ['网络连接失败，请稍后重试！', '操作失败'], ['no answer from modules/planDetailLog/appUpdate']],
    [
      'a server failure',
      () => new HttpResponse('', { status: 500 }),
      ['系统繁忙，请稍后重试！', '操作失败'],
      ['status 500 from modules/planDetailLog/appUpdate'],
    ],
  ])('tells of %s once, offers "完成" again and loads nothing', async (_, reply, said, lines) => {
    signIn()
    saveReply = reply
    const { screen } = await openDay()
    await completeButton(screen, '高数习题').trigger('click')
    // 600 ms is longer than the 500 ms wait before a reload, so a single load at the end shows
    // that none was scheduled.
    await advance(600)
    expect(toasts()).toEqual(said)
    expect(logged('[http]')).toEqual(lines.map((line) => expect.stringContaining(line)))
    expect(completeButton(screen, '高数习题').text()).toBe('⚡ 完成')
    expect(requests('planDetail/appLog')).toHaveLength(1)
  })

  it('deletes a task after the question and loads the day again', async () => {
    signIn()
    const { app, screen } = await openDay()
    await contextPress(card(screen, '阅读'))
    await tap(app, '删除任务')
    await answerDialog('确定')
    await advance()
    expect(requests('planDetail/appDelete').map((r) => r.path)).toEqual(['modules/planDetail/appDelete/22'])
    expect(requests('planDetail/appLog')).toHaveLength(2)
  })

  it('keeps the card of a refused deletion and says so', async () => {
    signIn()
    deleteReply = () => HttpResponse.json({ code: 500, msg: '' })
    const { app, screen } = await openDay()
    await contextPress(card(screen, '阅读'))
    await tap(app, '删除任务')
    await answerDialog('确定')
    await advance()
    expect(toasts()).toEqual(['删除失败'])
    expect(card(screen, '阅读').exists()).toBe(true)
    // Still one load: only a deletion that succeeded asks for the day again.
    expect(requests('planDetail/appLog')).toHaveLength(1)
  })

  it('opens the timer on a tap and the task editor from the sheet, neither from a tap on "完成"', async () => {
    signIn()
    const { app, screen } = await openDay()
    // The button sits inside the card, so this click must not also count as a tap on the card,
    // which would open the timer.
    await completeButton(screen, '高数习题').trigger('click')
    expect(topRoute()).toBe('pages/studyPlan/studyPlanDetail')
    await card(screen, '高数习题').trigger('click')
    expect(topRoute()).toBe('pages/studyPlan/studyCalTime')
    // The timer receives the task with its computed figures, 45 learned of 60 planned, not just
    // the fields the server sent.
    expect(JSON.parse(String(topPage()?.query.item))).toMatchObject({ id: 21, learned: 45, planned: 60, text: '75%' })
    await navigateBack()
    await advance(220)
    await contextPress(card(screen, '高数习题'))
    await tap(app, '编辑任务')
    expect(topPage()?.route).toBe('pages/studyPlan/addStudyPlanDetail')
    expect(topPage()?.query).toMatchObject({ id: '21', planId: '7' })
  })

  it('follows the strip: a swipe loads the day it carries, "今天" brings today back, a month of no plan day changes only the month', async () => {
    signIn()
    const { screen } = await openDay()
    expect(screen().find('.day__today').exists()).toBe(false)
    await swipe(screen(), 'right')
    await advance()
    // A swipe to the right goes one week back and keeps the weekday, from Friday 10 May to Friday
    // 3 May.
    expect(sent('planDetail/appLog').map((b) => b.queryTime)).toEqual([TODAY, '2024-05-03'])
    await tap(screen(), '今天')
    expect(sent('planDetail/appLog').map((b) => b.queryTime)).toEqual([TODAY, '2024-05-03', TODAY])
    expect(screen().find('.day__today').exists()).toBe(false)
    await swipe(screen(), 'right')
    // The first swipe loads 3 May again, the fourth request. The second reaches a week before the
    // plan's start on 1 May, so the month label moves to April while the shown day stays and
    // nothing is loaded.
    await swipe(screen(), 'right')
    await advance()
    expect(screen().find('.day__month').text()).toBe('2024/04')
    expect(screen().find('.day__shown').text()).toBe('📅 2024-05-03')
    expect(requests('planDetail/appLog')).toHaveLength(4)
  })

  // Only the daily summary is given the picked day; the exact comparison of the query also proves
  // that the other two pages get nothing but the plan id.
  it.each([
    ['每日总结', 'pages/studyPlan/todaySummary', { planId: '7', nowDate: '2024-05-08' }],
    ['时间分布', 'pages/studyPlan/countMap', { planId: '7' }],
    ['计划日历', 'pages/studyPlan/count', { planId: '7' }],
  ])('opens %s of the plan from the header', async (label, route, query) => {
    signIn()
    const { screen } = await openDay()
    await pickDay(screen, '2024-05-08')
    await tap(screen(), label)
    expect(topPage()?.route).toBe(route)
    expect(topPage()?.query).toEqual(query)
  })
})
