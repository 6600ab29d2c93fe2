/*
 * Covers the three study room screens: the list, the editor and the room with its clock. The
 * server's answers come from `days` and `saveReply`, which tests replace before or during a run.
 * Rooms are entries of the same "day" endpoints as countdown days, which is why a saved room
 * carries a type and may have a date. The tests either open a screen directly or reach the editor
 * through the list, then compare the exact bodies sent and the stack of screens left.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { appendQuery, getCurrentPages, hideLoading, removeStorageSync, showLoading } from '@/shell'
import { toasts } from '../../../test/kit'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, tap, topRoute, type } from '../../../test/screen'
import AddStudyRoom from './addStudyRoom.vue'
import ListStudyRoom from './listStudyRoom.vue'
import StudyRoom from './studyRoom.vue'

/**
 * The list answer is the whole array and the pinned day is whatever stands at index 1, so the
 * order of the entries matters.
 */
let days: Record<string, unknown>[]
let saveReply: () => Promise<Response>

const { server, sent } = useMockServer()

beforeEach(() => {
  // Interval, Date and performance are faked too, so the room's clock can only move when a test
  // steps the time.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval', 'Date', 'performance'] })
  days = [
    { id: 1, userId: 1, name: '晨读室', time: '', type: 0, isTop: 0 },
    { id: 2, userId: 1, name: '相识纪念日', time: '2020-05-20', type: 1, remark: 1, isTop: 1 },
  ]
  saveReply = async () => HttpResponse.json({ code: 200, msg: '', data: null })
  signIn()
  server.use(
    http.post(apiUrl('modules/day/appList'), () => HttpResponse.json({ code: 200, msg: '', data: days })),
    http.get(apiUrl('modules/day/appTop'), () => HttpResponse.json({ code: 200, msg: '', data: days[1] })),
    http.post(apiUrl('modules/day/appUpdate'), () => saveReply()),
  )
})

afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

const SCREENS = { 'pages/studyRoom/listStudyRoom': ListStudyRoom, 'pages/studyRoom/addStudyRoom': AddStudyRoom, 'pages/studyRoom/studyRoom': StudyRoom }

/**
 * Opens the given addresses in order on top of the index page, the last one in front. The 300 ms
 * cover the list's wait of 200 ms before it asks.
 */
async function open(...urls: string[]) {
  const opened = await openApp({ entry: 'pages/index/index', screens: SCREENS, urls })
  await advance(300)
  return opened
}

describe('the study room list', () => {
  it('asks 200 ms after the show and lists every countdown day but the pinned one', async () => {
    const { screen } = await open('/pages/studyRoom/listStudyRoom')
    expect(sent('day/appList')).toEqual([{ userId: 1 }])
    expect(sent('day/appTop')).toEqual([{}])
    // Both days are in the list answer, so it is the screen that leaves out the pinned one.
    expect(
      screen()
        .findAll('.rooms__name')
        .map((n) => n.text()),
    ).toEqual(['晨读室'])
    expect(screen().find('.rooms__card').text()).toContain('剩余20个空位')
  })

  it('shows the empty picture without rooms and opens the editor for a new room', async () => {
    // Just the pinned day is left, and `days[1]` is now undefined, so the appTop answer carries no
    // data. The list must still come out empty, from the entry's own `isTop`.
    days = [days[1]]
    const { screen } = await open('/pages/studyRoom/listStudyRoom')
    expect(screen().find('.van-empty').text()).toContain('空空如也')
    await tap(screen(), '添加自习室')
    // An id of "0" stands for a new room. Options read from an address are strings, hence '0' and
    // '1'.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '0', userId: '1' })
  })

  it('opens the login page over the list without a stored user, and asks nothing', async () => {
    removeStorageSync('user')
    await open('/pages/studyRoom/listStudyRoom')
    expect(topRoute()).toBe('pages/login/login')
    expect(sent('day/appList')).toEqual([])
  })
})

