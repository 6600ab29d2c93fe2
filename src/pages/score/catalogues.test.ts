/*
 * Covers the task and reward catalogues and the two lists belonging to an activity, each opened by
 * address in a mounted app against mock replies. The handlers read `tasks` and `deleteReply` at
 * request time, so a test may replace them, but `tasks` has to be set before the list opens.
 * Assertions compare what was requested with the rows shown and with the options handed to the
 * next page.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, showModal } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, stack, tap, topRoute } from '../../../test/screen'
import { asked, longPress, toasts, toastsReady } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

const TASKS = 'pages/score/leftScoreList'
const REWARDS = 'pages/score/leftGoodsList'
const EVENT_TASKS = 'pages/score/activityScoreList'
const EVENT_REWARDS = 'pages/score/activityGoodsList'

/**
 * 8010 and 8011 match the class ids the type handler builds, while typeId 0 matches none, so 跑步
 * can appear only under 全部. `checked` matters to the activity list alone: rows 1 and 3 are held,
 * row 2 is not.
 */
const TASK_ROWS = [
  { id: 1, typeId: 8010, name: '洗碗', score: 2, remark: '/a.png', checked: 1 },
  { id: 2, typeId: 8011, name: '读书', score: 3, remark: '/b.png', checked: 0 },
  { id: 3, typeId: 0, name: '跑步', score: 5, remark: '/c.png', checked: 1 },
]
let tasks: unknown[]
let deleteReply: () => Response

beforeAll(toastsReady)
beforeEach(() => {
  // Both `Date` and `performance` are faked, so a duration measured with either one follows the
  // advanced clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
  tasks = TASK_ROWS
  deleteReply = () => HttpResponse.json({ code: 200, msg: '' })
  // The reset drops calls and answers left by an earlier test; confirming is then the default, so
  // a deletion goes ahead unless a test says otherwise.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  server.use(
    http.post(apiUrl('modules/type/appList'), async ({ request }) => {
      const { category } = (await request.json()) as { category: number }
      const names = category === 801 ? ['家务', '学习'] : ['零食']
      // Ids come from the category, so classes of the two catalogues never collide: 801 gives 8010
      // and 8011, 802 gives 8020.
      return HttpResponse.json({ code: 200, msg: '', data: names.map((name, i) => ({ id: category * 10 + i, name })) })
    }),
    http.post(apiUrl('modules/points/appList'), () => HttpResponse.json({ code: 200, msg: '', data: tasks })),
    http.get(apiUrl('modules/points/appByEvents'), () => HttpResponse.json({ code: 200, msg: '', data: tasks })),
    http.get(apiUrl('modules/points/appDelete/:id'), () => deleteReply()),
    http.post(apiUrl('modules/pointsGoods/appList'), () =>
      HttpResponse.json({ code: 200, msg: '', data: [{ id: 31, typeId: 8020, name: '贴纸', num: 2, score: 1, icon: '/s.png' }] }),
    ),
    http.get(apiUrl('modules/pointsGoods/appByEvents'), () =>
      HttpResponse.json({
        code: 200,
        msg: '',
        data: [
          { id: 31, name: '贴纸', num: 2, score: 1, icon: '/s.png', checked: 0 },
          { id: 32, name: '电影票', num: 1, score: 9, icon: '/m.png', checked: 1 },
        ],
      }),
    ),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function openList(address: string) {
  signIn()
  // `screens` takes the bare route, so the query is cut off there and kept only in the url.
  const opened = await openApp({ screens: [address.split('?')[0]], urls: [`/${address}`] })
  await advance(240)
  return opened
}
type Root = ReturnType<Awaited<ReturnType<typeof openList>>['screen']>
/**
 * `page` counts from 0 and `nth-child` from 1, so page 2 reads the third swipe item. The second
 * selector picks up rows inside a list state whatever page is asked for.
 */
const rows = (root: Root, page = 0) =>
  root.findAll(`.van-swipe-item:nth-child(${page + 1}) .catalogue-row, .m-list-state .catalogue-row`).map((r) => r.find('.catalogue-row__name').text())

// Signed out, the reward catalogue is replaced by the login page, while the other three stay
// beneath it on the stack.
it.each([
  ['in place of the reward catalogue', REWARDS, ['pages/login/login']],
  ['over the task catalogue', TASKS, [TASKS, 'pages/login/login']],
  ['over the activity task list', EVENT_TASKS, [EVENT_TASKS, 'pages/login/login']],
  ['over the activity reward list', EVENT_REWARDS, [EVENT_REWARDS, 'pages/login/login']],
])('signed out, the login page opens %s', async (_, route, pages) => {
  await openApp({ screens: [route], urls: [`/${route}`] })
  await advance(240)
  expect(stack()).toEqual(['pages/index/index', ...pages])
})

describe('the task catalogue', () => {
  it('asks for the classes and all tasks together, sorts them into class pages with their counts, and opens the class list and a new task of the shown class', async () => {
    const { screen } = await openList(TASKS)
    expect(sent('type/appList')).toEqual([{ userId: 1, category: 801 }])
    expect(sent('points/appList')).toEqual([{ userId: 1 }])
    expect(
      screen()
        .findAll('[role="tab"]')
        .map((t) => t.text()),
    ).toEqual(['全部3', '家务1', '学习1'])
    // Page 0 holds every task, including the one without a class; page 2 is 学习 and holds only the
    // task with typeId 8011.
    expect(rows(screen(), 0)).toEqual(['洗碗', '读书', '跑步'])
    expect(rows(screen(), 2)).toEqual(['读书'])
    await screen().findAll('[role="tab"]')[2].trigger('click')
    // The page change gets time to finish before the plus button is tapped, because the button
    // passes on the class being shown.
    await advance(400)
    await screen().find('.m-add-button').trigger('click')
    await advance()
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '0', userId: '1', typeId: '8011' })
    // The first app has moved on to the editor, so it is closed and a fresh one mounted to test
    // the other way out of the list.
    closeApp()
    const again = await openList(TASKS)
    await tap(again.screen(), '分类管理')
    await advance()
    expect(topRoute()).toBe('pages/common/listClassSingle')
    expect(getCurrentPages().at(-1)!.options).toEqual({ type: '801' })
  })

  it('without a task shows the empty state and the plus button alone', async () => {
    tasks = []
    const { screen } = await openList(TASKS)
    expect(screen().text()).toContain('空空如也')
    expect(screen().find('[role="tab"]').exists()).toBe(false)
    expect(screen().find('.m-add-button').exists()).toBe(true)
  })
})

