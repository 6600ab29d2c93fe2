/*
 * Tests the list of all moods of a user against a mock server: what it loads, how it draws the
 * cards, how it opens an entry in the editor and how it deletes one. Both the entries and the
 * answer to a deletion are variables that the handlers read on each request, so a test sets them
 * before the step that needs them. The number of mood/appList requests serves as the sign of a
 * reload: one for the opening, a second after a deletion or a moodSaved event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { $emit, topPage } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { answerDialog, logged, toasts } from '../../../test/kit'
import { advance, closeApp, openApp, settle, signIn, stack, tap } from '../../../test/screen'

const { server, sent, requests } = useMockServer()
const ICONS = [{ id: 3, type: 6, name: '开心', url: '/static/icon/icon1/7.png' }]
let entries: unknown[]
let deleteReply: () => Response

// Date stays real here, unlike in the editor's tests, since the days come from the entries and no
// check depends on today.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  // The icon's id comes once as a number and once as text. The days run from newer to older, the
  // order in which the cards are expected.
  entries = [
    { id: 21, userId: 1, selectedEmoji: 3, info: '开心&快乐', remark: '2024-03-04' },
    { id: 22, userId: 1, selectedEmoji: '3', info: '还行', remark: '2024-03-02' },
  ]
  deleteReply = () => HttpResponse.json({ code: 200, msg: '' })
  server.use(
    http.post(apiUrl('modules/icon/appList'), () => HttpResponse.json({ code: 200, msg: '', data: ICONS })),
    http.post(apiUrl('modules/mood/appList'), () => HttpResponse.json({ code: 200, msg: '', data: entries })),
    http.post(apiUrl('modules/mood/appDelete/:id'), () => deleteReply()),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * Does not sign in by itself: a test that wants entries calls signIn first, or the login page
 * takes over.
 */
async function openHistory() {
  const opened = await openApp({ screens: ['pages/mood/hisMood'], entry: 'pages/mood/listMood', urls: ['/pages/mood/hisMood'] })
  await advance(240)
  await settle()
  return opened
}
type Opened = Awaited<ReturnType<typeof openHistory>>
const cards = ({ screen }: Opened) =>
  screen()
    .findAll('.moods__card')
    .map((c) => [c.find('.moods__info').text(), c.find('.moods__day').text()])
/**
 * Opens the actions of the card at this place in the list, counted from 0; the buttons in them are
 * then looked up from the app and not from the screen.
 */
async function actionsOf(opened: Opened, index: number) {
  await opened.screen().findAll('.moods__card')[index].find('button[aria-label="操作"]').trigger('click')
  await settle()
}

describe('the mood history', () => {
  it('puts the login page in its place without a stored user', async () => {
    await openHistory()
    // The login page replaces the history instead of lying on top of it, so going back from it
    // leads to the month view and not to a list that has no user.
    expect(stack()).toEqual(['pages/mood/listMood', 'pages/login/login'])
    expect(requests('mood/appList')).toEqual([])
  })

  it('lists every entry of the user in the server’s order with its icon, words and day', async () => {
    signIn()
    const opened = await openHistory()
    expect(sent('mood/appList')).toEqual([{ userId: 1 }])
    expect(cards(opened)).toEqual([
      ['开心&快乐', '心情 2024-03-04'],
      ['还行', '心情 2024-03-02'],
    ])
    // Only the end of the address is compared, so that a host in front of the path does not
    // matter.
    expect(opened.screen().find('.moods__icon').attributes('src')).toMatch(/\/static\/icon\/icon1\/7\.png$/)
  })

  it('shows the empty state without entries', async () => {
    signIn()
    entries = []
    const { screen } = await openHistory()
    expect(screen().find('.van-empty').text()).toContain('空空如也')
    expect(screen().find('.van-empty img').attributes('src')).toBe('/static/images/empty.png')
  })

  it.each([
    ['a tap on the card', false],
    ['"编辑" of its actions', true],
  ])('opens the entry in the editor from %s', async (_, fromActions) => {
    signIn()
    const opened = await openHistory()
    if (fromActions) {
      await actionsOf(opened, 0)
      await tap(opened.app, '编辑')
    } else {
      await opened.screen().findAll('.moods__card')[0].trigger('click')
      await settle()
    }
    // Both ways lead to the same address. Query values are text, so the id 21 arrives as '21', and
    // the entry's remark is passed on as date.
    expect([topPage()?.route, topPage()?.query]).toEqual([
      'pages/mood/addMood',
      { id: '21', userId: '1', selectedEmoji: '3', info: '开心&快乐', date: '2024-03-04' },
    ])
  })

  it('deletes an entry as a POST with its id in the path only after the second button, then loads again', async () => {
    signIn()
    const opened = await openHistory()
    await actionsOf(opened, 1)
    await tap(opened.app, '删除')
    // First round: the dialog is declined, so no request goes out and the actions close as well.
    await answerDialog('取消')
    await advance()
    expect(requests('mood/appDelete')).toEqual([])
    expect(opened.app.find('.m-popup').isVisible()).toBe(false)
    await advance(500)

    await actionsOf(opened, 1)
    await tap(opened.app, '删除')
    // A second tap on the same button must not bring a second deletion: one confirmation leads to
    // exactly one request.
    await tap(opened.app, '删除')
    await answerDialog('确定')
    await advance()
    const deletes = requests('mood/appDelete')
    // The id stands in the path and not in the body: the second card, index 1, is entry 22.
    expect(deletes.map((r) => [r.method, r.path])).toEqual([['POST', 'modules/mood/appDelete/22']])
    // One load for the opening and one after the deletion; the declined round caused none.
    expect(requests('mood/appList')).toHaveLength(2)
  })

  it('keeps the list and says a refusal once with the server’s text', async () => {
    signIn()
    deleteReply = () => HttpResponse.json({ code: 500, msg: '记录不存在' })
    const opened = await openHistory()
    await actionsOf(opened, 0)
    await tap(opened.app, '删除')
    await answerDialog('确定')
    await advance()
    expect(toasts()).toEqual(['记录不存在'])
    // No reload follows a refusal, so the cards stay as they were, and the server's text appears
    // in a single toast.
    expect(requests('mood/appList')).toHaveLength(1)
    expect(cards(opened)).toHaveLength(2)
  })

  it('sends no delete for an entry whose id is no record id, and says it failed', async () => {
    signIn()
    // An id with path steps in it would change the address: appDelete/21/../7 resolves to
    // appDelete/7, which is another record. It has to be stopped before a request is built.
    entries = [{ id: '21/../7', userId: 1, selectedEmoji: 3, info: '坏的', remark: '2024-03-04' }]
    const opened = await openHistory()
    await actionsOf(opened, 0)
    await tap(opened.app, '删除')
    await answerDialog('确定')
    await advance()
    expect(requests('mood/appDelete')).toEqual([])
    expect(toasts()).toEqual(['删除失败'])
    // The precise reason goes to the log, while the user reads only the general 删除失败.
    expect(logged(/deleteMood: it needs a record id/)).toHaveLength(1)
  })

  it('loads again once the editor says its save has settled', async () => {
    signIn()
    await openHistory()
    // Sent by hand in place of a real editor, as the list depends on nothing but the event.
    $emit('moodSaved')
    await advance()
    expect(requests('mood/appList')).toHaveLength(2)
  })
})
