/*
 * Drives the weekly score board with the clock set to 3 October 2024. The mocked server answers
 * the default activity first, and the board then asks for that activity's tasks and totals by
 * queryDay. Both answers are built from the requested day, so a test can tell which week is on
 * view, and holdWeek can delay a chosen week. Tests change activity before opening the board;
 * scoreReply is read when a score is sent.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, navigateTo } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, signIn, stack, swipe, tap, topRoute, type } from '../../../test/screen'
import { toasts } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

const ROUTE = 'pages/score/listMainScore'
/**
 * The stored user 1 is the creator and may change scores; person 2 is the one scored.
 */
const OWN = { id: 37, name: '家务', userId: 1, shareUserId: 2 }
/**
 * Monday to Sunday around 3 October. The index in this array is the day argument of cellOf, so day
 * 1 is 2024-10-01.
 */
const WEEK = ['2024-09-30', '2024-10-01', '2024-10-02', '2024-10-03', '2024-10-04', '2024-10-05', '2024-10-06']
/**
 * Builds seven cells, putting id 0 and score 0 where nothing is recorded. cells({ 1: { id: 81,
 * score: 3 } }) fills only 2024-10-01. time is spread last, so it always comes from WEEK.
 */
const cells = (filled: Record<number, { id: number; score: number }> = {}) => WEEK.map((time, i) => ({ ...(filled[i] ?? { id: 0, score: 0 }), time }))
/**
 * One task gives points and one takes them, each with a single recorded day, so a test can pick an
 * empty, an awarded or a punished cell.
 */
const TASKS = [
  { id: 8, name: '洗碗', score: 3, remark: '/icon/a.png', pointsRecords: cells({ 1: { id: 81, score: 3 } }) },
  { id: 9, name: '熬夜', score: -4, remark: '', pointsRecords: cells({ 2: { id: 91, score: -4 } }) },
]

/**
 * The whole reply, not just its data, so a test can also make the default request fail.
 */
let activity: unknown
let scoreReply: () => Promise<Response> | Response
/**
 * Maps a queryDay to a promise that its answers wait for. A day without an entry is answered at
 * once, as awaiting undefined does not hold anything up.
 */
