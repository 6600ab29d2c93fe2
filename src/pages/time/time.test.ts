/*
 * Drives the Focus tab, and the same timers on the page opened for a schedule item, through their
 * buttons under a faked clock. It checks the display, the notices, the wake lock, the sounds and
 * above all the time records sent. Each test sets storage and server answers first, opens the app,
 * chooses a task and lets time go by with `pass` or `away`. `sent` then gives the bodies posted to
 * an endpoint, and `timeOutbox` the records still waiting for the server. That outbox outlives a
 * closed app, so it is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getStorageSync, removeStorageSync, setStorageSync, showModal, showToast, vibration } from '@/shell'
import { asked, logged, toastCalls, toasts } from '../../../test/kit'
import { setAudioBridge } from '@/shell/audio'
import { timeOutbox } from '@/features/focus'
import { fakeAudio, packagedSound, type FakePlayer } from '../../../test/audio'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, settle, signIn, stack, tap } from '../../../test/screen'

// Wednesday 6 March 2024, 10:00.
const TODAY = '2024-03-06'
const MIN = 60_000

/**
 * The second item has neither colour nor icon, which covers the default accent; the first is the
 * usual task of the tests.
 */
const ITEMS = [
  { id: 301, userId: 1, name: '晨跑', color: '#84CDE0', icon: '/static/icon/icon1/7.png', startTime: '07:00:00', endTime: '07:30:00', scheduleLog: null },
  { id: 302, userId: 1, name: '健身', color: '', icon: '', startTime: '19:00:00', endTime: '20:00:00', scheduleLog: null },
]
const ITEM = ITEMS[0]

const { server, sent } = useMockServer()
/**
 * Called anew for each save request, so a test can turn a failing server into a working one
 * halfway through.
 */
let saveReply: () => Response
/** The time records the server holds, as its day lists give them. */
let held: Record<string, unknown>[]

/** The sound players made, with what they were told; only "zhun" is a file of the app. */
let players: FakePlayer[]

/** The phone's wake lock: whether the screen is held on now. */
let awake: boolean
let vibrations: string[]

beforeEach(() => {
  // The interval is faked for the timers' 100 ms ticks, and the date because records take their
  // start and end from it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date'] })
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  // The monotonic clock runs with the faked one, also through the time the phone spends away.
  vi.spyOn(performance, 'now').mockImplementation(() => Date.now())
  // Every question is answered with yes unless a test says otherwise, so a test that expects one
  // finds its outcome without a tap.
  vi.mocked(showModal)
    .mockReset()
    .mockImplementation(async () => ({ confirm: true, cancel: false }))
  const audio = fakeAudio(packagedSound)
  players = audio.players
  setAudioBridge(audio.bridge)
  vibrations = []
  // The comma expression notes the call and then returns true, as a phone that can vibrate would.
  vi.spyOn(vibration, 'long').mockImplementation(() => (vibrations.push('long'), true))
  vi.spyOn(vibration, 'short').mockImplementation(() => (vibrations.push('short'), true))
  awake = false
  // Defined as configurable so that the clean-up below can delete it again.
  Object.defineProperty(navigator, 'wakeLock', {
    configurable: true,
    value: {
      // One flag and not a count: releasing any lock turns it off, even if another was requested.
      // A page that let go of the screen under another page's run would therefore show up as
      // `awake` being false.
      request: async () => {
        awake = true
        return { release: async () => void (awake = false) }
      },
    },
  })
  // Both keys are read by the tomato mode, so lengths or a count left by another test would change
  // its display.
  removeStorageSync('tomato_settings')
  removeStorageSync('tomato_today_count')
  saveReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  // The list handler below reads `held` when it is asked, so a record a test adds later is in the
  // next answer.
  held = []
  signIn()
  server.use(
    http.post(apiUrl('modules/time/appList'), () => HttpResponse.json({ code: 200, msg: '', data: held })),
    http.post(apiUrl('modules/schedule/appList'), () => HttpResponse.json({ code: 200, msg: '', data: ITEMS })),
    http.post(apiUrl('modules/time/appUpdate'), () => saveReply()),
  )
})

