/*
 * Checks the excerpt list and its editor together: loading, deleting, opening an excerpt for
 * editing and saving it. The mock handlers read `list`, `deleteReply` and `saveReply` at each
 * request, so a test steers a reply by assigning these before the request goes out. `beforeEach`
 * restores the successful replies and three excerpts. Time is faked, so delayed questions,
 * double-tap spacing and the return after saving happen only as far as a test advances the clock.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { navigateBack, topPage } from '@/shell'
import { addReadNoteUrl, readNoteUrl } from '@/features/reading'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, tap, topRoute, type } from '../../../test/screen'
import { answerDialog, dialogText, logged, toasts, toastsReady, toastsWithIcon } from '../../../test/kit'

const { server, sent, requests } = useMockServer()

/**
 * Holds the characters that have a meaning in an address: space, "&", "=", "?", "%" and "#". The
 * "%e " is no valid escape, so `decodeURIComponent` throws if the text is decoded once too often.
 */
const TRICKY = '她说 a&b=c?d%e #1 不会忘'
/**
 * The page follows from the id, so excerpt 2 is on page 20, the value the editor test expects
 * back.
 */
const excerpt = (id: number, fields: Record<string, unknown> = {}) => ({
  id,
  bookId: 5,
  excerpt: `摘录${id}`,
  page: id * 10,
  remark: `想法${id}`,
  isTop: 0,
  createTime: `2024-05-0${id} 10:00:00`,
  ...fields,
})
let list: unknown[]
/**
 * The replies are functions because a `Response` body can be read only once; each request needs a
 * fresh one.
 */
let deleteReply: () => Response
let saveReply: () => Response

beforeAll(toastsReady)
beforeEach(() => {
  // `Date` is faked too, since the clock below takes its time from `Date.now()`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
  // A finger's taps are told apart on the monotonic clock, which runs with the faked one.
  vi.spyOn(performance, 'now').mockImplementation(() => Date.now())
  signIn()
  // The first excerpt is pinned and has no thoughts, the second has both texts full of special
  // characters, and the third keeps the defaults.
  list = [excerpt(1, { page: 42, isTop: 1, remark: '' }), excerpt(2, { excerpt: TRICKY, remark: '100% & 更多' }), excerpt(3)]
  deleteReply = () => HttpResponse.json({ code: 200, msg: '' })
  saveReply = () => HttpResponse.json({ code: 200, msg: '' })
  server.use(
    http.post(apiUrl('modules/bookRecords/appList'), () => HttpResponse.json({ code: 200, msg: '', data: list })),
    http.get(apiUrl('modules/bookRecords/appDelete/:id'), () => deleteReply()),
    http.post(apiUrl('modules/bookRecords/appUpdate'), () => saveReply()),
  )
})
afterEach(() => {
  closeApp()
  // Gives `performance.now` back its own implementation, which `useRealTimers` alone would not do
  // for a spy.
  vi.restoreAllMocks()
  vi.useRealTimers()
})

const SCREENS = ['pages/read/readNote', 'pages/read/addReadNote']

async function openList() {
  const opened = await openApp({ screens: SCREENS, urls: [readNoteUrl(5)] })
  await advance(220)
  return opened
}
type Opened = Awaited<ReturnType<typeof openList>>
const cards = (o: Opened) => o.screen().findAll('.read-notes__card')

/** Opens the sheet of the card at `index` and asks to delete it; the question opens 300 ms later. */
async function askToDelete(o: Opened, index: number) {
  await cards(o)[index].find('button[aria-label="更多"]').trigger('click')
  await tap(o.app, '删除书摘')
  // The wait has to exceed the 300 ms delay; before that there is no dialog to read or answer.
  await advance(320)
}