describe('the reward catalogue', () => {
  it('asks for the rewards of the shown page: all on "全部", the class by its typeId on its page', async () => {
    const { screen } = await openList(REWARDS)
    expect(sent('type/appList')).toEqual([{ userId: 1, category: 802 }])
    expect(sent('pointsGoods/appList')).toEqual([{ userId: 1 }])
    await screen().findAll('[role="tab"]')[1].trigger('click')
    await advance(400)
    await screen().findAll('[role="tab"]')[0].trigger('click')
    await advance(400)
    // Three requests for three page views: going back to 全部 asks again instead of reusing the
    // first answer, and leaves typeId out.
    expect(sent('pointsGoods/appList')).toEqual([{ userId: 1 }, { userId: 1, typeId: 8020 }, { userId: 1 }])
    // The star shows the row's `score` of 1, not its `num` of 2.
    expect(screen().find('.catalogue-row').text()).toContain('⭐1')
  })
})

describe("an activity's tasks and rewards", () => {
  it('shows only the tasks the activity holds, and managed, a long press asks whether to delete the task from every activity', async () => {
    // `typeLx=1` makes the list managed; the read-only test below omits it and gets neither the
    // plus button nor the delete question.
    const { screen } = await openList(`${EVENT_TASKS}?eventsId=41&pointsId=1,3&typeLx=1`)
    expect(sent('points/appByEvents')).toEqual([{ userId: '1', eventsId: '41' }])
    // The reply carries all three tasks, and 读书 is dropped because its `checked` is 0.
    expect(rows(screen())).toEqual(['洗碗', '跑步'])
    // Swapped in after the list has loaded, so only the deletion is refused; the server's own
    // message then becomes the toast and both rows stay.
    deleteReply = () => HttpResponse.json({ code: 500, msg: '任务正在使用' })
    await longPress(screen().find('[data-id="3"]'), { ms: 600, click: true })
    await advance()
    expect(asked()).toEqual(['删除后该任务将从所有活动中移除'])
    expect(requests('points/appDelete').map((r) => r.path)).toEqual(['modules/points/appDelete/3'])
    expect(toasts()).toEqual(['任务正在使用'])
    expect(rows(screen())).toEqual(['洗碗', '跑步'])
    // Still on the list: the long press must not also have opened the task's page.
    expect(topRoute()).toBe(EVENT_TASKS)
    await screen().find('.m-add-button').trigger('click')
    await advance()
    expect(topRoute()).toBe('pages/score/activityChooseScoreList')
    // The activity's `pointsId` list is handed on unchanged to the task picker, whereas the reward
    // picker further down receives only the user and the activity.
    expect(getCurrentPages().at(-1)!.options).toEqual({ userId: '1', eventsId: '41', pointsId: '1,3' })
  })

  it('read-only, shows each task once as a row that takes no long press, with no plus button', async () => {
    const { screen } = await openList(`${EVENT_TASKS}?eventsId=41`)
    expect(rows(screen())).toEqual(['洗碗', '跑步'])
    await longPress(screen().find('[data-id="3"]'), { ms: 600 })
    expect(asked()).toEqual([])
    expect(screen().find('.m-add-button').exists()).toBe(false)
  })

  it('shows the empty state when the activity holds none of them', async () => {
    // The rows are copied with `checked` cleared, since changing `TASK_ROWS` itself would leak
    // into later tests.
    tasks = TASK_ROWS.map((t) => ({ ...t, checked: 0 }))
    const { screen } = await openList(`${EVENT_TASKS}?eventsId=41&typeLx=1`)
    expect(screen().text()).toContain('空空如也')
  })

  it('shows only the rewards the activity holds, and managed, the plus button opens the reward picker to look', async () => {
    const { screen } = await openList(`${EVENT_REWARDS}?eventsId=41&typeLx=1`)
    expect(sent('pointsGoods/appByEvents')).toEqual([{ userId: '1', eventsId: '41' }])
    expect(rows(screen())).toEqual(['电影票'])
    // The gift shows the `score` of 9, not the `num` of 1.
    expect(screen().find('.catalogue-row').text()).toContain('🎁9')
    await screen().find('.m-add-button').trigger('click')
    await advance()
    expect(topRoute()).toBe('pages/score/activityChooseGoodsList')
    expect(getCurrentPages().at(-1)!.options).toEqual({ userId: '1', eventsId: '41' })
  })
})
