/*
 * Opens the anniversary detail page above the list and checks what it shows, where it leads and
 * how it deletes. The page gets its record from appDetail, whose reply is read from a shared
 * variable at answer time and can be held back to catch the page before loading. The confirm
 * dialog is mocked and says yes unless a test decides otherwise. Timers are faked, so the delay
 * between a deletion and the return to the list can be measured.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, removeStorageSync, showModal, topPage } from '@/shell'
import { lunarReady } from '@/common/lunar'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, stack, tap, topRoute } from '../../../test/screen'
import { asked, heldAnswers, toastsWithIcon } from '../../../test/kit'

const held = heldAnswers()
const { server, requests } = useMockServer()

const LIST = 'pages/countdownDay/listCountdownDay'
const DETAIL = 'pages/countdownDay/countdownDayDetail'
/**
 * The name contains "&", a space and "%", which would break or cut short a query string if they
 * were not encoded on the way to the editor.
 */
const RECORD = { id: 5, userId: 1, name: '相识 & 100%', time: '2000-01-01', type: 0, leapMonth: 0, background: 'upload/b.jpg', remark: 0, repeatYear: 0 }
/**
 * Looked up when a request is answered, so assigning it in mid-test changes the next reply without
 * a new handler.
 */
let answer: Record<string, unknown>

async function openDetail(url = `/${DETAIL}?id=5&userId=1`) {
  const opened = await openApp({ entry: LIST, screens: [DETAIL], urls: [url] })
  await advance(260)
  return opened
}
/**
 * Works only once the record is drawn, since text() throws on an element that was not found.
 */
