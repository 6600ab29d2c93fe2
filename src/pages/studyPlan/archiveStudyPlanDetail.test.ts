/*
 * Drives the read-only day view of an archived plan: its tasks by kind, the minutes per subject,
 * the day's notes, the calendar and the deletion. The plan comes from the item in the address,
 * while tasks and notes come from a mocked server that looks up the requested day in a table.
 * Tests change that table's day by tapping a calendar cell, and the delete answer by assigning
 * deleteReply. Signing in is left to each test, and the clock stands at 10 May 2024.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { DOMWrapper } from '@vue/test-utils'
import { navigateBack, navigateTo, setNow } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, tap, topRoute } from '../../../test/screen'
import { answerDialog, heldAnswers, toasts, toastsReady } from '../../../test/kit'
import { cellOf } from '../../../test/calendar'

const { server, sent, requests } = useMockServer()

const TODAY = '2024-05-10'
const PLAN = { id: 7, userId: 1, name: '考研数学', startTime: '2024-05-01', endTime: '2024-05-31' }
/**
 * Called without an argument it describes the plan above. The userId of 99 is there to be ignored:
 * the subject request must carry the stored user 1.
 */
const url = (item: unknown = PLAN) => `/pages/studyPlan/archiveStudyPlanDetail?item=${encodeURIComponent(JSON.stringify(item))}&userId=99`

type Fields = Record<string, unknown>
/**
 * The fields given last win over the defaults. Category 0 puts a task in the timed table, while 1
 * and 2 put it among the progress tasks.
 */
const task = (id: number, fields: Fields = {}): Fields => ({
  id,
  planId: 7,
  category: 0,
  name: `任务${id}`,
  type: 3,
  startTime: '09:00',
  endTime: '10:00',
  isLog: 0,
  proDays: 0,
  ...fields,
})

let days: Record<string, Fields>
/**
 * The delete handler calls it at each request, so a test can switch from a refusal to a success
 * halfway through.
 */
let deleteReply: () => Response
const held = heldAnswers()

beforeAll(toastsReady)

