/*
 * Drives the habit tab as a user would, with taps, swipes and long presses, and checks both what
 * is drawn and which requests go out. Before a test, a fake clock, a signed-in user, a fake audio
 * bridge and default server answers are set up. Those answers read shared variables when a request
 * arrives, so a test steers the server by filling them before the tap or swipe that asks. Nothing
 * moves by itself: a test advances the clock and settles pending work before it looks at the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, getStorageSync, removeStorageSync, setStorageSync, showModal, switchTab } from '@/shell'
import { setAudioBridge, type AudioBridge, type AudioPlayer } from '@/shell/audio'
import { apiUrl, useMockServer } from '../../../test/server'
import { answerDialog, asked, longPress, toasts } from '../../../test/kit'
import { advance, closeApp, deferred, openApp, signIn, stack, swipe, settle } from '../../../test/screen'
import ListHabit from './listHabit.vue'

// Wednesday 6 March 2024, 10:00.
const TODAY = '2024-03-06'

type Fields = Record<string, unknown>
/**
 * `time` is fixed to today and `habitId` to 0, so tests tell check-ins apart by `id` and
 * `createTime`.
 */
const log = (id: number, createTime: string, remark = '') => ({ id, habitId: 0, remark, time: TODAY, status: 1, createTime })
/**
 * `fields` is spread last, so a test overrides just what it cares about. The defaults describe an
 * undone once-a-day habit without a note, which the tab files under 全天.
 */
const habit = (id: number, fields: Fields = {}): Fields => ({
  id,
  userId: 1,
  name: `习惯${id}`,
  background: '#84CDE0',
  checkedIcon: 9101,
  iconUrl: '/static/icon/icon1/1.png',
  isLog: 0,
  remark: '',
  type: 0,
  repeatNum: 1,
  eventIds: '',
  habitLogs: [],
  ...fields,
})

/** The habits the server lists for each day; a day missing here has none. */
let days: Record<string, Fields[]>
/** A day whose list answer waits until the test releases it. */
let held: Record<string, Promise<void>>
/**
 * Called through an arrow in the handler below, so a test may replace it after `beforeEach` has
 * registered that handler.
 */
let checkInReply: () => Response

/**
 * `seen` stays empty as long as no request has gone out, and `sent(path)` gives what was sent to
 * one path, in order. Values sent with a GET come back as strings, hence ids such as '23' in the
 * expectations.
 */
const { server, seen, sent } = useMockServer()
/** How the system dialogs are answered, and what they asked. */
let confirmModal: boolean

/** Every player the tab makes, with what it was told. */
let players: { src: string; calls: string[] }[]
/**
 * Stands in for real playback. A player enters `players` as soon as it is created, so a test can
 * tell "no player was made" from "made but not played".
 */
const fakeAudio: AudioBridge = {
  createPlayer(src) {
    const made = { src, calls: [] as string[] }
    players.push(made)
    // Takes a method name and returns the function that records it, so `calls` ends up as the
    // ordered list of methods used on that player.
    const call = (name: string) => () => void made.calls.push(name)
    return {
      src,
      currentTime: 0,
      duration: 0,
      paused: true,
      volume: 1,
      play: call('play'),
      pause: call('pause'),
      stop: call('stop'),
      seek: call('seek'),
      release: call('release'),
      // Subscribing hands back an unsubscribe function, as the caller may call it; no event is
      // ever delivered.
      on: () => () => undefined,
    } satisfies AudioPlayer
  },
}

beforeEach(() => {
  // What is not listed here, such as `queueMicrotask`, keeps running for real. The fake clock has
  // to be in place before the system time is set on the next line.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  // Months count from zero, so 2 is March and the date agrees with `TODAY`.
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  confirmModal = true
  // The reset drops calls recorded by earlier tests. The new answer reads `confirmModal` when the
  // dialog is asked, so a test can change its mind halfway through.
  vi.mocked(showModal)
    .mockReset()
    .mockImplementation(async () => ({ confirm: confirmModal, cancel: !confirmModal }))
  days = {}
  held = {}
  players = []
  setAudioBridge(fakeAudio)
  checkInReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  signIn()
  // These are the defaults. A handler that a test adds later with `server.use` is tried before
  // them, which is how single tests replace one answer.
  server.use(
    http.post(apiUrl('modules/habit/appList'), async ({ request }) => {
      const { queryTime } = (await request.json()) as { queryTime: string }
      // A day without an entry in `held` gives undefined, and awaiting that goes straight on. The
      // list is read after the wait, so an answer shows `days` as it is at release, not at the
      // request.
      await held[queryTime]
      return HttpResponse.json({ code: 200, msg: '', data: days[queryTime] ?? [] })
    }),
    http.post(apiUrl('modules/habitLog/appUpdate'), () => checkInReply()),
    http.get(apiUrl('modules/habitLog/appDelete'), () => HttpResponse.json({ code: 200, msg: '', data: null })),
    http.get(apiUrl('modules/habit/appDelete'), () => HttpResponse.json({ code: 200, msg: '', data: null })),
  )
})

