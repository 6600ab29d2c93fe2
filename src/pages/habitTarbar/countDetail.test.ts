import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, setPermissionBridge, setPlatform, showModal } from '@/shell'
import { tempFile } from '@/shell/image'
import { askingPhone } from '@/components/authpup/testing'
import { monthCells } from '@/components/calendar/grid'
import sharebtn from '@/components/share/sharebtn.vue'
import { apiUrl, useMockServer } from '../../../test/server'
import { logged, toasts } from '../../../test/kit'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, tap, type } from '../../../test/screen'
import CountDetail from './countDetail.vue'

const renderJpeg = vi.hoisted(() => vi.fn())
vi.mock('@/components/DomSnapshotRender/render', () => ({ renderJpeg }))
// A rebuild of the calendar's cells makes each page's cells again.
vi.mock('@/components/calendar/grid', async (importOriginal) => {
  const grid = await importOriginal<typeof import('@/components/calendar/grid')>()
  return { ...grid, monthCells: vi.fn(grid.monthCells) }
})
// The poster itself is the share sheet's; here it only has to be drawn.
vi.mock('@/components/share/poster', () => ({ drawPoster: async () => ({ tempFilePath: 'data:image/jpeg;base64,AAAA' }) }))

// Wednesday 6 March 2024, 10:00.
const JPEG = 'data:image/jpeg;base64,/9j/4AAQ'
type Fields = Record<string, unknown>
const log = (id: number, time: string, clock: string, remark = '') => ({ id, habitId: 7, remark, time, status: 1, createTime: `${time} ${clock}:00` })
const habit = (fields: Fields = {}): Fields => ({
  id: 7,
  userId: 1,
  name: '冥想',
  background: '#A0CD7A',
  checkedIcon: 9102,
  iconUrl: '/static/icon/icon1/2.png',
  isLog: 0,
  remark: '心静自然凉',
  type: 0,
  repeatNum: 2,
  eventIds: '',
  status: 1,
  resultDays: 4,
  resultNums: 9,
  ...fields,
})
// March 2024: the 1st without check-ins, the 2nd with one, the 4th with two and the 5th with three.
const MARCH = {
  '2024-03-01': [],
  '2024-03-02': [log(21, '2024-03-02', '07:10')],
  '2024-03-04': [log(22, '2024-03-04', '08:00', '晨间'), log(23, '2024-03-04', '21:30')],
  '2024-03-05': [log(24, '2024-03-05', '06:00'), log(25, '2024-03-05', '12:00'), log(26, '2024-03-05', '22:00', '睡前')],
}

let detail: () => Fields
let detailHeld: Promise<void> | undefined
let months: Record<string, unknown>
let writeReply: () => Response

const { server, seen, sent } = useMockServer()
let confirmModal: boolean

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  confirmModal = true
  vi.mocked(showModal)
    .mockReset()
    .mockImplementation(async () => ({ confirm: confirmModal, cancel: !confirmModal }))
  renderJpeg.mockReset().mockResolvedValue(JPEG)
  detail = () => habit()
  detailHeld = undefined
  months = { '2024-03': MARCH }
  writeReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  signIn()
  server.use(
    http.get(apiUrl('modules/habit/getAppHabitDetail'), async () => {
      await detailHeld
      return HttpResponse.json({ code: 200, msg: '', data: detail() })
    }),
    http.post(apiUrl('modules/habit/appCountByTime'), async ({ request }) => {
      const { queryTime } = (await request.json()) as { queryTime: string }
      return HttpResponse.json({ code: 200, msg: '', data: months[queryTime] ?? {} })
    }),
    http.post(apiUrl('modules/habitLog/appUpdate'), () => writeReply()),
    http.get(apiUrl('modules/habitLog/appDelete'), () => writeReply()),
    http.post(apiUrl('modules/habit/appUpdateStatus'), () => writeReply()),
    http.get(apiUrl('modules/habit/appDelete'), () => writeReply()),
  )
})

