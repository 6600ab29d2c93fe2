/*
 * Tests that the mood editor saves when it is left, not on a button: a test opens it by address,
 * picks an icon or types, goes back, and then looks at the request sent to mood/appUpdate. A mock
 * server answers the icon list and the save, and the save's answer can be changed per test through
 * saveReply. The last two tests follow the moodSaved event, which tells the screens beneath that
 * the save has been answered.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { $off, $on, navigateBack } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { toasts } from '../../../test/kit'
import { advance, closeApp, deferred, openApp, settle, signIn, type } from '../../../test/screen'

const { server, sent, requests } = useMockServer()
const ICONS = [
  { id: 3, type: 6, name: '开心', url: '/static/icon/icon1/7.png' },
  { id: 4, type: 6, name: '伤心', url: '/static/icon/icon1/2.png' },
]
/**
 * The handler calls this at the time of the request, so a test can replace it after the handler is
 * registered; beforeEach sets it back to success.
 */
let saveReply: () => Promise<Response> | Response

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // Date is faked as well, because an address without a day falls back to today, here 6 March
  // 2024.
  vi.setSystemTime(new Date(2024, 2, 6, 10, 0))
  signIn()
  saveReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  server.use(
    http.post(apiUrl('modules/icon/appList'), () => HttpResponse.json({ code: 200, msg: '', data: ICONS })),
    http.post(apiUrl('modules/mood/appUpdate'), () => saveReply()),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * Returns only after timers and pending answers have run, so that the icons are there to be
 * clicked.
 */
async function openEditor(query: string) {
  const opened = await openApp({ screens: ['pages/mood/addMood'], entry: 'pages/mood/listMood', urls: [`/pages/mood/addMood?${query}`] })
  await advance()
  await settle()
  return opened
}
/**
 * Going back is what sets off the save. The steps after it let the request leave and its answer
 * arrive before the test looks.
 */
async function leave() {
  await navigateBack()
  await settle()
  await advance()
}
const choose = async (screen: () => ReturnType<Awaited<ReturnType<typeof openEditor>>['screen']>, name: string) => {
  await screen().find(`button[aria-label="${name}"]`).trigger('click')
  await settle()
}

describe('the mood editor', () => {
  it('shows the day of the address, or today without one, and marks the icon of the address', async () => {
    // The words are percent-encoded: %26 is "&", %23 is "#" and %25 is "%". Left raw, the "&"
    // would end the parameter after 开心.
    const { screen } = await openEditor('id=21&userId=1&selectedEmoji=4&info=%E5%BC%80%E5%BF%83%26%E5%BF%AB%E4%B9%90%20%231%20100%25&date=2024-03-04')
    expect(screen().find('.mood-editor__day').text()).toBe('2024/03/04')
    expect(screen().find('button[aria-label="伤心"]').attributes('aria-pressed')).toBe('true')
    expect(screen().find('button[aria-label="开心"]').attributes('aria-pressed')).toBe('false')
    expect((screen().find('input').element as HTMLInputElement).value).toBe('开心&快乐 #1 100%')
    // An empty date counts as no date and gives today.
    const fresh = await openEditor('id=0&userId=1&date=')
    expect(fresh.screen().find('.mood-editor__day').text()).toBe('2024/03/06')
  })

  // The icon decides whether there is anything to save; words without one are dropped without a
  // request or a question.
  it('sends nothing when it is left without an icon, also with words typed', async () => {
    const { screen } = await openEditor('id=0&userId=1&date=2024-03-05')
    await type(screen(), '心情文字', '还行')
    await leave()
    expect(requests('mood/appUpdate')).toEqual([])
  })

  // An id of 0 marks a new entry and is left out of the body, while 21 is sent along. The day
  // travels as remark, and the owner is the signed-in user 1 even where the address says 9.
  it.each([
    ['a new entry without id', 'id=0&userId=1&date=2024-03-05', { userId: 1, selectedEmoji: 3, info: '开心&快乐', remark: '2024-03-05' }],
    [
      'a change with its id',
      'id=21&userId=1&selectedEmoji=4&info=x&date=2024-03-04',
      { id: 21, userId: 1, selectedEmoji: 3, info: '开心&快乐', remark: '2024-03-04' },
    ],
    [
      'the signed-in user as owner, whoever the address names',
      'id=0&userId=9&date=2024-03-05',
      { userId: 1, selectedEmoji: 3, info: '开心&快乐', remark: '2024-03-05' },
    ],
  ])('sends %s as it is left', async (_, query, body) => {
    const { screen } = await openEditor(query)
    await choose(screen, '开心')
    await type(screen(), '心情文字', '开心&快乐')
    await leave()
    // Compares the full list of bodies, so a second save or an extra field would fail too.
    expect(sent('mood/appUpdate')).toEqual([body])
  })

  it('saves an unchanged entry again with the values it came with', async () => {
    await openEditor('id=21&userId=1&selectedEmoji=4&info=&date=2024-03-04')
    await leave()
    // The address supplies "4" and "21" as text, but the body carries them as numbers. Having an
    // icon is enough to be sent; nothing needs to have changed.
    expect(sent('mood/appUpdate')).toEqual([{ id: 21, userId: 1, selectedEmoji: 4, info: '', remark: '2024-03-04' }])
  })

  it('tells the screens beneath once the save has been answered', async () => {
    // Holds the server's answer back, which separates the moment of sending from the moment of
    // being answered.
    const answer = deferred<void>()
    saveReply = async () => {
      await answer.promise
      return HttpResponse.json({ code: 200, msg: '', data: null })
    }
    const heard = vi.fn()
    $on('moodSaved', heard)
    try {
      const { screen } = await openEditor('id=0&userId=1&date=2024-03-05')
      await choose(screen, '开心')
      await leave()
      expect(requests('mood/appUpdate')).toHaveLength(1)
      // The editor has already gone and the request is out, yet the screens beneath hear nothing:
      // reloading now could fetch the list as it was before the save.
      expect(heard).not.toHaveBeenCalled()
      answer.resolve()
      await advance()
      expect(heard).toHaveBeenCalledTimes(1)
      expect(toasts()).toEqual([])
    } finally {
      // In finally, so that a failed expectation does not leave the listener on for the next test.
      $off('moodSaved', heard)
    }
  })

  it('says "保存失败" over the screen beneath when the save is refused', async () => {
    // The refusal is in the body's code, while the HTTP status is still 200. With an empty msg the
    // toast falls back to the editor's own words.
    saveReply = () => HttpResponse.json({ code: 500, msg: '' })
    const heard = vi.fn()
    $on('moodSaved', heard)
    try {
      const { screen } = await openEditor('id=0&userId=1&date=2024-03-05')
      await choose(screen, '开心')
      await leave()
      expect(toasts()).toEqual(['保存失败'])
      // The event is sent after a refusal as well: it means that the save is over, not that it
      // succeeded.
      expect(heard).toHaveBeenCalledTimes(1)
    } finally {
      $off('moodSaved', heard)
    }
  })
})
