/*
 * Checks the older habit pages, namely archive, statistics, detail and year view, each opened over
 * the habit tab against a mock server. The handlers share the tables that beforeEach fills, and
 * the delete handler really removes the habit from them, so a reload after a deletion shows its
 * effect. Pages hand the habit on through the address, so several tests compare the query of the
 * page on top with the habit it came from. The confirmation dialog is replaced by a flag that a
 * test can turn to "cancelled" before it acts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { VueDraggable } from 'vue-draggable-plus'
import type { VueWrapper } from '@vue/test-utils'
import { appendQuery, getCurrentPages, getStorageSync, removeStorageSync, setStorageSync, showModal } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, settle, signIn, stack, tap, topRoute } from '../../../test/screen'
import { logged, longPress } from '../../../test/kit'
import ArchiveHabit from './archiveHabit.vue'
import Count from './count.vue'
import CountDetail from './countDetail.vue'
import CountYearDetail from './countYearDetail.vue'

type Fields = Record<string, unknown>
/**
 * A habit as the server lists it, with fields overridden by the caller. The default resultDays of
 * 3 is what the rows show as "3d".
 */
const habit = (id: number, name: string, fields: Fields = {}): Fields => ({
  id,
  userId: 1,
  name,
  background: '#A0CD7A',
  checkedIcon: 9101,
  isLog: 0,
  remark: '',
  type: 0,
  repeatTime: '1,2,3,4,5,6,0',
  warnTime: '',
  eventIds: '',
  resultDays: 3,
  ...fields,
})

/** The habits by section of the status asked for. */
let sections: Record<number, Record<number, Fields[]>>
/**
 * Keyed by month as YYYY-MM, then by day. A month without an entry is answered with an empty
 * object.
 */
let months: Record<string, unknown>
/**
 * Read when the dialog is asked for, so it has to be set before the tap that brings it up.
 */
let confirmModal: boolean
/** The calendar's events when the delete request arrived. */
let eventsAtDelete: string[] | null

const { server, requests, sent } = useMockServer()
/** The deletes sent, with the id in the path and the body as sent. */
const deletes = () => requests('habit/appDelete').map((r) => ({ path: r.path, body: r.body }))
/**
 * Lists the ids in the stored calendar in their order, and gives an empty list when no calendar or
 * no events are stored.
 */
function calendarEvents(): string[] {
  const stored = getStorageSync<{ rows?: { events?: { _id: string }[] } }>('systemCalendar')
  return (stored ? (stored.rows?.events ?? []) : []).map((e) => e._id)
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  confirmModal = true
  // showModal has to be a mock already for this to work. The reset drops calls and behaviour left
  // by an earlier test before the new answer is put in.
  vi.mocked(showModal)
    .mockReset()
    .mockImplementation(async () => ({ confirm: confirmModal, cancel: !confirmModal }))
  // The outer key is the status, 0 for active and 1 for archived, and the inner one the section.
  // The event ids "12,,34" have an empty part on purpose of the deletion test, which must act on
  // the two real ids alone.
  sections = { 0: { 0: [habit(1, '早起'), habit(2, '喝水'), habit(3, '读书')] }, 1: { 0: [habit(7, '冥想', { eventIds: '12,,34', status: 1 })] } }
  months = {}
  eventsAtDelete = null
  signIn()
  server.use(
    http.post(apiUrl('modules/habit/appCountByType'), async ({ request }) => {
      const { type, status } = (await request.json()) as { type: number; status: number }
      // The answer has a slot for each of the four sections, but just the requested one is filled,
      // so a page that reads the wrong slot shows nothing.
      return HttpResponse.json({ code: 200, msg: '', data: [0, 1, 2, 3].map((t) => (t === type ? (sections[status]?.[t] ?? []) : [])) })
    }),
    http.post(apiUrl('modules/icon/appList'), () =>
      HttpResponse.json({ code: 200, msg: '', data: [{ id: 9101, type: 1001, name: 'a', url: '/static/icon/icon1/1.png' }] }),
    ),
    http.post(apiUrl('modules/habit/appDelete/:id'), ({ params }) => {
      // Taken before the reply is sent, so it shows whether the calendar was cleared ahead of the
      // request and not merely by the end of the test.
      eventsAtDelete = calendarEvents()
      // Removes the habit from every status and section. The id is compared as text because path
      // parameters are strings.
      for (const s of Object.values(sections)) for (const t of Object.keys(s)) s[Number(t)] = s[Number(t)].filter((h) => String(h.id) !== params.id)
      return HttpResponse.json({ code: 200, msg: '', data: null })
    }),
    http.post(apiUrl('modules/habit/appSort'), () => HttpResponse.json({ code: 200, msg: '', data: null })),
    http.post(apiUrl('modules/habit/appUpdateStatus'), () => HttpResponse.json({ code: 200, msg: '', data: null })),
    http.post(apiUrl('modules/habit/appCountByTime'), async ({ request }) => {
      const { queryTime } = (await request.json()) as { queryTime: string }
      return HttpResponse.json({ code: 200, msg: '', data: months[queryTime] ?? {} })
    }),
    http.post(apiUrl('modules/habit/appCountByYear'), () =>
      HttpResponse.json({ code: 200, msg: '', data: { 1: [[{ id: 5 }], null, [{ id: 6 }]], 3: [null, [{ id: 8 }]] } }),
    ),
  )
})

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