afterEach(async () => {
  // The app is closed first, so no page of it can tick or save while the outbox is emptied. A test
  // may have left the server failing, which is why the reply is set to success before the flush.
  closeApp()
  // Records a test left unsent go now, so the next test starts with none waiting.
  saveReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  await timeOutbox.flush(1)
  setAudioBridge(null)
  delete (navigator as { wakeLock?: unknown }).wakeLock
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Gives back the function and not the page drawn now. Calling `screen()` anew finds the page on
 * top, which matters once a test opens another page or goes back.
 */
async function openFocusTab(urls: string[] = []) {
  const opened = await openApp({ entry: 'pages/time/time', screens: ['pages/time/time', 'pages/time/timeHaveBack'], urls })
  await settle()
  return opened.screen
}

const itemUrl = (value: string) => `/pages/time/timeHaveBack?item=${value}`

/**
 * Runs every timer that falls due on the way, so the page ticks as it does in the foreground.
 */
async function pass(ms: number) {
  await vi.advanceTimersByTimeAsync(ms)
  await settle()
}

/** The phone's clock is set by `ms`: the wall clock jumps, the monotonic clock runs on untouched. */
function setClock(ms: number) {
  const set = Date.now() + ms
  // Read before the wall clock is set, because until then `performance.now` follows `Date.now` and
  // would jump with it. With the clock set from 10:01 to 13:01, the new mock starts at the old
  // value and grows by the time passed since, so a minute later it has moved by one minute and not
  // by three hours.
  const mono = performance.now()
  vi.setSystemTime(set)
  vi.spyOn(performance, 'now').mockImplementation(() => mono + Date.now() - set)
}

/**
 * A tap as the browser sends it. The kit's `tap` stamps its event with the wall clock, and the
 * framework drops an event stamped before its handler was attached: after the clock is set back,
 * that would be every button drawn before.
 */
async function click(screen: Screen, name: string) {
  screen
    .findAll('button')
    .find((b) => b.text().trim() === name)!
    .element.dispatchEvent(new MouseEvent('click', { bubbles: true }))
  await settle()
}

/** The clock moves on without a timer firing (the phone in the background), then one tick runs. */
async function away(ms: number) {
  // Setting the time fires no timer, and the last 100 ms are one interval's length. For five
  // minutes the clock jumps 299,900 ms and then runs 100 ms, so the page learns of the whole
  // stretch from a single tick.
  vi.setSystemTime(Date.now() + ms - 100)
  await pass(100)
}

/**
 * The items are requested when the chooser opens, so it has to settle before a name can be tapped.
 */
async function chooseTask(screen: () => ReturnType<Awaited<ReturnType<typeof openApp>>['screen']>, name: string) {
  await tap(screen(), '请选择任务')
  await settle()
  await tap(screen(), name)
}

/** A count-up of `ms` on the task chosen: started, paused, then ended (a finger's half second apart). */
async function countUp(screen: () => Screen, ms: number) {
  // The 400 ms keep the last tap from being dropped as the second half of a double tap. They also
  // count in the record, as pauses do: two minutes become 120,400 ms, still 2 whole minutes, and
  // 59 seconds become 59.4, still under one.
  await tap(screen(), '开始计时')
  await pass(ms)
  await tap(screen(), '暂停')
  await pass(400)
  await tap(screen(), '结束')
  await settle()
}

type Screen = ReturnType<Awaited<ReturnType<typeof openApp>>['screen']>
const taskCard = (s: Screen) => s.find('.focus__task')
/** The display of the mode on show: its time and the label under it. */
const shown = (s: Screen) => {
  // More than one display can be in the document, so the visible one is taken.
  const display = s.findAll('.focus__display').find((d) => d.isVisible())!
  // The phase is handed over as found and not as text, since reading the text of a missing element
  // throws and not every test expects a phase.
  return { time: display.find('[role="timer"]').text().replace(/\s/g, ''), label: display.find('.focus__label').text(), phase: display.find('.focus__phase') }
}

describe('the Focus tab', () => {
  it("asks for a task before a start, and opens the chooser with the day's items half a second later", async () => {
    const screen = await openFocusTab()
    expect(taskCard(screen()).text()).toContain('请选择任务')
    expect(screen().text()).toContain('必选')
    await tap(screen(), '开始计时')
    expect(toasts()).toEqual(['请先选择任务'])
    expect(toastCalls()[0]).toMatchObject({ icon: 'none', duration: 2000 })
    await pass(490)
    // At 490 ms nothing has been asked yet and at 510 ms it has, which holds the chooser to half a
    // second.
    expect(sent('schedule/appList')).toEqual([])
    await pass(20)
    expect(sent('schedule/appList')).toEqual([{ userId: 1, time: TODAY }])
    expect(screen().find('[aria-label="选择任务"]').text()).toContain('健身')
    // Nothing started.
    expect(shown(screen()).label).toBe('准备开始')
    await tap(screen(), '健身')
    expect(taskCard(screen()).text()).toContain('健身')
    // An item without a colour takes the default accent.
    expect(taskCard(screen()).find('.focus__task-icon').attributes('style')).toContain('#7EB925')
  })

  it('sends a user with no items today to the Schedule tab, where the items to time are made', async () => {
    server.use(http.post(apiUrl('modules/schedule/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })))
    const screen = await openFocusTab()
    await tap(screen(), '请选择任务')
    expect(screen().find('[aria-label="选择任务"]').text()).toContain('暂无可选任务请先在「日程」中添加今天的事项')
  })

  it('saves a count-up with the eight keys, pauses included, and says "记录成功"', async () => {
    const screen = await openFocusTab()
    await chooseTask(screen, '晨跑')
    await tap(screen(), '开始计时')
    expect(awake).toBe(true)
    await pass(5 * MIN)
    await tap(screen(), '暂停')
    expect(screen().text()).not.toContain('结束计时')
    await pass(30 * MIN)
    // A pause does not let go of the screen; ending the run does.
    expect(awake).toBe(true)
    await tap(screen(), '结束')
    await settle()
    // Five minutes of running and thirty of pause make the 35 minutes from 10:00 to 10:35. The
    // comparison is exact, so a ninth key would fail it.
    expect(sent('time/appUpdate')).toEqual([
      {
        userId: 1,
        name: '晨跑',
        startTime: '2024-03-06 10:00:00',
        endTime: '2024-03-06 10:35:00',
        duration: 35,
        itemId: 301,
        itemType: 'schedule',
        time: TODAY,
      },
    ])
    expect(toasts()).toContain('记录成功')
    expect(shown(screen()).label).toBe('准备开始')
    expect(shown(screen()).time).toBe('00:00')
    expect(awake).toBe(false)
  })

  it.each([
    ['forward 3 hours', 180 * MIN],
    ['back 2 hours', -120 * MIN],
  ])('times a count-up by the time it ran when the phone clock is set %s during it', async (_, shift) => {
    const screen = await openFocusTab()
    await chooseTask(screen, '晨跑')
    await tap(screen(), '开始计时')
    await pass(MIN)
    setClock(shift)
    await pass(MIN)
    // One minute before the change and one after it. Timed by the phone's clock, the display would
    // be hours off or negative.
    expect(shown(screen()).time).toBe('02:00')
    await click(screen(), '暂停')
    await pass(400)
    await click(screen(), '结束')
    // The end is the start plus the time that ran, 10:02, although the phone now says 13:02 or
    // 08:02.
    expect(sent('time/appUpdate').map((r) => [r.startTime, r.endTime, r.duration])).toEqual([['2024-03-06 10:00:00', '2024-03-06 10:02:00', 2]])
  })

  it('records nothing for a count-up that shows 0:59', async () => {
    const screen = await openFocusTab()
    await chooseTask(screen, '晨跑')
    await countUp(screen, 59_000)
    expect(toasts()).toContain('小于1分钟不记录')
    expect(sent('time/appUpdate')).toEqual([])
    expect(shown(screen()).label).toBe('准备开始')
    expect(awake).toBe(false)
  })

  it('keeps a record the server did not take, goes idle, and sends it again before the next one', async () => {
    saveReply = () => new HttpResponse(null, { status: 502 })
    const screen = await openFocusTab()
    await chooseTask(screen, '晨跑')
    await countUp(screen, 2 * MIN)
    // The failed request brings its own notice, so the page must not add a second one about the
    // save.
    expect(toasts().filter((t) => t === '系统繁忙，请稍后重试！')).toHaveLength(1)
    expect(toasts()).not.toContain('保存失败')
    expect(toasts()).not.toContain('记录成功')
    expect(shown(screen()).label).toBe('准备开始')
    expect(awake).toBe(false)

    saveReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
    await pass(400)
    await countUp(screen, 3 * MIN)
    // The two-minute record is tried and fails, is sent again ahead of the next one, and then the
    // three-minute record follows.
    expect(sent('time/appUpdate').map((b) => b.duration)).toEqual([2, 2, 3])
    expect(timeOutbox.waiting).toEqual([])
    expect(logged('status 502')).toEqual([expect.stringContaining('modules/time/appUpdate')])
  })

  it('sends a record that failed again when the tab is shown again', async () => {
    saveReply = () => new HttpResponse(null, { status: 502 })
    const screen = await openFocusTab()
    await chooseTask(screen, '晨跑')
    await countUp(screen, 2 * MIN)
    saveReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
    // Leaving for another page and coming back is what shows the tab again, and the show sends
    // what is waiting.
    await tap(screen(), '菜单')
    await tap(screen(), '时间记录')
    expect(stack()).toEqual(['pages/time/time', 'pages/time/timeList'])
    const { navigateBack } = await import('@/shell')
    await navigateBack()
    await settle()
    expect(sent('time/appUpdate').map((b) => b.duration)).toEqual([2, 2])
    expect(timeOutbox.waiting).toEqual([])
    expect(logged('status 502')).toEqual([expect.stringContaining('modules/time/appUpdate')])
  })

  it('sends on show a record kept from before a reload, and drops one the server refuses with a word, sending the next', async () => {
    const kept = (name: string, hour: number) => ({
      userId: 1,
      name,
      startTime: `${TODAY} 0${hour}:00:00`,
      endTime: `${TODAY} 0${hour}:30:00`,
      duration: 30,
      itemId: 301,
      itemType: 'schedule',
      time: TODAY,
    })
    // Stored before the app opens, as an earlier load would have left them.
    setStorageSync('time_outbox', [kept('晨跑', 7), kept('健身', 8)])
    const answers = [{ code: 500, msg: '记录已存在', data: null }]
    // The first answer is a refusal inside an ordinary HTTP reply, the following ones are
    // successes. A refusal with a message drops the record, unlike the 502 of the tests above,
    // which keeps it for another try.
    saveReply = () => HttpResponse.json(answers.shift() ?? { code: 200, msg: '', data: null })
    await openFocusTab()
    await settle()
    expect(sent('time/appUpdate').map((b) => b.name)).toEqual(['晨跑', '健身'])
    expect(toasts()).toEqual(['「晨跑」03-06 07:00 的记录未被保存：记录已存在'])
    expect(getStorageSync('time_outbox')).toBe('')
  })

  it('does not send again a record the server stored though its answer was lost', async () => {
    // Takes the place of the handler set before each test. It stores the record and then breaks
    // the connection, so the page cannot tell this from a request that never arrived.
    server.use(
      http.post(apiUrl('modules/time/appUpdate'), async ({ request }) => {
        held.push({ id: 9001, ...((await request.json()) as Record<string, unknown>) })
        return HttpResponse.error()
      }),
    )
    const screen = await openFocusTab()
    await chooseTask(screen, '晨跑')
    await countUp(screen, 2 * MIN)
    expect(toasts()).toContain('网络连接失败，请稍后重试！')
    expect(timeOutbox.waiting).toHaveLength(1)
    await tap(screen(), '菜单')
    await tap(screen(), '时间记录')
    const { navigateBack } = await import('@/shell')
    await navigateBack()
    await settle()
    // On the next show the day's list already holds the record, so it leaves the outbox without a
    // second request.
    expect(sent('time/appUpdate')).toHaveLength(1)
    expect(timeOutbox.waiting).toEqual([])
    expect(logged()).toEqual([expect.stringContaining('no answer from modules/time/appUpdate')])
  })

  it.each([
    ['a minute later', MIN, '2024-03-06 10:21:00', 21],
    ['with the clock set back a day', -24 * 60 * MIN, '2024-03-06 10:20:00', 20],
  ])('offers to save a count-up that a reload cut short, reopened %s', async (_, gap, end, minutes) => {
    const screen = await openFocusTab()
    await chooseTask(screen, '晨跑')
    await tap(screen(), '开始计时')
    await pass(20 * MIN)
    // A reload: the page is gone without unmounting, and the phone's storage is left as it was.
    const kept = getStorageSync('focus_run')
    // Closing the app unmounts the page, and a page that is left drops its stored run, so the copy
    // taken before is put back to match a reload.
    closeApp()
    setStorageSync('focus_run', kept)
    // With a minute gone the run is counted up to the reopening, 21 minutes. With the clock a day
    // back that moment lies before the start, so the 20 minutes it had run are offered instead.
    vi.setSystemTime(Date.now() + gap)
    await openFocusTab()
    await settle()
    expect(asked()).toEqual([`「晨跑」10:00 起 ${minutes} 分钟，要保存这段记录吗？`])
    // Sent without a tap, because the mocked dialog confirms by default.
    expect(sent('time/appUpdate')).toEqual([
      { userId: 1, name: '晨跑', startTime: '2024-03-06 10:00:00', endTime: end, duration: minutes, itemId: 301, itemType: 'schedule', time: TODAY },
    ])
    expect(getStorageSync('focus_run')).toBe('')
  })

  it('keeps no run of a timer left by its back arrow, and offers none of another account', async () => {
    const screen = await openFocusTab([itemUrl(encodeURIComponent(JSON.stringify(ITEM)))])
    await tap(screen(), '开始计时')
    await pass(5 * MIN)
    expect(getStorageSync('focus_run')).toMatchObject({ userId: 1, mode: 'countUp' })
    const { navigateBack } = await import('@/shell')
    await navigateBack()
    await settle()
    expect(getStorageSync('focus_run')).toBe('')
    // A run of half an hour in the right shape, belonging to user 2 while user 1 is signed in; the
    // account alone keeps it from being offered.
    setStorageSync('focus_run', {
      userId: 2,
      task: ITEM,
      seenAt: Date.now(),
      mode: 'countUp',
      state: { status: 1, startedAt: Date.now() - MIN * 30, carried: 0, resumedAt: Date.now() - MIN * 30 },
    })
    closeApp()
    await openFocusTab()
    await settle()
    expect(asked()).toEqual([])
    expect(sent('time/appUpdate')).toEqual([])
  })

  it('opens the login page when no account is stored', async () => {
    removeStorageSync('user')
    await openFocusTab()
    expect(stack()).toEqual(['pages/time/time', 'pages/login/login'])
  })

  it('locks the buttons while a save waits for its answer, so one run makes one record', async () => {
    let answer!: () => void
    // `answer` gets its value when the request reaches the handler, so it can be called only after
    // the save was sent. The cast is needed because `saveReply` is typed to give a response at
    // once, while the handler may also return a promise.
    saveReply = () => new Promise<Response>((r) => (answer = () => r(HttpResponse.json({ code: 200, msg: '', data: null })))) as unknown as Response
    const screen = await openFocusTab()
    await chooseTask(screen, '晨跑')
    await countUp(screen, 2 * MIN)
    expect(screen().text()).toContain('保存中...')
    const startButton = screen()
      .findAll('button')
      .find((b) => b.text() === '开始计时')!
    expect(startButton.attributes('disabled')).toBeDefined()
    // The run is over but its record is not in, so switching the mode is refused as during a run.
    await tap(screen(), '倒计时')
    expect(toasts()).toContain('请先结束当前计时')
    answer()
    await settle()
    expect(sent('time/appUpdate')).toHaveLength(1)
    expect(screen().text()).not.toContain('保存中...')
  })

  it('takes a double tap on "开始计时" as one: the pause button in its place does not catch the second', async () => {
    const screen = await openFocusTab()
    await chooseTask(screen, '晨跑')
    await tap(screen(), '开始计时')
    // 150 ms is still the same double tap; the 400 ms used elsewhere count as a tap of their own.
    await pass(150)
    await tap(screen(), '暂停')
    expect(shown(screen()).label).toBe('计时中...')
  })

  it('refuses a mode switch while the count-up is paused', async () => {
    const screen = await openFocusTab()
    await chooseTask(screen, '晨跑')
    await tap(screen(), '开始计时')
    await pass(MIN)
    // A paused run is not finished: leaving the mode now would lose its record.
    await tap(screen(), '暂停')
    await tap(screen(), '倒计时')
    expect(toasts()).toContain('请先结束当前计时')
    expect(screen().find('[role="tab"][aria-selected="true"]').text()).toBe('正计时')
  })

  it('runs a countdown out with the notification, "倒计时结束" and the record', async () => {
    const screen = await openFocusTab()
    await chooseTask(screen, '晨跑')
    await tap(screen(), '倒计时')
    await tap(screen(), '开始倒计时')
    expect(shown(screen()).time).toBe('25:00')
    await away(10 * MIN)
    await tap(screen(), '暂停')
    await pass(5 * MIN)
    await tap(screen(), '继续')
    // Ten of the 25 minutes had run before the pause, so 15 are left. The record spans 10 + 5 + 15
    // = 30 minutes, as the pause counts here too.
    await away(15 * MIN)
    await settle()
    // The run's end notifies once, even though ticks could find the time used up again.
    expect(vibrations).toEqual(['long'])
    expect(players.map((p) => p.src)).toEqual(['/static/mp3/zhun.mp3'])
    expect(toasts()).toEqual(expect.arrayContaining(['倒计时结束', '记录成功']))
    expect(sent('time/appUpdate')).toEqual([
      expect.objectContaining({ startTime: '2024-03-06 10:00:00', endTime: '2024-03-06 10:30:00', duration: 30, itemType: 'schedule' }),
    ])
  })
})

describe('tomato mode', () => {
  async function tomatoTab(settings: Record<string, unknown> = {}) {
    // Stored as JSON text before the page opens, since the page loads its settings from there.
    // Keys left out fall back to their defaults.
    setStorageSync('tomato_settings', JSON.stringify(settings))
    const screen = await openFocusTab()
    await chooseTask(screen, '晨跑')
    await tap(screen(), '番茄钟')
    return screen
  }

  it('refuses a pause in strict mode in the focus phase only', async () => {
    const screen = await tomatoTab({ strictMode: true, workTime: 5, shortBreak: 1 })
    await tap(screen(), '🍅 开始番茄钟')
    await pass(MIN)
    await tap(screen(), '暂停')
    expect(toasts()).toContain('严格模式下不能暂停')
    expect(shown(screen()).label).toBe('专注中...')
    // With the minute already run this completes the five minutes of focus, and the dialog offers
    // the break.
    await away(4 * MIN)
    await tap(screen(), '开始休息')
    // Forgets the refusal from the focus phase, so the empty list below speaks for the break
    // alone.
    vi.mocked(showToast).mockClear()
    await pass(400)
    await tap(screen(), '暂停')
    expect(toasts()).toEqual([])
    expect(shown(screen()).label).toBe('已暂停')
  })

  it('ends a focus phase when it has run its length, though the phone clock was set back during it', async () => {
    const screen = await tomatoTab({ workTime: 5, shortBreak: 1 })
    await tap(screen(), '🍅 开始番茄钟')
    await pass(MIN)
    setClock(-120 * MIN)
    // One minute before the change and four after it make the five, while the phone's clock reads
    // 08:05.
    await pass(4 * MIN)
    expect(screen().find('[role="dialog"][aria-label="太棒了！"]').exists()).toBe(true)
    expect(sent('time/appUpdate').map((r) => [r.itemType, r.startTime, r.endTime, r.duration])).toEqual([
      ['tomato', '2024-03-06 10:00:00', '2024-03-06 10:05:00', 5],
    ])
  })

  it('opens its settings only while idle', async () => {
    const screen = await tomatoTab()
    await tap(screen(), '🍅 开始番茄钟')
    await tap(screen(), '菜单')
    await tap(screen(), '番茄钟设置')
    // The menu's choice acts after 200 ms, so the refusal cannot be looked for earlier.
    await pass(200)
    expect(toasts()).toContain('请先结束当前番茄')
    await pass(400)
    await tap(screen(), '暂停')
    await pass(400)
    await tap(screen(), '放弃')
    await tap(screen(), '菜单')
    await tap(screen(), '番茄钟设置')
    // 190 ms is just before the settings open and 210 ms just after.
    await pass(190)
    expect(screen().find('[aria-label="番茄钟设置"]').exists()).toBe(false)
    await pass(20)
    expect(screen().find('[aria-label="番茄钟设置"]').isVisible()).toBe(true)
  })

  it('with both automatic starts runs focus, break and focus without a dialog, one "tomato" record per focus', async () => {
    const screen = await tomatoTab({ workTime: 5, shortBreak: 1, autoStartBreak: true, autoStartNext: true })
    await tap(screen(), '🍅 开始番茄钟')
    expect(shown(screen()).time).toBe('05:00')
    // Focus runs from 10:00 to 10:05, the break to 10:06 and the second focus to 10:11. The break
    // leaves no record, which is why the two records do not touch.
    await away(5 * MIN)
    expect(shown(screen()).phase.text()).toBe('短休息')
    await away(MIN)
    expect(shown(screen()).phase.text()).toBe('专注时间')
    await away(5 * MIN)
    expect(screen().find('[role="dialog"][aria-label="太棒了！"]').exists()).toBe(false)
    const records = sent('time/appUpdate')
    expect(records.map((r) => [r.itemType, r.duration, r.startTime, r.endTime])).toEqual([
      ['tomato', 5, '2024-03-06 10:00:00', '2024-03-06 10:05:00'],
      ['tomato', 5, '2024-03-06 10:06:00', '2024-03-06 10:11:00'],
    ])
    // A tomato is saved silently; the success notice belongs to the count-up and the countdown.
    expect(toasts()).not.toContain('记录成功')
    expect(screen().find('.focus__today').text()).toContain('2 个')
    expect(screen().find('.focus__today').text()).toContain('专注时长：10分钟')
  })

  it('says the server is busy, once, for a tomato the server did not take, and goes on with the cycle', async () => {
    saveReply = () => new HttpResponse(null, { status: 502 })
    const screen = await tomatoTab({ workTime: 5 })
    await tap(screen(), '🍅 开始番茄钟')
    await away(5 * MIN)
    expect(toasts().filter((t) => t === '系统繁忙，请稍后重试！')).toHaveLength(1)
    expect(toasts()).not.toContain('保存失败')
    // The cycle does not wait for the server: the break is offered while the record stays in the
    // outbox.
    expect(screen().find('[role="dialog"][aria-label="太棒了！"]').text()).toContain('休息 5 分钟吧~')
    expect(timeOutbox.waiting.map((r) => r.itemType)).toEqual(['tomato'])
    expect(logged('status 502')).toEqual([expect.stringContaining('modules/time/appUpdate')])
  })

  it('previews "木琴" with "🔔 时间到！" in place of its sound, and plays the classic bell', async () => {
    const screen = await tomatoTab()
    await tap(screen(), '菜单')
    await tap(screen(), '番茄钟设置')
    await pass(200)
    await tap(screen(), '提示音选择')
    await tap(screen(), '试听木琴')
    expect(toasts()).toEqual(['🔔 时间到！'])
    await tap(screen(), '试听经典铃声')
    // Still the one notice, so the bell played without needing a substitute.
    expect(toasts()).toEqual(['🔔 时间到！'])
    // The player that failed is released, and the bell gets a player of its own.
    expect(players.map((p) => [p.src, p.calls])).toEqual([
      ['/static/mp3/xylophone.mp3', ['play', 'release']],
      ['/static/mp3/zhun.mp3', ['play']],
    ])
    expect(logged()).toEqual(['音频播放失败: audio:fail the file cannot be played'])
  })

  it('shows a new focus length at once, and keeps it for the next load', async () => {
    const screen = await tomatoTab()
    await tap(screen(), '菜单')
    await tap(screen(), '番茄钟设置')
    await pass(200)
    await tap(screen(), '专注时长')
    const picker = screen().find('.van-picker')
    await picker
      .findAll('.van-picker-column__item')
      .find((o) => o.text() === '30 分钟')!
      .trigger('click')
    await pass(400)
    await tap(screen(), '确定')
    // An idle timer shows the new length without a restart of the page.
    expect(shown(screen()).time).toBe('30:00')
    expect(shown(screen()).label).toBe('30 分钟专注')
    expect(JSON.parse(getStorageSync<string>('tomato_settings') as string)).toMatchObject({ workTime: 30 })
  })
})

describe('the timer opened for a schedule item', () => {
  // The percent sign tells how often the address is decoded: once gives "100% 晨跑", while decoding
  // that again would throw, as "% " is no valid escape.
  const encoded = encodeURIComponent(JSON.stringify({ ...ITEM, name: '100% 晨跑' }))

  it.each([
    ['URI-encoded', encoded, '100% 晨跑'],
    ['not encoded', JSON.stringify(ITEM), '晨跑'],
  ])('takes an item %s as its task and starts at once', async (_, value, name) => {
    const screen = await openFocusTab([itemUrl(value)])
    expect(stack()).toEqual(['pages/time/time', 'pages/time/timeHaveBack'])
    expect(taskCard(screen()).text()).toContain(name)
    await tap(screen(), '开始计时')
    expect(toasts()).toEqual([])
    expect(shown(screen()).label).toBe('计时中...')
  })

  it('opens with no task for an item that does not parse', async () => {
    const screen = await openFocusTab([itemUrl(encodeURIComponent('{"id":301,"name":'))])
    expect(taskCard(screen()).text()).toContain('请选择任务')
    // Broken text costs the task but not the page, which opens with the chooser and logs the cause
    // once.
    expect(logged('解析任务信息失败')).toEqual([expect.stringMatching(/^解析任务信息失败: /)])
  })

  it('goes back at once during a run: no dialog, no record, its timers and its share of the wake lock gone', async () => {
    const screen = await openFocusTab([itemUrl(encoded)])
    await tap(screen(), '开始计时')
    await pass(3 * MIN)
    expect(awake).toBe(true)
    await tap(screen(), '返回')
    await settle()
    expect(stack()).toEqual(['pages/time/time'])
    expect(showModal).not.toHaveBeenCalled()
    expect(awake).toBe(false)
    // Longer than any run here, so a timer left behind would have ticked or saved by now. The
    // count below also covers the tab underneath.
    await pass(30 * MIN)
    expect(sent('time/appUpdate')).toEqual([])
    expect(vi.getTimerCount()).toBe(0)
  })

  it('does not turn the screen off under a run on the other page', async () => {
    const screen = await openFocusTab()
    await chooseTask(screen, '健身')
    await tap(screen(), '开始计时')
    const { navigateTo } = await import('@/shell')
    await navigateTo(itemUrl(encoded))
    await settle()
    await tap(screen(), '开始计时')
    await pass(2 * MIN)
    await tap(screen(), '返回')
    await settle()
    // Both pages had a run, and the one that closed gives up its own share. The tab's run goes on,
    // so the screen must still be held.
    expect(awake).toBe(true)
  })

  it("adds to today's tomatoes counted on the other page, not over them", async () => {
    // Both pages are loaded while today's count is still empty, so a page that added to the number
    // it first read would end at 1 in place of 2.
    setStorageSync('tomato_settings', JSON.stringify({ workTime: 5 }))
    const screen = await openFocusTab()
    await chooseTask(screen, '健身')
    await tap(screen(), '番茄钟')
    const { navigateTo } = await import('@/shell')
    await navigateTo(itemUrl(encoded))
    await settle()
    await tap(screen(), '番茄钟')
    await tap(screen(), '🍅 开始番茄钟')
    await away(5 * MIN)
    await tap(screen(), '跳过休息')
    expect(screen().find('.focus__today').text()).toContain('1 个')
    await tap(screen(), '返回')
    await settle()
    // Back on the Focus tab, loaded before that tomato: its count is read again.
    expect(screen().find('.focus__today').text()).toContain('1 个')
    await tap(screen(), '🍅 开始番茄钟')
    await away(5 * MIN)
    expect(screen().find('.focus__today').text()).toContain('2 个')
    // The stored count carries its day along, so it can be told apart from another day's.
    expect(JSON.parse(getStorageSync<string>('tomato_today_count') as string)).toEqual({ date: TODAY, count: 2 })
    await advance()
  })
})
