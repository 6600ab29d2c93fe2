/*
 * Opens four play card screens in a test app over a mock server and compares the requests they
 * send and the elements they draw. Before each test a user is signed in, the clock is set and
 * default replies are installed; a test then changes the data, a handler or the storage, and after
 * that opens its address. The replies read `activity` and `records` when a request arrives, so
 * such changes must come before the request they are meant for.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { vi } from 'vitest'
import { removeStorageSync, setStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, tap, topRoute } from '../../../test/screen'
import DetailPlayCard from './detailPlayCard.vue'
import ListPlayCard from './listPlayCard.vue'
import PlayCardRecord from './playCardRecord.vue'
import TaskCount from './taskCount.vue'

/**
 * The handlers below read these two on request, so a test can reassign them after the setup as
 * long as it does so before `open`.
 */
let activity: unknown
let records: unknown[]

const { server, seen, sent } = useMockServer()
const ok = (data: unknown) => HttpResponse.json({ code: 200, msg: '', data })

beforeEach(() => {
  // Only the listed timers and clocks are faked. Promises still settle by themselves, which lets
  // the mock replies arrive while the clock stands still.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
  // Months count from 0, so this is 6 March 2024, a Wednesday. The expected "2024-03-06" request
  // days come from here.
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  activity = { id: 41, name: '家务' }
  records = [{ score: 3, createTime: '2024-03-05 20:00:00', points: { name: '洗碗', remark: 'profile/dish.png' } }]
  signIn()
  server.use(
    http.post(apiUrl('modules/wish/appList'), () =>
      ok({
        list: [
          { name: '看海', status: 1, completeImg: 'sea.png' },
          { name: '学琴', status: 0 },
        ],
        allCount: 2,
        count: 1,
      }),
    ),
    http.post(apiUrl('modules/type/appList'), () => ok([])),
    http.post(apiUrl('modules/pointsRecord/appList'), () => ok(records)),
    http.post(apiUrl('modules/pointsEvents/appPointsCount'), () => ok({ residueScore: 1, total: 3 })),
    http.post(apiUrl('modules/about/appList'), () => ok([{ id: 1 }])),
    http.get(apiUrl('modules/pointsEvents/appByCheck'), () => ok(activity)),
    http.post(apiUrl('modules/pointsEvents/appPointsList'), () =>
      ok([
        { name: '早起', pointsRecords: [1, 2, 3, 4, 5, 6, 7] },
        { name: '拖地', pointsRecords: [] },
      ]),
    ),
    http.post(apiUrl('modules/time/appCount'), () => ok({ detail: {} })),
  )
})

afterEach(() => {
  // The app closes while the fake timers are still in place, so timers it started under them are
  // also cleared under them.
  closeApp()
  vi.useRealTimers()
})

const SCREENS = {
  'pages/playCard/listPlayCard': ListPlayCard,
  'pages/playCard/playCardRecord': PlayCardRecord,
  'pages/playCard/detailPlayCard': DetailPlayCard,
  'pages/playCard/taskCount': TaskCount,
}

async function open(url: string) {
  const opened = await openApp({ entry: 'pages/index/index', screens: SCREENS, urls: [url] })
  // Moves the fake clock on so that the opening loads have gone out by the time a test looks at
  // the requests.
  await advance(300)
  return opened
}

describe('the unfinished book list', () => {
  it('shows the wishes as tiles, the done one ticked, and opens the book screen and the book editor', async () => {
    const { screen } = await open('/pages/playCard/listPlayCard')
    // The wishes are asked for with an empty body, so no user id goes along.
    expect(sent('wish/appList')).toEqual([{}])
    expect(sent('type/appList')).toEqual([{ category: 'wish', dataType: 1 }])
    const tiles = screen().findAll('.book-list__tile')
    expect(tiles.map((t) => [t.find('.book-list__name').text(), t.find('.book-list__done').exists()])).toEqual([
      ['看海', true],
      ['学琴', false],
    ])
    await tap(screen(), '学琴')
    expect(topRoute()).toBe('pages/playCard/onePlayCard')
  })
  // The second column is the `src` expected, null meaning that no picture element is drawn.
  // Relative paths are joined to the server's address, with or without a leading slash. A full
  // address, one starting with "//" and a path climbing with ".." are dropped.
  it.each([
    ['sea.png', apiUrl('sea.png')],
    ['/profile/upload/sea.png', apiUrl('profile/upload/sea.png')],
    ['https://tracker.example/p.gif', null],
    ['//tracker.example/p.gif', null],
    ['../../common/download?file=x', null],
  ])("loads a wish's picture %s only from the server's own files", async (completeImg, shown) => {
    // A handler added later is tried first, so this one answers in place of the default from the
    // setup.
    server.use(http.post(apiUrl('modules/wish/appList'), () => ok({ list: [{ name: '看海', status: 1, completeImg }], allCount: 1, count: 1 })))
    const { screen } = await open('/pages/playCard/listPlayCard')
    const picture = screen().find('.book-list__picture')
    // Reading an attribute of an element that wasn't found throws, hence the `exists` check first.
    expect(picture.exists() ? picture.attributes('src') : null).toBe(shown)
  })
})