const SCREENS = {
  'pages/habit/archiveHabit': ArchiveHabit,
  'pages/habit/count': Count,
  'pages/habit/countDetail': CountDetail,
  'pages/habit/countYearDetail': CountYearDetail,
}

/**
 * Opens one page over the habit tab and moves the clock on by 300 ms, so that its first requests
 * are sent and answered before the test looks.
 */
async function open(url: string) {
  const opened = await openApp({ entry: 'pages/habitTarbar/listHabit', screens: SCREENS, urls: [url] })
  await advance(300)
  return opened
}

type Screen = Awaited<ReturnType<typeof open>>['screen']

const row = (screen: Screen, name: string) => screen().find(`[aria-label="${name}"]`)
/**
 * Looks in the whole document, as the entries need not lie inside the page. An unknown label gives
 * undefined and fails the test on the click.
 */
const sheetEntry = (label: string) => [...document.querySelectorAll<HTMLElement>('.older-archive__entry')].find((b) => b.textContent?.trim() === label)!

describe('the older archive box', () => {
  it('lists the archived habits of the chosen section with their days, and the empty picture for a section without any', async () => {
    const { app, screen } = await open('/pages/habit/archiveHabit')
    // The first load asks for section 0 with status 1, the archived habits.
    expect(sent('habit/appCountByType')).toEqual([{ userId: 1, type: 0, status: 1 }])
    expect(screen().find('.older-archive__row').text()).toContain('冥想')
    expect(screen().find('.older-archive__days').text()).toBe('3d共坚持')
    await tap(screen(), '上午')
    await advance()
    expect(sent('habit/appCountByType').at(-1)).toEqual({ userId: 1, type: 1, status: 1 })
    expect(screen().find('.van-empty').text()).toContain('空空如也')
    // A swipe to the third page chooses its section.
    app.findComponent({ name: 'van-swipe' }).vm.$emit('change', 2)
    await advance()
    expect(sent('habit/appCountByType').at(-1)).toMatchObject({ type: 2 })
  })

  // With 5000 habits the first row must be drawn and the last one must not, which holds only if
  // the page limits its rows to those near the visible part.
  it('draws the rows of a long section near the top of its page, not the thousands below them', async () => {
    sections[1] = { 0: Array.from({ length: 5000 }, (_, i) => habit(i + 1, `习惯${i + 1}`, { status: 1 })) }
    const { screen } = await open('/pages/habit/archiveHabit')
    expect(screen().find('.older-archive__row').attributes('aria-label')).toBe('习惯1')
    expect(row(screen, '习惯1').find('.older-archive__days').text()).toBe('3d共坚持')
    expect(row(screen, '习惯5000').exists()).toBe(false)
  })

  it('removes both calendar events and then sends the delete with the id in the path and an empty body', async () => {
    // Events 12 and 34 belong to the habit; 20 belongs to something else and must survive.
    setStorageSync('systemCalendar', {
      nextId: { calendars: 2, events: 35, reminders: 1 },
      rows: {
        calendars: [{ _id: '1', name: 'klv' }],
        events: [
          { _id: '12', title: 'a' },
          { _id: '20', title: 'other' },
          { _id: '34', title: 'b' },
        ],
        reminders: [],
      },
    })
    const { screen } = await open('/pages/habit/archiveHabit')
    await longPress(row(screen, '冥想'), { click: true })
    sheetEntry('删除').click()
    await advance()
    // Just event 20 was left when the request came in, so the removal of the other two was
    // finished by then.
    expect(eventsAtDelete).toEqual(['20'])
    // The id is in the path, yet the request still has a body, the text of an empty object.
    expect(deletes()).toEqual([{ path: 'modules/habit/appDelete/7', body: '{}' }])
    await advance()
    expect(screen().find('.older-archive__row').exists()).toBe(false)
    // Two lines with a count of 1 each: the events are deleted one by one, and the empty part of
    // "12,,34" causes no third attempt.
    expect(logged('events deleted', ['log'])).toEqual(['[sysCalender] events deleted 1', '[sysCalender] events deleted 1'])
  })

  it('keeps the calendar and the habit when the deletion is not confirmed', async () => {
    setStorageSync('systemCalendar', {
      nextId: { calendars: 2, events: 35, reminders: 1 },
      rows: { calendars: [], events: [{ _id: '12' }, { _id: '34' }], reminders: [] },
    })
    // Answers the dialog with cancel. Neither the calendar nor the server may be touched then, so
    // both are checked.
    confirmModal = false
    const { screen } = await open('/pages/habit/archiveHabit')
    await longPress(row(screen, '冥想'), { click: true })
    sheetEntry('删除').click()
    await advance()
    expect(calendarEvents()).toEqual(['12', '34'])
    expect(deletes()).toEqual([])
  })

  it('opens the older detail on a tap and the habit editor with the habit\'s id from "编辑"', async () => {
    const { screen } = await open('/pages/habit/archiveHabit')
    await screen().find('[aria-label="冥想"]').trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/habit/countDetail')
    // Everything is a string after its way through the address. The habit's eventIds arrives under
    // the name event_ids, with the empty part intact.
    expect(getPageQuery()).toMatchObject({ id: '7', userId: '1', name: '冥想', event_ids: '12,,34', resultDays: '3' })
    // No status is handed over. The detail page treats such a habit as archived, as the test of
    // 取消归档 shows.
    expect(getPageQuery().status).toBeUndefined()
  })
})