// The app is closed while the fake clock is still installed, so timers it started are cleared by
// the same clock that made them.
afterEach(() => {
  closeApp()
  setAudioBridge(null)
  vi.useRealTimers()
})

async function openTab() {
  const opened = await openApp({ entry: 'pages/habitTarbar/listHabit', screens: { 'pages/habitTarbar/listHabit': ListHabit } })
  // The tab waits 200 ms after it is shown before it loads; 220 ms gets past that, and the settle
  // lets the answer arrive and be drawn.
  await advance(220)
  await settle()
  return opened
}

/**
 * Three day pages are in the document at once and can hold the same cells during a swipe, so
 * lookups have to start from the current page.
 */
const page = (s: ReturnType<Awaited<ReturnType<typeof openApp>>['screen']>) => s.find('.habits__page--current')
const cell = (s: Parameters<typeof page>[0], name: string) => page(s).find(`.habit-cell[aria-label="${name}"]`)
/**
 * The days asked for, in order and with repeats, so a reload shows up as the same day listed
 * twice.
 */
const listed = () => sent('habit/appList').map((b) => b.queryTime)

/** Opens the tab on today's list, holds tomorrow's answer and swipes to tomorrow; `release` lets the answer come. */
async function swipeToHeldTomorrow() {
  const slow = deferred<void>()
  days[TODAY] = [habit(1, { name: '今天的' })]
  days['2024-03-07'] = [habit(2, { name: '明天的' })]
  const opened = await openTab()
  // Set after today has loaded and before the swipe, so tomorrow's answer is the one that waits.
  held['2024-03-07'] = slow.promise
  await swipe(opened.screen(), 'left')
  return { ...opened, release: slow.resolve }
}

async function tapCell(s: Parameters<typeof page>[0], name: string) {
  await cell(s, name).trigger('click', { clientX: 100, clientY: 300 })
  await settle()
}
/** The text of the dialog on show. */
const inSheet = (selector: string) => document.querySelector(`.habit-sheet ${selector}`)