let holdWeek: Record<string, Promise<void>>

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0, so 9 is October.
  vi.setSystemTime(new Date(2024, 9, 3, 10, 0))
  activity = { code: 200, msg: '', data: OWN }
  scoreReply = () => HttpResponse.json({ code: 200, msg: '' })
  holdWeek = {}
  server.use(
    http.get(apiUrl('modules/pointsEvents/appByCheck'), () => HttpResponse.json(activity as object)),
    http.post(apiUrl('modules/pointsEvents/appPointsList'), async ({ request }) => {
      const { queryDay } = (await request.json()) as { queryDay: string }
      await holdWeek[queryDay]
      // The day is added to each task's name, as in 洗碗@2024-10-17, which marks the week an answer
      // belongs to.
      return HttpResponse.json({ code: 200, msg: '', data: TASKS.map((t) => ({ ...t, name: `${t.name}@${queryDay}` })) })
    }),
    http.post(apiUrl('modules/pointsEvents/appPointsCount'), async ({ request }) => {
      const { queryDay } = (await request.json()) as { queryDay: string }
      await holdWeek[queryDay]
      // The total is the day of the month times ten: '2024-10-03' gives 30 and '2024-10-17' gives
      // 170.
      return HttpResponse.json({ code: 200, msg: '', data: { residueScore: 12, total: Number(queryDay.slice(8)) * 10, award: 6, punishment: 4 } })
    }),
    http.post(apiUrl('modules/pointsRecord/appUpdate'), () => scoreReply()),
    http.get(apiUrl('modules/pointsRecord/appDelete/:id'), () => HttpResponse.json({ code: 200, msg: '' })),
    http.post(apiUrl('modules/pointsEvents/appUpdate'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function openBoard() {
  const opened = await openApp({ screens: [ROUTE], urls: [`/${ROUTE}`] })
  await advance(240)
  return opened
}

/**
 * Row 0 is the first task, since the heading row is left out. It looks only in the page of 3
 * October, so it does not serve after paging to another week.
 */
const cellOf = (root: ReturnType<Awaited<ReturnType<typeof openBoard>>['screen']>, row: number, day: number) =>
  root.find('.van-swipe-item[data-day="2024-10-03"]').findAll('.score-board__row:not(.score-board__row--head)')[row].findAll('.score-board__cell')[day]

describe('the weekly score board', () => {
  it('gives its place to the login page without a stored user', async () => {
    await openBoard()
    // The board is replaced by login instead of staying beneath it.
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(requests('pointsEvents/appByCheck')).toEqual([])
  })

  it("shows the default activity's week: its totals, the bar, and each cell's mark", async () => {
    signIn()
    const { screen } = await openBoard()
    expect(sent('pointsEvents/appByCheck')).toEqual([{ userId: '1' }])
    expect(sent('pointsEvents/appPointsList')).toEqual([{ eventsId: 37, queryDay: '2024-10-03' }])
    expect(sent('pointsEvents/appPointsCount')).toEqual([{ eventsId: 37, queryDay: '2024-10-03' }])
    // Looks inside this week's page only, because the swipe holds pages of other days too.
    const page = screen().find('.van-swipe-item[data-day="2024-10-03"]')
    expect(screen().find('.m-navbar').text()).toContain('家务')
    // The week counts as the first of October although its Monday is 30 September.
    expect(page.find('.score-board__top').text()).toBe('📅 2024/10第1周')
    expect(page.find('.score-board__figures').text()).toBe('12总剩余30周得分+6/-4奖/惩')
    // The bar is 30% wide for the week's total of 30.
    expect(page.find('.score-board__fill').attributes('style')).toContain('width: 30%')
    expect(
      page
        .findAll('.score-board__row:not(.score-board__row--head)')[0]
        .findAll('.score-board__cell')
        .map((c) => c.attributes('data-mark')),
    ).toEqual(['empty', 'award', 'empty', 'empty', 'empty', 'empty', 'empty'])
    expect(cellOf(screen(), 1, 2).attributes('data-mark')).toBe('punish')
  })

  it('without a default activity offers to create one over an empty board, and the menu passes the user', async () => {
    signIn()
    // A refused default request stands for having no default activity.
    activity = { code: 500, msg: 'none' }
    const { screen, app } = await openBoard()
    expect(screen().find('.m-navbar').text()).toContain('积分任务')
    // The popup is looked up through app instead of the screen's root.
    expect(app.find('[aria-label="创建新活动"]').exists()).toBe(true)
    expect(screen().find('.score-board__figures').text()).toBe('0总剩余0周得分+0/-0奖/惩')
    expect(screen().find('.score-board__empty').text()).toContain('暂无任务')
    // The lists are asked for by activity id, so without an activity there is no request.
    expect(requests('pointsEvents/appPointsList')).toEqual([])
    // The creation popup has to be closed before the menu is used.
    await tap(app, '关闭')
    await tap(screen(), '功能菜单')
    await tap(app, '📊得分记录')
    expect(topRoute()).toBe('pages/score/personGetScoreList')
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ userId: '1' })
  })

  it.each([
    ['得分记录', 'personGetScoreList'],
    ['兑换记录', 'personGoodsExchangeRecords'],
    ['兑换物品', 'personGoodsList'],
  ])('opens %s of the loaded activity with its creator and scored person', async (label, page) => {
    signIn()
    // Creator 5 differs from the stored user 1, so the expected userId '5' can only come from the
    // activity.
    activity = { code: 200, msg: '', data: { ...OWN, userId: 5 } }
    const { screen, app } = await openBoard()
    await tap(screen(), '功能菜单')
    // endsWith skips the emoji in front of the label; the entries begin with one, as in 📊得分记录.
    const entry = app.findAll('.score-main__entry').find((e) => e.text().endsWith(label))!
    await entry.trigger('click')
    await advance()
    expect(topRoute()).toBe(`pages/score/${page}`)
    expect(getCurrentPages().at(-1)?.options).toEqual({ eventsId: '37', userId: '5', personId: '2' })
  })

  it("answers every cell tap on another creator's activity with the refusal and sends nothing", async () => {
    signIn()
    // The roles are swapped: the stored user is now the scored person and user 2 the creator.
    activity = { code: 200, msg: '', data: { ...OWN, userId: 2, shareUserId: 1 } }
    const { screen, app } = await openBoard()
    // Covers an empty, an awarded and a punished cell, each of which has to give the refusal.
    for (const [row, day] of [
      [0, 0],
      [0, 1],
      [1, 2],
    ])
      await cellOf(screen(), row, day).trigger('click')
    expect(toasts()).toEqual(['非活动创建者，无法操作', '非活动创建者，无法操作', '非活动创建者，无法操作'])
    expect(app.find('[aria-label="选择打卡状态"]').exists()).toBe(false)
    expect(requests('pointsRecord/appUpdate')).toEqual([])
  })

  // The choice sets the sign and the task gives the size. For the task of -4 points, 加分 sends 4
  // and 扣分 sends -4. A filled cell is sent without its record id 81.
  it.each([
    ['加分 on an empty cell', 0, 0, '加分', { pointsId: 8, score: 3, time: '2024-09-30' }],
    ['加分 on a filled cell', 0, 1, '加分', { pointsId: 8, score: 3, time: '2024-10-01' }],
    ['加分 for a task of negative points', 1, 2, '加分', { pointsId: 9, score: 4, time: '2024-10-02' }],
    ['扣分 for a task of negative points', 1, 0, '扣分', { pointsId: 9, score: -4, time: '2024-09-30' }],
  ])('%s sends the day score without a record id, then loads the week again', async (_, row, day, choice, body) => {
    signIn()
    const { screen, app } = await openBoard()
    await cellOf(screen(), row, day).trigger('click')
    await tap(app, `${choice === '加分' ? '✔' : '✗'}${choice}`)
    // The sheet is still in the document once used, only hidden, so this checks visibility. Where
    // it was never opened, the test above checks exists() instead.
    expect(app.find('[aria-label="选择打卡状态"]').isVisible()).toBe(false)
    await advance()
    expect(sent('pointsRecord/appUpdate')).toEqual([{ userId: 1, eventsId: 37, personId: 2, ...body }])
    // One request from opening the board and one from the reload after the score.
    expect(requests('pointsEvents/appPointsList')).toHaveLength(2)
    expect(requests('pointsEvents/appPointsCount')).toHaveLength(2)
  })

  it("tells a refused score once with the server's text and leaves the board as it was", async () => {
    signIn()
    scoreReply = () => HttpResponse.json({ code: 500, msg: '活动已结束' })
    const { screen, app } = await openBoard()
    await cellOf(screen(), 0, 0).trigger('click')
    await tap(app, '✔加分')
    await advance()
    expect(toasts()).toEqual(['活动已结束'])
    expect(cellOf(screen(), 0, 0).attributes('data-mark')).toBe('empty')
    // Still the single request from opening, so a refusal does not reload the week.
    expect(requests('pointsEvents/appPointsList')).toHaveLength(1)
  })

  it('clears a filled cell by its record and sends nothing for an empty one', async () => {
    signIn()
    const { screen, app } = await openBoard()
    // This cell has id 0, so there is no record to delete, and choosing 置空 must stay silent.
    await cellOf(screen(), 0, 0).trigger('click')
    await tap(app, '○置空')
    await advance()
    expect(requests('pointsRecord/appDelete')).toEqual([])
    await cellOf(screen(), 0, 1).trigger('click')
    await tap(app, '○置空')
    await advance()
    // 81 is the record id of the cell, not the id 8 of its task.
    expect(requests('pointsRecord/appDelete').map((r) => r.path)).toEqual(['modules/pointsRecord/appDelete/81'])
  })

  it('ignores a second choice on a cell while its change is out', async () => {
    signIn()
    const answer = deferred<void>()
    // The reply waits until answer is resolved, which keeps the change out during the second tap.
    scoreReply = async () => {
      await answer.promise
      return HttpResponse.json({ code: 200, msg: '' })
    }
    const { screen, app } = await openBoard()
    await cellOf(screen(), 0, 0).trigger('click')
    await tap(app, '✔加分')
    await cellOf(screen(), 0, 0).trigger('click')
    // While the change is out, a tap on the same cell does not open the sheet again.
    expect(app.find('[aria-label="选择打卡状态"]').isVisible()).toBe(false)
    answer.resolve()
    await advance()
    // Counted after the held reply is let go, so a change queued behind the first would show up
    // too.
    expect(requests('pointsRecord/appUpdate')).toHaveLength(1)
  })

  it("shows today's week again after paging two weeks ahead, leaving and coming back", async () => {
    signIn()
    const { screen } = await openBoard()
    await swipe(screen(), 'left')
    await swipe(screen(), 'left')
    await advance(240)
    // Each swipe to the left moves queryDay on by seven days.
    expect(sent('pointsEvents/appPointsList').map((b) => b.queryDay)).toEqual(['2024-10-03', '2024-10-10', '2024-10-17'])
    expect(screen().find('.van-swipe-item[data-day="2024-10-17"] .score-board__top').text()).toBe('📅 2024/10第3周')
    await tap(screen(), '功能菜单')
    await navigateTo('/pages/score/personGoodsList?eventsId=37')
    await advance()
    await navigateBack()
    await advance(240)
    // Coming back asks for the week of today, not the 17th that was on view on leaving.
    expect(sent('pointsEvents/appPointsList').at(-1)).toEqual({ eventsId: 37, queryDay: '2024-10-03' })
    expect(screen().find('.score-board__top').text()).toBe('📅 2024/10第1周')
    // Paging starts over from today as well: the next week is the 10th, not the 24th.
    await swipe(screen(), 'left')
    expect(sent('pointsEvents/appPointsList').at(-1)).toEqual({ eventsId: 37, queryDay: '2024-10-10' })
  })

  it("paints only the week on view when an older week's answer comes late", async () => {
    signIn()
    const { screen } = await openBoard()
    const slow = deferred<void>()
    // Set before the swipes, because the handlers look the promise up when the request comes in.
    // It holds both the tasks and the totals of that week.
    holdWeek['2024-10-10'] = slow.promise
    await swipe(screen(), 'left')
    await swipe(screen(), 'left')
    await advance()
    // A function, so each check searches the page as it is drawn at that moment.
    const shown = () => screen().find('.van-swipe-item[data-day="2024-10-17"]')
    expect(shown().find('.score-board__name').text()).toBe('洗碗@2024-10-17')
    // The answer for the 10th comes in after the 17th is already drawn and must not replace it.
    slow.resolve()
    await advance()
    expect(shown().find('.score-board__name').text()).toBe('洗碗@2024-10-17')
    // The late week would give 100 here.
    expect(shown().find('.score-board__total').text()).toBe('170')
  })

  it('creates an activity once from the popup and opens the activity list', async () => {
    signIn()
    activity = { code: 500, msg: '' }
    const { app } = await openBoard()
    await tap(app, '✨ 创建活动')
    // The name is still empty, so the first press only asks for one.
    expect(toasts()).toEqual(['请输入活动名称'])
    expect(requests('pointsEvents/appUpdate')).toEqual([])
    await type(app, '活动名称', '家务 & 作业')
    // Both clicks go to the same button element, with no advance between them.
    const button = app.findAll('.score-main__save')[0]
    await button.trigger('click')
    await button.trigger('click')
    await advance()
    expect(sent('pointsEvents/appUpdate')).toEqual([{ userId: 1, name: '家务 & 作业' }])
    expect(topRoute()).toBe('pages/score/leftActivityList')
  })

  it('keeps the name and says 保存失败 when the create fails', async () => {
    signIn()
    activity = { code: 500, msg: '' }
    // Added later, so msw prefers it to the successful handler. Its msg is empty, which leaves the
    // fixed text to be shown.
    server.use(http.post(apiUrl('modules/pointsEvents/appUpdate'), () => HttpResponse.json({ code: 500, msg: '' })))
    const { app } = await openBoard()
    await type(app, '活动名称', '家务')
    await tap(app, '✨ 创建活动')
    await advance()
    expect(toasts()).toEqual(['保存失败'])
    expect(topRoute()).toBe(ROUTE)
    // The typed name is still there, so the user can try again without writing it anew.
    expect((app.find('input[aria-label="活动名称"]').element as HTMLInputElement).value).toBe('家务')
  })
})
