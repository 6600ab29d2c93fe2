/*
 * Tests the board screen with its time line, its quadrants and the frame of tabs and calendar
 * around them. The mocked schedule list answers from the shared days table, and held can delay a
 * day's answer, so a test steers what a reload brings by editing these before the request is
 * answered. The hooks rebuild both tables, pin the clock to the morning of 2024-03-05 and sign a
 * user in. Tests open the board with openBoard, act through taps or calendar events, then compare
 * the requests recorded by the mock server with what the screen shows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, removeStorageSync, setNow } from '@/shell'
import WeekMonthCalendar from '@/components/calendar/WeekMonthCalendar.vue'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, signIn, stack, tap, topRoute, type OpenedApp } from '../../../test/screen'
import { toasts, toastsReady } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

type Fields = Record<string, unknown>
/**
 * The extra fields are spread last, so they override the defaults. Nothing is computed: endTime
 * and duration fit a 09:00 start (90 minutes to 10:30) and stay the same for an item given another
 * start time.
 */
const item = (id: number, name: string, startTime: string, fields: Fields = {}): Fields => ({
  id,
  userId: 1,
  name,
  color: '#84CDE0',
  icon: '/static/icon/icon1/7.png',
  startTime,
  endTime: '10:30:00',
  duration: 90,
  subInfo: '',
  scheduleLog: null,
  ...fields,
})
/**
 * The sub-task list travels as a JSON string inside subInfo, both in an item and in its log, so
 * expected changes are compared as strings and key order matters.
 */
const TWO_SUBS = JSON.stringify([
  { name: '热身', status: 0 },
  { name: '拉伸', status: 0 },
])

/** The day lists by day; a day without one answers none. */
let days: Record<string, Fields[]>
/** Answers held back by day until released. */
let held: Record<string, Promise<void>>
const MATTERS = [
  {
    id: 31,
    userId: 1,
    categoryId: 1,
    title: '交电费',
    typeId: 1,
    isComplete: 0,
    startTime: '2024-03-05 09:00:00',
    matterRepeat: { type: 0, repeatDays: '2024-03-05' },
  },
]

