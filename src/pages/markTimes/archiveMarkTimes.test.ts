/*
 * Mounts the archive screen on top of the event list and checks what it draws, requests and
 * navigates to against a mock server. `archived` is that server's state: the list route answers
 * with it, and a successful restore or delete takes a kind out, so a reloaded list shows the
 * effect of the earlier request. Tests therefore fill `archived` before they open the screen.
 * Timers are faked, so delays pass through `advance`, while `settle` lets pending answers reach
 * the page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, navigateBack, navigateTo, removeStorageSync, setNow, showModal, showToast } from '@/shell'
import { thingOfItem } from '@/features/thing'
import { apiUrl, useMockServer } from '../../../test/server'
import { longPress, toastCalls } from '../../../test/kit'
import { advance, closeApp, openApp, settle, signIn, stack } from '../../../test/screen'
import archiveMarkTimes from './archiveMarkTimes.vue'

const ROUTE = 'pages/markTimes/archiveMarkTimes'
/**
 * The default kind uses icon 9102, so its expected picture is `2.png`. An icon id outside this
 * list, such as 1, has no library picture.
 */
const ICONS = [
  { id: 9101, type: 1001, name: 'a', url: '/static/icon/icon1/1.png' },
  { id: 9102, type: 1001, name: 'b', url: '/static/icon/icon1/2.png' },
]
/**
 * `iconUrl` differs from the url of library icon 9102, so an assertion on `2.png` fails if the
 * screen draws the kind's own `iconUrl`. The overrides are spread last and win over the defaults.
 */
const kind = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  userId: 1,
  name: `事件${id}`,
  type: 0,
  icon: 9102,
  color: '#AA9ACF',
  config: '[]',
  remark: 1,
  status: 1,
  iconUrl: '/from/the/list.png',
  preTime: null,
  streak: 0,
  ...fields,
})

let archived: Record<string, unknown>[]
/**
 * A function rather than a stored Response, because a response body can be read only once and each
 * request needs a new one.
 */
let updateReply: () => Response

const { server, requests, sent } = useMockServer()
const toastIcons = () => toastCalls().map((t) => [t.title, t.icon])
const json = (data: unknown) => HttpResponse.json({ code: 200, msg: '', data })

beforeEach(() => {
  // Just the named functions are faked. Promises and the other timer functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  // Months count from 0, so this is 10 June 2025 at noon. The expected "time ago" texts depend on
  // it.
  setNow(new Date(2025, 5, 10, 12, 0, 0))
  // Dialogs are confirmed by default; a test that cancels overrides this for one call.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  signIn()
  archived = []
  updateReply = () => json(null)
  server.use(
    http.post(apiUrl('modules/icon/appList'), () => json(ICONS)),
    http.post(apiUrl('modules/thing/appList'), () => json(archived)),
    http.post(apiUrl('modules/thing/appUpdate'), async ({ request }) => {
      // A request body is a stream that can be read once, so the id is read from a clone.
      const { id } = (await request.clone().json()) as { id: number }
      const reply = updateReply()
      // A refusal can arrive as HTTP 200 with another `code` in the body, so both are checked
      // before the kind leaves the archive. The clone keeps `reply` readable for the return below.
      if (reply.status === 200 && (await reply.clone().json()).code === 200) archived = archived.filter((k) => k.id !== id)
      return reply
    }),
    http.get(apiUrl('modules/thing/appDelete/:id'), ({ params }) => {
      // Route parameters are strings while the ids are numbers, hence the conversion.
      archived = archived.filter((k) => String(k.id) !== params.id)
      return json(null)
    }),
  )
})
// The app closes while the clock is still faked, so a timer it clears on the way out belongs to
// the fake clock.
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function openArchive() {
  const opened = await openApp({ screens: { [ROUTE]: archiveMarkTimes }, urls: ['/pages/markTimes/listMarkTimes', `/${ROUTE}`] })
  // Goes past the 200 ms the screen waits before it asks for the list; `settle` then lets the
  // answer be drawn.
  await advance(260)
  await settle()
  return opened
}
type Screen = Awaited<ReturnType<typeof openArchive>>['screen']

/**
 * The `!` hides a missing card from the type checker, so a wrong name shows up as an error where
 * the card is used.
 */
const card = (screen: Screen, name: string) =>
  screen()
    .findAll('.archive__card')
    .find((c) => c.attributes('aria-label') === name)!
