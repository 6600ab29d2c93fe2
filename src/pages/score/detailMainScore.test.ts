/*
 * Checks the read-only score board of one activity: who may see it, which week it asks for, and
 * that its cells do nothing. The clock stands at 3 October 2024, so the requested days are
 * predictable. `seen` records the requests sent, which lets the tests prove that a visit or a tap
 * sent nothing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, stack, swipe } from '../../../test/screen'
import { detailBoardUrl } from '@/features/points'
import { toasts } from '../../../test/kit'

const { server, sent, seen } = useMockServer()

const ROUTE = 'pages/score/detailMainScore'
/**
 * Monday to Sunday around the fixed day. Only index 1, 1 October, gets a real record (id 81, score
 * 3); the other days carry id 0 and score 0.
 */
const WEEK = ['2024-09-30', '2024-10-01', '2024-10-02', '2024-10-03', '2024-10-04', '2024-10-05', '2024-10-06']

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Months count from 0 here, so 9 is October.
  vi.setSystemTime(new Date(2024, 9, 3, 10, 0))
  server.use(
    http.post(apiUrl('modules/pointsEvents/appPointsList'), () =>
      HttpResponse.json({
        code: 200,
        msg: '',
        data: [{ id: 8, name: '洗碗', score: 3, remark: '', pointsRecords: WEEK.map((time, i) => ({ id: i === 1 ? 81 : 0, score: i === 1 ? 3 : 0, time })) }],
      }),
    ),
    http.post(apiUrl('modules/pointsEvents/appPointsCount'), () =>
      HttpResponse.json({ code: 200, msg: '', data: { residueScore: 9, total: 3, award: 3, punishment: 0 } }),
    ),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * Does not sign in, unlike the openers of the other screens, so that the signed-out test can share
 * it.
 */
async function openDetail(url: string) {
  const opened = await openApp({ screens: [ROUTE], urls: [url] })
  await advance(240)
  return opened
}

describe('the activity detail board', () => {
  it('pushes the login page over itself without a stored user', async () => {
    await openDetail(detailBoardUrl(37, '家务'))
    expect(stack()).toEqual(['pages/index/index', ROUTE, 'pages/login/login'])
    expect(seen).toEqual([])
  })

  it('reads the week of the given activity under its name, which arrives whole, and no default', async () => {
    signIn()
    // The name holds `&`, `#` and `%`, each of which would cut or garble it if the url builder
    // left them unencoded.
    const { screen } = await openDetail(detailBoardUrl(37, '家务 & 作业 #1 100%'))
    expect(screen().find('.m-navbar').text()).toContain('家务 & 作业 #1 100%')
    expect(seen.map((r) => r.path)).toEqual(['modules/pointsEvents/appPointsList', 'modules/pointsEvents/appPointsCount'])
    expect(sent('pointsEvents/appPointsList')).toEqual([{ eventsId: 37, queryDay: '2024-10-03' }])
    // The text runs together as 9 left in total, 3 scored this week, then +3 award and -0
    // punishment.
    expect(screen().find('.score-board__figures').text()).toBe('9总剩余3周得分+3/-0奖/惩')
    await swipe(screen(), 'right')
    // Swiping right goes back one week, keeping the weekday: 3 October minus seven days is 26
    // September.
    expect(sent('pointsEvents/appPointsCount').at(-1)).toEqual({ eventsId: 37, queryDay: '2024-09-26' })
  })

  // The first id decodes to `3/../7`, which is not a plain number, so it is treated like a missing
  // one: no request goes out and the default title stands in for the name.
  it.each([
    ['a crafted id', '/pages/score/detailMainScore?eventsId=3%2F..%2F7&eventsName='],
    ['no values', '/pages/score/detailMainScore'],
  ])('with %s sends nothing and shows the empty board titled 积分任务', async (_, url) => {
    signIn()
    const { screen } = await openDetail(url)
    expect(seen).toEqual([])
    expect(screen().find('.m-navbar').text()).toContain('积分任务')
    expect(screen().find('.score-board__empty').text()).toBe('📝暂无任务快去添加任务开始积分之旅吧')
  })

  it('lets no tap on a cell reach a request or a popup', async () => {
    signIn()
    const { screen, app } = await openDetail(detailBoardUrl(37, '家务'))
    const before = seen.length
    const cells = screen().find('.van-swipe-item[data-day="2024-10-03"]').findAll('.score-board__cell')
    // One task across seven days makes seven cells; the count also keeps the loop below from
    // passing on an empty list.
    expect(cells).toHaveLength(7)
    for (const cell of cells) await cell.trigger('click')
    await advance()
    expect(seen).toHaveLength(before)
    expect(toasts()).toEqual([])
    expect(app.find('[role="dialog"]').exists()).toBe(false)
    expect(screen().find('button.score-board__cell').exists()).toBe(false)
  })
})