// Runs once, ahead of the beforeEach hook that fakes the timers.
beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Months count from 0 in the Date constructor, so 2 is March and the board's today is
  // 2024-03-05, the day that has items.
  setNow(() => new Date(2024, 2, 5, 8, 30).getTime())
  signIn()
  // Built anew for each test because tests replace entries in it, and a change left behind would
  // alter the next test's list.
  days = { '2024-03-05': [item(1, '晨跑', '09:00:00'), item(2, '读书', '09:00:00'), item(3, '健身', '10:30:00')] }
  held = {}
  server.use(
    http.get(apiUrl('modules/matter/appList'), () => HttpResponse.json({ code: 200, msg: '', data: MATTERS })),
    http.get(apiUrl('modules/matterType/appList'), () =>
      HttpResponse.json({ code: 200, msg: '', data: [{ id: 1, userId: 1, name: '工作', icon: 'tn-icon-order', background: '#F8BCB1' }] }),
    ),
    http.post(apiUrl('modules/schedule/appList'), async ({ request }) => {
      const { time } = (await request.json()) as { time: string }
      // A day with no entry in held gives undefined, and awaiting that goes on at once. The list
      // is read after the wait, so a held answer carries what days contains at its release, not at
      // the request.
      await held[time]
      return HttpResponse.json({ code: 200, msg: '', data: days[time] ?? [] })
    }),
    http.post(apiUrl('modules/scheduleLog/appChange'), () => HttpResponse.json({ code: 200, msg: '' })),
    http.post(apiUrl('modules/schedule/appDelete'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

async function openBoard(): Promise<OpenedApp> {
  const opened = await openApp({ entry: 'pages/nav/matter', screens: ['pages/nav/matter'] })
  await advance(220)
  return opened
}

const names = (o: OpenedApp) =>
  o
    .screen()
    .findAll('.matter-line__name')
    .map((n) => n.text())
const entry = (o: OpenedApp, id: number) => o.screen().find(`.matter-line__entry[data-item="${id}"]`)
const subBoxes = (o: OpenedApp, id: number) => entry(o, id).findAll('.matter-line__sub')
const changes = () => sent('scheduleLog/appChange')
/**
 * Emits the calendar's event directly, so a day outside the strip on screen can be chosen too,
 * such as one in April.
 */
function pickDay(o: OpenedApp, fullDate: string): Promise<void> {
  o.app.findComponent(WeekMonthCalendar).vm.$emit('selected-change', { fullDate })
  return advance()
}

describe('the board time line', () => {
  it('loads the matters, the categories and the day together, and labels a start time only where it changes', async () => {
    const o = await openBoard()
    // The two GET requests carry the id in the query string, hence '1' as text, while the POST
    // body below keeps it a number.
    expect(sent('matter/appList')).toEqual([{ userId: '1' }])
    expect(sent('matterType/appList')).toEqual([{ userId: '1' }])
    expect(sent('schedule/appList')).toEqual([{ userId: 1, time: '2024-03-05' }])
    expect(names(o)).toEqual(['晨跑', '读书', '健身'])
    // 晨跑 and 读书 both start at 09:00, so the second label is empty. 健身 starts at 10:30 and gets a
    // label again.
    expect(
      o
        .screen()
        .findAll('.matter-line__time')
        .map((t) => t.text()),
    ).toEqual(['09:00', '', '10:30'])
    expect(entry(o, 1).find('.matter-line__span').text()).toBe('09:00-10:30(90分钟)')
    expect(o.screen().find('.matter-board__month').text()).toBe('2024/03')
  })

  it('checks an item without a log with its id, the user and the day, and unchecks it by its log', async () => {
    const o = await openBoard()
    // Prepares the list for the reload after the first tap. The answer to the change itself
    // carries no log, so id 70, which the second tap needs, can only come from this reloaded row.
    days['2024-03-05'][0] = item(1, '晨跑', '09:00:00', { scheduleLog: { id: 70, status: 1, subInfo: '' } })
    await tap(o.screen(), '完成晨跑')
    await advance()
    expect(entry(o, 1).classes()).toContain('is-done')
    await tap(o.screen(), '完成晨跑')
    await advance()
    expect(changes()).toEqual([
      { scheduleId: 1, userId: 1, time: '2024-03-05', status: 1 },
      { id: 70, status: 0 },
    ])
  })

  it("ticks the first of two sub-tasks without a log with the item's list, the day's status 0", async () => {
    // The item has no log yet, so the change has to name the schedule, user and day. It sends the
    // whole list with 热身 turned from 0 to 1 and 拉伸 left at 0, and the day's own status stays 0
    // because one sub-task is still open.
    days['2024-03-05'] = [item(4, '健身', '19:00:00', { subInfo: TWO_SUBS })]
    const o = await openBoard()
    await subBoxes(o, 4)[0].trigger('click')
    await advance()
    expect(changes()).toEqual([
      {
        scheduleId: 4,
        userId: 1,
        time: '2024-03-05',
        subInfo: JSON.stringify([
          { name: '热身', status: 1 },
          { name: '拉伸', status: 0 },
        ]),
        status: 0,
      },
    ])
  })

  it("builds a sub-task change from the item's list when the day's log holds fewer, and takes no taps on a done item", async () => {
    // The log of item 4 knows only 热身, yet the second box must be tickable. The expected change
    // takes both names from the item, keeps status 1 from the log for 热身 and sets 拉伸 to 1. Item 5
    // has a log with status 1, which makes it done.
    days['2024-03-05'] = [
      item(4, '健身', '19:00:00', { subInfo: TWO_SUBS, scheduleLog: { id: 80, status: 0, subInfo: JSON.stringify([{ name: '热身', status: 1 }]) } }),
      item(5, '冥想', '20:00:00', { subInfo: TWO_SUBS, scheduleLog: { id: 81, status: 1, subInfo: '' } }),
    ]
    const o = await openBoard()
    await subBoxes(o, 4)[1].trigger('click')
    await advance()
    expect(changes()).toEqual([
      {
        id: 80,
        subInfo: JSON.stringify([
          { name: '热身', status: 1 },
          { name: '拉伸', status: 1 },
        ]),
      },
    ])
    for (const box of subBoxes(o, 5)) {
      expect(box.attributes('disabled')).toBeDefined()
      await box.trigger('click')
    }
    await advance()
    // Still the one change made for item 4, after both boxes of item 5 were tried.
    expect(changes()).toHaveLength(1)
  })

  it('sends one change for a double tap, and says a refused check once', async () => {
    // Holding the answer back keeps the first change pending while the second tap arrives, which
    // is the moment when a duplicate could be sent.
    const answer = deferred<void>()
    server.use(
      http.post(apiUrl('modules/scheduleLog/appChange'), async () => {
        await answer.promise
        return HttpResponse.json({ code: 500, msg: '' })
      }),
    )
    const o = await openBoard()
    await tap(o.screen(), '完成晨跑')
    await tap(o.screen(), '完成晨跑')
    answer.resolve()
    await advance()
    expect(changes()).toHaveLength(1)
    // The refusal has an empty msg, so the board shows its own text.
    expect(toasts()).toEqual(['操作失败'])
    // The single list request is the one from opening: a refused change does not reload the day.
    expect(requests('schedule/appList')).toHaveLength(1)
  })

  // The number is the type sent to the server and the label is the entry tapped in the scope
  // popup.
  it.each([
    [0, '删除当前任务'],
    [1, '删除所有未来任务'],
    [2, '删除所有任务'],
  ])('deletes in scope %i from "%s", with the log id when there is one', async (type, label) => {
    // One item without a log and one with log 90, so the same run shows that id is left out of the
    // first request and added to the second.
    days['2024-03-05'] = [item(1, '晨跑', '09:00:00'), item(2, '读书', '09:00:00', { scheduleLog: { id: 90, status: 0, subInfo: '' } })]
    const o = await openBoard()
    for (const id of [1, 2]) {
      await entry(o, id).find('.matter-line__content').trigger('click')
      await tap(o.app, '删除')
      await tap(o.app, label)
      await advance()
    }
    expect(sent('schedule/appDelete')).toEqual([
      { type, scheduleId: 1, time: '2024-03-05' },
      { type, scheduleId: 2, time: '2024-03-05', id: 90 },
    ])
    // One load on opening and one after each of the two deletes.
    expect(requests('schedule/appList')).toHaveLength(3)
  })

  it('keeps the action popup open when the scope popup is cancelled, and opens the schedule editor from "编辑"', async () => {
    const o = await openBoard()
    await entry(o, 2).find('.matter-line__content').trigger('click')
    await tap(o.app, '删除')
    await tap(o.app, '取消')
    expect(sent('schedule/appDelete')).toEqual([])
    // This tap finds its entry only if cancelling closed the scope popup and left the action popup
    // below it open.
    await tap(o.app, '编辑')
    await advance()
    expect(topRoute()).toBe('pages/habit/addHabit')
    // Page options come back from the URL as text, so the ids are strings here.
    expect(getCurrentPages().at(-1)?.options).toEqual({ userId: '1', time: '2024-03-05', id: '2' })
  })

  it('changes the label and the time line for another day, not the quadrants, and never paints a late answer of the day left', async () => {
    days['2024-04-02'] = [item(9, '游泳', '07:00:00')]
    days['2024-04-03'] = [item(10, '写作', '08:00:00')]
    const o = await openBoard()
    await pickDay(o, '2024-04-02')
    expect(o.screen().find('.matter-board__month').text()).toBe('2024/04')
    expect(names(o)).toEqual(['游泳'])
    // Still the request from opening: choosing a day reloads the time line but not the matters.
    expect(sent('matter/appList')).toHaveLength(1)

    // From here 2024-04-02 answers only on release. The board goes to 04-03, back to 04-02, whose
    // request hangs, and on to 04-03 again. When the hanging answer finally brings 旧的, its day is
    // no longer chosen, so 写作 must stay. Painting whatever arrives last would show the wrong day's
    // items.
    const slow = deferred<void>()
    held['2024-04-02'] = slow.promise
    days['2024-04-02'] = [item(11, '旧的', '07:00:00')]
    await pickDay(o, '2024-04-03')
    await pickDay(o, '2024-04-02')
    await pickDay(o, '2024-04-03')
    slow.resolve()
    await advance()
    expect(names(o)).toEqual(['写作'])
  })

  it('opens the schedule editor for a new item on the chosen day', async () => {
    const o = await openBoard()
    await pickDay(o, '2024-03-07')
    await tap(o.screen(), '添加日程')
    await advance()
    expect(topRoute()).toBe('pages/habit/addHabit')
    // A new item is marked by id 0, where editing passes the item's own id.
    expect(getCurrentPages().at(-1)?.options).toEqual({ id: '0', userId: '1', time: '2024-03-07' })
  })
})

describe('the board frame', () => {
  it('keeps the tabs and the swiper in step, the month label on the time line and the menu on the quadrants', async () => {
    const o = await openBoard()
    // Stands in for a swipe to the second panel, to check that the tab follows. The tap on 时间线
    // below checks the other direction.
    o.app.findComponent({ name: 'van-swipe' }).vm.$emit('change', 1)
    await advance()
    expect(o.screen().find('[role="tab"][aria-selected="true"]').text()).toBe('四象限')
    expect(o.screen().find('.matter-board__month').exists()).toBe(false)
    expect(o.screen().find('[aria-label="添加日程"]').exists()).toBe(false)
    await tap(o.screen(), '时间线')
    await advance(400)
    expect(o.screen().find('[role="tab"][aria-selected="true"]').text()).toBe('时间线')
    expect(o.screen().find('.matter-board__month').exists()).toBe(true)
  })

  it('offers the way back to today while the strip shows days without it', async () => {
    const o = await openBoard()
    // Clicks a real day cell instead of emitting the event, which also covers the path through the
    // calendar component itself.
    await o.screen().find('.m-week-month-calendar__day[data-date="2024-03-07"]').trigger('click')
    await advance()
    expect(sent('schedule/appList').at(-1)).toEqual({ userId: 1, time: '2024-03-07' })
    const strip = o.app.findComponent(WeekMonthCalendar)
    // True means that today has left the strip, which brings up the button. Tapping it loads
    // 2024-03-05, the pinned today, and false takes the button away again.
    strip.vm.$emit('days-change', true)
    await advance()
    await tap(o.screen(), '回到今天')
    await advance()
    expect(sent('schedule/appList').at(-1)).toEqual({ userId: 1, time: '2024-03-05' })
    strip.vm.$emit('days-change', false)
    await advance()
    expect(o.screen().find('[aria-label="回到今天"]').exists()).toBe(false)
  })

  it('loads everything again, for the chosen day, when shown again', async () => {
    const o = await openBoard()
    // Leaves today on purpose, so that the reload after coming back can be told apart from one
    // that falls back to today.
    await pickDay(o, '2024-03-07')
    await tap(o.screen(), '添加日程')
    await navigateBack()
    await advance(220)
    expect(sent('schedule/appList').at(-1)).toEqual({ userId: 1, time: '2024-03-07' })
    // Two requests: one from opening and one from the return to the board.
    expect(requests('matter/appList')).toHaveLength(2)
    expect(requests('matterType/appList')).toHaveLength(2)
  })
})

describe('the board quadrants', () => {
  it('shows the open matters and leads to the history from the menu', async () => {
    const o = await openBoard()
    await tap(o.screen(), '四象限')
    await advance(400)
    expect(o.screen().find('section[aria-label="Ⅰ 重要且紧急"]').text()).toContain('交电费')
    await tap(o.screen(), '更多')
    await tap(o.app, '已完成事项')
    await advance()
    expect(topRoute()).toBe('pages/tarbar/matterHistory')
  })

  it('lets the login page replace the board when no one is signed in', async () => {
    // Undoes the signIn of beforeEach before the board opens. The board is the entry page here, so
    // replacing it leaves the login page alone on the stack.
    removeStorageSync('user')
    await openBoard()
    expect(stack()).toEqual(['pages/login/login'])
    expect(requests('')).toEqual([])
  })
})
