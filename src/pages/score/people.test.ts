/*
 * Drives the participants list and the participant editor as mounted screens against a mocked
 * server, and checks the requests sent, the toasts, the rows and the page stack. The route
 * handlers read `people`, `deleteReply` and `saveReply` when a request arrives, so a test changes
 * an answer by reassigning the variable, even between two requests. Each test opens its own app on
 * fake timers, and the app is closed before the real timers come back. The confirm dialog says yes
 * by default, while an action sheet gets its answer from the test that opens it.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages, showActionSheet, showModal } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, stack, tap, topRoute } from '../../../test/screen'
import { longPress, toasts, toastsReady } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

const LIST = 'pages/score/activityPeopleList'
const EDITOR = 'pages/score/addPeopleList'
/**
 * The third name holds "&" and "=", which would break a query string if the list put it into the
 * editor's address unescaped.
 */
const PEOPLE = [
  { id: 61, userId: 1, shareUserId: 3, name: '一个人', eventsId: 41 },
  { id: 62, userId: 1, name: '奶奶', eventsId: 41 },
  { id: 63, userId: 1, name: 'a&b=c', eventsId: 41 },
]
let people: unknown[]
let deleteReply: () => Response
let saveReply: () => Response

beforeAll(toastsReady)
beforeEach(() => {
  // Only the clocks named here are faked; promises settle as usual, so an awaited request needs no
  // timer to move.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
  people = PEOPLE
  deleteReply = () => HttpResponse.json({ code: 200, msg: '' })
  saveReply = () => HttpResponse.json({ code: 200, msg: '' })
  // The reset also drops recorded calls, so `mock.calls[0]` is the first dialog of the running
  // test.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  server.use(
    http.post(apiUrl('modules/pointsPerson/appList'), () => HttpResponse.json({ code: 200, msg: '', data: people })),
    http.get(apiUrl('modules/pointsPerson/appDelete/:id'), () => deleteReply()),
    http.post(apiUrl('modules/pointsPerson/appUpdate'), () => saveReply()),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * Signing in must come first: a signed-out list gets the login page on top.
 */
async function openList(query: string) {
  signIn()
  const opened = await openApp({ screens: [LIST, EDITOR], urls: [`/${LIST}?${query}`] })
  await advance(240)
  return opened
}

type Root = ReturnType<Awaited<ReturnType<typeof openList>>['screen']>
/**
 * Found by the server's id and not by position, so the lookup still holds after a row is gone.
 */
const row = (root: Root, id: number) => root.find(`.arrow-row[data-id="${id}"]`)
const names = (root: Root) => root.findAll('.arrow-row').map((r) => r.text())

describe('the participants', () => {
  it('signed out, open the login page over the list', async () => {
    await openApp({ screens: [LIST], urls: [`/${LIST}?eventsId=41&typeLx=1`] })
    await advance(240)
    expect(stack().slice(-2)).toEqual([LIST, 'pages/login/login'])
  })

  it('read-only, are rows that take no tap nor long press, with no plus button, asked for as the stored user whatever the address names', async () => {
    const { screen } = await openList('eventsId=41&userId=9')
    // The address says user 9, yet 1 is sent: the signed-in user wins. Leaving out `typeLx` is
    // what makes this list read-only.
    expect(sent('pointsPerson/appList')).toEqual([{ userId: 1, eventsId: 41 }])
    expect(names(screen())).toEqual(['一个人', '奶奶', 'a&b=c'])
    await longPress(row(screen(), 62), { ms: 600 })
    await row(screen(), 62).trigger('click')
    await advance()
    expect(vi.mocked(showActionSheet)).not.toHaveBeenCalled()
    expect(topRoute()).toBe(LIST)
    expect(screen().find('.m-add-button').exists()).toBe(false)
  })

  it('managed, open a row to rename and the plus button for a new name, and show the empty state with the plus button when none', async () => {
    const { screen } = await openList('eventsId=41&typeLx=1')
    await row(screen(), 63).trigger('click')
    await advance()
    expect(topRoute()).toBe(EDITOR)
    // Address options are strings, hence '63' and '41'. The name arriving whole shows that it was
    // escaped on the way.
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '63', userId: '1', name: 'a&b=c', eventsId: '41' })
    people = []
    // The first app is closed and a second opened, because the emptied list is seen only by a new
    // load.
    closeApp()
    const again = await openList('eventsId=41&typeLx=1')
    expect(again.screen().text()).toContain('空空如也')
    await again.screen().find('.m-add-button').trigger('click')
    await advance()
    expect(getCurrentPages().at(-1)!.options).toEqual({ id: '0', userId: '1', eventsId: '41' })
  })

  it("managed, delete a row from the long press's sheet after the dialog and reload; a refused delete shows the server's reason once and keeps the row", async () => {
    const { screen } = await openList('eventsId=41&typeLx=1')
    deleteReply = () => HttpResponse.json({ code: 500, msg: '该人员已有积分记录' })
    // Index 1 is the second entry of the sheet, 删除, and the answer serves one sheet only.
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    await longPress(row(screen(), 62), { ms: 600, click: true })
    await advance()
    expect(vi.mocked(showActionSheet).mock.calls[0][0].itemList).toEqual(['编辑', '删除'])
    expect(vi.mocked(showModal).mock.calls[0][0]).toEqual({})
    expect(requests('pointsPerson/appDelete').map((r) => r.path)).toEqual(['modules/pointsPerson/appDelete/62'])
    expect(toasts()).toEqual(['该人员已有积分记录'])
    // Just the load from opening: a refused delete asks for no new list, so row 62 is still there
    // for the second attempt.
    expect(requests('pointsPerson/appList')).toHaveLength(1)
    // Still on the list, so the long press did not also count as the tap that opens the editor.
    expect(topRoute()).toBe(LIST)
    deleteReply = () => HttpResponse.json({ code: 200, msg: '' })
    // The mocked delete removes nothing itself, so the list it leaves behind is set here before
    // the second attempt.
    people = PEOPLE.filter((p) => p.id !== 62)
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    await longPress(row(screen(), 62), { ms: 600 })
    await advance()
    expect(names(screen())).toEqual(['一个人', 'a&b=c'])
  })
})