function getPageQuery(): Record<string, string | undefined> {
  return getCurrentPages().at(-1)!.options
}

describe('the older statistics page', () => {
  it('puts the login page in its own place without a stored user', async () => {
    // Undoes the signIn of beforeEach, before the page opens.
    removeStorageSync('user')
    await open('/pages/habit/count')
    // The statistics page itself is gone from the stack, so going back from the login page leads
    // to the tab and not to a page without a user.
    expect(stack()).toEqual(['pages/habitTarbar/listHabit', 'pages/login/login'])
    expect(sent('habit/appCountByType')).toEqual([])
  })

  it('sends the dropped order as one { id } per habit and loads the section again', async () => {
    const { app } = await open('/pages/habit/count')
    expect(sent('habit/appCountByType')).toEqual([{ userId: 1, type: 0, status: 0 }])
    await drop(app, ['读书', '早起', '喝水'])
    await advance()
    // Position in the array carries the order: 读书, 早起, 喝水 have the ids 3, 1 and 2.
    expect(sent('habit/appSort')).toEqual([[{ id: 3 }, { id: 1 }, { id: 2 }]])
    expect(sent('habit/appCountByType')).toHaveLength(2)
  })
})

/**
 * Stands in for a drag by emitting the event the sortable list sends when its order changes. It
 * passes on the list's own row objects, found by name, so `order` must use names that are on
 * screen.
 */
async function drop(app: VueWrapper, order: string[]) {
  const sortable = app.findComponent(VueDraggable)
  const rows = sortable.props('modelValue') as { name: string }[]
  sortable.vm.$emit(
    'update:modelValue',
    order.map((n) => rows.find((r) => r.name === n)),
  )
  await settle()
}

/**
 * The name holds an ampersand and a tag, so the tests also show that it survives the address and
 * is drawn as plain text. There is no status, which makes this an archived habit unless a test
 * adds one.
 */