describe('the excerpt list', () => {
  it('shows each excerpt as its card: page tag, text, thoughts under "我的想法" when there are any, the pin, the time', async () => {
    const o = await openList()
    expect(sent('bookRecords/appList')).toEqual([{ bookId: 5 }])
    expect(o.screen().find('.read-notes__count').text()).toBe('3条书摘')
    const [first, second] = cards(o)
    expect(first.find('.read-notes__page').text()).toBe('📄 P42')
    // Excerpt 1 has an empty remark, so the heading for the thoughts must be missing, not merely
    // blank.
    expect(first.find('.read-notes__divider').exists()).toBe(false)
    // The pin and the time are separate pieces of the footer, and `text()` joins them without a
    // space.
    expect(first.find('.read-notes__footer').text()).toBe('📌 置顶2024-05-01 10:00:00')
    expect(second.find('.read-notes__excerpt').text()).toBe(`❝${TRICKY}`)
    expect(second.find('.read-notes__divider').text()).toBe('我的想法')
    expect(second.find('.read-notes__footer').text()).toBe('2024-05-02 10:00:00')

    // Changed while the list is still on screen: the empty state after coming back shows that
    // returning loads the list again.
    list = []
    await tap(o.screen(), '添加书摘')
    expect([topRoute(), topPage()?.query]).toEqual(['pages/read/addReadNote', { id: '0', bookId: '5' }])
    await navigateBack()
    await advance(220)
    expect(o.screen().find('.read-notes__header').exists()).toBe(false)
    expect(o.screen().find('.read-notes__empty').text()).toBe('📝暂无书摘点击右下角按钮记录你的第一条书摘')
  })

  it('deletes the excerpt chosen on the second card after the question, says so and lists again', async () => {
    const o = await openList()
    await askToDelete(o, 1)
    expect(dialogText()).toContain('删除后将无法恢复，确定要删除这条书摘吗？')
    // Takes excerpt 2 out before the answer, because the reload after the deletion asks the server
    // for the list again.
    list = [list[0], list[2]]
    await answerDialog('确认删除')
    await advance()
    expect(requests('bookRecords/appDelete').map((r) => r.path)).toEqual(['modules/bookRecords/appDelete/2'])
    expect(toastsWithIcon()).toEqual([['删除成功', 'success']])
    await advance(220)
    expect(cards(o)).toHaveLength(2)
  })

  // Each row gives a name, the reply, the toasts expected and, for the last one, a log pattern.
  // The first two are refusals inside an HTTP 200 reply, told by `code`; the third fails at the
  // HTTP level, where the fallback "删除失败" must not be added to the general message.
  it.each([
    ['a refusal with the server’s words', () => HttpResponse.json({ code: 500, msg: '书摘不存在' }), ['书摘不存在']],
    ['a refusal without words', () => HttpResponse.json({ code: 500, msg: '' }), ['删除失败']],
    ['a server error, told by the wrapper alone', () => new HttpResponse(null, { status: 500 }), ['系统繁忙，请稍后重试！'], /status 500/],
  ])('keeps the excerpt after %s, said once', async (_, reply, said, warning?: RegExp) => {
    deleteReply = reply
    const o = await openList()
    await askToDelete(o, 0)
    await answerDialog('确认删除')
    await advance(300)
    expect(toasts()).toEqual(said)
    if (warning) expect(logged(warning)).toHaveLength(1)
    // The one list request is that of the opening, so a failed deletion does not load the list
    // again.
    expect(requests('bookRecords/appList')).toHaveLength(1)
    expect(cards(o)).toHaveLength(3)
  })

  it('sends one deletion for a double tap on "删除书摘" and on "确认删除"', async () => {
    const o = await openList()
    await cards(o)[0].find('button[aria-label="更多"]').trigger('click')
    await tap(o.app, '删除书摘')
    await tap(o.app, '删除书摘')
    await advance(320)
    await answerDialog('确认删除')
    // The dialog is gone as soon as it is answered, leaving no button for a further confirmation.
    expect(dialogText()).toBe('')
    await advance()
    expect(requests('bookRecords/appDelete')).toHaveLength(1)
  })
})

