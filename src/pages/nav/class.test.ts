/*
 * Tests the category hub screen against mocked answers and fake timers. The beforeEach hook signs
 * a user in and registers default answers for the three list requests, and openHub opens the
 * screen and moves the clock past the 200 ms that the hub waits before asking. A test that needs
 * other data registers its answers before opening, or between two shows to affect only the second.
 * The checks then read the requests sent, the tiles drawn, the page stack or the stored "sound"
 * record.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getStorageSync, navigateBack, setStorageSync } from '@/shell'
import { coolColour } from '@/features/settings'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, DEMO_USER, openApp, settle, signIn, stack, tap } from '../../../test/screen'
import { logged } from '../../../test/kit'

const { server, seen, sent } = useMockServer()

const HUB = 'pages/nav/class'
const ok = (data: unknown) => HttpResponse.json({ code: 200, msg: '', data })

const FEATURES = [
  { id: 1, name: '纪念日', icon: 'tn-icon-gift', userFeature: null },
  { id: 2, name: '记账', icon: 'tn-icon-inventory', userFeature: { id: 8, featureId: 2 } },
  { id: 3, name: '生理期', icon: 'tn-icon-flower' },
  { id: 4, name: '图文', icon: 'tn-icon-star', userFeature: null },
  { id: 5, name: '打卡', icon: 'tn-icon-success-circle', userFeature: null },
]
const SET = { id: 701, userId: 1, theme: 0, notice: 0, warnBell: 1, warnShake: 0 }

/**
 * msw tries handlers added later first, so a second call in a test overrides the defaults
 * registered in beforeEach. A list left out of the argument falls back to its default, which for
 * cycles is an empty list.
 */
function answers({ features = FEATURES as unknown[], sets = [SET] as unknown[], cycles = [] as unknown[] } = {}) {
  server.use(
    http.post(apiUrl('modules/menstrual/appList'), () => ok(cycles)),
    http.post(apiUrl('modules/feature/appList'), () => ok(features)),
    http.post(apiUrl('modules/userSet/appList'), () => ok(sets)),
  )
}

/**
 * The default wait just reaches the load. A caller passing 199 stops one millisecond short of it,
 * and settle then lets answers already under way arrive.
 */
async function openHub(wait = 200) {
  const opened = await openApp({ screens: [HUB], urls: [`/${HUB}`] })
  await vi.advanceTimersByTimeAsync(wait)
  await settle()
  return opened
}

const tiles = (screen: () => ReturnType<Awaited<ReturnType<typeof openApp>>['screen']>) => screen().findAll('.hub__tile')

beforeEach(() => {
  // Only these two functions are faked, so the hub's wait moves by hand while the other clock
  // functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signIn()
  answers()
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the category hub', () => {
  it('sends its three requests together 200 ms after the show, each with the user’s id', async () => {
    await openHub(199)
    expect(seen).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(seen.map((r) => r.path)).toEqual(['modules/menstrual/appList', 'modules/feature/appList', 'modules/userSet/appList'])
    await settle()
    for (const action of ['menstrual/appList', 'feature/appList', 'userSet/appList']) expect(sent(action)).toEqual([{ userId: DEMO_USER.id }])
  })

  it('draws the features the user has not picked, coloured by their position among all rows', async () => {
    const { screen } = await openHub()
    // Row 2 is absent because its userFeature holds a record. Row 3 has no userFeature key at all
    // and is still drawn, so a missing key counts like null.
    expect(tiles(screen).map((t) => t.text())).toEqual(['纪念日', '生理期', '图文', '打卡'])
    const boxes = tiles(screen).map((t) => t.find('.hub__box').attributes('style'))
    // Positions count from 1 and include the undrawn row: 生理期 is the second tile but takes colour
    // 3.
    expect(boxes).toEqual([1, 3, 4, 5].map((n) => `background: ${coolColour(n)};`))
    expect(screen().find('[role="tab"]').text()).toBe('类别')
    expect(screen().find('.m-custom-tab-navigator').exists()).toBe(true)
  })

  it('keeps the tiles it shows when a later answer fails', async () => {
    const { screen } = await openHub()
    // Registered after the first load, so the failure meets only the second show, which the tap
    // and the way back bring about.
    server.use(http.post(apiUrl('modules/feature/appList'), () => HttpResponse.json({ code: 500, msg: '忙' })))
    await tap(screen(), '纪念日')
    await navigateBack()
    await vi.advanceTimersByTimeAsync(200)
    await settle()
    expect(sent('feature/appList')).toHaveLength(2)
    expect(tiles(screen)).toHaveLength(4)
  })

  it.each([
    ['纪念日', [], 'pages/countdownDay/listCountdownDay'],
    ['生理期', [{ id: 5 }], 'pages/auntie/listAuntie'],
  ])('opens %s from its tile', async (name, cycles, route) => {
    answers({ cycles })
    const { screen } = await openHub()
    await tap(screen(), name)
    expect(stack()).toEqual(['pages/index/index', HUB, route])
  })

  // No cycle record is set here, so 生理期 takes another route than in the table above and is
  // refused. 打卡 logs no refusal, which means navigation was not even tried for it.
  it.each(['图文', '生理期', '打卡'])(
    'changes nothing and throws nothing for a tap on %s, whose page the app lacks or the table does not name',
    async (name) => {
      const { screen } = await openHub()
      await tap(screen(), name)
      await vi.advanceTimersByTimeAsync(0)
      expect(stack()).toEqual(['pages/index/index', HUB])
      const refusals = logged(/navigateTo:fail/)
      expect(refusals).toHaveLength(name === '打卡' ? 0 : 1)
    },
  )

  it('stores the first settings record whole under "sound"', async () => {
    // The second record differs, so the check would fail if the last one were stored.
    answers({ sets: [SET, { id: 702 }] })
    await openHub()
    expect(getStorageSync('sound')).toEqual(SET)
  })

  it.each([
    ['an empty answer', () => ok([])],
    ['a failed one', () => HttpResponse.json({ code: 500, msg: '忙' })],
  ])('leaves an earlier "sound" in place on %s', async (_, answer) => {
    setStorageSync('sound', { id: 1, kept: true })
    server.use(http.post(apiUrl('modules/userSet/appList'), answer))
    await openHub()
    expect(getStorageSync('sound')).toEqual({ id: 1, kept: true })
  })

  it('puts the login page in its place when no user is stored, and asks nothing', async () => {
    // Replaces the user that signIn put there in beforeEach, and must run before the hub opens.
    setStorageSync('user', '')
    await openHub()
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login'])
    expect(seen).toEqual([])
  })
})