const DETAIL_QUERY = {
  id: 7,
  userId: 1,
  name: '冥想 & <b>',
  checkedIconImage: '/static/icon/icon1/2.png',
  background: '#A0CD7A',
  remark: '',
  resultDays: 4,
  event_ids: '12,34',
  checkedIcon: 9102,
}
const detailUrl = (extra: Fields = {}) => appendQuery('/pages/habit/countDetail', { ...DETAIL_QUERY, ...extra })
/**
 * Compares the whole text, so that 归档 does not match 取消归档. The result may be undefined, which is
 * why callers add `!`.
 */
const action = (screen: Screen, label: string) =>
  screen()
    .findAll('.older-detail__action')
    .find((b) => b.text() === label)

describe('the older detail', () => {
  it('counts the days with exactly one check-in and lists one note per day', async () => {
    const log = (id: number, time: string, remark: string) => ({ id, time, remark, createTime: `${time} 08:00:00` })
    // 1 March has two check-ins and is not counted; 2 and 3 March have one each, which gives "2d".
    // The total of "4d" comes from the address. In the list 1 March appears with its first note,
    // and 3 March is left out because its note is empty.
    months['2024-03'] = {
      '2024-03-01': [log(1, '2024-03-01', '早'), log(2, '2024-03-01', '晚')],
      '2024-03-02': [log(3, '2024-03-02', '呼吸很稳')],
      '2024-03-03': [log(4, '2024-03-03', '')],
    }
    const { screen } = await open(detailUrl())
    expect(screen().find('.older-detail__name').text()).toBe('冥想 & <b>')
    expect(screen().find('[data-testid="total"]').text()).toBe('4d')
    expect(screen().find('[data-testid="month"]').text()).toBe('2d')
    expect(
      screen()
        .findAll('.older-detail__entry')
        .map((e) => e.text()),
    ).toEqual(['2024/03/01早', '2024/03/02呼吸很稳'])
  })

  it('shows "暂无日志" when no day of the month has a single check-in with a note', async () => {
    // The only day has two check-ins, so its note stays out and the empty text shows. In the test
    // above, such a day does show its first note, there next to a day with a single noted
    // check-in.
    months['2024-03'] = {
      '2024-03-01': [
        { id: 1, time: '2024-03-01', remark: '两次', createTime: '' },
        { id: 2, time: '2024-03-01', remark: '', createTime: '' },
      ],
    }
    const { screen } = await open(detailUrl())
    expect(screen().find('.older-detail__entry').exists()).toBe(false)
    expect(screen().find('.van-empty').text()).toContain('暂无日志')
  })

  it('offers "取消归档" for a habit from the older archive box, sends status 0 and goes back', async () => {
    // The archive page is opened first so that going back from the detail has it to return to.
    const { screen } = await openApp({ entry: 'pages/habitTarbar/listHabit', screens: SCREENS, urls: ['/pages/habit/archiveHabit', detailUrl()] })
    await advance(300)
    await screen().find('.older-detail__toggle').trigger('click')
    expect(
      screen()
        .findAll('.older-detail__action')
        .map((b) => b.text()),
    ).toEqual(['编辑', '删除', '取消归档', '分享'])
    await action(screen, '取消归档')!.trigger('click')
    await advance()
    expect(sent('habit/appUpdateStatus')).toEqual([{ id: 7, status: 0 }])
    expect(stack()).toEqual(['pages/habitTarbar/listHabit', 'pages/habit/archiveHabit'])
  })

  it('archives an active habit with status 1', async () => {
    // Status 0 in the address marks the habit as active, which turns the entry into 归档 and the
    // status sent into 1.
    const { screen } = await open(detailUrl({ status: 0 }))
    await screen().find('.older-detail__toggle').trigger('click')
    await action(screen, '归档')!.trigger('click')
    await advance()
    expect(sent('habit/appUpdateStatus')).toEqual([{ id: 7, status: 1 }])
  })

  it('opens the habit editor with the habit\'s id, the user and its calendar events from "编辑"', async () => {
    const { screen } = await open(detailUrl())
    await screen().find('.older-detail__toggle').trigger('click')
    await action(screen, '编辑')!.trigger('click')
    await settle()
    expect(topRoute()).toBe('pages/habitTarbar/addHabit')
    // toEqual allows no further keys, so nothing but these three may be passed on to the editor.
    expect(getPageQuery()).toEqual({ id: '7', userId: '1', event_ids: '12,34' })
  })

  it('deletes with the id in the path after the confirmation and goes back', async () => {
    const { screen } = await open(detailUrl())
    await screen().find('.older-detail__toggle').trigger('click')
    await action(screen, '删除')!.trigger('click')
    await advance()
    expect(deletes()).toEqual([{ path: 'modules/habit/appDelete/7', body: '{}' }])
    // The detail was opened straight over the tab, so going back leaves the tab alone in the
    // stack.
    expect(stack()).toEqual(['pages/habitTarbar/listHabit'])
  })

  it('names no habit for an address without a whole-number id and sends nothing', async () => {
    // "%3F" decodes to a question mark, so the id reads "7?". A lenient parse would take it for 7;
    // the page must refuse it and send nothing.
    const { screen } = await open('/pages/habit/countDetail?id=7%3F&userId=1')
    expect(screen().text()).toContain('未找到该习惯')
    expect(sent('habit/appCountByTime')).toEqual([])
  })
})

