/*
 * Checks the two histories of an activity, scores gained or lost and rewards exchanged, first
 * through the functions that shape and format rows, then on the mounted screens. Both screens read
 * the same record endpoint and differ in the `type` they send. The handler returns whatever `rows`
 * holds at request time, so a test has to fill it before it calls `openHistory`; left alone, it
 * stays empty and brings up the empty state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, stack } from '../../../test/screen'
import { historyRows, personPageUrl, scoreText, costText } from '@/features/points'

const { server, sent } = useMockServer()
let rows: unknown[] = []

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  rows = []
  server.use(
    http.post(apiUrl('modules/pointsRecord/appList'), () => HttpResponse.json({ code: 200, msg: '', data: rows })),
    http.post(apiUrl('modules/pointsEvents/appPointsCount'), () => HttpResponse.json({ code: 200, msg: '', data: { residueScore: 7, total: 12 } })),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function openHistory(page: 'personGetScoreList' | 'personGoodsExchangeRecords') {
  signIn()
  // The url is built by the app's own helper for activity 37 and user 1, so these tests also cover
  // how the pages read their address.
  const { screen } = await openApp({ screens: [`pages/score/${page}`], urls: [personPageUrl(page, 37, 1, null)] })
  await advance(240)
  return screen
}

describe('the rows of the histories', () => {
  // Zero gets neither a sign nor a colour of gain or loss; only a positive score needs its plus
  // added, as a negative one brings its own minus.
  it.each([
    [-5, '-5', 'loss'],
    [0, '0', 'plain'],
    [5, '+5', 'gain'],
  ])('a score of %i reads %s (%s)', (score, text, tone) => {
    expect(scoreText(score)).toEqual({ text, tone })
  })

  // Name and picture come from the nested task or reward. When that is null or absent, a score row
  // is called 得分 and an exchange 奖品, both with an empty picture. A task keeps its picture in
  // `remark`, a reward in `icon`.
  it.each([
    [
      'a score of a present task',
      'score',
      { id: 1, score: 5, createTime: '2024-10-03 10:00:00', points: { name: '洗碗', remark: 'p/a.png', score: 3 } },
      '洗碗',
      'p/a.png',
    ],
    ['a score of a deleted task', 'score', { id: 2, score: -5, createTime: 't', points: null }, '得分', ''],
    [
      'an exchange of a present reward',
      'exchange',
      { id: 3, score: -10, createTime: 't', pointsGoods: { name: '电影票', icon: 'g/b.png', score: 20 } },
      '电影票',
      'g/b.png',
    ],
    ['an exchange of a deleted reward', 'exchange', { id: 4, score: -10, createTime: 't' }, '奖品', ''],
  ] as const)('%s stands as its name and picture', (_, kind, raw, name, icon) => {
    const [row] = historyRows([raw], kind)
    expect([row.name, row.icon]).toEqual([name, icon])
  })

  it('costs an exchange at the reward’s cost now, and a deleted reward at nothing', () => {
    // Both records hold a score of -10, but the cost shown comes from the reward: its present 20
    // gives `-20`, and without a reward the cost is 0, shown as `-0`.
    const [raised, gone] = historyRows([{ score: -10, pointsGoods: { name: '电影票', score: 20 } }, { score: -10 }], 'exchange')
    expect([costText(raised), costText(gone)]).toEqual(['-20', '-0'])
  })
})

describe('the score history', () => {
  it('shows the all-time totals beside the rows', async () => {
    rows = [
      { id: 1, score: 5, createTime: '2024-10-03 10:00:00', points: { name: '洗碗', remark: '' } },
      { id: 2, score: -5, createTime: '2024-10-02 10:00:00', points: null },
    ]
    const screen = await openHistory('personGetScoreList')
    // Type 0 selects scores and names the user; the exchange history sends type 1 without a user,
    // so it covers everyone in the activity.
    expect(sent('pointsRecord/appList')).toEqual([{ userId: 1, eventsId: 37, type: 0 }])
    expect(sent('pointsEvents/appPointsCount')).toEqual([{ userId: 1, eventsId: 37 }])
    expect(screen().find('.score-history__totals').text()).toBe('🏆 总分数12💎 剩余分数7')
    expect(screen().find('.score-history__head').text()).toContain('共 2 条')
    expect(
      screen()
        .findAll('.score-history__score')
        .map((s) => [s.text(), s.classes().at(-1)]),
    ).toEqual([
      ['+5', 'score-history__score--gain'],
      ['-5', 'score-history__score--loss'],
    ])
  })

  it('hides the totals without rows and says there are none', async () => {
    const screen = await openHistory('personGetScoreList')
    // The totals stay hidden although the count endpoint still answers 7 and 12; it is the lack of
    // rows that decides.
    expect(screen().find('.score-history__totals').exists()).toBe(false)
    expect(screen().find('.m-list-state__empty').text()).toBe('📝暂无得分记录完成任务即可获得积分奖励~🌟✨⭐')
  })
})

describe('the exchange history', () => {
  it('asks for the activity’s exchanges of everyone and counts them', async () => {
    rows = [{ id: 3, score: -10, createTime: '2024-10-03 10:00:00', pointsGoods: { name: '电影票', icon: '', score: 20 } }]
    const screen = await openHistory('personGoodsExchangeRecords')
    expect(sent('pointsRecord/appList')).toEqual([{ eventsId: 37, type: 1 }])
    expect(screen().find('.exchange-history__summary').text()).toContain('1 已兑换奖品')
    // The cost is the reward's 20, not the 10 recorded at the exchange.
    expect(screen().find('.exchange-history__cost').text()).toBe('⭐ -20')
  })

  it('without exchanges says so and goes back to the screen that opened it', async () => {
    const screen = await openHistory('personGoodsExchangeRecords')
    expect(screen().find('.exchange-history__empty').text()).toContain('暂无兑换记录快去奖品商城兑换心仪的奖品吧~')
    await screen().find('.exchange-history__go').trigger('click')
    await advance()
    // Only the index page remains, so the button goes back instead of pushing another page.
    expect(stack()).toEqual(['pages/index/index'])
  })
})