describe('the participant editor', () => {
  async function openEditor(query: string) {
    signIn()
    const opened = await openApp({ screens: [EDITOR], urls: [`/${EDITOR}?${query}`] })
    await advance()
    return opened
  }

  it('asks for a name, saves a name of blanks as typed under the stored user, and goes back', async () => {
    const { screen } = await openEditor('id=0&userId=9&eventsId=41')
    await tap(screen(), '保存')
    expect(toasts()).toEqual(['请输入姓名'])
    expect(requests('pointsPerson/appUpdate')).toHaveLength(0)
    // Two blanks count as a name: the check refuses an untouched field, and the blanks are sent
    // untrimmed.
    await screen().find('input').setValue('  ')
    await tap(screen(), '保存')
    await advance()
    expect(sent('pointsPerson/appUpdate')).toEqual([{ userId: 1, name: '  ', eventsId: 41 }])
    expect(stack()).toEqual(['pages/index/index'])
  })

  it('renames with the id first, and keeps the name after a refused save', async () => {
    saveReply = () => HttpResponse.json({ code: 500, msg: '' })
    const { screen } = await openEditor('id=63&userId=1&name=a%26b%3Dc&eventsId=41')
    expect((screen().find('input').element as HTMLInputElement).value).toBe('a&b=c')
    await tap(screen(), '保存')
    await advance()
    const body = sent('pointsPerson/appUpdate')[0] as Record<string, unknown>
    // `toEqual` ignores the order of keys, so the order is checked on its own.
    expect(Object.keys(body)).toEqual(['id', 'userId', 'name', 'eventsId'])
    expect(body).toEqual({ id: 63, userId: 1, name: 'a&b=c', eventsId: 41 })
    // The refusal carries no message, so the screen falls back to its own text.
    expect(toasts()).toEqual(['保存失败'])
    expect(topRoute()).toBe(EDITOR)
    expect((screen().find('input').element as HTMLInputElement).value).toBe('a&b=c')
  })
})
