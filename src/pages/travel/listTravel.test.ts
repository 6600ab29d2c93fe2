/*
 * Opens the trip list in a mounted app against a mock server and checks what it requests, shows
 * and deletes. Before each test the timeouts are faked, the app's clock is set to 10 May 2024,
 * 15:00, and `trips` is rebuilt. The list handler reads `trips` when it answers, so a test
 * replaces it before opening the screen. Signing in also has to come before the opening, as the
 * list asks for nothing without a user. Afterwards the app is closed and the clock and timers go
 * back to the real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setNow, vibration } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { back } from '@/components/steps'
import { advance, closeApp, deferred, openApp, signIn, tap, topRoute } from '../../../test/screen'
import { answerDialog, asked, contextPress, toasts } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

const LIST = 'pages/travel/listTravel'
/**
 * `fields` is spread last, so a test's values win over the defaults. Left alone, a trip runs from
 * 1 to 3 May, which the totals count as three days.
 */
const trip = (id: number, fields: Record<string, unknown>) => ({
  id,
  userId: 1,
  name: `行程${id}`,
  startCity: '上海',
  endCity: '杭州',
  peopleNum: 2,
  startTime: '2024-05-01',
  endTime: '2024-05-03',
  remark: '',
  images: '',
  totalBudget: 0,
  budget: 0,
  ...fields,
})
let trips: unknown[]

/**
 * The 220 ms carry the screen past its 200 ms wait after a show, so for a signed-in user the list
 * has been requested when this returns.
 */
const openList = async () => {
  const opened = await openApp({ screens: [LIST], urls: [`/${LIST}`] })
  await advance(220)
  return opened
}

