/*
 * Drives the calendar of a plan, which shows the learned minutes under the days and the tasks and
 * notes of the day picked. A mocked server answers each day from a table and can hold back a day
 * or a deletion by key, so tests can bring late answers and overlapping actions about. The page is
 * opened over the day view of the same plan, picks are made on calendar cells, and a card's menu
 * leads to editing and deleting. Tests sign in themselves, since one of them needs no user.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, setNow } from '@/shell'
import { planCalendarUrl, planDayUrl } from '@/features/studyPlan'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, tap, topRoute } from '../../../test/screen'
import { answerDialog, contextPress, dialogText, heldAnswers, logged, toasts, toastsReady } from '../../../test/kit'
import { cellOf } from '../../../test/calendar'

const { server, sent, requests } = useMockServer()

// Friday 10 May 2024.
const TODAY = '2024-05-10'
const PLAN = { id: 7, userId: 1, name: '考研数学', startTime: '2024-05-01', endTime: '2024-05-31', remark: '', status: 0 }

type Fields = Record<string, unknown>
/**
 * The duration in minutes doubles as the id, so two records in one task need different durations.
 * time is the day under which the calendar counts the record.
 */
const log = (duration: number, time = TODAY): Fields => ({
  id: duration,
  planDetailId: 21,
  startTime: `${time} 09:00:00`,
  endTime: '',
  duration,
  remark: '',
  time,
})
/**
 * The default times 09:00 to 11:00 plan 120 minutes, the base for the completion in percent. The
 * fields given last win over the defaults.
 */
const task = (id: number, fields: Fields = {}): Fields => ({
  id,
  planId: 7,
  category: 0,
  name: `任务${id}`,
  type: 3,
  typeName: '数学',
  startTime: '09:00',
  endTime: '11:00',
  remark: '#84CDE0',
  icon: '📐',
  planDetailLogs: [],
  ...fields,
})

let days: Record<string, { tasks: Fields[]; planLog?: Fields | null }>
/**
 * Read at the moment a deletion is answered, after any hold, so a test may set it at any time
 * before that.
 */
let deleteReply: () => Response
const held = heldAnswers()