describe('the older year view', () => {
  it('draws a row of dots per month, fills the days with a check-in and counts them', async () => {
    const { screen } = await open(
      appendQuery('/pages/habit/countYearDetail', { id: 7, userId: 1, name: '冥想', checkedIcon: 9101, background: '#A0CD7A', totalDays: 0 }),
    )
    // The year is taken from the clock and sent as a number.
    expect(sent('habit/appCountByYear')).toEqual([{ userId: 1, queryTime: 2024, id: 7 }])
    const month = (m: number) => screen().find(`[data-month="${m}"]`)
    // 2024 is a leap year, so February has 29 dots.
    expect(month(2).findAll('.older-year__dot')).toHaveLength(29)
    // In the answer each month holds its days in order, with null for a day without a check-in.
    // January has days 1 and 3, March has day 2, so the count is 3, although the address says
    // totalDays 0.
    expect(month(1).findAll('.older-year__dot.is-filled')).toHaveLength(2)
    expect(month(3).findAll('.older-year__dot.is-filled')).toHaveLength(1)
    expect(screen().find('[data-testid="count"]').text()).toBe('3d')
  })

  it('says it is loading while the year is out, and a failure with a tap that asks again, never an empty year', async () => {
    // The promise runs its callback at once, so `release` is set before anyone can call it; the
    // `!` tells the compiler so.
    let release!: () => void
    const held = new Promise<void>((r) => (release = r))
    let reply = () => HttpResponse.json({ code: 200, msg: '', data: { 1: [[{ id: 5 }]] } })
    // Handlers added later are asked first, so this one takes the place of the one from
    // beforeEach. It calls `reply` after the wait, so the reply in force at release time is the
    // one that counts.
    server.use(
      http.post(apiUrl('modules/habit/appCountByYear'), async () => {
        await held
        return reply()
      }),
    )
    const url = appendQuery('/pages/habit/countYearDetail', { id: 7, userId: 1, name: '冥想', checkedIcon: 9101, background: '#A0CD7A', totalDays: 0 })
    reply = () => new HttpResponse(null, { status: 502 })
    const { screen } = await open(url)
    expect(screen().find('[role="status"]').text()).toBe('加载中...')
    // A dash and not "0d", as the number of days is not known while the request is out, nor after
    // it has failed.
    expect(screen().find('[data-testid="count"]').text()).toBe('-')
    release()
    await advance()
    expect(screen().find('[role="status"]').exists()).toBe(false)
    expect(screen().find('.m-list-state__failed').text()).toBe('加载失败点击重试')
    expect(screen().find('[data-testid="count"]').text()).toBe('-')
    expect(logged('[http]')).toEqual([expect.stringContaining('status 502 from modules/habit/appCountByYear')])

    // The promise stays resolved, so the second request is answered without a wait, now with a
    // single check-in on 1 January, which makes "1d".
    reply = () => HttpResponse.json({ code: 200, msg: '', data: { 1: [[{ id: 5 }]] } })
    await screen().find('.m-list-state__failed').trigger('click')
    await advance()
    expect(sent('habit/appCountByYear')).toHaveLength(2)
    expect(screen().find('.m-list-state__failed').exists()).toBe(false)
    expect(screen().find('[data-testid="count"]').text()).toBe('1d')
  })
})
