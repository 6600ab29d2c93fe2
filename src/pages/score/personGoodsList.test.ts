/*
 * Checks the stock rule on its own, then drives the mounted reward screen through listing, a
 * successful exchange, a refusal and a lost request. The exchange handler waits at a gate before
 * it builds its answer, so a test can inspect the screen while the request is still out.
 * `exchangeAnswer` is read after that wait and set back to success before each test, as are the
 * gates.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn } from '../../../test/screen'
import { heldAnswers, toasts } from '../../../test/kit'
import { isLoadingShown } from '@/shell'
import { personPageUrl, stockState } from '@/features/points'

const { server, sent } = useMockServer()
const held = heldAnswers()
const ROUTE = 'pages/score/personGoodsList'

/**
 * One reward in stock, one sold out and one with `checked` 0. The last has 9 in stock, so only
 * `checked` can explain why it is not listed.
 */
const GOODS = [
  { id: 5, name: '电影票', icon: '', num: 2, score: 10, checked: 1 },
  { id: 6, name: '冰淇淋', icon: '', num: 0, score: 3, checked: 1 },
  { id: 7, name: '别的活动的', icon: '', num: 9, score: 1, checked: 0 },
]
let exchangeAnswer: () => Response = () => HttpResponse.json({ code: 200, msg: '' })

beforeEach(() => {
  held.reset()
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  exchangeAnswer = () => HttpResponse.json({ code: 200, msg: '' })
  server.use(
    http.get(apiUrl('modules/pointsGoods/appByEvents'), () => HttpResponse.json({ code: 200, msg: '', data: GOODS })),
    http.post(apiUrl('modules/pointsRecord/appExchange'), async () => {
      await held.wait('exchange')
      return exchangeAnswer()
    }),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function openExchange() {
  signIn()
  // The numbers come back in the exchange request: 37 as `eventsId`, 1 as `userId` and 2 as
  // `personId`.
  const { screen } = await openApp({ screens: [ROUTE], urls: [personPageUrl('personGoodsList', 37, 1, 2)] })
  await advance(240)
  return screen
}
const cards = (screen: () => ReturnType<Awaited<ReturnType<typeof openApp>>['screen']>) => screen().findAll('.goods-card')

describe('the stock of a reward', () => {
  // The counts sit on the borders: 0 and 1 part sold out from available, 3 and 4 part red from
  // normal. A negative count reads as sold out, and sold out is not red.
  it.each([
    [-1, '已售罄', '😢 已售罄', true, false],
    [0, '已售罄', '😢 已售罄', true, false],
    [1, '可兑换', '🎉 立即兑换', false, true],
    [3, '可兑换', '🎉 立即兑换', false, true],
    [4, '可兑换', '🎉 立即兑换', false, false],
  ])('of %i shows %s, %s, disabled %s, red %s', (num, tag, button, disabled, low) => {
    expect(stockState(num)).toEqual({ tag, button, disabled, low })
  })
})

describe('the reward exchange', () => {
  it('lists the activity’s own rewards, and a sold-out card toasts and sends nothing', async () => {
    const screen = await openExchange()
    // A query value has no number type, so the id is '37' here and the number 37 in the exchange
    // body.
    expect(sent('pointsGoods/appByEvents')).toEqual([{ eventsId: '37' }])
    expect(cards(screen).map((c) => c.find('.goods-card__name').text())).toEqual(['电影票', '冰淇淋'])
    expect(cards(screen)[1].classes()).toContain('goods-card--out')
    // A disabled button takes no click, so the sold-out check is reached through the card's handler.
    const soldOut = cards(screen)[1].find('button')
    expect(soldOut.attributes('disabled')).toBeDefined()
    ;(soldOut.element as HTMLButtonElement).disabled = false
    await soldOut.trigger('click')
    expect(toasts()).toEqual(['该奖品已售罄'])
    expect(screen().find('.goods-dialog').exists()).toBe(false)
    expect(sent('pointsRecord/appExchange')).toEqual([])
  })

  it('sends the negative cost once for two taps, shows the overlay for 2000 ms and reloads once', async () => {
    const screen = await openExchange()
    await cards(screen)[0].find('button').trigger('click')
    expect(screen().find('.goods-dialog').text()).toContain('剩余库存：2 件')
    // The gate must be set before the confirm is tapped, or the answer could arrive before the
    // loading state is checked.
    const release = held.hold('exchange')
    const confirm = screen().find('.goods-dialog__confirm')
    await confirm.trigger('click')
    // The button was looked up once, so the second tap reaches the same element even if the dialog
    // has already closed.
    await confirm.trigger('click')
    await advance()
    expect(isLoadingShown()).toBe(true)
    expect(screen().find('.goods-dialog').exists()).toBe(false)
    await release()
    // One body for two taps. The reward costs 10, and the cost goes out as -10.
    expect(sent('pointsRecord/appExchange')).toEqual([{ userId: 1, eventsId: 37, goodsId: 5, score: -10, personId: 2 }])
    expect(isLoadingShown()).toBe(false)
    expect(screen().find('.goods-success').text()).toContain('兑换成功！')
    // One load from opening and one after the success.
    expect(sent('pointsGoods/appByEvents')).toHaveLength(2)
    // 1900 ms and then 150 more make 2050, so the two checks stand on either side of the 2000 ms.
    await advance(1900)
    expect(screen().find('.goods-success').exists()).toBe(true)
    await advance(150)
    expect(screen().find('.goods-success').exists()).toBe(false)
    expect(sent('pointsGoods/appByEvents')).toHaveLength(2)
  })

  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '积分不足' }), '积分不足'],
    ['no answer', () => HttpResponse.error(), '网络错误，请重试'],
  ])('after %s says so, keeps the list and lets the confirm work again', async (_, answer, message) => {
    // Keeps the warnings these failures may log out of the test output.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    exchangeAnswer = answer
    const screen = await openExchange()
    await cards(screen)[0].find('button').trigger('click')
    await screen().find('.goods-dialog__confirm').trigger('click')
    // With fake timers on, `vi.waitFor` moves the clock a little at each try, so timers the
    // failure path needs can fire.
    await vi.waitFor(() => expect(toasts().at(-1)).toBe(message))
    // The wrapper may speak first about a lost request; the screen's own text is said once, last.
    expect(toasts().filter((t) => t === message)).toHaveLength(1)
    expect(isLoadingShown()).toBe(false)
    expect(screen().find('.goods-success').exists()).toBe(false)
    // No second load: a failed exchange leaves the list as it was.
    expect(sent('pointsGoods/appByEvents')).toHaveLength(1)
    await cards(screen)[0].find('button').trigger('click')
    await screen().find('.goods-dialog__confirm').trigger('click')
    // A second request shows that the guard against double taps is released after a failure.
    await vi.waitFor(() => expect(sent('pointsRecord/appExchange')).toHaveLength(2))
  })
})
