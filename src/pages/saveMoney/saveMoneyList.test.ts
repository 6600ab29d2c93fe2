/*
 * Runs the plan list in a mounted app, with the archive registered beside it, and checks the cards
 * and totals, the requests sent by the sheet of actions, and the pages the buttons lead to. The
 * list handler answers with whatever reply holds at that moment, so a test can swap reply between
 * two loads to prove that the second took place. Signing in is left to the tests, because the
 * first one needs an app without a stored user. openList waits past the first load; after that a
 * long press on a card opens the sheet.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setStorageSync, topPage } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, tap, topRoute } from '../../../test/screen'
import { answerDialog, contextPress, toastCalls, toastsWithIcon } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

/**
 * 120.5 of 3650 is 3.3 percent. The sums are numbers here and turn into text in the addresses of
 * the detail and the editor.
 */
const PLAN = {
  id: 7,
  userId: 1,
  name: '旅行基金',
  targetAmount: 3650,
  dayAmount: 10,
  stepAmount: 1,
  startDate: '2025-01-01',
  endDate: '2025-12-31',
  icon: 'profile/a.png',
  color: '#8ACE93',
  planType: 0,
  planWay: 0,
  type: 0,
  status: 0,
  haveAmount: 120.5,
  haveAmountRate: 3.3,
}
let reply: Record<string, unknown>