describe('the study room editor', () => {
  it('sends a new room as {userId, name, type 0} for the signed-in user, and goes back', async () => {
    // The address names user 99, but the body below must carry the signed-in user 1.
    const { screen } = await open('/pages/studyRoom/listStudyRoom', '/pages/studyRoom/addStudyRoom?id=0&userId=99')
    await type(screen(), '房间名', '晨读')
    await type(screen(), '标签', '#早起')
    await type(screen(), '描述', '每天七点')
    await tap(screen(), '保存')
    await advance()
    // The comparison is exact: the tag and the description typed above are not part of the
    // request, and a new room has no id.
    expect(sent('day/appUpdate')).toEqual([{ userId: 1, name: '晨读', type: 0 }])
    expect(stack()).toEqual(['pages/index/index', 'pages/studyRoom/listStudyRoom'])
  })

  it("keeps an edited room's own fields beside the new name", async () => {
    // Unpinned, since a pinned day would not be listed and could not be tapped.
    days = [{ ...days[1], isTop: 0 }]
    const { screen } = await open('/pages/studyRoom/listStudyRoom')
    await tap(screen(), '相识纪念日')
    await settle()
    expect((screen().find('input[aria-label="房间名"]').element as HTMLInputElement).value).toBe('相识纪念日')
    await type(screen(), '房间名', '纪念日')
    await tap(screen(), '保存')
    await advance()
    // Type, time and remark go back unchanged, so renaming does not turn a countdown day into a
    // plain room. `isTop` is not sent.
    expect(sent('day/appUpdate')).toEqual([{ id: 2, userId: 1, name: '纪念日', type: 1, time: '2020-05-20', remark: 1 }])
  })

  it('sends one request for a double tap on "保存", saying that it saves while the answer is on its way', async () => {
    const answer = deferred<Response>()
    saveReply = () => answer.promise
    const { screen } = await open(appendQuery('/pages/studyRoom/addStudyRoom', { id: 0, userId: 1 }))
    await type(screen(), '房间名', '晨读')
    await tap(screen(), '保存')
    // Half a second lies between the taps, so a guard against quick taps shorter than that would
    // have run out; the save still on its way has to block the second one.
    await advance(500)
    await tap(screen(), '保存')
    expect(vi.mocked(showLoading).mock.calls).toEqual([[{ title: '保存中...', mask: true }]])
    expect(hideLoading).not.toHaveBeenCalled()
    answer.resolve(HttpResponse.json({ code: 200, msg: '', data: null }))
    await advance()
    expect(sent('day/appUpdate')).toHaveLength(1)
    expect(hideLoading).toHaveBeenCalled()
  })

  it('stops an empty name, and keeps what was typed when the save fails', async () => {
    saveReply = async () => HttpResponse.json({ code: 500, msg: '', data: null })
    const { screen } = await open(appendQuery('/pages/studyRoom/addStudyRoom', { id: 0, userId: 1 }))
    await tap(screen(), '保存')
    expect(toasts()).toEqual(['请输入事件名称'])
    // The empty name is caught before any request, so the single refusal further down belongs to
    // the second tap.
    expect(sent('day/appUpdate')).toEqual([])
    await advance(500)
    await type(screen(), '房间名', '晨读')
    await tap(screen(), '保存')
    await advance()
    expect(toasts()).toContain('保存失败')
    expect(topRoute()).toBe('pages/studyRoom/addStudyRoom')
    expect((screen().find('input[aria-label="房间名"]').element as HTMLInputElement).value).toBe('晨读')
  })
})

describe('the study room', () => {
  it('counts up from 0 with one button that starts, pauses and goes on', async () => {
    const { screen } = await open('/pages/studyRoom/studyRoom')
    expect(screen().findAll('.study-room__seat')).toHaveLength(14)
    await tap(screen(), '开始')
    // 2100 ms hold two full seconds and 100 ms to spare, so the clock shows "02".
    await advance(2100)
    await tap(screen(), '暂停')
    const shown = screen().find('.study-room__clock').text()
    expect(shown).toContain('02')
    // Three seconds pass while paused; an interval still running would change the text.
    await advance(3000)
    expect(screen().find('.study-room__clock').text()).toBe(shown)
    expect(screen().find('[aria-label="开始"]').exists()).toBe(true)
  })
})