describe('showing the day', () => {
  it('opens the login page for a phone without a stored user and loads nothing', async () => {
    removeStorageSync('user')
    await openTab()
    expect(stack()).toEqual(['pages/habitTarbar/listHabit', 'pages/login/login'])
    expect(seen).toEqual([])
  })

  it('loads the shown day once, 200 ms after the show, for the stored user', async () => {
    await openApp({ entry: 'pages/habitTarbar/listHabit', screens: { 'pages/habitTarbar/listHabit': ListHabit } })
    // 180 ms and then 220 ms in total bracket the 200 ms delay from both sides. A changed delay
    // has to stay between them, or this test and `openTab` must change too.
    await advance(180)
    expect(seen).toEqual([])
    await advance(40)
    expect(sent('habit/appList')).toEqual([{ userId: 1, queryTime: TODAY }])
  })

  it('draws the sections in fixed order with their done counts, badges, tags and the hint', async () => {
    // The habits arrive in the opposite order to the sections, so the drawn order cannot come from
    // the list. They also cover a type sent as a string and the type 9, which lands in 全天.
    days[TODAY] = [
      habit(1, { name: '读书', type: 3, remark: '书中自有黄金屋' }),
      habit(2, { name: '喝水', type: '2', repeatNum: 3, habitLogs: [log(11, `${TODAY} 08:00:00`), log(12, `${TODAY} 09:00:00`)] }),
      habit(3, { name: '早起', type: 9, habitLogs: [log(13, `${TODAY} 06:30:00`)] }),
    ]
    const { screen } = await openTab()
    expect(screen().find('.habits__title').text()).toBe('2024习惯')
    expect(page(screen()).find('.habits__date').text()).toBe('3/6周三')
    // The counts are of finished habits, not check-ins: 喝水 has two of its three check-ins, so 下午
    // still reads 0/1. Sections without habits get no heading.
    expect(
      page(screen())
        .findAll('.habits__section-head')
        .map((h) => h.text()),
    ).toEqual(['全天1/1', '下午0/1', '晚上0/1'])
    expect(cell(screen(), '早起').classes()).toContain('is-done')
    expect(cell(screen(), '喝水').find('.habit-cell__badge').text()).toBe('2/3')
    // The tag keeps the first five characters of the seven in the remark.
    expect(cell(screen(), '读书').find('.habit-cell__tag-text').text()).toBe('书中自有黄')
    expect(page(screen()).find('.habits__hint').text()).toBe('长按习惯可编辑或删除')
  })

  it("draws the day's cells on the shown page alone, and on its neighbours only while a swipe brings them into view", async () => {
    days[TODAY] = [habit(1, { name: '读书' }), habit(2, { name: '喝水' })]
    days['2024-03-07'] = [habit(3, { name: '早起' })]
    const { screen } = await openTab()
    const cellsByPage = () =>
      screen()
        .findAll('.habits__page')
        .map((p): [string | undefined, (string | undefined)[]] => [p.attributes('data-day'), p.findAll('.habit-cell').map((c) => c.attributes('aria-label'))])
    const track = screen().find('.van-swipe__track')
    expect(cellsByPage()).toEqual([
      ['2024-03-05', []],
      [TODAY, ['读书', '喝水']],
      ['2024-03-07', []],
    ])
    // Raw touch events are used instead of `swipe`, because the test has to look while the finger
    // is still down.
    await track.trigger('touchstart', { touches: [{ clientX: 300, clientY: 10 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 200, clientY: 10 }] })
    // The neighbours borrow the cells of the day last loaded, since their own days have not been
    // asked for yet.
    expect(cellsByPage()).toEqual([
      ['2024-03-05', ['读书', '喝水']],
      [TODAY, ['读书', '喝水']],
      ['2024-03-07', ['读书', '喝水']],
    ])
    await track.trigger('touchmove', { touches: [{ clientX: 60, clientY: 10 }] })
    await track.trigger('touchend', { touches: [] })
    await advance(100)
    expect(page(screen()).attributes('data-day')).toBe('2024-03-07')
    // 100 ms after the release the current page has already changed, but the slide is still
    // running, so all three pages must keep their cells.
    expect(cellsByPage().filter(([, cells]) => cells.length)).toHaveLength(3)
    await advance(400)
    await settle()
    // The pages form a ring: the one that stood for 5 March now stands for 8 March, while the
    // other two keep their dates.
    expect(cellsByPage()).toEqual([
      ['2024-03-08', []],
      [TODAY, []],
      ['2024-03-07', ['早起']],
    ])
  })

  it('draws the cells of a long section near the top of the page, not the thousands below them', async () => {
    days[TODAY] = Array.from({ length: 10000 }, (_, i) => habit(i + 1, { habitLogs: i === 0 ? [log(1, `${TODAY} 08:00:00`)] : [] }))
    const { screen } = await openTab()
    // The heading counts the whole list of 10000 although few cells are drawn, so it cannot be
    // derived from the cells in the document.
    expect(page(screen()).find('.habits__section-head').text()).toBe('全天1/10000')
    expect(cell(screen(), '习惯1').classes()).toContain('is-done')
    expect(cell(screen(), '习惯2').exists()).toBe(true)
    expect(cell(screen(), '习惯10000').exists()).toBe(false)
    expect(page(screen()).find('.habits__hint').text()).toBe('长按习惯可编辑或删除')
  })

  it('shows the empty notice without the hint on a day without habits', async () => {
    const { screen } = await openTab()
    expect(page(screen()).find('.habits__empty').text()).toContain('还没有习惯哦')
    expect(page(screen()).find('.habits__hint').exists()).toBe(false)
  })

  it('opens on the day it is opened, when the tab was built ahead the day before', async () => {
    vi.setSystemTime(new Date(2024, 2, 5, 23, 58))
    const { app, screen } = await openApp({ screens: { 'pages/habitTarbar/listHabit': ListHabit } })
    // Time for the app to build the tab in advance while the clock still says 5 March.
    await advance(8000)
    await settle()
    expect(app.find('.m-page--prepared[data-route="pages/habitTarbar/listHabit"]').exists()).toBe(true)
    vi.setSystemTime(new Date(2024, 2, 6, 0, 1))
    await switchTab('/pages/habitTarbar/listHabit')
    await advance(220)
    await settle()
    expect(page(screen()).attributes('data-day')).toBe(TODAY)
    // A single entry also shows that building the tab ahead asked the server for nothing on 5
    // March.
    expect(listed()).toEqual([TODAY])
  })

  it("goes on counting back day by day as the ring is swiped back, with the title of the day's year", async () => {
    vi.setSystemTime(new Date(2024, 0, 2, 10, 0))
    days['2023-12-30'] = [habit(1, { name: '早起' })]
    const { screen } = await openTab()
    // Three steps back from 2 January cross the new year: 1 January, 31 December, 30 December.
    for (let i = 0; i < 3; i++) await swipe(screen(), 'right')
    await settle()
    expect(page(screen()).attributes('data-day')).toBe('2023-12-30')
    expect(page(screen()).find('.habits__date').text()).toBe('12/30周六')
    expect(screen().find('.habits__title').text()).toBe('2023习惯')
    expect(cell(screen(), '早起').exists()).toBe(true)
    // A fourth step goes once more round the ring of three pages, and the date must still count on
    // to 29 December.
    await swipe(screen(), 'right')
    expect(listed()).toEqual(['2024-01-02', '2024-01-01', '2023-12-31', '2023-12-30', '2023-12-29'])
  })

  it('paints only the answer for the day on show when an older one comes back last', async () => {
    const { screen, release } = await swipeToHeldTomorrow()
    await swipe(screen(), 'right')
    await settle()
    // Today's second answer is already in, so tomorrow's now arrives last and must be dropped.
    release()
    await settle()
    await advance(100)
    expect(page(screen()).attributes('data-day')).toBe(TODAY)
    expect(
      page(screen())
        .findAll('.habit-cell')
        .map((c) => c.attributes('aria-label')),
    ).toEqual(['今天的'])
  })

  it('says it is loading while the first day and a day swiped to are on their way, and not once they are in', async () => {
    const first = deferred<void>()
    days[TODAY] = [habit(1, { name: '今天的' })]
    held[TODAY] = first.promise
    const { screen } = await openTab()
    expect(page(screen()).find('[role="status"]').text()).toBe('加载中...')
    first.resolve()
    await settle()
    await advance(100)
    expect(page(screen()).find('[role="status"]').exists()).toBe(false)
    const slow = deferred<void>()
    // The list of the first day is still kept at this point, so the notice has to depend on the
    // load in progress and not on an empty list.
    held['2024-03-07'] = slow.promise
    await swipe(screen(), 'left')
    await settle()
    expect(page(screen()).find('[role="status"]').text()).toBe('加载中...')
    slow.resolve()
    await settle()
    await advance(100)
    expect(page(screen()).find('[role="status"]').exists()).toBe(false)
  })

  it('keeps the day before on show, faded and deaf to taps, until the next day has answered', async () => {
    const { screen, release } = await swipeToHeldTomorrow()
    await settle()
    expect(page(screen()).attributes('data-day')).toBe('2024-03-07')
    expect(page(screen()).find('.habits__list').classes()).toContain('is-stale')
    // A check-in takes its date from the shown day, so a tap on the old grid would record today's
    // habit for tomorrow.
    await tapCell(screen(), '今天的')
    expect(sent('habitLog/appUpdate')).toEqual([])
    release()
    await settle()
    await advance(100)
    expect(page(screen()).find('.habits__list').classes()).not.toContain('is-stale')
    expect(
      page(screen())
        .findAll('.habit-cell')
        .map((c) => c.attributes('aria-label')),
    ).toEqual(['明天的'])
  })

  it('offers to load again a day whose load failed, and shows it once it answers', async () => {
    days['2024-03-07'] = [habit(2, { name: '明天的' })]
    const { screen } = await openTab()
    // With `once` this handler serves a single request; the retry then reaches the default handler
    // and gets the day's list. The failure is a code in the body, not an HTTP error status.
    server.use(http.post(apiUrl('modules/habit/appList'), () => HttpResponse.json({ code: 500, msg: '服务繁忙' }), { once: true }))
    await swipe(screen(), 'left')
    await settle()
    await advance(100)
    expect(page(screen()).find('[role="alert"]').text()).toContain('加载失败')
    await page(screen()).find('.habits__retry').trigger('click')
    await settle()
    await advance(100)
    expect(listed()).toEqual([TODAY, '2024-03-07', '2024-03-07'])
    expect(
      page(screen())
        .findAll('.habit-cell')
        .map((c) => c.attributes('aria-label')),
    ).toEqual(['明天的'])
  })

  it('stores both toggles and starts with them the next time', async () => {
    const { screen } = await openTab()
    await screen().find('[aria-label="标签"]').trigger('click')
    await screen().find('[aria-label="每行3个"]').trigger('click')
    // The column button is labelled with the current 3 per row, and pressing it stores 4.
    expect([getStorageSync('showRemarks'), getStorageSync('habitGridCols')]).toEqual([false, 4])
    expect(toasts()).toEqual(['标签已隐藏'])
    // A habit with a remark is needed here; without one, no tag would be drawn whatever the stored
    // switch says.
    days[TODAY] = [habit(1, { remark: '加油' })]
    const again = await openTab()
    expect(again.screen().find('.habits__grid--4').exists()).toBe(true)
    expect(again.screen().find('.habit-cell__tag').exists()).toBe(false)
    expect(again.screen().find('[aria-label="标签"]').attributes('aria-pressed')).toBe('false')
  })
})