afterEach(() => {
  closeApp()
  setPlatform('web')
  setPermissionBridge(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/** The detail over the archive box, its calendar's first month in. */
async function openDetail(query = 'id=7&userId=1', wait = 220) {
  const opened = await openApp({
    entry: 'pages/habitTarbar/archiveHabit',
    screens: { 'pages/habitTarbar/countDetail': CountDetail },
    urls: [`/pages/habitTarbar/countDetail?${query}`],
  })
  await advance(wait)
  await settle()
  return opened
}

type Screen = Awaited<ReturnType<typeof openDetail>>['screen']
const figures = (screen: Screen) =>
  screen()
    .findAll('.detail__total')
    .map((t) => t.text())
const day = (screen: Screen, date: string) =>
  screen().find(`.m-month-calendar__page[data-month="${date.slice(0, 7)}"] .m-month-calendar__cell[data-date="${date}"]`)
const entries = (screen: Screen) =>
  screen()
    .findAll('.log__entry')
    .map((e) => [
      e.find('.log__day').text(),
      e.find('.log__month').text(),
      e.find('.log__clock').text(),
      e.find('.log__nth').text(),
      e.find('.log__note').text(),
    ])
const noteSheet = () => document.querySelector<HTMLElement>('.note-sheet [role="dialog"]')
const shown = (el: Element | null) => !!el && (el.closest<HTMLElement>('.van-popup')?.style.display ?? '') !== 'none'

async function tapDay(screen: Screen, date: string) {
  await day(screen, date).trigger('click')
  await settle()
}

describe('opening the detail', () => {
  it('asks for the habit at once and the calendar for the current month 200 ms after it is mounted', async () => {
    await openDetail('id=7&userId=1', 0)
    expect(sent('habit/getAppHabitDetail')).toEqual([{ id: '7' }])
    await advance(180)
    expect(sent('habit/appCountByTime')).toEqual([])
    await advance(40)
    expect(sent('habit/appCountByTime')).toEqual([{ userId: 1, queryTime: '2024-03', id: 7 }])
  })

  it('shows the habit, its totals and the month log, newest day first and numbered within each day', async () => {
    const { screen } = await openDetail()
    expect(screen().find('.detail__name').text()).toBe('冥想')
    expect(
      screen()
        .findAll('.detail__tag')
        .map((t) => t.text()),
    ).toEqual(['目标: 2次/天', '心静自然凉'])
    expect(figures(screen)).toEqual(['4累计达标(天)', '9累计打卡(次)', '2本月达标(天)'])
    expect(screen().find('.card__count').text()).toBe('6条')
    expect(entries(screen)).toEqual([
      ['05', '03月', '06:00', '第1次', '坚持打卡'],
      ['05', '03月', '12:00', '第2次', '坚持打卡'],
      ['05', '03月', '22:00', '第3次', '睡前'],
      ['04', '03月', '08:00', '第1次', '晨间'],
      ['04', '03月', '21:30', '第2次', '坚持打卡'],
      ['02', '03月', '07:10', '第1次', '坚持打卡'],
    ])
  })

  it('says it is loading until the habit has come', async () => {
    const held = deferred<void>()
    detailHeld = held.promise
    const { screen } = await openDetail()
    expect(screen().find('.detail__head [role="status"]').text()).toBe('加载中...')
    held.resolve()
    await settle()
    await advance()
    expect(screen().find('.detail__head [role="status"]').exists()).toBe(false)
    expect(screen().find('.detail__name').text()).toBe('冥想')
  })

  it("counts the month again when the habit's target arrives after the month, and redraws the calendar with it", async () => {
    const held = deferred<void>()
    detailHeld = held.promise
    const { screen } = await openDetail()
    // Only the month is in: every day with a check-in counts against the target 1.
    expect(figures(screen)[2]).toBe('3本月达标(天)')
    expect(day(screen, '2024-03-02').find('.m-habit-calendar__day--done').exists()).toBe(true)
    held.resolve()
    await settle()
    await advance()
    expect(figures(screen)[2]).toBe('2本月达标(天)')
    expect(screen().find('.detail__tag').text()).toBe('目标: 2次/天')
    expect(day(screen, '2024-03-02').find('.m-habit-calendar__count').text()).toBe('1/2')
  })

  it("shows an empty month with a zero and no count beside the log's title, and a habit without a target as 1 a day", async () => {
    months = {}
    detail = () => habit({ repeatNum: undefined })
    const { screen } = await openDetail()
    expect(screen().find('.log__empty').text()).toContain('本月暂无打卡日志')
    expect(screen().find('.card__count').exists()).toBe(false)
    expect(figures(screen)[2]).toBe('0本月达标(天)')
    expect(screen().find('.detail__tag').text()).toBe('目标: 1次/天')
  })

  it('offers to try again when the habit cannot be loaded, and shows it once it comes', async () => {
    let fail = true
    server.use(
      http.get(apiUrl('modules/habit/getAppHabitDetail'), () =>
        fail ? new HttpResponse(null, { status: 502 }) : HttpResponse.json({ code: 200, msg: '', data: habit() }),
      ),
    )
    const { screen } = await openDetail()
    expect(screen().find('.detail__name').exists()).toBe(false)
    expect(logged('status 502')).toEqual([expect.stringContaining('modules/habit/getAppHabitDetail')])
    fail = false
    await tap(screen(), '加载失败，点击重试')
    await advance()
    expect(screen().find('.detail__name').text()).toBe('冥想')
    expect(screen().find('.detail__retry').exists()).toBe(false)
  })

  it.each(['id=abc&userId=1', 'id=7&userId=me', 'id=0&userId=1', 'id=7%26id%3D8&userId=1', 'userId=1'])(
    'loads nothing for the address "%s" and says nothing',
    async (query) => {
      await openDetail(query, 400)
      expect(seen).toEqual([])
      expect(toasts()).toEqual([])
    },
  )
})

describe('checking in on a tapped day', () => {
  it('says the day\'s target is reached and still sends one check-in with the note, however often "确定打卡" is tapped', async () => {
    detail = () => habit({ isLog: 1 })
    const { screen, app } = await openDetail()
    await tapDay(screen, '2024-03-04')
    expect(toasts()).toEqual(['当日目标已达成🎉'])
    expect(shown(noteSheet())).toBe(true)
    expect(noteSheet()!.textContent).toContain('2024-03-04 打卡')
    await type(app, '打卡心得', '第三次')
    const ok = noteSheet()!.querySelector<HTMLButtonElement>('.note-sheet__ok')!
    ok.click()
    ok.click()
    await settle()
    await advance(100)
    expect(sent('habitLog/appUpdate')).toEqual([{ habitId: 7, userId: 1, remark: '第三次', time: '2024-03-04', status: 1 }])
    expect(shown(noteSheet())).toBe(false)
  })

  it('checks a habit without notes in at the tap, with an empty note and no sheet', async () => {
    const { screen } = await openDetail()
    await tapDay(screen, '2024-03-02')
    await advance(100)
    expect(toasts()).toEqual([])
    expect(noteSheet()).toBeNull()
    expect(sent('habitLog/appUpdate')).toEqual([{ habitId: 7, userId: 1, remark: '', time: '2024-03-02', status: 1 }])
  })

  it('keeps the note sheet and its note when the check-in is refused, and says why', async () => {
    detail = () => habit({ isLog: 1 })
    writeReply = () => HttpResponse.json({ code: 500, msg: '打卡太频繁' })
    const { screen, app } = await openDetail()
    await tapDay(screen, '2024-03-06')
    await type(app, '打卡心得', '别丢')
    noteSheet()!.querySelector<HTMLButtonElement>('.note-sheet__ok')!.click()
    await settle()
    await advance(100)
    expect(toasts()).toEqual(['打卡太频繁'])
    expect(shown(noteSheet())).toBe(true)
    expect(noteSheet()!.querySelector('textarea')!.value).toBe('别丢')
  })
})

describe('deleting a check-in', () => {
  it('asks first, says "已删除", reloads the month and the habit, and rebuilds the calendar 500 ms later', async () => {
    const { screen } = await openDetail()
    const builds = () => vi.mocked(monthCells).mock.calls.length
    const before = builds()
    await screen().findAll('.log__delete')[3].trigger('click')
    await settle()
    expect(vi.mocked(showModal).mock.calls.map(([a]) => [a?.title, a?.content])).toEqual([['提示', '确定要删除这条打卡记录吗？']])
    await advance(100)
    expect(sent('habitLog/appDelete')).toEqual([{ id: '22' }])
    expect(toasts()).toEqual(['已删除'])
    expect(sent('habit/appCountByTime')).toHaveLength(2)
    expect(sent('habit/getAppHabitDetail')).toHaveLength(2)
    expect(builds()).toBe(before)
    await advance(420)
    // The three pages of the ring.
    expect(builds()).toBe(before + 3)
  })

  it('sends nothing when the question is declined, and one request for a double tap', async () => {
    const { screen } = await openDetail()
    confirmModal = false
    await screen().findAll('.log__delete')[0].trigger('click')
    await advance(100)
    expect(sent('habitLog/appDelete')).toEqual([])
    confirmModal = true
    await advance(500)
    const button = screen().findAll('.log__delete')[0]
    await button.trigger('click')
    await button.trigger('click')
    await advance(100)
    expect(sent('habitLog/appDelete')).toEqual([{ id: '24' }])
  })
})

describe('the action sheet', () => {
  it.each([
    [1, '取消归档', 0],
    [0, '归档', 1],
  ])('switches a habit of status %i with "%s" to %i once, and goes back', async (status, entry, next) => {
    detail = () => habit({ status })
    const { app } = await openDetail()
    await tap(app, '更多操作')
    const item = [...document.querySelectorAll<HTMLElement>('.choice-sheet__entry')].find((b) => b.textContent?.trim() === entry)!
    item.click()
    item.click()
    await settle()
    await advance(400)
    expect(sent('habit/appUpdateStatus')).toEqual([{ id: 7, status: next }])
    expect(stack()).toEqual(['pages/habitTarbar/archiveHabit'])
  })

  it('stays when the switch is refused, and says why', async () => {
    writeReply = () => HttpResponse.json({ code: 500, msg: '' })
    const { app } = await openDetail()
    await tap(app, '更多操作')
    await tap(app, '取消归档')
    await advance(100)
    expect(toasts()).toEqual(['操作失败'])
    expect(stack()).toEqual(['pages/habitTarbar/archiveHabit', 'pages/habitTarbar/countDetail'])
  })

  it("deletes the habit after the kit's confirmation and goes back", async () => {
    const { app } = await openDetail()
    await tap(app, '更多操作')
    await tap(app, '删除')
    const confirm = document.querySelector<HTMLElement>('.detail__confirm .van-dialog__confirm')!
    confirm.click()
    await settle()
    await advance(400)
    expect(sent('habit/appDelete')).toEqual([{ id: '7' }])
    expect(stack()).toEqual(['pages/habitTarbar/archiveHabit'])
  })

  it.each([
    ['编辑', 'pages/habitTarbar/addHabit', { id: '7', userId: '1', event_ids: '' }],
    ['年度统计', 'pages/habitTarbar/countYearDetail', { id: '7', userId: '1', name: '冥想', checkedIcon: '9102', background: '#A0CD7A' }],
  ])('opens "%s" with the habit', async (entry, route, query) => {
    const { app } = await openDetail()
    if (entry === '编辑') await tap(app, '更多操作')
    await tap(app, entry)
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe(route)
    expect(top.options).toMatchObject(query)
  })
})

describe('sharing a picture of the screen', () => {
  const shareSheet = (app: Awaited<ReturnType<typeof openDetail>>['app']) => app.findComponent(sharebtn)

  it('keeps the snapshot as a file named by a number below 10000 and "a.jpg", and opens the share sheet with it', async () => {
    vi.spyOn(Math, 'random').mockReturnValue(0.48215)
    const { app } = await openDetail()
    await tap(app, '更多操作')
    await tap(app, '分享')
    await advance(180)
    expect(renderJpeg).not.toHaveBeenCalled()
    await advance(40)
    await settle()
    expect(renderJpeg).toHaveBeenCalledWith(app.find('.detail').element)
    const picture = shareSheet(app).props('imgShare') as string
    const file = tempFile(picture) as File
    expect([file.name, file.type]).toEqual(['4821a.jpg', 'image/jpeg'])
    expect(shown(app.find('.m-sharebtn').element)).toBe(true)
  })

  it('only logs a snapshot that fails, and opens the sheet without a picture', async () => {
    renderJpeg.mockRejectedValue(new Error('no canvas'))
    const logged = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    const { app } = await openDetail()
    await tap(app, '更多操作')
    await tap(app, '分享')
    await advance(300)
    expect(logged).toHaveBeenCalledWith('保存图片失败：', expect.any(Error))
    expect(shareSheet(app).props('imgShare')).toBe('')
    expect(shown(app.find('.m-sharebtn').element)).toBe(true)
    expect(toasts()).toEqual([])
  })

  it('explains the storage permission first on Android, and takes the picture once it is answered', async () => {
    setPlatform('android')
    const phone = askingPhone()
    const { app } = await openDetail()
    await tap(app, '更多操作')
    await tap(app, '分享')
    await advance(300)
    expect(document.querySelector('.m-authpup')).not.toBeNull()
    expect(renderJpeg).not.toHaveBeenCalled()
    expect(phone.asked).toEqual(['WRITE_EXTERNAL_STORAGE'])
    phone.answer('granted')
    await settle()
    await advance(300)
    expect(renderJpeg).toHaveBeenCalledTimes(1)
  })
})