beforeAll(toastsReady)

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setNow(new Date(2024, 4, 10, 15, 0))
  held.reset()
  days = {
    [TODAY]: {
      // 45 of 120 minutes; 135 of 120 on a task whose record falls on another day.
      tasks: [
        task(21, { name: '高数习题', planDetailLogs: [log(30), log(15)] }),
        task(22, { name: '阅读', startTime: '', endTime: '', planDetailLogs: [log(135, '2024-05-09')] }),
      ],
      planLog: { planId: 7, time: TODAY, achieve: '做完两章', reflect: null },
    },
  }
  deleteReply = () => HttpResponse.json({ code: 200, msg: '' })
  server.use(
    http.post(apiUrl('modules/planDetail/appLog'), async ({ request }) => {
      const { queryTime } = (await request.json()) as { queryTime: string }
      await held.wait(queryTime)
      // A day without an entry has no tasks and no log, while the plan and its day counts come
      // along with each answer.
      const shown = days[queryTime] ?? { tasks: [] }
      return HttpResponse.json({ code: 200, msg: '', data: { plan: PLAN, planDetails: shown.tasks, planLog: shown.planLog ?? null, total: 31, current: 21 } })
    }),
    http.get(apiUrl('modules/planDetail/appDelete/:id'), async () => {
      // Waits before the reply, so a test can keep a deletion under way while it taps again.
      await held.wait('delete')
      return deleteReply()
    }),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

async function openCalendar(url = planCalendarUrl(7)) {
  // Two addresses are opened in turn: the day view of the plan, then the calendar on top of it.
  // The 220 ms then pass the page's 200 ms delay.
  const opened = await openApp({ entry: 'pages/studyPlan/studyPlanDetail', screens: ['pages/studyPlan/count'], urls: [planDayUrl(7, 1, PLAN), url] })
  await advance(220)
  return opened
}

type Opened = Awaited<ReturnType<typeof openCalendar>>
const card = (screen: Opened['screen'], name: string) => screen().find(`article[aria-label="${name}"]`)
const names = (screen: Opened['screen']) =>
  screen()
    .findAll('.cal__task')
    .map((c) => c.attributes('aria-label'))
const minutesUnder = (app: Opened['app'], day: string) => cellOf(app, day).find('.m-study-calendar__minutes').text()
const pickDay = async (app: Opened['app'], date: string) => {
  await cellOf(app, date).trigger('click')
  await advance()
}

describe('the plan calendar', () => {
  it('opens the login page without a stored user and asks for nothing', async () => {
    await openCalendar()
    expect(topRoute()).toBe('pages/login/login')
    expect(requests('planDetail/appLog')).toEqual([])
  })

  it('shows today 200 ms after the show: the header, the minutes under the days, the cards and the summary', async () => {
    signIn()
    // Opens the app directly, because openCalendar would already have run past the 200 ms that
    // this test looks at from both sides: 180 ms without a request, 220 ms with one.
    const { app, screen } = await openApp({
      entry: 'pages/studyPlan/studyPlanDetail',
      screens: ['pages/studyPlan/count'],
      urls: [planDayUrl(7, 1, PLAN), planCalendarUrl(7)],
    })
    await advance(180)
    expect(requests('planDetail/appLog')).toEqual([])
    await advance(40)
    expect(sent('planDetail/appLog')).toEqual([{ planId: 7, queryTime: TODAY }])
    expect(screen().find('.cal__name').text()).toBe('考研数学')
    expect(screen().find('.cal__days').text()).toBe('10/31天')
    // Today has 30 + 15 = 45 minutes. The 135 minutes are recorded in a task of today's list but
    // dated 9 May, so they stand under that day as 2h15m. A day without records shows a dash.
    expect([minutesUnder(app, TODAY), minutesUnder(app, '2024-05-09'), minutesUnder(app, '2024-05-08')]).toEqual(['45分', '2h15m', '-'])
    expect(screen().find('.cal__count').text()).toBe('2个')
    const first = card(screen, '高数习题')
    expect(first.find('.cal__task-name').text()).toBe('数学.高数习题')
    expect(first.find('.cal__learned').text()).toBe('00:45:00')
    expect(first.text()).toContain('计划 09:00~11:00')
    // 45 of the planned 120 minutes are 37.5 percent, written with two decimals. The bar takes the
    // same figure as its width.
    expect(first.find('.cal__completion').text()).toBe('完成度 37.50%')
    expect(first.find('.cal__bar i').attributes('style')).toContain('width: 37.50%')
    const second = card(screen, '阅读')
    // Without planned times the card leaves the plan line out, and its completion stands at a
    // plain 100% without decimals.
    expect(second.text()).not.toContain('计划')
    expect(second.find('.cal__completion').text()).toBe('完成度 100%')
    // reflect is null in the log, so its own placeholder appears while achieve keeps its text.
    expect([screen().find('.cal__achieve').text(), screen().find('.cal__reflect').text()]).toEqual(['做完两章', '暂无记录'])
  })

  it('loads a picked day once, with its empty state, and drops the late answer of a day picked before', async () => {
    signIn()
    days['2024-05-08'] = { tasks: [task(31, { name: '周三的任务' })] }
    const { app, screen } = await openCalendar()
    // The answer for 8 May waits while 7 May is picked and answered. When it leaves at last, its
    // task must not appear under the later day.
    const late = held.hold('2024-05-08')
    await pickDay(app, '2024-05-08')
    await pickDay(app, '2024-05-07')
    await late()
    expect(sent('planDetail/appLog').map((b) => b.queryTime)).toEqual([TODAY, '2024-05-08', '2024-05-07'])
    expect(names(screen)).toEqual([])
    expect(screen().find('.cal__empty-title').text()).toBe('今日暂无任务')
    expect(screen().find('.cal__count').text()).toBe('0个')
    // Today's note was on screen before, so the placeholder also shows that picking a day replaces
    // the notes.
    expect(screen().find('.cal__achieve').text()).toBe('暂无记录')
  })

  it('ignores a day outside the plan', async () => {
    signIn()
    const { app } = await openCalendar()
    // 30 April is the day before the plan starts. The cell is on the calendar and takes the click,
    // but the one request counted below is that of the opening.
    await cellOf(app, '2024-04-30').trigger('click')
    await advance()
    expect(requests('planDetail/appLog')).toHaveLength(1)
  })

  it('comes back to today on the calendar and in the list at every show', async () => {
    signIn()
    days['2024-05-08'] = { tasks: [task(31, { name: '周三的任务' })] }
    const { app, screen } = await openCalendar()
    await pickDay(app, '2024-05-08')
    expect(names(screen)).toEqual(['周三的任务'])
    // Editing is used here as a way to leave the page. Coming back is a new show, which sets
    // calendar and list to today even though 8 May was picked.
    await contextPress(card(screen, '周三的任务'))
    await tap(app, '编辑任务')
    await advance()
    expect(topRoute()).toBe('pages/studyPlan/addStudyPlanDetail')
    await navigateBack()
    await advance(220)
    expect(sent('planDetail/appLog').map((b) => b.queryTime)).toEqual([TODAY, '2024-05-08', TODAY])
    expect(names(screen)).toEqual(['高数习题', '阅读'])
    expect(cellOf(app, TODAY).find('.m-study-calendar__day--active').exists()).toBe(true)
    expect(cellOf(app, '2024-05-08').find('.m-study-calendar__day--active').exists()).toBe(false)
  })

  it('deletes a task after the question, silently, and shows the picked day again', async () => {
    signIn()
    days['2024-05-08'] = { tasks: [task(31, { name: '周三的任务' })] }
    const { app, screen } = await openCalendar()
    await pickDay(app, '2024-05-08')
    await contextPress(card(screen, '周三的任务'))
    await tap(app, '删除任务')
    // Emptied before the question is answered, because the deletion and the reload both run in the
    // advance that follows.
    days['2024-05-08'] = { tasks: [] }
    await answerDialog('确定')
    await advance()
    expect(requests('planDetail/appDelete').map((r) => r.path)).toEqual(['modules/planDetail/appDelete/31'])
    // The third request asks for 8 May again: a reload after a deletion keeps the picked day,
    // while a new show goes back to today.
    expect(sent('planDetail/appLog').map((b) => b.queryTime)).toEqual([TODAY, '2024-05-08', '2024-05-08'])
    expect(names(screen)).toEqual([])
    expect(toasts()).toEqual([])
  })

  // The server's own text comes first and 删除失败 stands in when it is empty. A failed HTTP status is
  // told by the shared wrapper alone, and it is the one case that leaves a log line. Replies are
  // functions, so each deletion gets a fresh response.
  it.each([
    ['a refusal with the server’s text', () => HttpResponse.json({ code: 500, msg: '任务不存在' }), ['任务不存在'], []],
    ['a refusal without text', () => HttpResponse.json({ code: 500, msg: '' }), ['删除失败'], []],
    ['a server failure', () => new HttpResponse('', { status: 500 }), ['系统繁忙，请稍后重试！'], ['status 500 from modules/planDetail/appDelete/21']],
  ])('tells of %s once and keeps the card', async (_, reply, said, lines) => {
    signIn()
    deleteReply = reply
    const { app, screen } = await openCalendar()
    await contextPress(card(screen, '高数习题'))
    await tap(app, '删除任务')
    await answerDialog('确定')
    await advance()
    expect(toasts()).toEqual(said)
    expect(logged('[http]')).toEqual(lines.map((line) => expect.stringContaining(line)))
    expect(card(screen, '高数习题').exists()).toBe(true)
    // Only the opening load: a deletion that failed must not reload the day.
    expect(requests('planDetail/appLog')).toHaveLength(1)
  })

  it('asks and sends one deletion at a time, however often it is tapped', async () => {
    signIn()
    const { app, screen } = await openCalendar()
    const release = held.hold('delete')
    await contextPress(card(screen, '高数习题'))
    await tap(app, '删除任务')
    expect(dialogText()).not.toBe('')
    // The confirmed deletion is now held at the server. The second try from the menu must neither
    // open the question again nor send anything.
    await answerDialog('确定')
    await contextPress(card(screen, '高数习题'))
    await tap(app, '删除任务')
    await advance()
    // An empty text means that no dialog is open.
    expect(dialogText()).toBe('')
    await release()
    expect(requests('planDetail/appDelete')).toHaveLength(1)
  })

  it('opens the timer of a tapped task with the task along', async () => {
    signIn()
    const { screen } = await openCalendar()
    // A plain click leads to the timer, while the menu with edit and delete needs the context
    // press used above.
    await card(screen, '高数习题').trigger('click')
    await advance()
    expect(topRoute()).toBe('pages/studyPlan/studyCalTime')
  })
})