describe('the unfinished record list', () => {
  it("asks for the stored user's records, whatever user the address names", async () => {
    const { screen } = await open('/pages/playCard/playCardRecord?eventsId=41&userId=99&personId=5')
    // The address names user 99 and person 5, but the body carries the stored user's id 1.
    // `eventsId` arrives as text and is sent as the number 41.
    expect(sent('pointsRecord/appList')).toEqual([{ userId: 1, eventsId: 41, type: 0 }])
    expect(sent('pointsEvents/appPointsCount')).toEqual([{ userId: 1, eventsId: 41 }])
    // The texts of the row run together without spaces: the time ends in "20:00:00" and the final
    // 3 is the score.
    expect(screen().find('.score-records__row').text()).toBe('洗碗得分时间2024-03-05 20:00:003')
  })

  it('opens the login page without a stored user and asks nothing', async () => {
    // The setup has already signed in, so the user is taken out again. The `userId=1` in the
    // address must not stand in for it.
    removeStorageSync('user')
    await open('/pages/playCard/playCardRecord?eventsId=41&userId=1')
    expect(topRoute()).toBe('pages/login/login')
    expect(sent('pointsRecord/appList')).toEqual([])
  })

  it('shows the empty picture when the activity has no records', async () => {
    records = []
    const { screen } = await open('/pages/playCard/playCardRecord?eventsId=41')
    expect(screen().find('.van-empty').text()).toContain('空空如也')
  })
})

