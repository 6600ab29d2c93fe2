/*
 * Drives the reminder settings page in an opened app, against a mock warn API and the shell's
 * browser calendar. The mock server keeps saved settings in memory, so a list read after a save
 * returns what was written, now under an id. Tests tap the page, step the faked clock by hand
 * until the calendar writer and the replies are through, then compare request bodies, calendar
 * rows and toasts. Platform, calendar permission and permission bridge outlive a single test, so
 * they are put back after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { TimePicker } from 'vant'
import { setPermissionBridge, setPlatform, setStorageSync } from '@/shell'
import { EVENTS_URI, REMINDERS_URI, browserCalendarProvider as phone, setCalendarPermission } from '@/shell/calendar'
import { askingPhone } from '@/components/authpup/testing'
import { apiUrl, useMockServer } from '../../../test/server'
import { logged, toasts } from '../../../test/kit'
import { closeApp, openApp, settle, tap, topRoute } from '../../../test/screen'

const USER = { id: 1, name: '小满', accessToken: 'tok-1' }
/**
 * Epoch milliseconds on 5 March 2024, the day the fake clock is set to (month index 2 is March).
 * Calendar rows hold times as strings, hence the String() around it in the assertions.
 */
const at = (h: number, m: number) => new Date(2024, 2, 5, h, m, 0, 0).getTime()

type Setting = Record<string, unknown>
/** What the server holds, by id; what it answers to a save. */
let settings: Setting[]
/**
 * Restarts at 50 for each test, so the first setting saved without an id becomes 50, the id a
 * later save is expected to send back.
 */
let nextId: number
/**
 * A function, not a stored Response: a body can be read once, so each save needs a fresh one.
 * Tests swap it midway to have later saves refused.
 */
let saveReply: () => Response

const { server, requests, sent } = useMockServer()
const saves = () => sent<Setting>('warn/appUpdate')
const lists = () => requests('warn/appList')
const events = () => phone.query(EVENTS_URI)

beforeEach(() => {
  // Just these functions are faked. Promises and the remaining scheduling stay real, so moving the
  // clock does not by itself bring in the server's answers; that is why advances are paired with
  // settle().
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
  // The one-digit hour matters: an untouched page saves "9:05", without padding, while a stored
  // "09:05" has to come back as it was.
  vi.setSystemTime(new Date(2024, 2, 5, 9, 5))
  settings = []
  nextId = 50
  saveReply = () => HttpResponse.json({ code: 200, msg: '操作成功', data: null })
  server.use(
    http.get(apiUrl('modules/warn/appList'), ({ request }) => {
      // The query gives the type as text while saved bodies carry the number 2, so the filter
      // compares both as strings.
      const type = new URL(request.url).searchParams.get('type')
      return HttpResponse.json({ code: 200, msg: '', data: settings.filter((s) => String(s.type) === type) })
    }),
    http.post(apiUrl('modules/warn/appUpdate'), async ({ request }) => {
      const reply = saveReply()
      // A refused save must store nothing. The status is checked first because the 404 reply has
      // no body to parse, and the clone is what gets read so that the returned reply still has its
      // body.
      if (reply.status !== 200 || (await reply.clone().json()).code !== 200) return reply
      const body = (await request.json()) as Setting
      // A first save has no id, matches nothing and is added under the next one; a save with a
      // known id is merged into its row, so the list does not grow.
      const found = settings.find((s) => s.id === body.id)
      if (found) Object.assign(found, body)
      else settings.push({ ...body, id: nextId++ })
      return reply
    }),
  )
})

afterEach(() => {
  // The calendar notes each event it writes or removes; the test that is about them asserts them.
  logged(/设置提醒成功|events deleted/, ['log'])
  // The app closes while the fake clock is still installed, so timers it clears on the way out
  // belong to the clock that made them.
  closeApp()
  vi.useRealTimers()
  setPlatform('web')
  setCalendarPermission('granted')
  setPermissionBridge(null)
})