describe('checking in', () => {
  it('records a habit without a note at once, for the shown day, and loads the day again', async () => {
    days[TODAY] = [habit(5, { name: '喝水', repeatNum: 1 })]
    const { screen } = await openTab()
    // A second tap while the first is on its way is no second check-in for a habit of once a day.
    await cell(screen(), '喝水').trigger('click')
    // Nothing is settled between the two clicks, so the second one falls while the first check-in
    // is still in flight.
    await cell(screen(), '喝水').trigger('click')
    await settle()
    await advance()
    expect(sent('habitLog/appUpdate')).toEqual([{ habitId: 5, userId: 1, remark: '', time: TODAY, status: 1 }])
    expect(listed()).toEqual([TODAY, TODAY])
  })

  it('asks for a note first, with the present moment even for another day, and sends it once', async () => {
    days['2024-03-07'] = [habit(6, { name: '读书', isLog: 1, repeatNum: 2 })]
    const { screen } = await openTab()
    await swipe(screen(), 'left')
    await settle()
    // Later than the start: the clock only goes forward, as the kit's event timing expects.
    vi.setSystemTime(new Date(2024, 2, 6, 10, 5))
    await tapCell(screen(), '读书')
    const sheet = document.querySelector<HTMLElement>('.note-sheet')!
    expect(sheet.textContent).toContain('3/6 10:05 打卡')
    // The progress counts the check-in about to be made: none is stored yet, and the sheet already
    // reads 1/2.
    expect(sheet.textContent).toContain('进度: 1/2')
    const field = sheet.querySelector('textarea')!
    // Setting the value alone tells Vue nothing; the input event is what updates the bound note.
    field.value = '读了二十页'
    field.dispatchEvent(new Event('input'))
    await settle()
    expect(sheet.textContent).toContain('5/100')
    const ok = [...sheet.querySelectorAll('button')].find((b) => b.textContent === '确定打卡')!
    // Both clicks happen in the same tick, before the sheet can close or redraw, so a disabled or
    // hidden button alone would not stop the second.
    ok.click()
    ok.click()
    await settle()
    await advance()
    // The sheet shows the present moment, but the check-in is stored under the day swiped to.
    expect(sent('habitLog/appUpdate')).toEqual([{ habitId: 6, userId: 1, remark: '读了二十页', time: '2024-03-07', status: 1 }])
    // The popup may be removed or merely hidden; both count as closed.
    expect(document.querySelector('.note-sheet')?.closest('.van-popup')).toSatisfy((p: Element | null) => !p || (p as HTMLElement).style.display === 'none')
  })

  it('keeps the note sheet open with its note after a refused check-in, and says so', async () => {
    checkInReply = () => HttpResponse.json({ code: 500, msg: '今日已打卡' })
    days[TODAY] = [habit(6, { name: '读书', isLog: 1 })]
    const { screen } = await openTab()
    await tapCell(screen(), '读书')
    const field = document.querySelector<HTMLTextAreaElement>('.note-sheet textarea')!
    field.value = '一页'
    field.dispatchEvent(new Event('input'))
    ;[...document.querySelectorAll<HTMLElement>('.note-sheet button')].find((b) => b.textContent === '确定打卡')!.click()
    await settle()
    await advance()
    expect(toasts()).toEqual(['今日已打卡'])
    expect(document.querySelector<HTMLTextAreaElement>('.note-sheet textarea')?.value).toBe('一页')
    // A refused change returns before the reload, so the opening load stays the only one.
    expect(listed()).toEqual([TODAY])
  })

  // The two stored rows give `target` the opposite value of `habit`, so reading the wrong switch
  // would fail. Without stored switches the sound is off.
  it.each([
    ['no stored switches', 0, undefined],
    ['the habit sound off', 0, { habit: 0, target: 1 }],
    ['the habit sound on', 1, { habit: 1, target: 0 }],
  ])('with %s plays the check-in sound %i time(s)', async (_, plays, stored) => {
    if (stored) setStorageSync('remindSound', stored)
    days[TODAY] = [habit(5, { name: '喝水' }), habit(6, { name: '早起', habitLogs: [log(1, `${TODAY} 07:00:00`)] })]
    const { screen } = await openTab()
    await tapCell(screen(), '喝水')
    // A done habit offers undo, with no sound.
    confirmModal = false
    await tapCell(screen(), '早起')
    expect(asked()).toEqual(['今日任务已达标，是否撤销最后一次打卡？'])
    // For zero plays the expected array is empty, which means that not even a player may be
    // created.
    expect(players.map((p) => [p.src, p.calls.join()])).toEqual(Array.from({ length: plays }, () => ['/static/mp3/success.mp3', 'play']))
  })

  it('undoes only the newest check-in of a done habit', async () => {
    // The newest check-in, 23, sits in the middle of the list, so taking the first or the last
    // entry would undo the wrong one.
    days[TODAY] = [
      habit(7, { name: '喝水', repeatNum: 2, habitLogs: [log(21, `${TODAY} 08:00:00`), log(23, `${TODAY} 12:30:00`), log(22, `${TODAY} 09:00:00`)] }),
    ]
    const { screen } = await openTab()
    await tapCell(screen(), '喝水')
    await advance()
    expect(vi.mocked(showModal)).toHaveBeenCalledWith({ title: '提示', content: '今日任务已达标，是否撤销最后一次打卡？', confirmText: '撤销' })
    expect(sent('habitLog/appDelete')).toEqual([{ id: '23' }])
    expect(sent('habitLog/appUpdate')).toEqual([])
    expect(toasts()).toContain('已撤销')
    expect(listed()).toEqual([TODAY, TODAY])
  })
})