beforeEach(() => {
  // `Date` is not in the list, so faking the timeouts leaves it real; the day the screen compares
  // with comes from `setNow`. Months count from zero there, so 4 is May.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setNow(new Date(2024, 4, 10, 15, 0))
  trips = [
    trip(1, { name: '春游', endCity: 'Beijing', totalBudget: 6000, startTime: '2024-05-11', endTime: '2024-05-11' }),
    trip(2, { name: '海边', endCity: '厦门', totalBudget: 5000, images: ',a.jpg' }),
  ]
  server.use(
    http.post(apiUrl('modules/travel/appList'), () => HttpResponse.json({ code: 200, msg: '', data: trips })),
    http.get(apiUrl('modules/travel/appDelete'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
  vi.restoreAllMocks()
})

describe('the trip list', () => {
  it('loads the stored user’s trips 200 ms after each show, and nothing without a user', async () => {
    await openList()
    expect(topRoute()).toBe(LIST)
    expect(requests('travel/appList')).toEqual([])
    closeApp()
    signIn()
    await openApp({ screens: [LIST], urls: [`/${LIST}`] })
    // 180 ms is still inside the 200 ms wait; the 40 ms that follow bring it to 220, and exactly
    // one request has gone out.
    await advance(180)
    expect(requests('travel/appList')).toEqual([])
    await advance(40)
    expect(sent('travel/appList')).toEqual([{ userId: 1 }])
  })

  it('keeps the totals of all trips while the search narrows the cards', async () => {
    signIn()
    const { screen } = await openList()
    const totals = () =>
      screen()
        .findAll('.trips__total b')
        .map((b) => b.text())
    // Two trips; 1 + 3 = 4 days, since a trip starting and ending on 11 May counts as one; 6000 +
    // 5000 = 11000, written as 1.1w.
    expect(totals()).toEqual(['2', '4', '1.1w'])
    expect(screen().find('.trips__subtitle').text()).toBe('记录 2 次美好旅程')
    const card = screen().find('article[aria-label="春游"]')
    expect(card.text()).toContain('¥6000')
    expect(card.text()).toContain('1天')
    // The clock stands at 10 May and this trip starts on the 11th, so it is still ahead. The other
    // one began on 1 May and must not carry the label.
    expect(card.text()).toContain('即将出发')
    expect(card.text()).toContain('05月11日 出发')
    expect(screen().find('article[aria-label="海边"]').text()).not.toContain('即将出发')
    // A picture that is not first in line is not tried: the card keeps its gradient.
    expect(screen().find('article[aria-label="海边"]').attributes('style')).toContain('linear-gradient(135deg')

    // "BEI" is found in the end city "Beijing", so the search ignores case and looks beyond the
    // name.
    await screen().find('.trips__search input').setValue('BEI')
    expect(
      screen()
        .findAll('article')
        .map((a) => a.attributes('aria-label')),
    ).toEqual(['春游'])
    expect(totals()).toEqual(['2', '4', '1.1w'])
    await screen().find('.trips__search input').setValue('nowhere')
    expect(screen().findAll('article')).toHaveLength(0)
    expect(screen().find('.trips__empty-title').text()).toBe('未找到相关行程')
    // An empty search result is not an empty list: trips exist, so the invitation to create one
    // must stay away.
    expect(screen().find('.trips__empty').text()).not.toContain('创建新行程')
    expect(screen().find('.m-add-button').exists()).toBe(false)
  })

  it('offers the first trip with no totals and no floating button when there are none', async () => {
    trips = []
    signIn()
    const { app, screen } = await openList()
    expect(screen().find('.trips__totals').exists()).toBe(false)
    expect(screen().find('.m-add-button').exists()).toBe(false)
    expect(screen().find('.trips__subtitle').text()).toBe('出发，去遇见世界')
    expect(screen().find('.trips__empty-title').text()).toBe('开启你的旅程')
    await tap(app, '+ 创建新行程')
    expect(topRoute()).toBe('pages/travel/tripPlan')
  })

  it('opens a card in the planner and its preview without the card', async () => {
    signIn()
    const { app } = await openList()
    await tap(app, '预览')
    expect(topRoute()).toBe('pages/travel/tripPreview')
    closeApp()
    const { screen } = await openList()
    await screen().find('article[aria-label="海边"]').trigger('click')
    await advance()
    expect(topRoute()).toBe('pages/travel/tripPlan')
  })

  it('vibrates on a long press and deletes after the question, the id as a field of the query', async () => {
    const short = vi.spyOn(vibration, 'short').mockReturnValue(true)
    signIn()
    const { app, screen } = await openList()
    await contextPress(screen().find('article[aria-label="海边"]'))
    expect(short).toHaveBeenCalledTimes(1)
    expect(screen().find('.trips__sheet-name').text()).toBe('海边')
    await tap(app, '删除行程')
    await advance(200)
    expect(asked()).toEqual(['确定删除 "海边" 吗？'])
    await answerDialog('确定')
    await advance()
    // The id is the number 2 in the trip but the text "2" here, because it travels in the query
    // string.
    expect(requests('travel/appDelete').map((r) => [r.path, r.query])).toEqual([['modules/travel/appDelete', { id: '2' }]])
    // One request from opening the list and one from the reload that follows the deletion.
    expect(requests('travel/appList')).toHaveLength(2)
  })

  it('says a refused delete once with the server’s text and keeps the trip', async () => {
    // Handlers added later are tried first, so this refusal takes the place of the accepting one
    // from `beforeEach`.
    server.use(http.get(apiUrl('modules/travel/appDelete'), () => HttpResponse.json({ code: 500, msg: '行程不存在' })))
    signIn()
    const { app, screen } = await openList()
    await contextPress(screen().find('article[aria-label="海边"]'))
    await tap(app, '删除行程')
    await advance(200)
    await answerDialog('确定')
    await advance()
    expect(toasts()).toEqual(['行程不存在'])
    expect(requests('travel/appList')).toHaveLength(1)
    expect(screen().find('article[aria-label="海边"]').exists()).toBe(true)
  })

  it('keeps the newer list when an older answer comes in late', async () => {
    signIn()
    let calls = 0
    const late = deferred<void>()
    server.use(
      http.post(apiUrl('modules/travel/appList'), async () => {
        // The number is taken before the wait. By the time the second request resumes, `calls` is
        // already 3, and reading it then would give the old request the new list.
        const n = ++calls
        if (n === 2) await late.promise
        const data = n === 1 ? trips : n === 2 ? [trip(8, { name: '旧的' })] : [trip(9, { name: '新的' })]
        return HttpResponse.json({ code: 200, msg: '', data })
      }),
    )
    const { app, screen } = await openList()
    // Going to the preview and back gives the list another show, and the 220 ms let that show's
    // request go out.
    const showAgain = async () => {
      await tap(app, '预览')
      await back()
      await advance(220)
    }
    await showAgain()
    await showAgain()
    expect(calls).toBe(3)
    expect(
      screen()
        .findAll('article')
        .map((a) => a.attributes('aria-label')),
    ).toEqual(['新的'])
    // The second request is answered after the third. If the screen took answers in order of
    // arrival, "旧的" would now replace "新的".
    late.resolve()
    await advance()
    expect(
      screen()
        .findAll('article')
        .map((a) => a.attributes('aria-label')),
    ).toEqual(['新的'])
  })
})
