/*
 * Tests the month view of moods: loading a month, drawing its days, opening the editor from a day,
 * changing month, refreshing, and sharing the month as a picture. The mock server returns the same
 * entries whichever month is asked for, so the request bodies show which month was wanted and the
 * cells show where entries were placed. Rendering and poster are replaced, which leaves the
 * sharing tests with the order of steps: permission notice where there is one, then picture, then
 * popup. Platform and permission bridge are shared by the whole module and are set back after each
 * test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { $emit, setPermissionBridge, setPlatform, startPullDownRefresh, topPage } from '@/shell'
import { askingPhone } from '@/components/authpup/testing'
import sharebtn from '@/components/share/sharebtn.vue'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, swipe, topRoute } from '../../../test/screen'

/**
 * vi.mock is moved above the imports, so its factory could not reach an ordinary const yet;
 * vi.hoisted creates the mock early enough.
 */
const renderJpeg = vi.hoisted(() => vi.fn())
vi.mock('@/components/DomSnapshotRender/render', () => ({ renderJpeg }))
// The poster itself is the share sheet's; here it only has to be drawn.
vi.mock('@/components/share/poster', () => ({ drawPoster: async () => ({ tempFilePath: 'data:image/jpeg;base64,AAAA' }) }))

const { server, sent, requests } = useMockServer()
const ICONS = [
  { id: 3, type: 6, name: '开心', url: '/static/icon/icon1/7.png' },
  { id: 4, type: 6, name: '伤心', url: '/static/icon/icon1/2.png' },
]
let entries: unknown[]