describe('the excerpt editor', () => {
  it('opens an excerpt from its card with its texts and saves them unchanged, for the stored user', async () => {
    const o = await openList()
    await cards(o)[1].find('button[aria-label="更多"]').trigger('click')
    await tap(o.app, '编辑书摘')
    expect(topRoute()).toBe('pages/read/addReadNote')
    const editor = o.screen()
    expect(editor.find('.m-navbar').text()).toContain('编辑书摘')
    expect((editor.find('textarea[aria-label="书摘内容"]').element as HTMLTextAreaElement).value).toBe(TRICKY)
    expect(editor.text()).toContain(`${TRICKY.length}/500`)
    await tap(editor, '保存')
    // The page goes out as the text '20' though the list held the number 20, and `userId` is that
    // of the signed-in user.
    expect(sent('bookRecords/appUpdate')).toEqual([{ id: 2, userId: 1, bookId: 5, excerpt: TRICKY, page: '20', remark: '100% & 更多' }])
    expect(toastsWithIcon()).toEqual([['保存成功', 'success']])
    // The editor is still there after 1400 ms and gone after 1600, so the success toast stays
    // readable for a while before the page goes back.
    await advance(1400)
    expect(topRoute()).toBe('pages/read/addReadNote')
    await advance(200)
    expect(topRoute()).toBe('pages/read/readNote')
  })

  it('sends one excerpt for a double tap on "保存书摘"', async () => {
    const o = await openApp({ screens: SCREENS, urls: [addReadNoteUrl(5)] })
    await type(o.screen(), '页码', '42')
    await type(o.screen(), '书摘内容', '一句话')
    await type(o.screen(), '心得体会', '想法')
    await tap(o.screen(), '保存书摘')
    await tap(o.screen(), '保存书摘')
    await advance(500)
    // The editor is still open 500 ms after a save, so this third tap, on the other save button,
    // reaches it and must send nothing more.
    await tap(o.screen(), '保存')
    expect(requests('bookRecords/appUpdate')).toHaveLength(1)
  })

  it('refuses in order a missing page, excerpt and thoughts, and keeps the form after a refused save, said once', async () => {
    // The address claims user 99; the request checked below must still carry user 1.
    const o = await openApp({ screens: SCREENS, urls: [`${addReadNoteUrl(5)}&userId=99`] })
    const editor = o.screen()
    const saveTaps = async () => {
      await tap(editor, '保存书摘')
      // Spaces the attempts out, so that the next tap counts as a new one and not as the second
      // half of a double tap.
      await advance(500)
    }
    // Each attempt has one more field filled than the last, so the three toasts also prove the
    // order of the checks.
    await saveTaps()
    await type(editor, '页码', '42')
    await saveTaps()
    await type(editor, '书摘内容', '一句话')
    await saveTaps()
    expect(toasts()).toEqual(['请输入页码', '请输入书摘内容', '请输入心得体会'])
    expect(requests('bookRecords/appUpdate')).toEqual([])

    saveReply = () => HttpResponse.json({ code: 500, msg: '内容过长' })
    await type(editor, '心得体会', '想法')
    await saveTaps()
    // A new excerpt is sent without an `id`, whereas the edited one above carries its own.
    expect(sent('bookRecords/appUpdate')).toEqual([{ userId: 1, bookId: 5, excerpt: '一句话', page: '42', remark: '想法' }])
    // Skips the three toasts of the missing fields and leaves what the refused save said.
    expect(toasts().slice(3)).toEqual(['内容过长'])
    // Longer than the wait after which a successful save leaves the editor, so still being here
    // means no return was scheduled.
    await advance(2000)
    expect(topRoute()).toBe('pages/read/addReadNote')
    expect((editor.find('textarea[aria-label="心得体会"]').element as HTMLTextAreaElement).value).toBe('想法')
  })
})
