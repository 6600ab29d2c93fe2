/*
 * Drives the schedule editor from its address to the requests it sends, with a mocked server and
 * the clock set to 6 March 2024, 10:00. The address decides the mode: a usable id loads an item to
 * edit, copystatus turns it into a new one, and anything else starts an empty item. The tests then
 * type, tap 保存 and compare the requests, the toasts and the page on top. Handlers read
 * `detailReply` and `saveReply` when a request arrives, so a test can swap either after the common
 * setup, provided it does so before the request goes out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { setStorageSync } from '@/shell'
import { SERVER_BUSY } from '@/api/http'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, openApp, settle, topRoute } from '../../../test/screen'
import { logged, toasts } from '../../../test/kit'

const USER = { id: 1, name: '小满', accessToken: 'tok-1' }
/**
 * A weekly item. In repeatTime the days count from Sunday as 1, so '2,4' is Monday and Wednesday,
 * shown as 每周一、周三. subInfo is JSON kept as text, and the empty endDate means that none is set.
 */
const STORED = {
  id: 302,
  userId: 1,
  name: '健身',
  color: '#F19280',
  icon: '/i.png',
  startTime: '19:00:00',
  endTime: '20:00:00',
  duration: 60,
  subInfo: '[{"name":"热身"}]',
  repeatType: 2,
  repeatTime: '2,4',
  startDate: '2024-01-01',
  endDate: '',
  personType: 0,
  emoji1: '✅',
  emoji2: '❌',
}

const { server, seen, sent } = useMockServer()
/**
 * May return a promise, so that a test can keep the load pending and look at the editor meanwhile.
 */
let detailReply: () => Response | Promise<Response>
let saveReply: () => Response

