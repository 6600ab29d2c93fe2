/*
 * Opens the checklist of one wish over the wish list and follows ticking, unticking, deleting and
 * editing of its sub-wishes. The wish comes as JSON in the link, and its id is used to load the
 * sub-wishes. Ticking asks for a note first, while unticking is sent at once. The replies for
 * saving and deleting sit in variables that the handlers call for each request, so a test changes
 * the outcome by assigning a new function.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/shell'
import { DOUBLE_TAP_MS } from '@/common/singleTap'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, stack, tap, topRoute, type } from '../../../test/screen'
import { answerDialog, longPress, toasts } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

/**
 * The "&" in the name shows whether the link was encoded and read back whole.
 */
const WISH = { id: 3, name: '去旅行 & 看海', color: '#F8BCB1' }
let subs: object[]
let saveReply: () => Response
let deleteReply: () => Response

/**
 * Signs in before opening and then runs the opening timers. The item is passed as text, so a test
 * can also send something that is no wish.
 */
async function openChecklist(item: string = JSON.stringify(WISH)) {
  signIn()
  const screens = ['pages/tarbar/wishChildLists', 'pages/tarbar/addWishChild']
  const opened = await openApp({ screens, entry: 'pages/wish/wishList', urls: [`/pages/tarbar/wishChildLists?item=${encodeURIComponent(item)}`] })
  await advance(260)
  return opened
}
const box = (app: Awaited<ReturnType<typeof openChecklist>>['app'], name: string) => app.find(`button[aria-label="完成 ${name}"]`)

beforeEach(() => {
  // `performance` is faked with the timers, so `advance` moves both together and a window measured
  // in milliseconds can be passed without real waiting.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  // One open entry without a remark and one done entry with a remark, to cover both ways of
  // ticking.
  subs = [
    { id: 31, pid: 3, name: '订机票 & 酒店', remark: null, status: 0 },
    { id: 32, pid: 3, name: '办签证', remark: '排了两小时', status: 1 },
  ]
  saveReply = () => HttpResponse.json({ code: 200, msg: '' })
  deleteReply = () => HttpResponse.json({ code: 200, msg: '' })
  server.use(
    http.get(apiUrl('modules/wishSub/appList'), () => HttpResponse.json({ code: 200, data: subs })),
    http.post(apiUrl('modules/wishSub/appUpdate'), () => saveReply()),
    http.get(apiUrl('modules/wishSub/appDelete/:id'), () => deleteReply()),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe("a wish's checklist", () => {
  it("lists the wish's sub-wishes under its name, the done ones struck through", async () => {
    const { app, screen } = await openChecklist()
    expect(sent('wishSub/appList')).toEqual([{ pid: '3' }])
    expect(screen().find('.m-navbar, header').text()).toContain('去旅行 & 看海')
    // Only the entry with status 1 is struck through.
    expect(app.findAll('.checklist__row--done').map((r) => r.attributes('aria-label'))).toEqual(['办签证'])
    expect(box(app, '订机票 & 酒店').attributes('style')).toContain('border-color')
  })

  it('sends nothing for a tick then 取消, and ticks with the note once 确定 went through', async () => {
    const { app } = await openChecklist()
    await box(app, '订机票 & 酒店').trigger('click')
    await tap(app, '取消')
    expect(requests('wishSub/appUpdate')).toEqual([])
    // The same box is clicked twice in this test. Without the wait the second click would fall
    // into the double tap window and be dropped.
    await advance(DOUBLE_TAP_MS)
    await box(app, '订机票 & 酒店').trigger('click')
    await type(app, '感想', '订好了')
    await tap(app, '确定')
    await advance()
    expect(sent('wishSub/appUpdate')).toEqual([{ id: 31, remark: '订好了', status: 1 }])
    // The first load came from opening; the second follows the successful tick.
    expect(requests('wishSub/appList')).toHaveLength(2)
  })

  it('keeps the note popup with its note after a failed tick, said once', async () => {
    saveReply = () => HttpResponse.json({ code: 500, msg: '' })
    const { app } = await openChecklist()
    await box(app, '订机票 & 酒店').trigger('click')
    await type(app, '感想', '订好了')
    await tap(app, '确定')
    // The second tap comes while the save is still running and must not send again.
    await tap(app, '确定')
    await advance()
    expect(requests('wishSub/appUpdate')).toHaveLength(1)
    expect(toasts()).toEqual(['操作失败'])
    // The popup and the note stay after the refusal, so the user can try again.
    expect((app.find('textarea[aria-label="感想"]').element as HTMLTextAreaElement).value).toBe('订好了')
  })

  it('unticks at once keeping the remark', async () => {
    const { app } = await openChecklist()
    await box(app, '办签证').trigger('click')
    await advance()
    // The old remark goes along with status 0, so that unticking does not wipe it.
    expect(sent('wishSub/appUpdate')).toEqual([{ id: 32, remark: '排了两小时', status: 0 }])
  })

  it('deletes from the row menu after a yes and shows the msg of a refusal', async () => {
    deleteReply = () => HttpResponse.json({ code: 500, msg: '子愿望不存在' })
    const { app } = await openChecklist()
    // Holds for 600 ms and then adds the click that ends a press, which must not set off the row's
    // normal action.
    await longPress(app.find('[aria-label="办签证"]'), { ms: 600, click: true })
    await tap(app, '删除')
    await answerDialog('确定')
    await advance()
    expect(requests('wishSub/appDelete').map((r) => r.path)).toEqual(['modules/wishSub/appDelete/32'])
    expect(toasts()).toEqual(['子愿望不存在'])
  })

  it('opens the editor with a name holding "&" whole, which saves it whole for the stored user', async () => {
    const { app } = await openChecklist()
    await tap(app, '订机票 & 酒店')
    expect(topRoute()).toBe('pages/tarbar/addWishChild')
    // Link options are always text, so 3, 31 and 1 arrive as strings.
    expect(getCurrentPages().at(-1)?.options).toMatchObject({ name: '订机票 & 酒店', pid: '3', id: '31', userId: '1' })
    // A stored remark of null becomes an empty field, not the word "null".
    expect((app.find('textarea[aria-label="感想"]').element as HTMLTextAreaElement).value).toBe('')
    await tap(app, '保存')
    await advance()
    // The ids are sent as numbers again, although the link carried them as text.
    expect(sent('wishSub/appUpdate')).toEqual([{ id: 31, userId: 1, name: '订机票 & 酒店', remark: '', pid: 3 }])
    expect(topRoute()).toBe('pages/tarbar/wishChildLists')
  })

  // An object without an id, an array, text that is not JSON, and an id with path parts in it. The
  // last must not pass, since ids of this kind end up in request paths.
  it.each(['{}', '[1]', 'x', JSON.stringify({ id: '3/../7', name: '看海' })])('goes back from an item %s that is no wish', async (item) => {
    await openChecklist(item)
    expect(toasts()).toEqual(['愿望不存在'])
    expect(requests('wishSub/appList')).toEqual([])
    await advance(1500)
    // After the delay only the wish list is left; the checklist has removed itself.
    expect(stack()).toEqual(['pages/wish/wishList'])
  })
})