const card = (screen: () => { find: (s: string) => { exists: () => boolean; text: () => string } }) => ({
  name: screen().find('.day-detail__name').text(),
  word: screen().find('.day-detail__word').text(),
  count: screen().find('.day-detail__count').text(),
  date: screen().find('.day-detail__date').text(),
  kind: screen().find('.day-detail__kind').text(),
})

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  held.reset()
  signIn()
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  answer = { code: 200, msg: '', data: { ...RECORD, days: 12, nextTime: '2024-02-12', isTop: 0 } }
  server.use(
    http.get(apiUrl('modules/day/appDetail'), async () => {
      // Passes straight through unless a test has put "detail" on hold.
      await held.wait('detail')
      return HttpResponse.json(answer)
    }),
    http.get(apiUrl('modules/day/appDelete/5'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the anniversary detail', () => {
  // Each row gives the fields laid over RECORD, the expected card and whether the pinned tag
  // shows. In the last row nextTime is null, so date and weekday come from the record itself:
  // 2000-01-01, a Saturday.
  it.each([
    [
      'on the day: "今" alone, no word, the pinned tag',
      { days: 0, nextTime: '2024-01-31', isTop: 1 },
      { word: '', count: '今', date: '2024-01-31', kind: '公历 · 周三' },
      true,
    ],
    ['ahead of the next day', { days: 12, nextTime: '2024-02-12', isTop: 0 }, { word: '还有', count: '12天', date: '2024-02-12', kind: '公历 · 周一' }, false],
    ['with no next day: its own date, "已经"', { days: 40, nextTime: null }, { word: '已经', count: '40天', date: '2000-01-01', kind: '公历 · 周六' }, false],
  ])('shows a record %s', async (_what, fields, shown, pinned) => {
    answer = { code: 200, msg: '', data: { ...RECORD, ...fields } }
    const { screen } = await openDetail()
    expect(card(screen)).toEqual({ name: '相识 & 100%', ...shown })
    expect(screen().find('.day-detail__top').exists()).toBe(pinned)
    expect(requests('day/appDetail').map((r) => r.query)).toEqual([{ id: '5' }])
  })

  it.each([
    ['in the ordinary month of a month with a leap twin', 0],
    ['in the leap month, read as its ordinary twin', 1],
  ])('gives a lunar record %s the weekday of the ordinary month’s day', async (_what, leapMonth) => {
    // The lunar support is awaited first, so the weekday can be worked out when the card is drawn.
    await lunarReady()
    answer = { code: 200, msg: '', data: { ...RECORD, time: '2025-06-08', type: 1, leapMonth, days: 3, nextTime: null } }
    const { screen } = await openDetail()
    // Lunar 2025 六月初八 is 2 July 2025, a Wednesday; its leap twin would be 1 August, a Friday.
    expect(screen().find('.day-detail__kind').text()).toBe('农历 · 周三')
  })

  it('draws only the header until the record has loaded, and keeps what it shows after a refused reload', async () => {
    // The hold must be in place before the page opens, or the first request would be answered at
    // once.
    const release = held.hold('detail')
    const { screen } = await openDetail()
    expect(screen().find('.day-detail__card').exists()).toBe(false)
    expect(screen().text()).toContain('纪念日详情')
    await release()
    expect(screen().find('.day-detail__card').exists()).toBe(true)

    // Coming back from the editor makes the page load again. This refusal meets that second
    // request, and the old card has to stay, without a toast.
    answer = { code: 500, msg: '查询失败' }
    await tap(screen(), '编辑信息')
    await navigateBack()
    await advance(260)
    expect(requests('day/appDetail')).toHaveLength(2)
    expect(screen().find('.day-detail__name').text()).toBe('相识 & 100%')
    expect(toastsWithIcon()).toEqual([])
  })

  it('loads nothing for an address without a record id, and opens the login page without a user', async () => {
    const { screen } = await openDetail(`/${DETAIL}?id=abc`)
    expect(requests('day/appDetail')).toEqual([])
    expect(screen().find('.day-detail__card').exists()).toBe(false)

    removeStorageSync('user')
    await openDetail()
    expect(topRoute()).toBe('pages/login/login')
    // Still empty after the second opening, whose address does have a valid id: without a user the
    // page asks for nothing.
    expect(requests('day/appDetail')).toEqual([])
  })

  it('opens the editor with the record’s own date and fields, whole', async () => {
    const { screen } = await openDetail()
    await tap(screen(), '编辑信息')
    expect(topRoute()).toBe('pages/countdownDay/addCountdownDay')
    // The time is the stored 2000-01-01, not the next occurrence 2024-02-12 that the card shows;
    // passing the latter would let an untouched save move the anniversary. Numbers arrive as text
    // because they travel in the address.
    expect(topPage()!.query).toEqual({
      id: '5',
      userId: '1',
      name: '相识 & 100%',
      time: '2000-01-01',
      leapMonth: '0',
      background: 'upload/b.jpg',
      type: '0',
      repeatYear: '0',
    })
  })

  it('sends nothing when the question is cancelled', async () => {
    // Replaces the yes set in beforeEach, which is set again before the next test.
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const { screen } = await openDetail()
    await tap(screen(), '删除记录')
    expect(showModal).toHaveBeenCalledWith({ content: '确定要删除这个美好的记录吗？', cancelText: '取消', confirmText: '确定删除' })
    expect(requests('day/appDelete')).toEqual([])
    expect(topRoute()).toBe(DETAIL)
  })

  it('deletes after a yes, says "删除成功" without icon and goes back 800 ms later; a second tap sends nothing more', async () => {
    const { screen } = await openDetail()
    await tap(screen(), '删除记录')
    // The first deletion has been sent and the page is waiting to go back, so this tap must
    // neither ask again nor send again.
    await tap(screen(), '删除记录')
    expect(asked()).toEqual(['确定要删除这个美好的记录吗？'])
    expect(requests('day/appDelete')).toHaveLength(1)
    expect(toastsWithIcon()).toEqual([['删除成功', 'none']])
    // 700 ms is short of the 800 ms delay and the further 120 ms makes 820, so the two checks
    // enclose the moment of return.
    await advance(700)
    expect(topRoute()).toBe(DETAIL)
    await advance(120)
    expect(stack()).toEqual([LIST])
  })

  it('shows the server’s reason for a refused delete once, and stays with the record shown', async () => {
    // The deletion is a GET with the id in the path; here it answers with HTTP 200 but a refusing
    // code.
    server.use(http.get(apiUrl('modules/day/appDelete/5'), () => HttpResponse.json({ code: 500, msg: '记录不存在' })))
    const { screen } = await openDetail()
    await tap(screen(), '删除记录')
    // Longer than the 800 ms delay, so a page that wrongly went back would already have left by
    // now.
    await advance(1000)
    expect(toastsWithIcon()).toEqual([['记录不存在', 'none']])
    expect(topRoute()).toBe(DETAIL)
    expect(screen().find('.day-detail__name').text()).toBe('相识 & 100%')
  })
})