const page = (w: VueWrapper) => w.find('.m-page[data-route="pages/common/remind"]')

async function open(type = '2'): Promise<VueWrapper> {
  // The user has to be stored before the app opens; without one the page gives way to the login
  // page and reads no list.
  setStorageSync('user', USER)
  const { app } = await openApp({ screens: ['pages/common/remind'], urls: [`/pages/common/remind?type=${type}`] })
  await vi.advanceTimersByTimeAsync(200)
  await settle()
  return app
}

/** Taps 保存 and lets the calendar writer's wait and every answer pass. */
async function save(w: VueWrapper): Promise<void> {
  await tap(page(w), '保存')
  // Four short rounds instead of one long jump: a timer started only after a server answer arrives
  // needs a further advance to fire.
  for (let i = 0; i < 4; i++) {
    await vi.advanceTimersByTimeAsync(1000)
    await settle()
  }
}

/**
 * This is a toggle: on a fresh page it turns the reminder on, but called when the reminder is
 * already on it turns it off, which the replacement test uses for its last save.
 */
async function switchOn(w: VueWrapper): Promise<void> {
  await page(w).find('[role="switch"][aria-label="每日推送"]').trigger('click')
}

async function pickTime(w: VueWrapper, hour: string, minute: string): Promise<void> {
  await tap(page(w), '提醒时间')
  // Confirms through the picker's own event instead of moving its wheels. The values are text and
  // are joined as given, so "07" and "00" become "07:00".
  w.findComponent(TimePicker).vm.$emit('confirm', { selectedValues: [hour, minute] })
  await settle()
}

