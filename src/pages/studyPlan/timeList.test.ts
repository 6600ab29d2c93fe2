/*
 * Runs the time record screen of a task inside the whole app against a mock server, covering
 * loading, the grouped list and deletion. The list handler reads the shared array `logs` when a
 * request arrives and the delete handler filters it, so a test changes what the next load shows by
 * changing that array. The timers are fake: a load after a show needs its 200 ms stepped through
 * before rows can be checked.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { removeStorageSync, vibration } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, signIn, topRoute } from '../../../test/screen'
import { answerDialog, asked, logged, longPress, toasts, toastsReady, toastsWithIcon } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

const ROUTE = 'pages/studyPlan/timeList'
/**
 * Builds one record as the server sends it: `log(1, '2025-03-04', '08:00', '08:30', 30)` gets the
 * startTime "2025-03-04 08:00:00". The duration in minutes is passed in and not worked out from
 * the two times, so keep them in step by hand.
 */
const log = (id: number, time: string, start: string, end: string, duration: number, remark = '') => ({
  id,
  userId: 1,
  planDetailId: 31,
  startTime: `${time} ${start}:00`,
  endTime: `${time} ${end}:00`,
  duration,
  remark,
  time,
})
/**
 * Set anew before each test, so a record deleted or added in one test does not reach the next.
 */
let logs: ReturnType<typeof log>[]

/**
 * Opens the screen on top of the plan detail and steps 220 ms, past the 200 ms wait before the
 * load. The default address names user 2 on purpose, while the records belong to user 1.
 */
async function openRecords(query = 'planDetailId=31&nowDate=2025-03-05&userId=2') {
  const opened = await openApp({ entry: 'pages/studyPlan/studyPlanDetail', screens: [ROUTE], urls: [`/${ROUTE}?${query}`] })
  await advance(220)
  return opened
}

/**
 * One selector for headers and rows keeps them in document order, so a single array shows both the
 * sorting and the grouping. The text of a row runs together without spaces: 20:00, 20:50 and 50分钟
 * become "20:0020:5050分钟".
 */
const rowsOf = (screen: () => DOMWrapper<Element>) =>
  screen()
    .findAll('.records__day, .records__row')
    .map((e) => e.text())