beforeEach(() => {
  // Wednesday 6 March 2024.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  // The reset drops the calls of the test before, which the call counts below rely on, and also
  // the resolved value, which is therefore set anew.
  renderJpeg.mockReset().mockResolvedValue('data:image/jpeg;base64,/9j/4AAQ')
  // Two entries on one day, to show which of them is drawn and opened. The first has its icon's id
  // as text, the second as a number.
  entries = [
    { id: 21, userId: 1, selectedEmoji: '3', info: '开心&快乐 #1 100%', remark: '2024-03-04' },
    { id: 22, userId: 1, selectedEmoji: 4, info: '后来的', remark: '2024-03-04' },
  ]
  server.use(
    http.post(apiUrl('modules/icon/appList'), () => HttpResponse.json({ code: 200, msg: '', data: ICONS })),
    http.post(apiUrl('modules/mood/appList'), () => HttpResponse.json({ code: 200, msg: '', data: entries })),
  )
})
afterEach(() => {
  // The app goes first, while its platform and timers are still the ones it ran with.
  closeApp()
  setPlatform('web')
  setPermissionBridge(null)
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * The load starts 200 ms after the show, so 240 ms is just past it. With no entry page named, the
 * index page lies at the bottom of the stack.
 */
async function openMonth() {
  const opened = await openApp({ screens: ['pages/mood/listMood'], urls: ['/pages/mood/listMood'] })
  await advance(240)
  await settle()
  return opened
}
type Screen = Awaited<ReturnType<typeof openMonth>>['screen']
/**
 * Looks inside the pane of the day's own month, taken from the first seven characters
 * ('2024-03-04' gives '2024-03'), because the neighbouring months are on the page too.
 */
const cell = (screen: Screen, day: string) => screen().find(`.mood__month[data-month="${day.slice(0, 7)}"] .mood__cell[data-date="${day}"]`)

describe('the mood month view', () => {
  it('pushes the login page without a stored user and asks for no month', async () => {
    await openMonth()
    // Here the login page is put on top and the month view stays beneath it, unlike the history,
    // which is replaced.
    expect(stack()).toEqual(['pages/index/index', 'pages/mood/listMood', 'pages/login/login'])
    expect(requests('mood/appList')).toEqual([])
  })

  it('loads the shown month 200 ms after the show and draws each day of it', async () => {
    signIn()
    const { screen } = await openMonth()
    // A single month is asked for, in the form 2024-03, together with the icons of type 6.
    expect(sent('mood/appList')).toEqual([{ userId: 1, params: { time: '2024-03' } }])
    expect(sent('icon/appList')).toEqual([{ type: 6 }])
    expect(screen().find('.mood__month[data-month="2024-03"] .mood__heading').text()).toBe('2024/03')
    expect(screen().findAll('.mood__month[data-month="2024-03"] .mood__cell')).toHaveLength(31)
    // The first entry of the day is the one drawn.
    expect(cell(screen, '2024-03-04').find('img').attributes('src')).toMatch(/\/static\/icon\/icon1\/7\.png$/)
    expect(cell(screen, '2024-03-05').text()).toBe('5')
    // Today shows 今 instead of its number, and the day after it is marked as later.
    expect(cell(screen, '2024-03-06').text()).toBe('今')
    expect(cell(screen, '2024-03-07').classes()).toContain('mood__cell--later')
  })

  it('opens nothing for a later day, the editor with id 0 for a day without entry, and the first entry of a day with its values', async () => {
    signIn()
    const { screen } = await openMonth()
    await cell(screen, '2024-03-07').trigger('click')
    await settle()
    // A day still to come does nothing when tapped: the month view stays on top.
    expect(topRoute()).toBe('pages/mood/listMood')

    await cell(screen, '2024-03-05').trigger('click')
    await settle()
    // For a day without an entry the address has neither icon nor words, not even empty ones; the
    // id 0 tells the editor that the entry is new.
    expect([topPage()?.route, topPage()?.query]).toEqual(['pages/mood/addMood', { id: '0', userId: '1', date: '2024-03-05' }])
  })

  it('hands the editor an entry’s words whole, with "&", "#" and "%"', async () => {
    signIn()
    const { screen } = await openMonth()
    await cell(screen, '2024-03-04').trigger('click')
    await settle()
    expect(topPage()?.route).toBe('pages/mood/addMood')
    // This is entry 21, the first of the two on that day and the one drawn. Its words must be
    // encoded for the address, or the first "&" would cut them off after 开心.
    expect(topPage()?.query).toEqual({ id: '21', userId: '1', selectedEmoji: '3', info: '开心&快乐 #1 100%', date: '2024-03-04' })
  })

  it('loads the month again when the editor says its save has settled, and no more once it has gone', async () => {
    signIn()
    await openMonth()
    $emit('moodSaved')
    await advance()
    expect(requests('mood/appList')).toHaveLength(2)
    // Closing must also remove the listener: a later event would otherwise load a month for a page
    // that is gone, and the count would reach 3.
    closeApp()
    $emit('moodSaved')
    await advance()
    expect(requests('mood/appList')).toHaveLength(2)
  })

  it.each([
    ['历史心情', 'pages/mood/hisMood', {}],
    ['提醒设置', 'pages/common/remind', { type: '2' }],
  ])('opens "%s" from the drawer, which closes first', async (entry, route, query) => {
    signIn()
    const { app, screen } = await openMonth()
    // On this page the button at the navbar's back position opens the drawer and does not leave
    // the page.
    await screen().find('.m-navbar__back').trigger('click')
    await settle()
    const drawer = app.find('.mood__drawer')
    expect(drawer.isVisible()).toBe(true)
    await drawer
      .findAll('button')
      .find((b) => b.text() === entry)!
      .trigger('click')
    await settle()
    expect([topPage()?.route, topPage()?.query]).toEqual([route, query])
  })

  it('swipes back a month and loads it, its days and no entry of the month left', async () => {
    signIn()
    const { screen } = await openMonth()
    await swipe(screen(), 'right')
    await advance(600)
    expect(sent('mood/appList').at(-1)).toEqual({ userId: 1, params: { time: '2024-02' } })
    // 2024 is a leap year, so February has 29 cells.
    expect(screen().findAll('.mood__month[data-month="2024-02"] .mood__cell')).toHaveLength(29)
    // The server still answers with entries of 4 March. They must not appear on 4 February, which
    // shows that a cell is matched by its full date and not by the number of the day.
    expect(cell(screen, '2024-02-04').find('img').exists()).toBe(false)
    // The months on either side of the shown one are there as well; neither their order nor
    // further panes are checked.
    expect(
      screen()
        .findAll('.mood__month')
        .map((p) => p.attributes('data-month')),
    ).toEqual(expect.arrayContaining(['2024-01', '2024-02', '2024-03']))
  })

  it('ends a pull-down once the month’s answer is in', async () => {
    signIn()
    await openMonth()
    const answer = deferred<void>()
    // Registered after the opening, so only the refresh is held back; a handler added later goes
    // before the earlier one for the same address.
    server.use(
      http.post(apiUrl('modules/mood/appList'), async () => {
        await answer.promise
        return HttpResponse.json({ code: 200, msg: '', data: entries })
      }),
    )
    startPullDownRefresh()
    await advance()
    expect(sent('mood/appList').at(-1)).toEqual({ userId: 1, params: { time: '2024-03' } })
    // The refresh sign stays on while the request is open and goes off with the answer, not after
    // a fixed time.
    expect(topPage()?.state.refreshing).toBe(true)
    answer.resolve()
    await advance()
    expect(topPage()?.state.refreshing).toBe(false)
  })

  it('keeps the month shown when a reload fails', async () => {
    signIn()
    const { screen } = await openMonth()
    // A failed reload must not empty the month: the icon of 4 March is still drawn afterwards.
    server.use(http.post(apiUrl('modules/mood/appList'), () => HttpResponse.json({ code: 500, msg: '' })))
    $emit('moodSaved')
    await advance()
    expect(cell(screen, '2024-03-04').find('img').exists()).toBe(true)
  })
})

describe('sharing a picture of the month', () => {
  const shareSheet = (app: Awaited<ReturnType<typeof openMonth>>['app']) => app.findComponent(sharebtn)

  it('on the web takes the picture without the notice and opens the share popup', async () => {
    signIn()
    const { app, screen } = await openMonth()
    await screen().find('.mood__month[data-month="2024-03"] [aria-label="分享"]').trigger('click')
    await advance(240)
    await settle()
    // Searched in the whole document, so a notice placed outside the app's own element would be
    // found too.
    expect(document.querySelector('.m-authpup')).toBeNull()
    // The picture is taken of the page's .mood element, and the share sheet must have received an
    // image by the time the popup shows.
    expect(renderJpeg).toHaveBeenCalledWith(app.find('.mood').element)
    expect(shareSheet(app).props('imgShare')).not.toBe('')
    expect(app.find('.mood__share').isVisible()).toBe(true)
  })

  it('on Android explains the permission first and takes the picture once the notice reports, refused or not', async () => {
    signIn()
    setPlatform('android')
    // Plays the phone's permission question, which stays open until the test answers it.
    const phone = askingPhone()
    const { app, screen } = await openMonth()
    await screen().find('.mood__month[data-month="2024-03"] [aria-label="分享"]').trigger('click')
    await advance(300)
    expect(document.querySelector('.m-authpup')).not.toBeNull()
    // While the question is open the notice is visible and no picture has been taken.
    expect(renderJpeg).not.toHaveBeenCalled()
    // Even a refusal lets the sharing go on: the answer ends the wait and does not decide whether
    // the picture is taken.
    phone.answer('denied')
    await settle()
    await advance(240)
    await settle()
    expect(renderJpeg).toHaveBeenCalledTimes(1)
    expect(app.find('.mood__share').isVisible()).toBe(true)
  })
})
