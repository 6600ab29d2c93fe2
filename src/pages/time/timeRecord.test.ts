/*
 * Drives the form that adds or edits a time record, from its page address to the body it sends, on
 * a mock server and a fake clock at 10:00 on 6 March 2024. The handlers read `items`, `details`,
 * `detailHeld`, `saveReply` and `stored` when a request arrives, so tests assign them before the
 * step that needs them and setup resets them. `openEntry` puts the form above the list page, which
 * lets a test see from the page stack whether a save went back. An address with a usable id loads
 * a record to edit, and otherwise the form starts a new one, optionally with an item given in the
 * address.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, navigateTo } from '@/shell'
import { logged, toasts } from '../../../test/kit'
import { timerUrl } from '@/features/schedule'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, tap, type } from '../../../test/screen'

// Wednesday 6 March 2024, 10:00.
const TODAY = '2024-03-06'

type Fields = Record<string, unknown>
/**
 * The name holds a percent sign, spaces, an ampersand and an emoji, characters that are altered or
 * cut short when an address is not encoded and decoded exactly once.
 */
const ITEM = { id: 301, userId: 1, name: '100% 晨跑 & 🏃', color: '#84CDE0', icon: '', startTime: '07:00:00', endTime: '07:30:00', scheduleLog: null }
const ITEMS = [ITEM, { id: 302, userId: 1, name: '健身', color: '#F19280', icon: '', startTime: '19:00:00', endTime: '20:00:00', scheduleLog: null }]
/**
 * The times lie 35 minutes apart but the duration is 25, so a form that recalculated the duration
 * from them would be noticed. There is no colour either, so the one shown has to come from item
 * 302.
 */
const TOMATO = {
  id: 2551,
  userId: 1,
  name: '健身',
  startTime: `${TODAY} 08:00:00`,
  endTime: `${TODAY} 08:35:00`,
  duration: 25,
  itemId: 302,
  itemType: 'tomato',
  time: TODAY,
  remark: '',
}

let items: Fields[]
/**
 * Keyed by record id. Numeric keys become strings in an object, so they match the id taken from
 * the query.
 */
let details: Record<string, Fields>
/**
 * While undefined, the detail handler answers without waiting.
 */
let detailHeld: Promise<void> | undefined
let saveReply: () => Response
/** The records the server holds, as its day lists give them. */
let stored: Fields[]

const { server, sent } = useMockServer()
/**
 * Holds the body of each save request, including those that were refused or got no answer.
 */
const saved = () => sent<Fields>('time/appUpdate')
const detailsAsked = () => sent('time/appDetail')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  items = ITEMS
  details = { 2551: TOMATO }
  stored = []
  detailHeld = undefined
  saveReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  signIn()
  server.use(
    http.post(apiUrl('modules/schedule/appList'), () => HttpResponse.json({ code: 200, msg: '', data: items })),
    http.get(apiUrl('modules/time/appDetail'), async ({ request }) => {
      // The record is looked up after this wait, so a held request answers with what `details`
      // contains on release.
      await detailHeld
      const id = new URL(request.url).searchParams.get('id') ?? ''
      // An unknown id is refused inside a normal HTTP 200 answer, by `code` 500.
      return details[id] ? HttpResponse.json({ code: 200, msg: '', data: details[id] }) : HttpResponse.json({ code: 500, msg: '记录不存在', data: null })
    }),
    http.post(apiUrl('modules/time/appUpdate'), () => saveReply()),
    http.post(apiUrl('modules/time/appList'), () => HttpResponse.json({ code: 200, msg: '', data: stored })),
  )
})

afterEach(() => {
  // Comes before the real timers return, so the app shuts down under the clock it was started
  // with.
  closeApp()
  vi.restoreAllMocks()
  vi.useRealTimers()
})

/**
 * Returns once the loads started by opening are done, unless a test holds the detail answer back.
 */
async function openEntry(url: string) {
  const opened = await openApp({ entry: 'pages/time/timeList', screens: ['pages/time/timeRecord'], urls: [url] })
  await advance()
  await settle()
  return opened
}

