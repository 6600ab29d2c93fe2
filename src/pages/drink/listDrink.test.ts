/*
 * Tests the screen of today's water: a target is asked for first, and a total follows only when
 * there is one. Without a target a popup asks for it, and a save from there leads straight to the
 * total. `inTurn` answers repeated requests from a list, so a test can give each show of the
 * screen its own figures. Keys such as `target1` let a test hold one answer back and check that
 * late answers change nothing. The lists must be filled before the request that is to read them.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { navigateBack, removeStorageSync } from '@/shell'
import lLiquid from '@/components/lLiquid'
import { apiUrl, useMockServer } from '../../../test/server'
import { heldAnswers, logged, toastCalls, toastsWithIcon, toastsReady } from '../../../test/kit'
import { advance, closeApp, openApp, settle, signIn, tap, topRoute, type } from '../../../test/screen'

const { server, seen, requests, sent } = useMockServer()
const held = heldAnswers()

let targets: JsonBodyType[]
let totals: JsonBodyType[]
let saveReply: JsonBodyType

/** Each answer in turn, the last one again for every later request. */
function inTurn(list: JsonBodyType[], key: string) {
  // The counter belongs to one call of `inTurn`, so target and total requests are numbered apart:
  // the second target answer waits under `target2` even if no total was asked yet.
  let i = 0
  return async () => {
    // The body is picked before the wait, so a held answer keeps its own place in the list however
    // many later requests overtake it.
    const body = list[Math.min(i++, list.length - 1)]
    await held.wait(`${key}${i}`)
    return HttpResponse.json(body)
  }
}

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signIn()
  held.reset()
  // The handlers below keep a reference to this very array and to `totals`. A test may replace an
  // entry or push one, but assigning a new array would leave the handler on the old one.
  // `saveReply` is read anew at each request and may be reassigned.
  targets = [{ code: 200, msg: '', data: { target: { capacity: 2000 } } }]
  totals = [{ code: 200, msg: '', data: [{ capacity: 2500 }] }]
  saveReply = { code: 200, msg: '' }
  server.use(
    http.post(apiUrl('modules/drinkTarget/appList'), inTurn(targets, 'target')),
    http.post(apiUrl('modules/drinkLog/appCount'), inTurn(totals, 'total')),
    http.post(apiUrl('modules/drinkTarget/appUpdate'), () => HttpResponse.json(saveReply)),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function openToday() {
  const opened = await openApp({ entry: 'pages/nav/me', screens: ['pages/drink/listDrink'], urls: ['/pages/drink/listDrink'] })
  await advance(220)
  await settle()
  return opened
}
type Screen = Awaited<ReturnType<typeof openToday>>['screen']

const cup = (app: Awaited<ReturnType<typeof openToday>>['app']) => app.findComponent(lLiquid)
const figures = (screen: Screen) => screen().find('.water__figures').text()
/**
 * The popup may be absent or present but hidden. Existence is checked first because `isVisible`
 * throws on an element that was not found.
 */
const targetPopupShown = (app: Awaited<ReturnType<typeof openToday>>['app']) => app.find('.water__target').exists() && app.find('.water__target').isVisible()

/** Leaves for the target screen and comes back, which shows the screen again. */
async function showAgain(app: Awaited<ReturnType<typeof openToday>>['app']) {
  await tap(app, '更多功能')
  await tap(app, '喝水目标')
  expect(topRoute()).toBe('pages/drink/drinkTarget')
  await navigateBack()
  await settle()
}

describe('water today', () => {
  it('fills the cup to the brim and reads 125% for 2500 of 2000 ml, asked 200 ms after the show', async () => {
    const { app, screen } = await openToday()
    expect(sent('drinkTarget/appList')).toEqual([{ userId: 1 }])
    expect(sent('drinkLog/appCount')).toHaveLength(1)
    // Just the field name and the date format are checked, since the clock is not set here and the
    // value is the real current day.
    expect(Object.keys(sent('drinkLog/appCount')[0])).toEqual(['time'])
    expect(sent('drinkLog/appCount')[0].time).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    // 2500 / 2000 is 1.25, so the text reads 125% while the fill level stops at 100.
    expect(cup(app).props('percent')).toBe(100)
    expect(cup(app).text()).toContain('125%')
    expect(cup(app).text()).toContain('今日完成')
    expect(figures(screen)).toContain('2500 / 2000ml')
    expect(figures(screen)).toContain('今日目标已完成！太棒了 🎉')
    expect(targetPopupShown(app)).toBe(false)
  })

  it('asks for a target in the popup without a total when the user has none', async () => {
    targets[0] = { code: 200, msg: '', data: { target: null } }
    const { app, screen } = await openToday()
    expect(targetPopupShown(app)).toBe(true)
    expect(requests('drinkLog/appCount')).toEqual([])
    expect(cup(app).text()).toContain('0%')
    expect(figures(screen)).toContain('还需要喝 0ml 就达标啦 💪')
  })

  it.each([
    ['a refusal', { code: 500, msg: '' }],
    ['no answer at all', null],
  ])('changes nothing after %s of the target', async (_, reply) => {
    targets[0] = reply as JsonBodyType
    const { app } = await openToday()
    // A failed answer must not count as "no target": the popup stays shut and no total is
    // requested.
    expect(targetPopupShown(app)).toBe(false)
    expect(requests('drinkLog/appCount')).toEqual([])
    if (reply === null) logged(/no envelope/)
  })

  it('saves the popup target as {capacity} alone, says "设置成功" and reloads only the total', async () => {
    targets[0] = { code: 200, msg: '', data: {} }
    totals[0] = { code: 200, msg: '', data: [{ capacity: 1250 }] }
    const { app, screen } = await openToday()
    await tap(app, '2500ml')
    expect(app.find('.water__choice--on').text()).toBe('2500ml')
    await tap(app, '确定')
    await advance()
    expect(sent('drinkTarget/appUpdate')).toEqual([{ capacity: 2500 }])
    expect(toastsWithIcon()).toEqual([['设置成功', 'success']])
    // The one target request is that of the opening; the saved 2500 is used without asking again.
    // The one total request is the first at all, because none goes out while there is no target.
    expect(requests('drinkTarget/appList')).toHaveLength(1)
    expect(requests('drinkLog/appCount')).toHaveLength(1)
    expect(figures(screen)).toContain('1250 / 2500ml')
    // 1250 of 2500 ml is half.
    expect(cup(app).text()).toContain('50%')
    expect(targetPopupShown(app)).toBe(false)
  })

  it('takes no sixth character and highlights the choice a typed number stands for', async () => {
    targets[0] = { code: 200, msg: '', data: {} }
    const { app } = await openToday()
    await type(app, '目标量', '123456')
    expect((app.find('input[aria-label="目标量"]').element as HTMLInputElement).value).toBe('12345')
    await type(app, '目标量', '2000')
    expect(app.find('.water__choice--on').text()).toBe('2000ml')
  })

  it.each([
    ['', '请输入喝水目标'],
    ['0', '喝水目标需大于0'],
    ['-5', '喝水目标需大于0'],
  ])('refuses "%s" with "%s" and keeps the popup open', async (typed, said) => {
    targets[0] = { code: 200, msg: '', data: {} }
    const { app } = await openToday()
    await type(app, '目标量', typed)
    await tap(app, '确定')
    expect(toastCalls().map((t) => [t.title, t.icon, t.duration])).toEqual([[said, 'none', 2000]])
    expect(requests('drinkTarget/appUpdate')).toEqual([])
    expect(targetPopupShown(app)).toBe(true)
  })

  it('sends one save for a double tap and says "保存失败" once after a refusal, keeping the old figures', async () => {
    targets[0] = { code: 200, msg: '', data: {} }
    saveReply = { code: 500, msg: '' }
    const { app, screen } = await openToday()
    await type(app, '目标量', '3000')
    const save = app.find('.water__target-save')
    // Awaiting the trigger waits for no more than Vue's next update, and the clock is not advanced
    // between the clicks, so the second follows right behind the first.
    await save.trigger('click')
    await save.trigger('click')
    await advance()
    expect(requests('drinkTarget/appUpdate')).toHaveLength(1)
    expect(toastsWithIcon()).toEqual([['保存失败', 'none']])
    // The refused 3000 must not show up as the target.
    expect(figures(screen)).toContain('0 / 0ml')
  })

  it('shows a total of 0 when the day comes back without rows, after the last drink was deleted', async () => {
    // Becomes the answer for the second show. The empty list has to count as 0, or the 2500 of the
    // first show would stay on view.
    totals.push({ code: 200, msg: '', data: [] })
    const { app, screen } = await openToday()
    expect(figures(screen)).toContain('2500 / 2000ml')
    await showAgain(app)
    // The total is asked for only after the 200 ms delay that follows the new show.
    await advance(220)
    expect(requests('drinkLog/appCount')).toHaveLength(2)
    expect(figures(screen)).toContain('0 / 2000ml')
    expect(cup(app).props('percent')).toBe(0)
  })

  it('lets a slow answer of an earlier show paint nothing over the answers of a later one', async () => {
    targets.push({ code: 200, msg: '', data: { target: { capacity: 3000 } } })
    totals[0] = { code: 200, msg: '', data: [{ capacity: 600 }] }
    totals.push({ code: 200, msg: '', data: [{ capacity: 1500 }] })
    // The first show's target, 2000, stays on its way while the second show gets 3000 and the
    // first total, 600. If the late answer were used, the target would drop to 2000, and a further
    // total request would bring 1500.
    const releaseFirstTarget = held.hold('target1')
    const { app, screen } = await openToday()
    await showAgain(app)
    await advance(220)
    expect(figures(screen)).toContain('600 / 3000ml')
    await releaseFirstTarget()
    await settle()
    expect(figures(screen)).toContain('600 / 3000ml')
    expect(requests('drinkLog/appCount')).toHaveLength(1)
  })

  it('keeps a target saved from the popup when the target answer asked before it comes late', async () => {
    targets[0] = { code: 200, msg: '', data: {} }
    targets.push({ code: 200, msg: '', data: { target: { capacity: 1000 } } })
    totals[0] = { code: 200, msg: '', data: [{ capacity: 500 }] }
    const { app, screen } = await openToday()
    // Set after the opening, so the first answer has already come through and opened the popup;
    // the hold catches the request of the second show.
    const releaseSecond = held.hold('target2')
    await showAgain(app)
    await advance(220)
    expect(targetPopupShown(app)).toBe(true)
    await type(app, '目标量', '2000')
    await tap(app, '确定')
    await advance()
    expect(figures(screen)).toContain('500 / 2000ml')
    // Now the older request answers with 1000. Painting it would give 500 / 1000ml in place of the
    // saved 2000.
    await releaseSecond()
    await settle()
    expect(figures(screen)).toContain('500 / 2000ml')
    expect(requests('drinkLog/appCount')).toHaveLength(1)
  })

  it('opens the drink entry for a new drink and each menu entry its screen', async () => {
    const { app } = await openToday()
    await tap(app, '记录喝水')
    expect(topRoute()).toBe('pages/drink/addDrink')
    await navigateBack()
    await settle()
    for (const [name, route] of [
      ['喝水统计', 'pages/drink/drinkCount'],
      ['喝水日历', 'pages/drink/calendarRecord'],
      ['分类管理', 'pages/drink/listDrinkClass'],
    ]) {
      await tap(app, '更多功能')
      await tap(app, name)
      expect(topRoute()).toBe(route)
      // The menu belongs to this screen, so each round has to come back before the next one can
      // open it.
      await navigateBack()
      await settle()
    }
  })

  it('opens the login page and asks nothing without a stored user', async () => {
    removeStorageSync('user')
    await openToday()
    // Goes well past the 200 ms load delay, so the empty request list also covers a load that was
    // merely postponed.
    await advance(300)
    expect(topRoute()).toBe('pages/login/login')
    expect(seen).toEqual([])
  })
})