beforeAll(toastsReady)
beforeEach(() => {
  // Date stays real here, so expected days must come from the records or the address, never from
  // today.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signIn()
  logs = [
    log(1, '2025-03-04', '08:00', '08:30', 30),
    log(2, '2025-03-05', '09:00', '09:45', 45, '背完第三章'),
    log(3, '2025-03-05', '20:00', '20:50', 50, '快捷完成'),
  ]
  server.use(
    http.post(apiUrl('modules/planDetailLog/appList'), () => HttpResponse.json({ code: 200, msg: '', data: logs })),
    http.get(apiUrl('modules/planDetailLog/appDelete/:id'), ({ params }) => {
      // A path parameter is a string and the record's id a number; without `String` the strict
      // comparison would keep every record.
      logs = logs.filter((l) => String(l.id) !== params.id)
      return HttpResponse.json({ code: 200, msg: '' })
    }),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the time records of a task', () => {
  it('asks for the task’s records alone, 200 ms after the show, never for the address’s user', async () => {
    await openApp({ entry: 'pages/studyPlan/studyPlanDetail', screens: [ROUTE], urls: [`/${ROUTE}?planDetailId=31&userId=2`] })
    // 180 ms and then 40 ms more put the two checks on either side of the 200 ms wait, with 20 ms
    // to spare each way.
    await advance(180)
    expect(requests('planDetailLog/appList')).toEqual([])
    await advance(40)
    expect(sent('planDetailLog/appList')).toEqual([{ planDetailId: 31 }])
  })

  // The second address decodes to the single value "31&userId=2". It is not a number, so it must
  // count as no task and must not slip a user into the request.
  it.each([
    ['no task', 'nowDate=2025-03-05'],
    ['a task id that is none', 'planDetailId=31%26userId%3D2'],
  ])('asks for nothing with %s in the address and shows no records', async (_, query) => {
    const { screen } = await openRecords(query)
    expect(requests('planDetailLog/appList')).toEqual([])
    expect(screen().text()).toContain('暂无计时记录')
  })

  it('opens the login page without a stored user', async () => {
    removeStorageSync('user')
    await openRecords()
    expect(topRoute()).toBe('pages/login/login')
    expect(requests('planDetailLog/appList')).toEqual([])
  })

  it('shows the newest first under a header per day, with the total and the count', async () => {
    const { screen } = await openRecords()
    expect(rowsOf(screen)).toEqual([
      '3月5日 · 星期三',
      '20:0020:5050分钟快捷完成⚡ 快捷',
      '09:0009:4545分钟背完第三章',
      '3月4日 · 星期二',
      '08:0008:3030分钟专注学习，未填写备注',
    ])
    // 30 + 45 + 50 = 125 minutes, which is 2 hours and 5 minutes.
    expect(screen().find('.records__summary').text()).toBe('累计专注2 小时 5 分记录次数3 次')
    expect(screen().find('.records__note--quick').exists()).toBe(true)
  })

  it('shows the empty state alone without records', async () => {
    logs = []
    const { screen } = await openRecords()
    expect(screen().text()).toContain('暂无计时记录')
    expect(screen().find('.records__summary').exists()).toBe(false)
  })

  it('loads again when it is shown again', async () => {
    const { navigateTo, navigateBack } = await import('@/shell')
    const { screen } = await openRecords()
    // The new record goes to the end of the array yet is expected in the first row, so the order
    // on screen is not the order of the answer.
    logs = [...logs, log(4, '2025-03-06', '07:00', '07:10', 10)]
    await navigateTo('/pages/studyPlan/studyCalTime')
    await navigateBack()
    await advance(220)
    expect(requests('planDetailLog/appList')).toHaveLength(2)
    expect(rowsOf(screen)[0]).toBe('3月6日 · 星期四')
  })
})

describe('deleting a time record', () => {
  // The label is the start time and the duration, which is enough to tell the three records apart.
  async function holdRecord(screen: () => DOMWrapper<Element>, label: string) {
    await longPress(screen().find(`[aria-label="${label}"]`), { ms: 600 })
  }

  it('asks after a long press, deletes by the record’s id, says so and loads the list again at once', async () => {
    const short = vi.spyOn(vibration, 'short')
    const { app, screen } = await openRecords()
    await holdRecord(screen, '09:00 45分钟')
    expect(short).toHaveBeenCalledTimes(1)
    expect(app.find('[role="dialog"][aria-label="记录操作"]').text()).toContain('3月5日 · 星期三 的记录')
    await app.find('button[aria-label="删除这条记录"]').trigger('click')
    expect(asked()).toEqual(['确定要删除这条计时记录吗？'])
    await answerDialog('确定')
    // No 220 ms step here: the reload after a deletion must not go through the wait that a show
    // has.
    await advance()
    expect(requests('planDetailLog/appDelete').map((r) => r.path)).toEqual(['modules/planDetailLog/appDelete/2'])
    expect(toastsWithIcon()).toEqual([['删除成功', 'success']])
    expect(requests('planDetailLog/appList')).toHaveLength(2)
    // Two headers and two rows are left of the five lines, since each day still has one record: 30
    // + 50 = 80 minutes.
    expect(rowsOf(screen)).toHaveLength(4)
    expect(screen().find('.records__summary').text()).toBe('累计专注1 小时 20 分记录次数2 次')
  })

  it('sends nothing when the question is cancelled, and closes the sheet either way', async () => {
    const { app, screen } = await openRecords()
    await holdRecord(screen, '09:00 45分钟')
    await app.find('button[aria-label="删除这条记录"]').trigger('click')
    await answerDialog('取消')
    expect(requests('planDetailLog/appDelete')).toEqual([])
    // `isVisible` needs the element to be found, so the closed sheet has to stay in the page, only
    // hidden.
    expect(app.find('.records__sheet').isVisible()).toBe(false)
  })

  // Each row holds the reply, the toasts expected and the "[http]" log lines expected. A refusal
  // is a code 500 inside an HTTP 200 answer and logs nothing; only a real status 500 is logged.
  it.each([
    ['a refusal with the server’s text', () => HttpResponse.json({ code: 500, msg: '记录不存在' }), ['记录不存在'], []],
    ['a refusal without a text', () => HttpResponse.json({ code: 500, msg: '' }), ['删除失败'], []],
    ['a server error, after the wrapper’s own words', () => new HttpResponse(null, { status: 500 }), ['系统繁忙，请稍后重试！'], ['status 500']],
  ])('says %s once and keeps the row', async (_, reply, said, warned) => {
    // A handler added later is matched first, so this one wins over the one from `beforeEach`.
    server.use(http.get(apiUrl('modules/planDetailLog/appDelete/:id'), reply))
    const { app, screen } = await openRecords()
    await holdRecord(screen, '09:00 45分钟')
    await app.find('button[aria-label="删除这条记录"]').trigger('click')
    await answerDialog('确定')
    await advance()
    expect(toasts()).toEqual(said)
    expect(logged('[http]')).toEqual(warned.map((line) => expect.stringContaining(line)))
    expect(requests('planDetailLog/appList')).toHaveLength(1)
    expect(screen().find('[aria-label="09:00 45分钟"]').exists()).toBe(true)
  })

  it('sends one deletion for two fast taps', async () => {
    const answer = deferred<Response>()
    server.use(http.get(apiUrl('modules/planDetailLog/appDelete/:id'), () => answer.promise))
    const { app, screen } = await openRecords()
    await holdRecord(screen, '09:00 45分钟')
    const button = app.find('button[aria-label="删除这条记录"]')
    // The first click is not awaited, so the second lands before Vue has rendered again. A guard
    // that relied on the button being redrawn as disabled would let both through.
    void button.trigger('click')
    await button.trigger('click')
    await answerDialog('确定')
    await advance()
    answer.resolve(HttpResponse.json({ code: 200, msg: '' }))
    await advance()
    expect(asked()).toHaveLength(1)
    expect(requests('planDetailLog/appDelete')).toHaveLength(1)
  })
})