describe('quick taps on a cell', () => {
  /** A server that stores each check-in once the test lets it through. */
  function storingServer(habitOf: Fields) {
    days[TODAY] = [habitOf]
    const gates: ReturnType<typeof deferred<void>>[] = []
    server.use(
      http.post(apiUrl('modules/habitLog/appUpdate'), async () => {
        // One gate per request keeps that check-in in flight until released, which leaves time for
        // a second tap.
        const gate = deferred<void>()
        gates.push(gate)
        await gate.promise
        const logs = days[TODAY][0].habitLogs as unknown[]
        // The logs were read after the gate opened, so a check-in builds on those stored before
        // it. With one log present, the new one gets id 101 and the time 10:01.
        days[TODAY] = [{ ...habitOf, habitLogs: [log(100 + logs.length, `${TODAY} 10:0${logs.length}:00`), ...logs] }]
        return HttpResponse.json({ code: 200, msg: '', data: null })
      }),
    )
    /** Lets every check-in sent so far through, and the reloads after them. */
    return async () => {
      // A check-in that is sent after an earlier one gets through has a gate that did not exist in
      // the first round, so several rounds are run. Resolving an open gate again does nothing.
      for (let round = 0; round < 5; round++) {
        for (const g of gates) g.resolve()
        await settle()
        await advance(50)
      }
    }
  }

  // The expected number is the smaller of two taps and the check-ins left: 3 - 0 leaves room for
  // 2, 1 - 0 and 2 - 1 for just 1. A surplus tap must not turn into an offer to undo.
  it.each([
    ['two taps on a habit of three a day take two check-ins', 3, [], 2],
    ['two taps on a habit of one a day take one check-in and ask nothing', 1, [], 1],
    ['two taps on the last check-in a habit has left take that one and ask nothing', 2, [log(90, `${TODAY} 08:00:00`)], 1],
  ])('%s', async (_, repeatNum, habitLogs, checkIns) => {
    const release = storingServer(habit(5, { name: '喝水', repeatNum, habitLogs }))
    const { screen } = await openTab()
    await tapCell(screen(), '喝水')
    await tapCell(screen(), '喝水')
    await release()
    expect(sent('habitLog/appUpdate')).toHaveLength(checkIns)
    expect(sent('habitLog/appDelete')).toEqual([])
    expect(asked()).toEqual([])
  })
})