beforeEach(() => {
  // Date is faked here too, as the editor takes its default day and start time from it.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  setStorageSync('user', USER)
  // No partner is bound unless a test stores one.
  setStorageSync('userOther', '')
  detailReply = () => HttpResponse.json({ code: 200, msg: '', data: STORED })
  saveReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  // Looks up saveReply at each call. Handing saveReply itself to the handlers would fix the reply
  // of this moment and ignore a later swap.
  const save = () => saveReply()
  // All four ways of saving share one reply. Deleting a to-do is refused throughout, so any test
  // that gets that far also shows that the editor carries on after the refusal.
  server.use(
    http.post(apiUrl('modules/icon/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [{ url: '/a.png' }] })),
    http.get(apiUrl('modules/schedule/appDetail'), () => detailReply()),
    http.post(apiUrl('modules/schedule/appAdd'), save),
    http.post(apiUrl('modules/schedule/appUpdate'), save),
    http.post(apiUrl('modules/schedule/appUpdateOne'), save),
    http.post(apiUrl('modules/schedule/appUpdateFuture'), save),
    http.get(apiUrl('modules/todo/appDelete/:id'), () => HttpResponse.json({ code: 500, msg: 'x' })),
    // The user's own to-dos: 9 is one of them.
    http.post(apiUrl('modules/todo/appList'), () =>
      HttpResponse.json({
        code: 200,
        msg: '',
        data: [
          { id: 9, name: '买&菜' },
          { id: 12, name: '取快递' },
        ],
      }),
    ),
  )
})

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * Returns the whole app, not just the editor's page, so that the popups can be reached too. One
 * round of settling is not enough for the load and the redraws that follow it, hence the four.
 */
async function openEditor(query: string): Promise<VueWrapper> {
  const { app } = await openApp({ screens: ['pages/habit/addHabit'], urls: [`/pages/habit/addHabit?${query}`] })
  for (let i = 0; i < 4; i++) await settle()
  return app
}

/**
 * Narrows the search to the editor's page, as the app holds the pages beneath it as well.
 */
const editor = (w: VueWrapper) => w.find('.m-page[data-route="pages/habit/addHabit"]')
/**
 * Matches the whole text, not a part of it, and throws with the selector and text, which says more
 * than a failed call on undefined.
 */
const byText = (w: VueWrapper, selector: string, text: string) => {
  const found = editor(w)
    .findAll(selector)
    .find((b) => b.text() === text)
  if (!found) throw new Error(`no ${selector} "${text}"`)
  return found
}
const body = () => document.body
/**
 * For what is drawn outside the editor's page, such as the weekday choice and the scope question.
 * It gives plain DOM elements, not wrappers.
 */
const inBody = (selector: string, text: string) => {
  const el = [...body().querySelectorAll<HTMLElement>(selector)].find((e) => e.textContent?.trim() === text)
  if (!el) throw new Error(`no ${selector} "${text}"`)
  return el
}
/**
 * Takes both kinds the finders return: a wrapper has trigger, a plain element has click.
 */
async function tap(el: HTMLElement | { trigger: (e: string) => Promise<void> }) {
  if ('trigger' in el) await el.trigger('click')
  else el.click()
  await settle()
}
async function type(w: VueWrapper, selector: string, value: string) {
  await editor(w).find(selector).setValue(value)
  await settle()
}
const save = (w: VueWrapper) => tap(editor(w).find('.editor__save'))

describe('the save checks', () => {
  it('stops at each check in order with its message, sending nothing', async () => {
    // Ten minutes before midnight, so that the default end, 15 minutes after the start, falls at
    // 00:05 and reads as earlier than 23:50. That leaves the last check to fail without touching
    // the times.
    vi.setSystemTime(new Date(2024, 2, 6, 23, 50))
    const w = await openEditor('id=0&userId=1&time=2024-03-06')
    expect(editor(w).find('.editor__end').text()).toContain('00:05')

    // Each step below mends just the fault reported before it and saves again, so each message
    // shows which check comes next: name, weekly days, monthly days, interval, times.
    await save(w)
    await type(w, '.editor__name', '晨跑')
    await tap(byText(w, '.editor__repeat', '每周'))
    await save(w)
    await tap(byText(w, '.editor__repeat', '每月'))
    await save(w)
    await tap(byText(w, '.editor__repeat', '间隔'))
    await type(w, '.editor__interval', '0')
    await save(w)
    // Daily repetition needs no further choice, so the only fault left is the end before the
    // start.
    await tap(byText(w, '.editor__repeat', '每天'))
    await save(w)

    expect(toasts()).toEqual(['名称不为空', '请选择日期', '请选择日期', '请输入间隔天数', '结束时间大于开始'])
    // Covers loading as well as saving, since both live under this path.
    expect(seen.filter((r) => r.path.startsWith('modules/schedule'))).toEqual([])
  })
})

describe('what a link may ask of the editor', () => {
  const PARTNER = { id: 2, name: '阿远' }

  // The userId in the address counts only if it is the id of the partner in storage. Id 2 gives
  // owner 2 with the partner bound and 1 without, and a missing, foreign or malformed id falls
  // back to the signed-in user.
  it.each([
    // the address's userId · a bound partner · the owner the save names
    ["the user's own id", '1', null, 1],
    ["another user's id", '3', null, 1],
    ['an id crafted to match every row', '1 OR 1=1', PARTNER, 1],
    ["the bound partner's id", '2', PARTNER, 2],
    ["the partner's id while none is bound", '2', null, 1],
    ['no id', undefined, null, 1],
  ])('files the item under the signed-in account for %s', async (_, userId, partner, owner) => {
    // Stored before the editor opens, so that the partner is already bound when the address is
    // read.
    if (partner) setStorageSync('userOther', partner)
    const w = await openEditor(`id=0${userId === undefined ? '' : `&userId=${encodeURIComponent(userId)}`}&time=2024-03-08&name=${encodeURIComponent('读书')}`)
    await save(w)
    for (let i = 0; i < 4; i++) await settle()
    expect(sent('schedule/appAdd')).toEqual([expect.objectContaining({ userId: owner })])
  })

  // The last two look like dates but name no real day. The 30th of February is the tricky one:
  // JavaScript's Date would quietly roll it over to 1 March, so being able to build a date from
  // the text proves nothing.
  it.each([
    ['a tag', '<b>x</b>'],
    ['a day that does not exist', '2024-13-45'],
    ['the 30th of February', '2024-02-30'],
  ])('ignores %s as the day and starts on today', async (_, time) => {
    const w = await openEditor(`id=0&userId=1&time=${encodeURIComponent(time)}&name=${encodeURIComponent('读书')}`)
    await save(w)
    for (let i = 0; i < 4; i++) await settle()
    const [added] = sent('schedule/appAdd')
    expect(added.startDate).toBe('2024-03-06')
    // A day that was refused is not passed on either, whereas a good one is sent as time, as the
    // weekly test below shows.
    expect(added).not.toHaveProperty('time')
  })

  // 80 characters go in and the first 50 remain, already in the field, so the user sees what will
  // be saved.
  it('cuts a handed name to what a to-do can hold', async () => {
    const w = await openEditor(`id=0&userId=1&time=2024-03-08&name=${encodeURIComponent('长'.repeat(80))}`)
    expect((editor(w).find('.editor__name').element as HTMLInputElement).value).toBe('长'.repeat(50))
  })

  // The server lists 9 and 12 as the user's to-dos, so 999 is not deleted. One warning is logged,
  // and the editor still saves and closes.
  it('keeps a to-do the user does not own, and saves the item all the same', async () => {
    const w = await openEditor('id=0&userId=1&time=2024-03-08&todoId=999&name=todo')
    await save(w)
    for (let i = 0; i < 4; i++) await settle()
    expect(sent('schedule/appAdd')).toHaveLength(1)
    expect(seen.filter((r) => r.path.startsWith('modules/todo/appDelete'))).toEqual([])
    expect(logged('[editor]')).toEqual([expect.stringContaining('not one of the user')])
    expect(topRoute()).toBe('pages/index/index')
  })

  // Each of these would pass a loose conversion as some number. 9007199254740993 lies above the
  // largest safe integer and would round to a neighbouring id, and 1e3 would become 1000.
  it.each(['99999999999999999999', '9007199254740993', '1e3', '-9', '9.5'])(
    'replaces no to-do for the address todoId %s, and saves the item',
    async (todoId) => {
      const w = await openEditor(`id=0&userId=1&time=2024-03-08&todoId=${todoId}&name=todo`)
      await save(w)
      for (let i = 0; i < 4; i++) await settle()
      expect(sent('schedule/appAdd')).toHaveLength(1)
      // The path takes in the list as well as the delete: an unusable id is dropped before the
      // server is asked whose it is.
      expect(seen.filter((r) => r.path.startsWith('modules/todo/'))).toEqual([])
      expect(topRoute()).toBe('pages/index/index')
    },
  )
})

describe('adding', () => {
  it("adds a weekly item on the route's day with its rule, then deletes the to-do it replaces and goes back", async () => {
    // The name is encoded because it contains an ampersand, which would otherwise end the
    // parameter. The to-do 9 is in the user's list, so after the add the editor asks for that list
    // and then deletes it.
    const w = await openEditor('id=0&userId=1&time=2024-03-08&todoId=9&name=%E4%B9%B0%26%E8%8F%9C')
    expect(editor(w).find('.editor__title').text()).toBe('📅 添加日程')
    expect((editor(w).find('.editor__name').element as HTMLInputElement).value).toBe('买&菜')
    await tap(byText(w, '.editor__repeat', '每周'))
    // Sunday is tapped before Monday on purpose: the rule and the repeatTime '2,1' both run from
    // Monday to Sunday, so neither the order of the taps nor that of the numbers decides.
    await tap(inBody('.editor__weekday', '周日'))
    await tap(inBody('.editor__weekday', '周一'))
    expect(editor(w).find('.editor__rule').text()).toBe('每周一、周日')
    // Moves the end to one hour after the start, from 10:00 to 11:00, and gives the duration of 60
    // minutes.
    await tap(byText(w, '.editor__quick', '1小时'))
    await save(w)
    for (let i = 0; i < 4; i++) await settle()

    expect(sent('schedule/appAdd')).toEqual([
      expect.objectContaining({
        userId: 1,
        name: '买&菜',
        repeatType: 2,
        repeatTime: '2,1',
        startDate: '2024-03-08',
        endDate: '',
        time: '2024-03-08',
        startTime: '10:00:00',
        endTime: '11:00:00',
        duration: 60,
        personType: 0,
        color: '#FFB6C1',
        emoji1: '\u2705\uFE0F\uFE0F',
        emoji2: '\u274C\uFE0F',
      }),
    ])
    // An item without an id is a new one.
    expect(sent('schedule/appAdd')[0]).not.toHaveProperty('id')
    // The to-do goes after the item exists; its failure does not hold the editor back.
    expect(seen.map((r) => r.path).filter((p) => /appAdd|todo/.test(p))).toEqual([
      'modules/schedule/appAdd',
      'modules/todo/appList',
      'modules/todo/appDelete/9',
    ])
    expect(topRoute()).toBe('pages/index/index')
  })

  it('keeps everything typed when the save is refused, and sends one request for a double tap', async () => {
    // Swapped after the setup; the handlers pick it up because they ask for the reply at the time
    // of the request.
    saveReply = () => HttpResponse.json({ code: 500, msg: '服务器错误' })
    const w = await openEditor('id=0&userId=1&time=2024-03-06')
    await type(w, '.editor__name', '晨跑')
    await tap(editor(w).find('.editor__add-sub'))
    ;(body().querySelector('.editor__sub-name') as HTMLInputElement).value = '热身'
    // Setting value from code raises no event, so the field's binding would miss the text without
    // this.
    body().querySelector('.editor__sub-name')!.dispatchEvent(new Event('input'))
    await tap(inBody('.editor__sub-ok', '确定'))
    const button = editor(w).find('.editor__save').element as HTMLButtonElement
    // Two plain clicks in a row with no await between them: the page cannot redraw and disable the
    // button in time, so the editor itself has to drop the second.
    button.click()
    button.click()
    for (let i = 0; i < 4; i++) await settle()

    expect(sent('schedule/appAdd')).toHaveLength(1)
    // The editor's own words, not the server's msg.
    expect(toasts()).toContain('保存失败')
    expect(topRoute()).toBe('pages/habit/addHabit')
    expect((editor(w).find('.editor__name').element as HTMLInputElement).value).toBe('晨跑')
    expect(
      editor(w)
        .findAll('.editor__sub')
        .map((r) => r.text()),
    ).toEqual(['热身'])
    // Enabled again after the refusal, so that the user can try once more with everything still
    // filled in.
    expect(button.disabled).toBe(false)
  })
})

describe('editing', () => {
  it('keeps 保存 off until the item has loaded, and for good when the load fails', async () => {
    let release!: () => void
    // Keeps the detail request pending until release is called, which leaves time to look at the
    // button during the load.
    const held = new Promise<void>((r) => (release = r))
    detailReply = async () => {
      await held
      return HttpResponse.json({ code: 500, msg: '数据不存在' })
    }
    const w = await openEditor('id=302&userId=1&time=2024-03-06')
    const button = editor(w).find('.editor__save').element as HTMLButtonElement
    expect(button.disabled).toBe(true)
    release()
    for (let i = 0; i < 4; i++) await settle()
    expect(editor(w).find('[role="alert"]').text()).toBe('日程加载失败，无法保存')
    // Typing a name must not bring the button back: saving now would write an item whose stored
    // values were not loaded.
    await type(w, '.editor__name', '新的')
    await save(w)
    expect(button.disabled).toBe(true)
    expect(seen.filter((r) => /appAdd|appUpdate/.test(r.path))).toEqual([])
  })

  // Each row gives the reply, the toast expected and the warnings expected. The failure is said
  // once, by one side: for a 500 or 502 the request layer has already shown SERVER_BUSY and the
  // editor stays quiet, while for a 404 or a refusal in the body the editor speaks.
  it.each([
    ["a refusal, in the editor's own words", () => HttpResponse.json({ code: 500, msg: '数据不存在' }), ['日程加载失败'], []],
    ['an answer without the item', () => HttpResponse.json({ code: 200, msg: '', data: null }), ['日程加载失败'], []],
    ['a status the request layer leaves unsaid', () => new HttpResponse(null, { status: 404 }), ['日程加载失败'], ['status 404']],
    ['a gateway failure the request layer has said', () => new HttpResponse(null, { status: 502 }), [SERVER_BUSY], ['status 502']],
    ['a status the request layer has said', () => new HttpResponse(null, { status: 500 }), [SERVER_BUSY], ['status 500']],
  ])('says a failed load once, for %s, and keeps 保存 off', async (_, reply, said, warned) => {
    detailReply = reply
    const w = await openEditor('id=302&userId=1&time=2024-03-06')
    expect(toasts()).toEqual(said)
    // For the first two rows the list is empty, so this also checks that an HTTP 200 with a bad
    // body logs no warning.
    expect(logged('[http]')).toEqual(warned.map((s) => expect.stringContaining(`${s} from modules/schedule/appDetail`)))
    expect(editor(w).find('[role="alert"]').text()).toBe('日程加载失败，无法保存')
    expect((editor(w).find('.editor__save').element as HTMLButtonElement).disabled).toBe(true)
  })

  // Only a plain positive whole number within the safe range counts as an id. Looser parsing would
  // read 302abc as 302 and 3e2 as 300, and so open some other item for editing.
  it.each(['0', '-302', '30.2', '3e2', '9007199254740993', '99999999999999999999', '302abc'])(
    'opens a new item for the address id %s and loads nothing',
    async (id) => {
      const w = await openEditor(`id=${id}&userId=1&time=2024-03-06`)
      expect(sent('schedule/appDetail')).toEqual([])
      expect(editor(w).find('.editor__title').text()).toBe('📅 添加日程')
      expect((editor(w).find('.editor__save').element as HTMLButtonElement).disabled).toBe(false)
    },
  )

  it.each([
    ['📌 仅更新当前任务', 'schedule/appUpdateOne'],
    ['📅 更新所有未来任务', 'schedule/appUpdateFuture'],
    ['🔄 更新所有任务', 'schedule/appUpdate'],
  ])('asks the scope of a weekly item and sends %s with %s', async (label, path) => {
    const w = await openEditor('id=302&userId=1&time=2024-03-06')
    expect(editor(w).find('.editor__title').text()).toBe('📝 编辑日程')
    expect(editor(w).find('.editor__rule').text()).toBe('每周一、周三')
    await type(w, '.editor__name', '举铁')
    await save(w)
    // Nothing is sent while the scope question is open; the tap below decides which of the three
    // paths is used.
    expect(seen.filter((r) => /appAdd|appUpdate/.test(r.path))).toEqual([])
    await tap(inBody('.scope__option', label))
    for (let i = 0; i < 4; i++) await settle()

    const updates = seen.filter((r) => /appAdd|appUpdate/.test(r.path)).map((r) => r.path)
    expect(updates).toEqual([`modules/${path}`])
    // time is the day from the address, the occurrence being edited, and not the item's startDate
    // of 2024-01-01. Fields that were not touched go back as they were loaded.
    expect(sent(path)[0]).toMatchObject({
      id: 302,
      name: '举铁',
      time: '2024-03-06',
      repeatType: 2,
      repeatTime: '2,4',
      subInfo: '[{"name":"热身"}]',
      startTime: '19:00:00',
      endDate: '',
    })
    expect(topRoute()).toBe('pages/index/index')
  })

  it('changes a one-off item as a whole without asking', async () => {
    // The code comes as the string '200' here and has to count as success just like the number.
    detailReply = () => HttpResponse.json({ code: '200', msg: '', data: { ...STORED, repeatType: 0, repeatTime: '2024-03-06' } })
    const w = await openEditor('id=302&userId=1&time=2024-03-06')
    await save(w)
    for (let i = 0; i < 4; i++) await settle()
    // The same path as the choice of all tasks, as an item that does not repeat has no other
    // occurrences to tell apart.
    expect(seen.filter((r) => /appAdd|appUpdate/.test(r.path)).map((r) => r.path)).toEqual(['modules/schedule/appUpdate'])
  })

  // Sent straight away: a copy is added, so no scope is asked.
  it("copies an item into a new one on the route's day and leaves the original alone", async () => {
    // The id still loads the original to copy from, but the title and the request are those of a
    // new item.
    const w = await openEditor('id=302&userId=1&time=2024-03-06&copystatus=1')
    expect(editor(w).find('.editor__title').text()).toBe('📅 添加日程')
    // The start comes from the address, not from the original's 2024-01-01; the name, days and
    // colour are carried over.
    expect(editor(w).find('.editor__start-date').text()).toBe('2024-03-06')
    await save(w)
    for (let i = 0; i < 4; i++) await settle()

    expect(seen.filter((r) => /appAdd|appUpdate/.test(r.path)).map((r) => r.path)).toEqual(['modules/schedule/appAdd'])
    const added = sent('schedule/appAdd')[0]
    expect(added).not.toHaveProperty('id')
    expect(added).toMatchObject({ name: '健身', repeatTime: '2,4', startDate: '2024-03-06', color: '#F19280' })
  })
})

describe('signed out', () => {
  it('opens the login page', async () => {
    // Overrides the user stored in beforeEach before the editor opens.
    setStorageSync('user', '')
    await openEditor('id=0&userId=1&time=2024-03-06')
    expect(topRoute()).toBe('pages/login/login')
  })
})

describe('the date picker', () => {
  it('offers the years 1900 to 2100', async () => {
    const w = await openEditor('id=0&userId=1&time=2024-03-06')
    await tap(editor(w).find('.editor__start-date'))
    // The editor has several popups, so the one that holds a picker is looked for.
    const popup = editor(w)
      .findAll('.van-popup')
      .find((p) => p.find('.van-date-picker, .van-picker').exists())!
    // The first column holds the years. Both ends are included, so 1900 to 2100 makes 201 entries.
    const years = popup
      .findAll('.van-picker-column')[0]
      .findAll('.van-picker-column__item')
      .map((o) => o.text())
    expect([years[0], years.at(-1), years.length]).toEqual(['1900', '2100', 201])
  })
})