const openList = async () => {
  const opened = await openApp({ screens: ['pages/saveMoney/saveMoneyList', 'pages/saveMoney/archiveMoneyBookList'], urls: ['/pages/saveMoney/saveMoneyList'] })
  // useSavingList waits 200 ms after a show before it loads, so 220 is enough to send the request.
  await advance(220)
  return opened
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The totals agree with each other: 3000.25 and 970.25 make 3970.5, which is 45.9 percent of
  // 8650. The second plan has another planType and type and null sums, so its card must do without
  // dates and avatars and show 0.
  reply = {
    list: [PLAN, { ...PLAN, id: 8, name: '随心存', planType: 3, type: 1, haveAmount: null, haveAmountRate: null, color: '' }],
    allTarget: 8650,
    allTotal: 3970.5,
    allTotalRate: 45.9,
    userMap: { '1': 3000.25, '2': 970.25 },
  }
  server.use(
    http.post(apiUrl('modules/savePlan/appListInfo'), () => HttpResponse.json({ code: 200, msg: '', data: reply })),
    http.post(apiUrl('modules/savePlan/updateStatus'), () => HttpResponse.json({ code: 200, msg: '' })),
    http.get(apiUrl('modules/savePlan/appDelete/:id'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the saving plan list', () => {
  it('opens the login page without a stored user and asks for no plan', async () => {
    await openList()
    expect(topRoute()).toBe('pages/login/login')
    expect(requests('savePlan/appListInfo')).toEqual([])
  })

  it('shows the whole part of the share in the ring, the totals and the cards as answered', async () => {
    signIn()
    const { screen } = await openList()
    expect(sent('savePlan/appListInfo')).toEqual([{ status: 0 }])
    // 45.9 is cut to 45; rounding would show 46.
    expect(screen().find('.saving__ring-text b').text()).toBe('45%')
    expect(
      screen()
        .findAll('.saving__total b')
        .map((b) => b.text()),
    ).toEqual(['¥8650', '¥3970.5'])
    expect(screen().find('.saving__count').text()).toBe('共 2 个')
    const [shared, free] = screen().findAll('article')
    expect(shared.find('.save-card__dates').text()).toBe('2025-01-01 ~ 2025-12-31')
    expect(shared.findAll('.save-card__avatar')).toHaveLength(2)
    expect(shared.attributes('style')).toContain('animation-delay: 0s')
    // Cards come in one after another, a tenth of a second later for each place in the list: 0s
    // for the first and 0.1s for the second.
    expect(free.attributes('style')).toContain('animation-delay: 0.1s')
    expect(free.find('.save-card__dates').exists()).toBe(false)
    expect(free.find('.save-card__avatars').exists()).toBe(false)
    expect(free.find('.save-card__saved').text()).toBe('💰 已存 ¥0 0%')
  })

  it('shows each partner’s sum by their id as a key, 0 for one the map lacks, and no couple without a partner', async () => {
    signIn()
    setStorageSync('userOther', { id: 2, name: '阿木' })
    // Opens a new app at each call, so each result reflects the partner in storage and the reply
    // as they are then.
    const amounts = async () =>
      (await openList())
        .screen()
        .findAll('.saving__person-amount')
        .map((b) => b.text())
    expect(await amounts()).toEqual(['¥3000.25', '¥970.25'])
    // The map has no key '2' now, so the partner's sum reads 0 while the couple itself stays,
    // because a partner is still stored.
    reply = { ...reply, userMap: { '1': 5 } }
    expect(await amounts()).toEqual(['¥5', '¥0'])
    // A partner unbound since the last show is gone at the next one.
    setStorageSync('userOther', '')
    expect(await amounts()).toEqual([])
  })

  it('archives a plan with its id and status 1, says so with the tick and loads again', async () => {
    signIn()
    const { app, screen } = await openList()
    await contextPress(screen().find('article[aria-label="旅行基金"]'))
    // Emptied after the first load, so the empty page at the end can come from nothing but the
    // reload.
    reply = { ...reply, list: [] }
    await tap(app, '归档计划')
    // A second tap right behind the first, which singleTap must drop: one updateStatus goes out,
    // not two.
    await tap(app, '归档计划')
    await advance()
    expect(sent('savePlan/updateStatus')).toEqual([{ id: 7, status: 1 }])
    expect(toastCalls()).toMatchObject([{ title: '归档成功', icon: 'success', duration: 1500 }])
    // One request for the first load and one for the reload.
    expect(requests('savePlan/appListInfo')).toHaveLength(2)
    expect(screen().find('article').exists()).toBe(false)
    expect(screen().find('.saving__empty-title').text()).toBe('还没有储蓄计划')
  })

  it('says a refused archive once with the server’s words, keeps the card and loads nothing', async () => {
    // A handler added later is matched first, so this one takes the place of the accepting handler
    // set up before the test.
    server.use(http.post(apiUrl('modules/savePlan/updateStatus'), () => HttpResponse.json({ code: 500, msg: '计划不存在' })))
    signIn()
    const { app, screen } = await openList()
    await contextPress(screen().find('article[aria-label="旅行基金"]'))
    await tap(app, '归档计划')
    await advance()
    expect(toastsWithIcon()).toEqual([['计划不存在', 'none']])
    expect(requests('savePlan/appListInfo')).toHaveLength(1)
    expect(screen().find('article[aria-label="旅行基金"]').exists()).toBe(true)
  })

  // paths also serves as a count: cancelling gives no delete and leaves the single first load,
  // while confirming gives one delete and one more load, 1 + 1.
  it.each([
    ['取消', []],
    ['确定', ['modules/savePlan/appDelete/8']],
  ])('answers the delete question with %s: the sheet closes and the delete goes by the id in the path or not at all', async (answer, paths) => {
    signIn()
    const { app, screen } = await openList()
    await contextPress(screen().find('article[aria-label="随心存"]'))
    await tap(app, '删除计划')
    await answerDialog(answer)
    await advance()
    // The sheet stays in the page and is merely hidden, hence isVisible and not exists. It closes
    // on either answer, before any delete is sent.
    expect(app.find('.save-sheet').isVisible()).toBe(false)
    expect(requests('savePlan/appDelete').map((r) => r.path)).toEqual(paths)
    expect(toastsWithIcon()).toEqual(paths.length ? [['删除成功', 'success']] : [])
    expect(requests('savePlan/appListInfo')).toHaveLength(1 + paths.length)
  })

  it('says a failed delete once and keeps the list', async () => {
    // With an empty msg there are no server words to show, so the failure text handed to
    // deletion.run appears.
    server.use(http.get(apiUrl('modules/savePlan/appDelete/:id'), () => HttpResponse.json({ code: 500, msg: '' })))
    signIn()
    const { app, screen } = await openList()
    await contextPress(screen().find('article[aria-label="随心存"]'))
    await tap(app, '删除计划')
    await answerDialog('确定')
    await advance()
    expect(toastsWithIcon()).toEqual([['删除失败', 'none']])
    expect(requests('savePlan/appListInfo')).toHaveLength(1)
  })

  it('opens a card’s detail with the plan as JSON, the editor for a change and for a new plan, and the archive', async () => {
    signIn()
    const { screen } = await openList()
    await screen().find('article[aria-label="旅行基金"]').trigger('click')
    await advance()
    expect(topPage()?.route).toBe('pages/saveMoney/saveMoneyBookDetail')
    expect(topPage()?.query.isAchive).toBe('0')
    // The id is still a number after parsing, while 120.5 and 3.3 have become text.
    expect(JSON.parse(topPage()?.query.item ?? '')).toMatchObject({ id: 7, name: '旅行基金', haveAmount: '120.5', haveAmountRate: '3.3' })
    // Each further step starts from a new app instead of going back from the page just opened.
    await tap((await openList()).app, '添加储蓄计划')
    expect(topPage()?.route).toBe('pages/saveMoney/addSaveMoney')
    // An id of '0' marks a new plan, where an existing one is sent with its own id and the plan as
    // JSON.
    expect(topPage()?.query).toEqual({ id: '0', userId: '1' })
    const again = await openList()
    await contextPress(again.screen().find('article[aria-label="旅行基金"]'))
    await tap(again.app, '编辑计划')
    expect(topPage()?.query).toMatchObject({ id: '7' })
    expect(JSON.parse(topPage()?.query.item ?? '')).toMatchObject({ id: 7, targetAmount: '3650' })
    const last = await openList()
    await tap(last.app, '归档箱')
    // The archive loads after the same delay as the list, so the request with status 1 goes out
    // during this wait.
    await advance(220)
    expect(topPage()?.route).toBe('pages/saveMoney/archiveMoneyBookList')
    expect(sent('savePlan/appListInfo').at(-1)).toEqual({ status: 1 })
  })
})