describe("the habit's sheet", () => {
  it("lists the day's check-ins newest first and closes once its last one is deleted", async () => {
    days[TODAY] = [
      habit(8, { name: '喝水', repeatNum: 3, remark: '多喝水', habitLogs: [log(31, `${TODAY} 08:05:00`), log(32, `${TODAY} 13:40:00`, '午饭后')] }),
    ]
    const { screen } = await openTab()
    await longPress(cell(screen(), '喝水'))
    // A long press must not also count as a tap, which would have checked the habit in.
    expect(sent('habitLog/appUpdate')).toEqual([])
    expect(inSheet('.habit-sheet__progress')?.textContent).toBe('今日进度: 2 / 3')
    // A row reads as time, note and delete button; a check-in without a note shows 常规打卡 in its
    // place.
    expect([...document.querySelectorAll('.habit-sheet__log')].map((l) => l.textContent)).toEqual(['13:40午饭后删除', '08:05常规打卡删除'])

    for (const id of ['32', '31']) {
      // The reload after the first deletion already returns no check-ins, yet the sheet must still
      // offer 31. Its rows therefore cannot simply mirror the reloaded habit.
      days[TODAY] = [habit(8, { name: '喝水', repeatNum: 3, habitLogs: [] })]
      ;(inSheet('.habit-sheet__delete') as HTMLElement).click()
      await settle()
      await advance()
      expect(sent('habitLog/appDelete').at(-1)).toEqual({ id })
    }
    expect(asked()).toEqual(['确定要删除这条打卡记录吗？', '确定要删除这条打卡记录吗？'])
    expect(document.querySelector<HTMLElement>('.habit-sheet')?.style.display).toBe('none')
    // The opening load plus one reload for each of the two deletions.
    expect(listed()).toEqual([TODAY, TODAY, TODAY])
  })

  it("deletes the habit on the confirmation's second button only, closing the sheet either way", async () => {
    days[TODAY] = [habit(9, { name: '早起' })]
    const { screen } = await openTab()
    await longPress(cell(screen(), '早起'))
    ;[...document.querySelectorAll<HTMLElement>('.habit-sheet__entry')].find((b) => b.textContent === '删除习惯')!.click()
    await settle()
    await answerDialog('取消')
    expect(sent('habit/appDelete')).toEqual([])
    expect(document.querySelector<HTMLElement>('.habit-sheet')?.style.display).toBe('none')

    // Cancelling closed the sheet as well, so it has to be opened again for the second attempt.
    await longPress(cell(screen(), '早起'))
    ;[...document.querySelectorAll<HTMLElement>('.habit-sheet__entry')].find((b) => b.textContent === '删除习惯')!.click()
    await settle()
    await answerDialog('确认')
    expect(sent('habit/appDelete')).toEqual([{ id: '9' }])
    // Cancelling sends nothing and reloads nothing; the second load comes from the confirmed
    // deletion.
    expect(listed()).toEqual([TODAY, TODAY])
  })

  it('opens the editor with every value encoded, so a name cannot name another habit', async () => {
    // Unencoded, the & would start a second `id` parameter, the # would cut the query short and
    // the % would read as the start of an escape.
    days[TODAY] = [habit(10, { name: 'x&id=7', remark: '50%#', eventIds: '3,4' })]
    const { screen } = await openTab()
    await longPress(cell(screen(), 'x&id=7'))
    ;[...document.querySelectorAll<HTMLElement>('.habit-sheet__entry')].find((b) => b.textContent === '编辑习惯')!.click()
    await settle()
    const top = getCurrentPages().at(-1)!
    expect(top.route).toBe('pages/habitTarbar/addHabit')
    // The options are compared after decoding and are strings, ids included. `eventIds` travels
    // under the name `event_ids`, and further options are allowed.
    expect(top.options).toMatchObject({ id: '10', userId: '1', name: 'x&id=7', remark: '50%#', event_ids: '3,4' })
  })
})
