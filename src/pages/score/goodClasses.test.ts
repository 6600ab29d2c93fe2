/*
 * Tests the list of goods classes and the editor that adds or changes one, from opening the page
 * to the request that reaches the mock server. Replies come from `classes`, `deleteReply` and
 * `saveReply`, which are reset before each test and looked up at request time, so one test can go
 * from a refusal to a success. A long press leads to an action sheet, whose mocked answer has to
 * be queued before the press.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { showActionSheet, showModal } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, stack, tap, topRoute } from '../../../test/screen'
import { longPress, toasts, toastsReady } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

const LIST = 'pages/score/listGoodClass'
const EDITOR = 'pages/score/addGoodClass'
let classes: unknown[]
let deleteReply: () => Response
let saveReply: () => Response

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
  classes = [{ id: 71, userId: 1, name: '文具', remark: '#84CDE0' }]
  deleteReply = () => HttpResponse.json({ code: 200, msg: '' })
  saveReply = () => HttpResponse.json({ code: 200, msg: '' })
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  server.use(
    http.get(apiUrl('modules/memoType/appList'), () => HttpResponse.json({ code: 200, msg: '', data: classes })),
    http.post(apiUrl('modules/memoType/appDelete/:id'), () => deleteReply()),
    http.post(apiUrl('modules/memoType/appUpdate'), () => saveReply()),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the goods class list', () => {
  it('signed out, gives its place to the login page', async () => {
    await openApp({ screens: [LIST], urls: [`/${LIST}`] })
    await advance(240)
    // The list itself is gone from the stack, so going back from the login page does not return to
    // it.
    expect(stack()).toEqual(['pages/index/index', 'pages/login/login'])
  })

  it('deletes a class with a POST of its id in the path, says a refusal once keeping the row, and shows the empty state once the last is gone', async () => {
    signIn()
    const { screen } = await openApp({ screens: [LIST], urls: [`/${LIST}`] })
    await advance(240)
    expect(sent('memoType/appList')).toEqual([{ userId: '1' }])
    deleteReply = () => HttpResponse.json({ code: 500, msg: '' })
    // `tapIndex` counts from 0, so 1 is the second entry, the one that deletes. The answer serves
    // a single call, which is why it is queued again before the second press.
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    await longPress(screen().find('[data-id="71"]'), { ms: 600 })
    await advance()
    expect(requests('memoType/appDelete').map((r) => [r.method, r.path])).toEqual([['POST', 'modules/memoType/appDelete/71']])
    // The refusal came with an empty `msg`, so the screen falls back on its own text, and shows it
    // once.
    expect(toasts()).toEqual(['删除失败'])
    expect(screen().text()).toContain('文具')
    deleteReply = () => HttpResponse.json({ code: 200, msg: '' })
    // Emptied before the second deletion, so that a reload after it finds no class left.
    classes = []
    vi.mocked(showActionSheet).mockResolvedValueOnce({ tapIndex: 1 })
    await longPress(screen().find('[data-id="71"]'), { ms: 600 })
    await advance()
    expect(screen().text()).toContain('空空如也')
    expect(screen().find('.m-add-button').exists()).toBe(true)
  })
})

describe('the goods class editor', () => {
  async function openEditor(query: string) {
    signIn()
    const opened = await openApp({ screens: [EDITOR], urls: [`/${EDITOR}?${query}`] })
    await advance()
    return opened
  }
  const field = (root: ReturnType<Awaited<ReturnType<typeof openEditor>>['screen']>) => root.find('input').element as HTMLInputElement

  it('takes a colour whole and sends it back, under the stored user whatever the address names', async () => {
    // `%26`, `%23` and the encoded colour must be decoded only after the query is split; a bare
    // `#` would end the query early. The address names user 9, yet the save goes out under the
    // stored user 1.
    const { screen } = await openEditor('id=71&userId=9&name=a%26b%23c&remark=%23F8BCB1')
    expect(screen().text()).toContain('增加分类')
    expect(field(screen()).value).toBe('a&b#c')
    await tap(screen(), '保存')
    await advance()
    expect(sent('memoType/appUpdate')).toEqual([{ id: 71, userId: 1, name: 'a&b#c', remark: '#F8BCB1' }])
    // A successful save closes the editor.
    expect(topRoute()).toBe('pages/index/index')
  })

  it('asks for a name, gives a new class the default colour, and keeps the name after a refused save', async () => {
    saveReply = () => HttpResponse.json({ code: 500, msg: '' })
    const { screen } = await openEditor('id=0&userId=1')
    await tap(screen(), '保存')
    expect(toasts()).toEqual(['请输入分类名称'])
    // The empty name is stopped before any request is made.
    expect(requests('memoType/appUpdate')).toHaveLength(0)
    // A single space counts as a name: it passes the check and is sent untrimmed.
    await screen().find('input').setValue(' ')
    await tap(screen(), '保存')
    await advance()
    // With `id=0` the save carries no id at all, and the missing colour is filled with the
    // default.
    expect(sent('memoType/appUpdate')).toEqual([{ userId: 1, name: ' ', remark: '#F8BCB1' }])
    expect(toasts()).toEqual(['请输入分类名称', '保存失败'])
    expect(field(screen()).value).toBe(' ')
  })
})