describe('the reminder settings', () => {
  it('opens the login page over itself without a user, and asks for nothing', async () => {
    // Opens the app directly because open() would store a user first.
    await openApp({ screens: ['pages/common/remind'], urls: ['/pages/common/remind?type=2'] })
    await vi.advanceTimersByTimeAsync(500)
    expect(topRoute()).toBe('pages/login/login')
    expect(lists()).toEqual([])
  })

  it('saves a first visit as it stands, off at the current time, and writes nothing into the calendar', async () => {
    const w = await open()
    expect(lists()[0].query).toEqual({ userId: '1', type: '2' })
    expect(page(w).text()).not.toContain('提醒时间')
    await save(w)
    // No id is sent, since the server held no setting, and businessId is empty because no event
    // was written.
    expect(saves()).toEqual([{ userId: 1, remark: '9:05', isWarn: 0, businessId: '', type: 2 }])
    expect(toasts()).toEqual(['保存成功'])
    expect(await events()).toEqual([])
  })

  it('writes one daily event at the picked time, names it in the setting, and replaces it on the next save', async () => {
    const w = await open()
    await switchOn(w)
    await pickTime(w, '21', '30')
    expect(page(w).text()).toContain('21:30')
    await save(w)

    const [event] = await events()
    // The event lasts one hour: a pick of 21:30 starts at at(21, 30) and ends at at(22, 30), on
    // the current day.
    expect(event).toMatchObject({
      title: 'Mivra-心情日记提醒',
      eventLocation: '宝子，今天要写心情日记了哦',
      dtstart: String(at(21, 30)),
      dtend: String(at(22, 30)),
      rrule: 'FREQ=DAILY;INTERVAL=1',
    })
    expect(await phone.query(REMINDERS_URI)).toEqual([expect.objectContaining({ event_id: event._id, minutes: '1' })])
    expect(saves()).toEqual([{ userId: 1, remark: '21:30', isWarn: 1, businessId: event._id, type: 2 }])
    expect(toasts()).toEqual(['保存成功'])

    // The page read the setting again, so the second save replaces the first.
    await save(w)
    const after = await events()
    expect(after).toHaveLength(1)
    // A different id shows that the event was written anew, not changed in place.
    expect(after[0]._id).not.toBe(event._id)
    // The id 50 was given by the server, so it can be here only if the page read the list again
    // after the first save. Without it the server would add a second setting.
    expect(saves()[1]).toEqual({ id: 50, userId: 1, remark: '21:30', isWarn: 1, businessId: after[0]._id, type: 2 })
    expect(settings).toHaveLength(1)

    // Off: the event goes and the setting names none.
    await switchOn(w)
    await save(w)
    expect(await events()).toEqual([])
    expect(saves()[2]).toEqual({ id: 50, userId: 1, remark: '21:30', isWarn: 0, businessId: '', type: 2 })
    // The sequence shows the order of work: the first save writes, the second writes its new event
    // before deleting the old one, and the third only deletes.
    expect(logged(/设置提醒成功|events deleted/, ['log'])).toEqual([
      '设置提醒成功',
      '设置提醒成功',
      '[sysCalender] events deleted 1',
      '[sysCalender] events deleted 1',
    ])
  })

  // Each row holds a name, a reply for the list read and the log lines expected from it. Only the
  // HTTP failure is logged; a refusal or a missing list shows on the page alone.
  it.each([
    ['status 502', () => new HttpResponse(null, { status: 502 }), [expect.stringContaining('status 502 from modules/warn/appList')]],
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '服务器开小差了' }), []],
    ['an answer without a list', () => HttpResponse.json({ code: 200, msg: '', data: null }), []],
  ])('offers no save after %s of the read, and shows the stored setting after a retry', async (_, reply, warned) => {
    settings = [{ id: 7, userId: 1, type: 2, remark: '21:30', isWarn: 1, businessId: '' }]
    let failing = true
    // Takes precedence over the handler from beforeEach and looks at the flag on each request, so
    // clearing the flag lets the retry succeed.
    server.use(http.get(apiUrl('modules/warn/appList'), () => (failing ? reply() : HttpResponse.json({ code: 200, msg: '', data: settings }))))
    const w = await open()
    expect(page(w).find('.m-load-failed').text()).toBe('加载失败点击重试')
    expect(
      page(w)
        .findAll('button')
        .map((b) => b.text()),
    ).not.toContain('保存')
    expect(page(w).find('[aria-label="每日推送"]').exists()).toBe(false)
    expect(saves()).toEqual([])
    expect(logged()).toEqual(warned)

    failing = false
    await tap(page(w), '加载失败点击重试')
    await settle()
    expect(page(w).text()).toContain('21:30')
    await save(w)
    // Id 7 proves that the retry loaded the stored setting, and that the save updates it instead
    // of starting a new one.
    expect(saves()[0]).toMatchObject({ id: 7, remark: '21:30', isWarn: 1 })
  })

  it('takes a stored setting: 9:05 and 09:05 ring at the same moment', async () => {
    settings = [{ id: 7, userId: 1, type: 2, remark: '09:05', isWarn: 1, businessId: '' }]
    const w = await open()
    expect(page(w).text()).toContain('09:05')
    await save(w)
    const [event] = await events()
    // The clock has already moved a little past 9:05:00 when the save runs, yet the event starts
    // today at the full minute, not tomorrow.
    expect(event.dtstart).toBe(String(at(9, 5)))
    expect(saves()[0]).toMatchObject({ id: 7, remark: '09:05', isWarn: 1 })
  })

  it.each([
    ['denied', '权限被临时拒绝了'],
    ['deniedAlways', '权限被永久拒绝了'],
  ] as const)('saves the setting without an event when the calendar is %s, and says so', async (mode, said) => {
    setCalendarPermission(mode)
    const w = await open()
    await switchOn(w)
    await save(w)
    // The setting still goes out with isWarn 1; the empty businessId records that no event belongs
    // to it.
    expect(saves()).toEqual([{ userId: 1, remark: '9:05', isWarn: 1, businessId: '', type: 2 }])
    expect(toasts()).toEqual([said])
  })

  it('says 保存失败 when the calendar takes no event after a grant', async () => {
    const failing = vi.spyOn(phone, 'insert').mockResolvedValue(null)
    const w = await open()
    await switchOn(w)
    await save(w)
    // Restored before the assertions, so a failing one cannot leave the shared calendar provider
    // mocked for later tests.
    failing.mockRestore()
    expect(saves()).toEqual([expect.objectContaining({ isWarn: 1, businessId: '' })])
    expect(toasts()).toEqual(['保存失败'])
    expect(logged()).toEqual([expect.stringContaining('the reminder was not written')])
  })

  it('removes the new event and keeps the old one when the setting is refused', async () => {
    const w = await open()
    await switchOn(w)
    await save(w)
    const [old] = await events()

    saveReply = () => HttpResponse.json({ code: 500, msg: '服务器开小差了' })
    await pickTime(w, '07', '00')
    await save(w)
    expect(saves()[1]).toMatchObject({ remark: '07:00', isWarn: 1 })
    // The new event has to exist before the save, as the setting carries its id. After a refusal
    // that one is taken back, leaving the 9:05 event the server's setting still names.
    expect(await events()).toEqual([expect.objectContaining({ _id: old._id, dtstart: String(at(9, 5)) })])
    expect(toasts().at(-1)).toBe('服务器开小差了')
    // What the user set stays on the page.
    expect(page(w).text()).toContain('07:00')

    saveReply = () => new HttpResponse(null, { status: 404 })
    await save(w)
    expect(await events()).toEqual([expect.objectContaining({ _id: old._id })])
    // A 404 brings no message of its own, so the general text appears, unlike the refusal above,
    // whose msg is shown.
    expect(toasts().at(-1)).toBe('保存失败')
    expect(logged()).toEqual([expect.stringContaining('status 404 from modules/warn/appUpdate')])
  })

  it('writes no event on iOS and still says 保存成功', async () => {
    setPlatform('ios')
    const w = await open()
    await switchOn(w)
    await save(w)
    expect(saves()).toEqual([{ userId: 1, remark: '9:05', isWarn: 1, businessId: '', type: 2 }])
    expect(toasts()).toEqual(['保存成功'])
    expect(await events()).toEqual([])
  })

  it('explains the calendar permission on Android before the save, which then meets a refusal', async () => {
    setPlatform('android')
    const asking = askingPhone()
    setCalendarPermission('denied')
    const w = await open()
    await switchOn(w)
    // A bare tap instead of save(), so the page can be examined while the permission question is
    // still open and no setting has been sent.
    await tap(page(w), '保存')
    expect(asking.asked).toEqual(['WRITE_CALENDAR'])
    expect(page(w).find('.m-authpup').exists()).toBe(true)
    expect(saves()).toEqual([])

    asking.answer('denied')
    for (let i = 0; i < 3; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
    }
    expect(saves()).toEqual([{ userId: 1, remark: '9:05', isWarn: 1, businessId: '', type: 2 }])
    expect(toasts()).toEqual(['权限被临时拒绝了'])
  })

  it('sends one save for a double tap', async () => {
    const w = await open()
    await switchOn(w)
    await tap(page(w), '保存')
    // After 100 ms the first save is still under way, so the second tap must add neither a request
    // nor an event.
    await vi.advanceTimersByTimeAsync(100)
    await tap(page(w), '保存')
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(1000)
      await settle()
    }
    expect(saves()).toHaveLength(1)
    expect(await events()).toHaveLength(1)
  })

  // The empty string reaches the address as it is, because the default of open() applies only to
  // undefined.
  it.each([[''], ['3'], ['abc']])('sets nothing for the kind %j', async (type) => {
    const w = await open(type)
    expect(page(w).text()).toContain('没有可以设置的提醒')
    expect(lists()).toEqual([])
  })
})