beforeEach(() => {
  // The interval functions are faked as well here, so that no repeating timer runs in real time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] })
  setNow(new Date(2024, 4, 10, 15, 0))
  held.reset()
  // Numbers come both as numbers and as texts ("45", "3"), a log may be null, and current may
  // exceed total, so the page has to cope with each. Type 99 is in no subject list.
  days = {
    [TODAY]: {
      planDetails: [
        task(21, { name: '高数习题', isLog: 1 }),
        task(22, { name: '背单词', type: 99, startTime: '20:00', endTime: '20:30' }),
        task(23, { name: '刷题', category: 1, isLog: 1, proDays: 12 }),
        task(24, { name: '跑步', category: 2, proDays: '3' }),
      ],
      planLog: null,
      total: 31,
      current: 21,
      typeCount: { 数学: 30, 英语: '45' },
    },
    '2024-05-08': { planDetails: [task(31, { name: '周三的任务' })], planLog: { achieve: '完成三章', reflect: '' }, total: 31, current: 40, typeCount: {} },
  }
  deleteReply = () => HttpResponse.json({ code: 200, msg: '' })
  server.use(
    http.post(apiUrl('modules/planDetail/appLog'), async ({ request }) => {
      const { queryTime } = (await request.json()) as { queryTime: string }
      await held.wait(queryTime)
      // A day that is not in the table answers with no tasks and no log, but keeps the plan's
      // total of 31.
      return HttpResponse.json({ code: 200, msg: '', data: days[queryTime] ?? { planDetails: [], planLog: null, total: 31, current: 0, typeCount: {} } })
    }),
    http.post(apiUrl('modules/type/appList'), () =>
      HttpResponse.json({ code: 200, msg: '', data: [{ id: 3, userId: 1, name: '数学', category: 803, remark: '#F8BCB1' }] }),
    ),
    http.get(apiUrl('modules/plan/appDelete/:id'), () => deleteReply()),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

async function openOlder(address = url()) {
  const opened = await openApp({ entry: 'pages/studyPlan/archiveStudyPlanList', screens: ['pages/studyPlan/archiveStudyPlanDetail'], urls: [address] })
  // Runs just past the 200 ms the page waits after its show before it loads.
  await advance(220)
  return opened
}

type Opened = Awaited<ReturnType<typeof openOlder>>
/**
 * Turns a table into rows of texts and writes the done icon as ✓, so one comparison covers
 * content, order and state.
 */
const cells = (screen: Opened['screen'], table: string) =>
  screen()
    .findAll(`${table} tbody tr`)
    .map((r) => r.findAll('td').map((c) => (c.find('.older__done').exists() ? '✓' : c.text())))

/** The floating button stands on the document's body, above every page. */
const openMenu = () => tap(new DOMWrapper(document.body), '更多')

describe('the older plan detail', () => {
  it('loads the opening day and the user’s subjects 200 ms after the show, never with the address’s user', async () => {
    signIn()
    const { screen } = await openOlder()
    expect(sent('planDetail/appLog')).toEqual([{ planId: 7, queryTime: TODAY }])
    expect(sent('type/appList')).toEqual([{ userId: 1, category: 803 }])
    expect(screen().find('.older__name').text()).toBe('考研数学')
    // The first number is total less current: 31 − 21 = 10.
    expect(screen().find('.older__days').text()).toBe('10/31天')
  })

  it('lists the timed tasks with their subject, an unknown subject empty, and the minutes per subject with their total', async () => {
    signIn()
    const { screen } = await openOlder()
    expect(cells(screen, '.older__timed')).toEqual([
      ['09:00-10:00', '数学', '高数习题', '✓'],
      ['20:00-20:30', '', '背单词', ''],
    ])
    // The total is a sum of numbers, 30 + 45 = 75; joined as texts, 30 and "45" would give 3045.
    // It stands first, before the subjects.
    expect(cells(screen, '.older__minutes')).toEqual([
      ['总时长', '75'],
      ['数学', '30'],
      ['英语', '45'],
    ])
    expect([screen().find('.older__achieve').text(), screen().find('.older__reflect').text()]).toEqual(['无', '无'])
  })

  it('lists the progress tasks apart, numbered from 1', async () => {
    signIn()
    const { screen } = await openOlder()
    await tap(screen(), '进度型')
    expect(screen().find('.older__card-head h2').text()).toBe('进度型计划')
    // The first column is the position in this table and not the task's id, so tasks 23 and 24
    // become 1 and 2.
    expect(cells(screen, '.older__progress')).toEqual([
      ['1', '刷题', '✓', '12'],
      ['2', '跑步', '', '3'],
    ])
  })

  it('loads a picked day, holds its count within the plan, and comes back to the opening day at the next show', async () => {
    signIn()
    const { app, screen } = await openOlder()
    await cellOf(app, '2024-05-08').trigger('click')
    await advance()
    expect(cells(screen, '.older__timed').map((r) => r[2])).toEqual(['周三的任务'])
    // On this day current is 40, and 31 − 40 = −9 is held at 0.
    expect(screen().find('.older__days').text()).toBe('0/31天')
    expect(screen().find('.older__achieve').text()).toBe('完成三章')
    // Leaving and coming back makes the page show again without mounting it anew. The picked day
    // must then give way to 10 May in the request, the table and the calendar mark alike.
    await navigateTo({ url: '/pages/studyPlan/listStudyPlanNew' })
    await advance()
    await navigateBack()
    await advance(220)
    expect(sent('planDetail/appLog').map((b) => b.queryTime)).toEqual([TODAY, '2024-05-08', TODAY])
    expect(cells(screen, '.older__timed').map((r) => r[2])).toEqual(['高数习题', '背单词'])
    expect(cellOf(app, TODAY).find('.m-study-calendar__day--active').exists()).toBe(true)
  })

  it('deletes the plan after the question and goes back; a refusal keeps the page and says so', async () => {
    signIn()
    const { app } = await openOlder()
    // The refusal comes first, because after a success the page is gone. The menu has to be opened
    // again for the second attempt.
    deleteReply = () => HttpResponse.json({ code: 500, msg: '' })
    await openMenu()
    await tap(app, '删除')
    await answerDialog('确定')
    await advance()
    expect(toasts()).toEqual(['删除失败'])
    expect(topRoute()).toBe('pages/studyPlan/archiveStudyPlanDetail')
    deleteReply = () => HttpResponse.json({ code: 200, msg: '' })
    await openMenu()
    await tap(app, '删除')
    await answerDialog('确定')
    await advance()
    // Both attempts name plan 7, whose id comes from the item in the address.
    expect(requests('plan/appDelete').map((r) => r.path)).toEqual(['modules/plan/appDelete/7', 'modules/plan/appDelete/7'])
    expect(topRoute()).toBe('pages/studyPlan/archiveStudyPlanList')
  })

  it('asks for nothing when the address carries no plan', async () => {
    signIn()
    const { screen } = await openOlder('/pages/studyPlan/archiveStudyPlanDetail')
    expect(requests('planDetail/appLog')).toEqual([])
    // Without an item there is no plan id to ask with, and the day count falls to zeros.
    expect(screen().find('.older__days').text()).toBe('0/0天')
  })
})