type Screen = ReturnType<Awaited<ReturnType<typeof openApp>>['screen']>
const title = (s: Screen) => s.find('.entry__title').text()
const taskCard = (s: Screen) => s.find('.entry__task').text()
const moments = (s: Screen) => s.findAll('.entry__value').map((v) => v.text())
const spent = (s: Screen) => [s.find('.entry__duration').text(), s.find('.entry__share').text()]

/** Taps "保存" as a finger does, apart from any tap before it. */
async function save(s: Screen) {
  await advance(400)
  await tap(s, '保存')
  await advance()
}

describe('the manual time entry', () => {
  // A bare ampersand would end the `item` parameter in the middle of the JSON, so the unencoded
  // row leaves it out of the name. Its percent sign stays, followed by a space, and must survive
  // although it is no valid escape.
  it.each([
    ['encoded, as the day detail opens it', timerUrl('timeRecord', ITEM)],
    ['unencoded, as an address typed by hand', `/pages/time/timeRecord?item=${JSON.stringify(ITEM).replace(' & ', ' ')}`],
  ])('saves a fifteen-minute record of today for an item given %s, then goes back', async (_, url) => {
    // Only the encoded address contains the escaped ampersand, which tells the two rows apart and
    // picks the expected name.
    const name = url.includes('%20%26%20') ? ITEM.name : '100% 晨跑 🏃'
    const { screen } = await openEntry(url)
    expect(title(screen())).toBe('📝 添加记录')
    expect(taskCard(screen())).toContain(name)
    expect(moments(screen())).toEqual(['2024/03/06 10:00', '2024/03/06 10:15'])
    // 15 of the day's 1440 minutes are 1.04%, shown as 1%.
    expect(spent(screen())).toEqual(['15分钟', '占全天 1%'])
    await save(screen())
    // Compares the full body, so an `id` sent with a new record would fail here.
    expect(saved()).toEqual([
      {
        userId: 1,
        name,
        startTime: `${TODAY} 10:00:00`,
        endTime: `${TODAY} 10:15:00`,
        duration: 15,
        itemId: 301,
        itemType: 'schedule',
        remark: '',
        time: TODAY,
      },
    ])
    expect(toasts()).toEqual(['保存成功'])
    expect(stack().at(-1)).toBe('pages/time/timeRecord')
    // The form stays on show with its success message first; the way back follows within this
    // time.
    await advance(1500)
    expect(stack()).toEqual(['pages/time/timeList'])
  })

  it('sets the duration and the end from a chip, and shows its text and day share', async () => {
    const { screen } = await openEntry(timerUrl('timeRecord', ITEM))
    await tap(screen(), '1.5小时')
    // 90 of 1440 minutes are 6.25%, shown as 6%. The 4 hours below are 16.67%, shown as 17%, so
    // shares are rounded and not cut off.
    expect(spent(screen())).toEqual(['1小时30分钟', '占全天 6%'])
    expect(moments(screen())[1]).toBe('2024/03/06 11:30')
    expect(screen().find('[aria-pressed="true"].entry__chip').text()).toBe('1.5小时')
    await tap(screen(), '4小时')
    expect(spent(screen())).toEqual(['4小时', '占全天 17%'])
    await save(screen())
    expect(saved()[0]).toMatchObject({ endTime: `${TODAY} 14:00:00`, duration: 240 })
  })

  // Picking an hour keeps the minutes, so the end moves from 10:15 to 11:15 and the duration
  // becomes 75 minutes. A start of 11:00 lies after the end at 10:15: the picked value stays
  // visible, the duration keeps its last 15 minutes and a toast reports the conflict.
  it.each([
    ['end', '结束时间', '11', ['2024/03/06 10:00', '2024/03/06 11:15'], ['1小时15分钟'], null],
    ['start', '开始时间', '09', ['2024/03/06 09:00', '2024/03/06 10:15'], ['1小时15分钟'], null],
    ['start past the end', '开始时间', '11', ['2024/03/06 11:00', '2024/03/06 10:15'], ['15分钟'], '结束时间须大于开始时间'],
  ])('writes the moment picked for the %s into the row it was opened from', async (_, row, hour, shown, duration, error) => {
    const { screen } = await openEntry(timerUrl('timeRecord', ITEM))
    await tap(screen(), row)
    // Looks the button up again at each call, so both clicks reach whichever confirm button the
    // page has at that moment.
    const confirm = () => document.body.querySelector<HTMLElement>('.van-picker__confirm')!
    // "下一步" on the day's tab, then the hour on the time's and "确定".
    confirm().click()
    await settle()
    // The second picker of the group sets the time, and its first column holds the hours. The next
    // statement starts with a semicolon because its bracket would otherwise be read as an index
    // into this column.
    const hours = document.body.querySelectorAll('.van-picker-group .van-picker')[1]!.querySelector('.van-picker-column')!
    ;[...hours.querySelectorAll<HTMLElement>('.van-picker-column__item')].find((o) => o.textContent?.trim() === hour)!.click()
    await settle()
    confirm().click()
    await settle()
    expect(moments(screen())).toEqual(shown)
    expect(spent(screen()).slice(0, 1)).toEqual(duration)
    expect(toasts()).toEqual(error ? [error] : [])
  })

  it("asks for a task before saving without one, and takes the one chosen from today's items", async () => {
    // An id of 0 names no record, and without an item in the address the form opens with no task
    // chosen.
    const { screen, app } = await openEntry('/pages/time/timeRecord?id=0')
    // The first character is the badge, taken from the placeholder text in the same way as from a
    // task's name.
    expect(taskCard(screen())).toContain('选选择任务')
    await save(screen())
    expect(toasts()).toEqual(['请选择任务'])
    expect(saved()).toEqual([])
    await tap(screen(), '选择任务')
    const sheet = app.find('[aria-label="选择任务"][role="dialog"]')
    expect(sheet.text()).toContain('健身19:00:00 - 20:00:00')
    await tap(sheet, '健身')
    expect(taskCard(screen())).toContain('健身')
    await save(screen())
    expect(saved()[0]).toMatchObject({ name: '健身', itemId: 302, itemType: 'schedule' })
  })

  it('shows the empty sheet when today has no items', async () => {
    // Must be set before the form opens, since today's items are loaded then.
    items = []
    const { screen, app } = await openEntry('/pages/time/timeRecord?id=0')
    await tap(screen(), '选择任务')
    expect(app.find('[aria-label="选择任务"][role="dialog"]').text()).toBe('选择任务📭今日暂无日程请先添加日程任务')
  })

  it("keeps a tomato record's kind and minutes when it is saved unchanged", async () => {
    const { screen } = await openEntry('/pages/time/timeRecord?id=2551')
    expect(title(screen())).toBe('✏️ 编辑记录')
    expect(detailsAsked()).toEqual([{ id: '2551' }])
    expect(moments(screen())).toEqual(['2024/03/06 08:00', '2024/03/06 08:35'])
    // The stored 25 minutes are shown, not the 35 between start and end.
    expect(spent(screen())[0]).toBe('25分钟')
    // Today's item of the record's id lends its colour.
    expect((screen().find('.entry__task-icon').element as HTMLElement).style.background).toBe('#F19280')
    await save(screen())
    // `duration` and `itemType` come back as loaded. Only a task chosen from the sheet is known to
    // make the kind `schedule`.
    expect(saved()).toEqual([
      {
        id: 2551,
        userId: 1,
        name: '健身',
        startTime: `${TODAY} 08:00:00`,
        endTime: `${TODAY} 08:35:00`,
        duration: 25,
        itemId: 302,
        itemType: 'tomato',
        remark: '',
        time: TODAY,
      },
    ])
  })

  // The signed-in user has id 1. In the second row `undefined` is dropped from the JSON, so the
  // answer has no `userId` at all, and a missing owner is treated like a foreign one.
  it.each([
    ['of another account', { ...TOMATO, userId: 2 }],
    ['that says no account', { ...TOMATO, userId: undefined }],
  ])('changes nothing of a record %s, whatever its address, and says so', async (_, record) => {
    details = { 2551: record }
    const { screen } = await openEntry('/pages/time/timeRecord?id=2551')
    expect(toasts()).toEqual(['无权修改该记录'])
    expect(screen().find('[role="alert"]').text()).toBe('这条记录不属于当前账号，不能修改')
    expect(screen().find('.entry__save').attributes('disabled')).toBeDefined()
    // Tries the save all the same, to show that nothing is sent and not just that the button looks
    // disabled.
    await save(screen())
    expect(saved()).toEqual([])
  })

  it('keeps the item and name of a record of another day when no task is picked', async () => {
    // Item 999 is not among today's items, so its name and id can come only from the record. The
    // slashes in the start, the string `'60'` and the empty kind are all put into standard form in
    // the saved body. `time` is inherited as today but is saved as 4 March, the day of the start.
    details = {
      2552: {
        ...TOMATO,
        id: 2552,
        name: '旧项目',
        itemId: 999,
        itemType: '',
        startTime: '2024/03/04 21:00:00',
        endTime: '2024-03-04 22:00:00',
        duration: '60',
        remark: '收尾',
      },
    }
    const { screen } = await openEntry('/pages/time/timeRecord?id=2552')
    expect(taskCard(screen())).toContain('旧旧项目')
    await save(screen())
    expect(saved()).toEqual([
      {
        id: 2552,
        userId: 1,
        name: '旧项目',
        startTime: '2024-03-04 21:00:00',
        endTime: '2024-03-04 22:00:00',
        duration: 60,
        itemId: 999,
        itemType: 'schedule',
        remark: '收尾',
        time: '2024-03-04',
      },
    ])
  })

  it('fills the form from the record once per opening, so what was typed survives a return to the screen', async () => {
    const { screen } = await openEntry('/pages/time/timeRecord?id=2551')
    await type(screen(), '备注', '练腿')
    await navigateTo('/pages/me/about')
    await advance()
    await navigateBack()
    await advance()
    expect((screen().find('textarea').element as HTMLTextAreaElement).value).toBe('练腿')
    // Coming back reloads today's items, hence two item requests, but not the record. A second
    // detail request would overwrite the remark just typed.
    expect(detailsAsked()).toHaveLength(1)
    expect(sent('schedule/appList')).toHaveLength(2)
    await save(screen())
    expect(saved()[0]).toMatchObject({ id: 2551, remark: '练腿', itemType: 'tomato' })
  })

  it('cannot save a record before it has loaded, and says so when its load fails', async () => {
    const slow = deferred<void>()
    detailHeld = slow.promise
    // Empty, so the held request ends in a refusal when it is released.
    details = {}
    const { screen } = await openEntry('/pages/time/timeRecord?id=2553')
    expect(screen().find('.entry__save').attributes('disabled')).toBeDefined()
    slow.resolve()
    await advance()
    expect(screen().find('[role="alert"]').text()).toContain('记录加载失败')
    // The notice tells it; no toast says it again, not even the server's text.
    expect(toasts()).toEqual([])
    await save(screen())
    expect(saved()).toEqual([])
    // The record exists from now on, so the retry button loads it and saving becomes possible.
    details = { 2553: { ...TOMATO, id: 2553 } }
    await tap(screen(), '重新加载')
    await advance()
    await save(screen())
    expect(saved()).toHaveLength(1)
  })

  // The ids are a fraction, a negative number, a word and a number above 9007199254740991, the
  // largest integer a JavaScript number holds exactly. Rounding the last could point at a
  // different record. The item in the address gives the form a task, so the save can go through.
  it.each([['3.5'], ['-1'], ['abc'], ['90071992547409930']])('treats id %s as a new record and never sends it', async (id) => {
    const { screen } = await openEntry(`/pages/time/timeRecord?id=${id}&item=${encodeURIComponent(JSON.stringify(ITEM))}`)
    expect(title(screen())).toBe('📝 添加记录')
    await save(screen())
    expect(detailsAsked()).toEqual([])
    expect(saved()[0]).not.toHaveProperty('id')
  })

  it('sends one record for a double tap on "保存"', async () => {
    const { screen } = await openEntry(timerUrl('timeRecord', ITEM))
    const button = screen().find('.entry__save')
    // No time passes between the two clicks, so the second arrives before the first save is
    // answered.
    await button.trigger('click')
    await button.trigger('click')
    await advance()
    // Runs on past the delayed return to the list, so that a late second request would be counted
    // too.
    await advance(2000)
    expect(saved()).toHaveLength(1)
  })

  it('looks for a new record in its day before sending it again after a save that got no answer', async () => {
    server.use(
      http.post(apiUrl('modules/time/appUpdate'), async ({ request }) => {
        // Stores the record before failing, so the server has it while the app sees only a broken
        // connection.
        stored.push({ id: 9001, ...((await request.json()) as Fields) })
        return HttpResponse.error()
      }),
    )
    const { screen } = await openEntry(timerUrl('timeRecord', ITEM))
    await save(screen())
    expect(stack().at(-1)).toBe('pages/time/timeRecord')
    await save(screen())
    // The second save lists the day, finds a matching record and sends no new one. The single list
    // request below shows that the first save did not look.
    expect(saved()).toHaveLength(1)
    expect(sent('time/appList')).toEqual([{ time: TODAY, userId: 1 }])
    expect(toasts()).toEqual(['网络连接失败，请稍后重试！', '该记录已保存'])
    await advance()
    expect(stack().at(-1)).toBe('pages/time/timeList')
    expect(logged()).toEqual([expect.stringContaining('no answer from modules/time/appUpdate')])
  })

  // Each row gives the case, the reply, the expected toast and the lines logged. The refusal has
  // HTTP status 200 with a failing `code`, so it logs nothing.
  it.each([
    ['a refusal', () => HttpResponse.json({ code: 500, msg: '参数错误', data: null }), '保存失败', []],
    [
      'a status the wrapper says nothing of',
      () => new HttpResponse(null, { status: 404 }),
      '保存失败',
      [expect.stringContaining('status 404 from modules/time/appUpdate')],
    ],
    [
      'a gateway failure',
      () => new HttpResponse(null, { status: 502 }),
      '系统繁忙，请稍后重试！',
      [expect.stringContaining('status 502 from modules/time/appUpdate')],
    ],
  ])('says the failure once after %s and keeps the form to save again', async (_, reply, said, warned) => {
    saveReply = reply
    const { screen } = await openEntry(timerUrl('timeRecord', ITEM))
    await tap(screen(), '1小时')
    await type(screen(), '备注', '雨天')
    await save(screen())
    expect(toasts()).toEqual([said])
    // Longer than the 1500 ms in which a successful save returns to the list, so a wrongly started
    // return would show.
    await advance(2000)
    expect(stack().at(-1)).toBe('pages/time/timeRecord')
    expect(spent(screen())[0]).toBe('1小时')
    expect((screen().find('textarea').element as HTMLTextAreaElement).value).toBe('雨天')
    saveReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
    await save(screen())
    // Counts the failed attempt as well as the repeated one, which carries the same duration and
    // remark.
    expect(saved()).toHaveLength(2)
    expect(saved()[1]).toMatchObject({ duration: 60, remark: '雨天' })
    expect(logged()).toEqual(warned)
  })

  it('keeps a remark to 200 characters', async () => {
    const { screen } = await openEntry(timerUrl('timeRecord', ITEM))
    // 230 characters are typed, 30 over the limit, and the counter must stop at 200.
    await type(screen(), '备注', '字'.repeat(230))
    expect(screen().find('.entry__counter').text()).toBe('200/200')
  })
})
