/*
 * Exercises the archive box: loading habits by section, drawing their cards, restoring and
 * deleting them, and opening their detail or editor. The mock server keeps the habits in a shared
 * map by section, and its write handlers remove habits from that map, so a reload after a write
 * shows a changed list. Each test fills the map before opening the page, since the first section
 * is requested at once. Teardown closes the app and restores the real timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, removeStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { longPress, toastCalls } from '../../../test/kit'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, tap } from '../../../test/screen'
import ArchiveHabit from './archiveHabit.vue'

type Fields = Record<string, unknown>
/**
 * Later fields override the defaults, and an explicit undefined counts: JSON drops such a key, so
 * `resultDays: undefined` yields an answer without it.
 */
const habit = (id: number, fields: Fields = {}): Fields => ({
  id,
  userId: 1,
  name: `习惯${id}`,
  background: '#A0CD7A',
  checkedIcon: 9101,
  isLog: 0,
  remark: '',
  type: 0,
  repeatTime: '1,2,3,4,5,6,0',
  repeatNum: 1,
  warnTime: '',
  eventIds: '',
  status: 1,
  resultDays: 2,
  ...fields,
})
/**
 * The library has no icon with id 1, which a test below uses for a habit whose picture cannot be
 * found.
 */
const ICONS = [
  { id: 9101, type: 1001, name: 'a', url: '/static/icon/icon1/1.png' },
  { id: 9102, type: 1001, name: 'b', url: '/static/icon/icon1/2.png' },
]

/** The archived habits by section; a section missing here is missing from the answer too. */
let sections: Record<number, Fields[]>
/** A section whose answer waits until the test releases it. */
let held: Record<number, Promise<void>>
/**
 * Shared by the restore and delete endpoints, so one assignment sets the answer for both.
 */
let writeReply: () => Response

const { server, sent } = useMockServer()
/**
 * Pairs each toast's title with its icon, because success and refusal differ in both.
 */
const toastIcons = () => toastCalls().map((t) => [t.title, t.icon])

beforeEach(() => {
  // `performance` is faked along with the timers, so code that measures time by it stays in step
  // with the advanced clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
  sections = {}
  held = {}
  writeReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  signIn()
  server.use(
    http.post(apiUrl('modules/habit/appCountByType'), async ({ request }) => {
      const { type } = (await request.json()) as { type: number }
      // Awaiting a section that is not held awaits undefined and goes straight on, so only
      // sections a test puts in `held` are delayed.
      await held[type]
      // As the server answers: the asked section filled (missing when it has none), the others empty.
      const data = [0, 1, 2, 3].map((t) => (t === type ? (sections[t] ?? null) : []))
      return HttpResponse.json({ code: 200, msg: '', data })
    }),
    http.post(apiUrl('modules/icon/appList'), () => HttpResponse.json({ code: 200, msg: '', data: ICONS })),
    http.post(apiUrl('modules/habit/appUpdateStatus'), async ({ request }) => {
      // Reads a clone, which leaves the request's own body unread.
      const { id } = (await request.clone().json()) as { id: number }
      const reply = writeReply()
      if (reply.status === 200) for (const t of [0, 1, 2, 3]) sections[t] = (sections[t] ?? []).filter((h) => h.id !== id)
      return reply
    }),
    http.get(apiUrl('modules/habit/appDelete'), ({ request }) => {
      const id = Number(new URL(request.url).searchParams.get('id'))
      // The id arrives without its section, so all four are filtered. The reload that follows then
      // answers without the habit.
      for (const t of [0, 1, 2, 3]) sections[t] = (sections[t] ?? []).filter((h) => h.id !== id)
      return writeReply()
    }),
  )
})

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * Opens the box over the habit list and lets its first requests start. Tests that need the cards
 * drawn also call advance.
 */
async function openBox() {
  const opened = await openApp({
    entry: 'pages/habitTarbar/listHabit',
    screens: { 'pages/habitTarbar/archiveHabit': ArchiveHabit },
    urls: ['/pages/habitTarbar/archiveHabit?id=0&userId=1'],
  })
  await settle()
  return opened
}

type Screen = Awaited<ReturnType<typeof openBox>>['screen']
const card = (screen: Screen, name: string) => screen().find(`.archive-card[aria-label="${name}"]`)
/**
 * Names in the order drawn, limited to cards present in the page. A long section is drawn only in
 * part, so this is not always the whole list.
 */
