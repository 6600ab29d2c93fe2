/*
 * Checks the list of one day's drinks, from the total and bars to editing and deleting through the
 * action popup. openDay() opens the screen for a day and finishes the load, and actionsOf() taps a
 * row to bring up the popup. `drinks` plays the server's store: a successful delete changes it, so
 * the list asked for afterwards shows the result.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { topPage } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { answerDialog, toasts, toastsWithIcon } from '../../../test/kit'
import { advance, closeApp, openApp, settle, signIn, tap } from '../../../test/screen'

const { server, sent, requests } = useMockServer()
let drinks: Record<string, unknown>[]
/**
 * A function rather than a fixed answer, because a delete also has to change `drinks` at the
 * moment it is requested.
 */
let deleteReply: () => Response

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  signIn()
  // The first capacity is a string and the second a number; joined as text they would not give the
  // 850ml the summary must show.
  drinks = [
    { id: 31, type: 5, typeName: '果汁', typeIcon: '/static/drink/juice.svg', capacity: '250', remark: '鲜榨&#冰', time: '2024-03-05' },
    { id: 32, type: 6, typeName: '咖啡', typeIcon: '', capacity: 600, remark: null, time: '2024-03-05' },
  ]
  // Removes drink 32 whatever id was asked for, so a test of a successful delete has to use the
  // second row.
  deleteReply = () => {
    drinks = drinks.filter((d) => d.id !== 32)
    return HttpResponse.json({ code: 200, msg: '' })
  }
  server.use(
    http.post(apiUrl('modules/drinkLog/appList'), () => HttpResponse.json({ code: 200, msg: '', data: drinks })),
    http.get(apiUrl('modules/drinkLog/appDelete/:id'), () => deleteReply()),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * The day is encoded so that an odd value such as 'x&y' reaches the screen as one parameter
 * instead of being split at the &.
 */
async function openDay(time = '2024-03-05') {
  const opened = await openApp({
    screens: ['pages/drink/drinkCountDetail'],
    entry: 'pages/drink/drinkCount',
    urls: [`/pages/drink/drinkCountDetail?time=${encodeURIComponent(time)}`],
  })
  await advance(240)
  await settle()
  return opened
}
type Opened = Awaited<ReturnType<typeof openDay>>
const rows = ({ screen }: Opened) =>
  screen()
    .findAll('.drink-day__row')
    .map((r) => [r.find('.drink-day__name').text(), r.find('.amount-bar__ml').text(), r.find('.amount-bar__fill').attributes('style')])
const summary = ({ screen }: Opened) => screen().find('.drink-day__summary').text()
/**
 * Taps the row and waits for the popup, leaving the choice between 编辑记录 and 删除记录 to the test. The
 * index is that of the row on screen, not the drink's id.
 */
async function actionsOf(opened: Opened, index: number) {
  await opened.screen().findAll('.drink-day__row')[index].trigger('click')
  await settle()
}

describe('the drinks of a day', () => {
  // The total is 250 + 600 = 850. Bars are measured against 500 ml here: 250 gives 50%, and 600 is
  // capped at 100%.
  it('lists the day’s drinks with their total and bars against 500 ml', async () => {
    const opened = await openDay()
    expect(sent('drinkLog/appList')).toEqual([{ userId: 1, time: '2024-03-05' }])
    expect(summary(opened)).toContain('共 2 条饮水记录')
    expect(summary(opened)).toContain('850ml')
    expect(rows(opened)).toEqual([
      ['果汁', '250ml', 'width: 50%;'],
      ['咖啡', '600ml', 'width: 100%;'],
    ])
    expect(opened.screen().find('.drink-day__icon').attributes('src')).toMatch(/\/static\/drink\/juice\.svg$/)
  })

  // The value from the address is checked before it is used, so a wrong day costs no request and
  // leaves the list empty.
  it('lists nothing and sends nothing for a day that is no day', async () => {
    const opened = await openDay('x&y')
    expect(requests('drinkLog/appList')).toEqual([])
    expect(rows(opened)).toEqual([])
  })

  it('opens a drink in the entry with its values, the remark whole and a missing one empty', async () => {
    const opened = await openDay()
    await actionsOf(opened, 0)
    await tap(opened.app, '编辑记录')
    // The remark holds both & and #, which would cut the URL short if it were passed on without
    // encoding.
    expect([topPage()?.route, topPage()?.query]).toEqual([
      'pages/drink/addDrink',
      { id: '31', userId: '1', type: '5', capacity: '250', remark: '鲜榨&#冰', time: '2024-03-05' },
    ])
  })

  it('deletes only on the dialog’s second button, once for two taps, then says so and lists the day again', async () => {
    const opened = await openDay()
    await actionsOf(opened, 1)
    expect(opened.app.find('.m-popup').text()).toContain('选择操作')
    await tap(opened.app, '删除记录')
    // First the refusal: nothing may be sent and the popup must be hidden. It stays in the
    // document, so visibility is checked rather than existence.
    await answerDialog('取消')
    await advance()
    expect(requests('drinkLog/appDelete')).toEqual([])
    expect(opened.app.find('.m-popup').isVisible()).toBe(false)
    await advance(500)

    await actionsOf(opened, 1)
    await tap(opened.app, '删除记录')
    // Two taps before the dialog is answered must still lead to a single delete request.
    await tap(opened.app, '删除记录')
    await answerDialog('确定')
    await advance()
    expect(requests('drinkLog/appDelete').map((r) => r.path)).toEqual(['modules/drinkLog/appDelete/32'])
    expect(toastsWithIcon()).toEqual([['删除成功', 'success']])
    // One list request from opening and one after the delete. The shorter list and the 250ml total
    // come from that second answer.
    expect(requests('drinkLog/appList')).toHaveLength(2)
    expect(rows(opened).map(([name]) => name)).toEqual(['果汁'])
    expect(summary(opened)).toContain('250ml')
  })

  it('keeps the drink and says a refusal once with the server’s text', async () => {
    deleteReply = () => HttpResponse.json({ code: 500, msg: '记录不存在' })
    const opened = await openDay()
    await actionsOf(opened, 0)
    await tap(opened.app, '删除记录')
    await answerDialog('确定')
    await advance()
    expect(toasts()).toEqual(['记录不存在'])
    // Still one request: a refused delete does not load the day again, and both rows stay.
    expect(requests('drinkLog/appList')).toHaveLength(1)
    expect(rows(opened)).toHaveLength(2)
  })

  it('shows the empty state for a day without drinks', async () => {
    drinks = []
    const opened = await openDay()
    expect(opened.screen().text()).toContain('暂无饮水记录')
    expect(opened.screen().text()).toContain('今天还没有记录饮水哦')
    // Unlike the calendar's day line, the summary here keeps its total and shows 0ml for an empty
    // day.
    expect(summary(opened)).toContain('0ml')
  })
})