describe('the unfinished detail', () => {
  it('puts the login page in its own place without a stored user', async () => {
    removeStorageSync('user')
    await open('/pages/playCard/detailPlayCard')
    // The detail is missing from the stack: the login page replaced it instead of being pushed on
    // top, so going back from there leads to the index.
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('asks for the about records and sends nothing from its popup', async () => {
    const { app, screen } = await open('/pages/playCard/detailPlayCard')
    expect(sent('about/appList')).toEqual([{ userId: 1 }])
    await tap(screen(), '打卡')
    await tap(app, '完成')
    // `seen` holds the requests to all paths, so an empty rest after the filter proves that
    // confirming the popup sent nothing.
    expect(seen.filter((r) => r.path !== 'modules/about/appList')).toEqual([])
  })
})

describe('the unfinished task statistics', () => {
  it("draws the default activity's week grid, a mark per record", async () => {
    const { screen } = await open('/pages/playCard/taskCount')
    // This is a GET, so the user id comes back as the text "1" from the query, while the POST
    // bodies keep numbers.
    expect(sent('pointsEvents/appByCheck')).toEqual([{ userId: '1' }])
    // 41 is the id from the activity's reply, so this request can go out only after that one is
    // answered.
    expect(sent('pointsEvents/appPointsList')).toEqual([{ eventsId: 41, queryDay: '2024-03-06' }])
    expect(
      screen()
        .findAll('thead th')
        .map((h) => h.text()),
    ).toEqual(['名称', '一', '二', '三', '四', '五', '六', '日'])
    // The first task has seven records and gets seven marks. The second has none and still keeps
    // its row, with 0 marks.
    expect(
      screen()
        .findAll('.task-count__row')
        .map((r) => r.findAll('.task-count__mark').length),
    ).toEqual([7, 0])
  })

  it('has no grid rows for a user without a default activity', async () => {
    // With no activity there is no id to ask the tasks for, so the second request is left out
    // altogether.
    activity = null
    const { screen } = await open('/pages/playCard/taskCount')
    expect(sent('pointsEvents/appPointsList')).toEqual([])
    expect(screen().findAll('.task-count__row')).toHaveLength(0)
  })

  it('asks for the day, the week and the month of today with its three segments', async () => {
    const { screen } = await open('/pages/playCard/taskCount')
    for (const segment of ['周', '月', '年']) {
      await tap(screen(), segment)
      // Lets the work of one tap finish before the next, so the bodies are compared in the order
      // of the taps: `queryType` 0, 1, 2.
      await settle()
    }
    await advance()
    expect(sent('time/appCount').map((b) => [b.queryType, b.queryDay, b.userId])).toEqual([
      [0, '2024-03-06', 1],
      [1, '2024-03-06', 1],
      [2, '2024-03-06', 1],
    ])
  })

  it("shows a confirmed date on the right and asks for that day's statistics", async () => {
    const { app, screen } = await open('/pages/playCard/taskCount')
    await tap(screen(), '选择日期')
    // The picker hands over year, month and day as separate texts. The screen joins them with "/"
    // for display and with "-" for the request.
    app.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2024', '02', '29'] })
    await advance()
    expect(screen().find('.task-count__date').text()).toBe('2024/02/29')
    // The list is compared whole, so this also shows that no statistics were asked for before the
    // date was confirmed.
    expect(sent('time/appCount')).toEqual([{ userId: 1, queryDay: '2024-02-29', queryType: 0 }])
  })

  it('puts the login page in its own place without a stored user', async () => {
    removeStorageSync('user')
    await open('/pages/playCard/taskCount')
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(sent('pointsEvents/appByCheck')).toEqual([])
  })
})

describe('a failed or pending load', () => {
  // Columns: the case's name, the address, the HTTP verb, the path that fails and the selector of
  // the rows. `as const` keeps the verbs as literal types, which `http[method]` needs.
  it.each([
    ['the book list', '/pages/playCard/listPlayCard', 'post', 'modules/wish/appList', '.book-list__tile'],
    ["the statistics' activity", '/pages/playCard/taskCount', 'get', 'modules/pointsEvents/appByCheck', '.task-count__row'],
    ["the statistics' tasks", '/pages/playCard/taskCount', 'post', 'modules/pointsEvents/appPointsList', '.task-count__row'],
  ] as const)('of %s is said with a retry, never drawn as no records', async (_, url, method, path, row) => {
    const slow = deferred<Response>()
    // `once` makes this handler serve a single request. The retry falls through to the setup's
    // handler and succeeds.
    server.use(http[method](apiUrl(path), () => slow.promise, { once: true }))
    const { screen } = await open(url)
    expect(screen().find('[role="status"]').text()).toBe('加载中...')
    // The HTTP status is 200 here; the failure is told by `code` in the body alone.
    slow.resolve(HttpResponse.json({ code: 500, msg: '' }))
    await advance()
    expect(screen().find('.m-load-failed').text()).toBe('加载失败点击重试')
    expect(screen().findAll(row)).toHaveLength(0)
    await tap(screen(), '加载失败点击重试')
    await advance()
    expect(screen().find('.m-load-failed').exists()).toBe(false)
    // The wishes and the tasks both have two entries, so one number fits the three cases. In the
    // activity case the retry has to go on to the tasks as well.
    expect(screen().findAll(row)).toHaveLength(2)
  })
})

describe('the theme', () => {
  it.each(['/pages/playCard/listPlayCard', '/pages/playCard/playCardRecord?eventsId=41&userId=1', '/pages/playCard/taskCount'])(
    "%s is painted in the theme's page colour",
    async (url) => {
      setStorageSync('themeType', 'blue-theme')
      setStorageSync('pageColor', '#D1E9FC')
      const { screen } = await open(url)
      const frame = screen().find('.m-page-frame')
      expect(frame.classes()).toEqual(expect.arrayContaining(['css-theme', 'blue-theme']))
      // A DOM may give the colour back as written or as rgb(), so both spellings pass: D1, E9 and
      // FC are 209, 233 and 252.
      expect(['#D1E9FC', 'rgb(209, 233, 252)']).toContain((frame.element as HTMLElement).style.background)
    },
  )
})