const cards = (screen: Screen) =>
  screen()
    .findAll('.archive__card')
    .map((c) => c.attributes('aria-label'))
/**
 * The second condition is needed because a missing sheet gives `undefined`, which also differs
 * from 'none'.
 */
const sheetShown = () => document.querySelector<HTMLElement>('.option-sheet')?.style.display !== 'none' && !!document.querySelector('.option-sheet')

async function pick(title: string, times = 1) {
  const button = [...document.querySelectorAll<HTMLElement>('.option-sheet__option')].find((b) => b.getAttribute('aria-label') === title)!
  // The clicks follow each other without an await, so with `times` at 2 the second lands before
  // any answer or redraw, like a fast double tap.
  for (let i = 0; i < times; i++) button.click()
  await settle()
  await advance(100)
  await settle()
}

describe('the event archive', () => {
  it('opens the login page without a stored user and asks for no kinds', async () => {
    removeStorageSync('user')
    await openArchive()
    expect(stack().slice(-3)).toEqual(['pages/markTimes/listMarkTimes', ROUTE, 'pages/login/login'])
    expect(sent('thing/appList')).toEqual([])
  })

  it('asks for the icon list once and for the archived kinds 200 ms after every show', async () => {
    archived = [kind(1)]
    // Opens the app directly, because `openArchive` would already run past the 200 ms. The checks
    // sit on both sides of it: nothing after 180 ms, one request after 220 ms.
    await openApp({ screens: { [ROUTE]: archiveMarkTimes }, urls: ['/pages/markTimes/listMarkTimes', `/${ROUTE}`] })
    expect(sent('icon/appList')).toEqual([{ types: '1001,1002,1003,1004,1005,1006,1007,1008' }])
    await advance(180)
    expect(sent('thing/appList')).toEqual([])
    await advance(40)
    await settle()
    expect(sent('thing/appList')).toEqual([{ userId: 1, status: 1 }])

    await navigateTo('/pages/markTimes/countMarkTimes')
    await settle()
    await navigateBack()
    await advance(260)
    await settle()
    expect(sent('thing/appList')).toHaveLength(2)
    expect(sent('icon/appList')).toHaveLength(1)
  })

  it('draws each kind with the library\u2019s picture of its icon and the time since its last record, and counts them', async () => {
    // Against the fixed clock, 冥想 is 7 days and 14 hours old, which reads as one week, and 拉伸 is
    // 400 days old, which reads as one year. 午睡 has a null `preTime` and shows no time. 拉伸 also
    // has an icon missing from the library, so no picture is drawn although its `iconUrl` is set.
    archived = [
      kind(1, { name: '冥想', preTime: '2025-06-02 22:00:00' }),
      kind(2, { name: '拉伸', icon: 1, preTime: '2024-05-06 08:00:00' }),
      kind(3, { name: '午睡' }),
    ]
    const { screen } = await openArchive()
    expect(cards(screen)).toEqual(['冥想', '拉伸', '午睡'])
    expect(screen().find('[data-testid="archive-count"]').text()).toBe('3')
    expect(card(screen, '冥想').find('img').attributes('src')).toMatch(/\/static\/icon\/icon1\/2\.png$/)
    expect(card(screen, '冥想').find('.archive__time').text()).toBe('🕐 1周前')
    expect(card(screen, '拉伸').find('img').exists()).toBe(false)
    expect(card(screen, '拉伸').find('.archive__time').text()).toBe('🕐 1年前')
    expect(card(screen, '午睡').find('.archive__time').exists()).toBe(false)
    expect(screen().text()).toContain('长按卡片可以进行更多操作')
  })

  it('draws the cards of a long archive near the top of the screen, not the thousands below them, and counts them all', async () => {
    archived = Array.from({ length: 5000 }, (_, i) => kind(i + 1))
    const { screen } = await openArchive()
    expect(cards(screen)[0]).toBe('事件1')
    expect(card(screen, '事件1').find('img').attributes('src')).toMatch(/\/static\/icon\/icon1\/2\.png$/)
    // The count must come from the data and not from the drawn cards, since the last card is
    // absent while the count still says 5000.
    expect(cards(screen)).not.toContain('事件5000')
    expect(screen().find('[data-testid="archive-count"]').text()).toBe('5000')
    expect(screen().text()).toContain('长按卡片可以进行更多操作')
  })

  it('shows the empty state, a count of 0 and no tip when nothing is archived', async () => {
    const { screen } = await openArchive()
    expect(screen().text()).toContain('暂无归档项目')
    expect(screen().text()).toContain('归档的项目会显示在这里')
    expect(screen().find('[data-testid="archive-count"]').text()).toBe('0')
    expect(screen().text()).not.toContain('长按卡片')
  })

  it('opens a tapped kind\u2019s detail in its archived form, the kind whole and every value encoded', async () => {
    // The name holds characters with a meaning in a URL: a raw "&" would split the query and a raw
    // "#" would end it.
    const odd = kind(7, { name: '读&书#1? "100%" 🎉', preTime: '2025-06-10 07:00:00' })
    archived = [odd]
    const { screen } = await openArchive()
    await card(screen, odd.name).trigger('click')
    await settle()
    const detail = getCurrentPages().at(-1)!
    expect(detail.route).toBe('pages/markTimes/countMarkTimes')
    expect(detail.options.achive).toBe('1')
    expect(detail.options.checkedIconImage).toBe('/static/icon/icon1/2.png')
    expect(thingOfItem(detail.options.item)).toMatchObject({ id: 7, name: odd.name, preTime: '2025-06-10 07:00:00' })
    // Every value travels encoded: the query holds none of the kind's own "&", "#", quotes or blanks.
    const query = detail.fullPath.split('?')[1]
    // Splitting at "&" gives exactly three keys only if the one inside the name was encoded.
    expect(query.split('&').map((p) => p.split('=')[0])).toEqual(['achive', 'item', 'checkedIconImage'])
    expect(query).not.toMatch(/[#" ]/)
  })

  it('restores a kind once for a double tap, says so and lists the archive again without it', async () => {
    archived = [kind(1, { name: '冥想' }), kind(2, { name: '拉伸' })]
    const { screen } = await openArchive()
    await longPress(card(screen, '冥想'), { ms: 520, click: true })
    expect(document.querySelector('.option-sheet__head')!.textContent).toContain('冥想')
    await pick('取消归档', 2)
    expect(sent('thing/appUpdate')).toEqual([{ id: 1, status: 0 }])
    expect(toastIcons()).toEqual([['取消归档成功', 'success']])
    // One load comes from opening the screen and the second follows the restore.
    expect(sent('thing/appList')).toHaveLength(2)
    expect(cards(screen)).toEqual(['拉伸'])
  })

  it('says "操作失败" and keeps the sheet open when the restore is refused', async () => {
    archived = [kind(1, { name: '冥想' })]
    // `HttpResponse.json` answers with HTTP 200 here, so the screen has to notice the refusal from
    // the `code` in the body. The route handler keeps the kind archived.
    updateReply = () => HttpResponse.json({ code: 500, msg: '服务器内部错误' })
    const { screen } = await openArchive()
    await longPress(card(screen, '冥想'), { ms: 520, click: true })
    await pick('取消归档')
    expect(vi.mocked(showToast).mock.calls.map(([a]) => [a.title, a.duration])).toEqual([['操作失败', 2000]])
    expect(sheetShown()).toBe(true)
    expect(cards(screen)).toEqual(['冥想'])
    // A refused restore does not load the list again, so the count stays at the opening load.
    expect(sent('thing/appList')).toHaveLength(1)
  })

  it('closes the sheet and deletes nothing when the delete is cancelled', async () => {
    archived = [kind(1, { name: '冥想' })]
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const { screen } = await openArchive()
    await longPress(card(screen, '冥想'), { ms: 520, click: true })
    await pick('删除')
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(sheetShown()).toBe(false)
    // The id of a deletion travels in the path, so these tests look at requests by path and not at
    // a sent body.
    expect(requests('thing/appDelete')).toEqual([])
    expect(cards(screen)).toEqual(['冥想'])
  })

  it('deletes a kind once after the confirmation, closes the sheet and lists the archive again', async () => {
    archived = [kind(1, { name: '冥想' }), kind(2, { name: '拉伸' })]
    const { screen } = await openArchive()
    await longPress(card(screen, '冥想'), { ms: 520, click: true })
    // Both clicks land before the dialog has answered, yet just one dialog and one deletion may
    // follow.
    await pick('删除', 2)
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(requests('thing/appDelete').map((r) => r.path)).toEqual(['modules/thing/appDelete/1'])
    expect(toastIcons()).toEqual([['删除成功', 'success']])
    expect(sheetShown()).toBe(false)
    expect(cards(screen)).toEqual(['拉伸'])
  })
})