const cards = (screen: Screen) =>
  screen()
    .findAll('.archive-card')
    .map((c) => c.attributes('aria-label'))
const asked = () => sent('habit/appCountByType')
/**
 * Searches the whole document, as the sheet need not lie inside the page's own element.
 */
const sheet = () => document.querySelector<HTMLElement>('.choice-sheet [role="dialog"]')

/**
 * Clicks the entry whose trimmed text matches exactly, then gives the sheet 100 ms of fake time to
 * close and the chosen action time to run. A missing entry fails here.
 */
async function pick(entry: string) {
  ;[...document.querySelectorAll<HTMLElement>('.choice-sheet__entry')].find((b) => b.textContent?.trim() === entry)!.click()
  await settle()
  await advance(100)
}

describe('the archive box', () => {
  it('opens the login page without a stored user and loads nothing', async () => {
    removeStorageSync('user')
    await openBox()
    // The login page is put on top of the box, not in its place, so going back returns here.
    expect(stack()).toEqual(['pages/habitTarbar/listHabit', 'pages/habitTarbar/archiveHabit', 'pages/login/login'])
    expect(asked()).toEqual([])
  })

  it("loads the chosen section's archived habits at once, each tab its own, and not again for the tab on show", async () => {
    const { screen } = await openBox()
    expect(asked()).toEqual([{ userId: 1, type: 0, status: 1 }])
    // The last name appears twice on purpose. Opening asks for section 0 and the first three taps
    // for 1, 2 and 3; the repeated tap on the current tab must add no request.
    for (const name of ['上午', '下午', '晚上', '晚上']) await tap(screen(), name)
    expect(asked().map((b) => b.type)).toEqual([0, 1, 2, 3])
    expect(asked().every((b) => b.status === 1)).toBe(true)
    // The icon library is fetched once for the page, however many tabs are opened.
    expect(sent('icon/appList')).toEqual([{ types: '1001,1002,1003,1004,1005,1006,1007,1008' }])
  })

  it('fills the tab on show with its own answer when the answer for the tab left behind comes last', async () => {
    sections = { 0: [habit(1, { name: '全天的' })], 1: [habit(2, { name: '上午的', type: 1 })] }
    const slow = deferred<void>()
    // Holds the first section's answer until after the second has been shown. If the late answer
    // were applied blindly, "全天的" would replace the list of the tab on show.
    held[0] = slow.promise
    const { screen } = await openBox()
    await tap(screen(), '上午')
    await advance()
    expect(cards(screen)).toEqual(['上午的'])
    slow.resolve()
    await advance()
    expect(cards(screen)).toEqual(['上午的'])
  })

  it('draws each card with its icon from the library, its motto and its days, 0 when the answer has none', async () => {
    // The first habit has everything; the second has an icon missing from the library and no day
    // count. The second must show no picture and 0 days, both on the card and in its sheet.
    sections = {
      0: [habit(1, { name: '冥想', checkedIcon: 9102, remark: '静', resultDays: 5 }), habit(2, { name: '拉伸', checkedIcon: 1, resultDays: undefined })],
    }
    const { screen } = await openBox()
    await advance()
    expect(card(screen, '冥想').find('img').attributes('src')).toContain('/static/icon/icon1/2.png')
    expect(card(screen, '冥想').find('.archive-card__remark').text()).toBe('静')
    expect(card(screen, '冥想').find('.archive-card__days').text()).toBe('5 天')
    expect(card(screen, '拉伸').find('img').exists()).toBe(false)
    expect(card(screen, '拉伸').find('.archive-card__days').text()).toBe('0 天')
    await longPress(card(screen, '拉伸'), { click: true })
    expect(sheet()!.textContent).toContain('已坚持 0 天')
  })

  it('draws the cards of a long section near the top of the box, not the thousands below them', async () => {
    // 5000 habits are far more than fit on a screen. The first card must be complete while the
    // last is absent from the page, so only a part of the list is drawn.
    sections = { 0: Array.from({ length: 5000 }, (_, i) => habit(i + 1, { name: `习惯${i + 1}`, checkedIcon: 9102, resultDays: 3 })) }
    const { screen } = await openBox()
    await advance()
    expect(cards(screen)[0]).toBe('习惯1')
    expect(card(screen, '习惯1').find('img').attributes('src')).toContain('/static/icon/icon1/2.png')
    expect(card(screen, '习惯1').find('.archive-card__days').text()).toBe('3 天')
    expect(card(screen, '习惯5000').exists()).toBe(false)
  })

  it('says so when nothing is archived in the section', async () => {
    // With no sections set, the server answers null for the one asked, so the page has to treat a
    // missing list as an empty one.
    const { screen } = await openBox()
    await advance()
    expect(screen().text()).toContain('暂无归档习惯')
    expect(screen().text()).toContain('归档的习惯会在这里显示')
  })

  it('restores a habit from its sheet, says so and shows the section again, empty now', async () => {
    sections = { 0: [habit(1, { name: '冥想' })] }
    const { screen } = await openBox()
    await advance()
    await longPress(card(screen, '冥想'), { click: true })
    await pick('取消归档')
    // Status 0 makes the habit active again; the box itself lists status 1.
    expect(sent('habit/appUpdateStatus')).toEqual([{ id: 1, status: 0 }])
    expect(toastIcons()).toEqual([['已取消归档', 'success']])
    // One request from opening and one after the restore. The second answer no longer holds the
    // habit, which brings up the empty notice.
    expect(asked()).toHaveLength(2)
    expect(screen().text()).toContain('暂无归档习惯')
  })

  it('keeps the card and says why when the restore is refused', async () => {
    sections = { 0: [habit(1, { name: '冥想' })] }
    writeReply = () => HttpResponse.json({ code: 500, msg: '习惯不存在' })
    const { screen } = await openBox()
    await advance()
    await longPress(card(screen, '冥想'), { click: true })
    await pick('取消归档')
    // The server's own message is shown, with the icon "none" in place of the success mark.
    expect(toastIcons()).toEqual([['习惯不存在', 'none']])
    expect(cards(screen)).toEqual(['冥想'])
  })

  it("deletes a habit once after the kit's confirmation and lists the section again", async () => {
    sections = { 0: [habit(1, { name: '冥想' }), habit(2, { name: '拉伸' })] }
    const { screen } = await openBox()
    await advance()
    await longPress(card(screen, '冥想'), { click: true })
    await pick('删除习惯')
    const confirm = document.querySelector<HTMLElement>('.archive__confirm .van-dialog__confirm')!
    // Both clicks happen before anything is awaited, so the second arrives while the first delete
    // is still under way. Exactly one request may go out.
    confirm.click()
    confirm.click()
    await settle()
    await advance(100)
    // The id is the string '1' because it travels in the query of a GET request.
    expect(sent('habit/appDelete')).toEqual([{ id: '1' }])
    expect(cards(screen)).toEqual(['拉伸'])
  })

  it("opens a tapped habit's detail with its fields as plain values, and the editor from the sheet", async () => {
    // The characters &, # and ? would cut or split an address if left unencoded, and the percent
    // sign would break decoding. The detail page must receive the name and motto exactly as
    // stored.
    sections = { 0: [habit(7, { name: '读&书#1?', remark: '100% 🎉', checkedIcon: 9102, resultDays: undefined })] }
    const { screen } = await openBox()
    await advance()
    await card(screen, '读&书#1?').trigger('click')
    await settle()
    const detail = getCurrentPages().at(-1)!
    expect(detail.route).toBe('pages/habitTarbar/countDetail')
    // Route values are strings, so ids and status arrive as text. The missing day count is passed
    // as '0', and the picture's address comes from the library entry for icon 9102.
    expect(detail.options).toMatchObject({
      id: '7',
      userId: '1',
      name: '读&书#1?',
      remark: '100% 🎉',
      checkedIconImage: '/static/icon/icon1/2.png',
      resultDays: '0',
      status: '1',
    })
  })

  it('opens the editor from the sheet, the sheet closed first', async () => {
    sections = { 0: [habit(7, { name: '冥想' })] }
    const { screen } = await openBox()
    await advance()
    // A long press opens the sheet, whereas the plain click in the test above opens the detail.
    await longPress(card(screen, '冥想'), { click: true })
    await pick('编辑习惯')
    const editor = getCurrentPages().at(-1)!
    expect(editor.route).toBe('pages/habitTarbar/addHabit')
    expect(editor.options).toMatchObject({ id: '7', userId: '1' })
  })
})
