/*
 * Runs the save, delete, record-load and navigation steps inside a small editor screen opened in
 * the app, with HTTP answers from a mock server. Tests act through taps and typed text, then read
 * the outcome from the toasts, the page stack, the requests and the log. The editor publishes its
 * record loader in a module variable when it is set up, so it has to be opened before a load is
 * started. Timeouts run on a fake clock, which lets the delay before going back be measured to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { http, HttpResponse } from 'msw'
import { showModal } from '@/shell'
import { api } from '@/api'
import { apiUrl, useMockServer } from '../../../test/server'
import { closeApp, deferred, openApp, settle, stack, tap, type } from '../../../test/screen'
import { back, open, useConfirmDelete, useRecordLoad, useSaveAndBack, type ConfirmOptions, type RecordLoader } from '.'
import { logged, toasts } from '../../../test/kit'

const { server, requests, sent } = useMockServer()
const SAVE = 'serviceUser/appUpdate'
const DELETE = 'serviceUser/appDelete/7'
/**
 * Carries the `modules/` prefix itself, unlike SAVE and DELETE, which are also passed without it
 * to `requests` and `sent`.
 */
const DETAIL = 'modules/serviceUser/appDetail'

/**
 * A function, because a Response body can be read only once and each request needs a fresh one.
 */
const ok = () => HttpResponse.json({ code: 200, msg: '', data: null })
/**
 * The HTTP status stays 200; the refusal is carried only by the envelope's `code`.
 */
const refusal = (msg: string) => HttpResponse.json({ code: 500, msg })

/** What the delete of the screen under test is run with; each test sets its own. */
let deleteOptions: ConfirmOptions
/**
 * Assigned in the editor's setup, so it is undefined until `openEditor` has mounted one, and each
 * mount replaces it.
 */
let record: RecordLoader<{ id: number; userId: number }>

// An editor as the screens write one: a field, 保存 through the save step, 删除 through the delete step.
const Editor = defineComponent({
  setup() {
    const name = ref('')
    const { saving, save } = useSaveAndBack()
    const { busy, run } = useConfirmDelete()
    record = useRecordLoad()
    return () =>
      h('div', [
        h('input', { 'aria-label': '名称', value: name.value, onInput: (e: Event) => (name.value = (e.target as HTMLInputElement).value) }),
        h('button', { disabled: saving.value, onClick: () => void save(() => api.updateUser({ name: name.value }), '保存成功') }, '保存'),
        h('button', { disabled: busy.value, onClick: () => void run(() => api.deleteUser({}, 7), deleteOptions) }, '删除'),
        h('span', { class: 'can-save' }, String(record.canSave.value)),
      ])
  },
})

/** Lets the answers come back and the screen draw them, without moving the fake clock past what is due now. */
async function until(check: () => void): Promise<void> {
  // Each failed round advances the clock by 0 ms, so a 1500 ms delay that is already running isn't
  // used up by waiting.
  for (let i = 0; i < 50; i++) {
    try {
      check()
      return
    } catch {
      await vi.advanceTimersByTimeAsync(0)
      await settle()
    }
  }
  // The last check stands outside the try, so an expectation that never comes true fails the test
  // with its own message.
  check()
}

const EDITOR = 'pages/me/meDetail'
/**
 * The editor opens on top of `pages/me/news`, which gives a successful save or delete a page to
 * return to.
 */
async function openEditor() {
  return openApp({ entry: 'pages/me/news', screens: { [EDITOR]: Editor }, urls: [`/${EDITOR}`] })
}

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // The reset also clears the call count, which a later test expects to be exactly one. The
  // question is confirmed unless a test says otherwise.
  vi.mocked(showModal).mockReset().mockResolvedValue({ confirm: true, cancel: false })
  deleteOptions = { ask: { title: '提示', content: '确定删除吗？' } }
})
afterEach(() => {
  // The app closes while the fake clock is still installed, so a clearTimeout during unmounting
  // reaches the clock that created the timer.
  closeApp()
  vi.useRealTimers()
})

describe('save then back', () => {
  it('sends one request for two taps, says the success, and goes back 1500 ms later', async () => {
    // Holding the answer back keeps the first save pending while the second tap arrives.
    const answer = deferred<Response>()
    server.use(http.post(apiUrl(`modules/${SAVE}`), () => answer.promise))
    const { screen } = await openEditor()
    await type(screen(), '名称', '晨跑')
    const button = screen()
      .findAll('button')
      .find((b) => b.text() === '保存')!
    // A double tap: the second lands before the button is drawn disabled.
    void button.trigger('click')
    await button.trigger('click')
    answer.resolve(ok())
    await until(() => expect(toasts()).toEqual(['保存成功']))
    expect(sent(SAVE)).toEqual([{ name: '晨跑' }])
    // 1499 ms must leave the editor on top and one more must remove it, which pins the delay at
    // exactly 1500 ms.
    await vi.advanceTimersByTimeAsync(1499)
    await settle()
    expect(stack().at(-1)).toBe(EDITOR)
    await vi.advanceTimersByTimeAsync(1)
    await settle()
    expect(stack()).toEqual(['pages/me/news'])
    expect(requests(SAVE)).toHaveLength(1)
  })

  it('says a refusal once with the server’s text, keeps the form and stays, and a second tap saves again', async () => {
    server.use(
      http.post(apiUrl(`modules/${SAVE}`), () => refusal('名称已存在'), { once: true }),
      http.post(apiUrl(`modules/${SAVE}`), ok),
    )
    const { screen } = await openEditor()
    await type(screen(), '名称', '晨跑')
    await tap(screen(), '保存')
    await until(() => expect(toasts()).toEqual(['名称已存在']))
    // Goes beyond the 1500 ms delay, so a return wrongly scheduled after the refusal would show.
    await vi.advanceTimersByTimeAsync(2000)
    await settle()
    expect(stack().at(-1)).toBe(EDITOR)
    expect(screen().find<HTMLInputElement>('input').element.value).toBe('晨跑')
    expect(toasts()).toEqual(['名称已存在'])

    await tap(screen(), '保存')
    await until(() => expect(toasts()).toEqual(['名称已存在', '保存成功']))
    expect(requests(SAVE)).toHaveLength(2)
  })
})

describe('confirm then delete', () => {
  it('sends nothing when the question is cancelled', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const { screen } = await openEditor()
    await tap(screen(), '删除')
    await settle()
    // Proves that the question was asked, so the empty request list below cannot come from a lost
    // tap.
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: '确定删除吗？' })
    expect(requests(DELETE)).toEqual([])
    expect(stack().at(-1)).toBe(EDITOR)
  })

  it('shows the server’s msg once for a refusal and stays', async () => {
    server.use(http.post(apiUrl(`modules/${DELETE}`), () => refusal('记录不存在')))
    const { screen } = await openEditor()
    await tap(screen(), '删除')
    await until(() => expect(toasts()).toEqual(['记录不存在']))
    // `until` stops at the first match; this extra round gives a duplicate toast time to appear.
    await settle()
    expect(toasts()).toEqual(['记录不存在'])
    expect(stack().at(-1)).toBe(EDITOR)
  })

  it('goes back after a success and ignores a second run while the first is busy', async () => {
    const answer = deferred<Response>()
    server.use(http.post(apiUrl(`modules/${DELETE}`), () => answer.promise))
    const { screen } = await openEditor()
    const button = screen()
      .findAll('button')
      .find((b) => b.text() === '删除')!
    // A double tap: the second lands before the button is drawn disabled.
    void button.trigger('click')
    await button.trigger('click')
    await until(() => expect(requests(DELETE)).toHaveLength(1))
    answer.resolve(ok())
    // The clock only moves by 0 ms here, so the delete has to go back without the delay a save
    // has.
    await until(() => expect(stack()).toEqual(['pages/me/news']))
    // One question for two taps shows that the second run is dropped before it asks.
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(requests(DELETE)).toHaveLength(1)
    expect(toasts()).toEqual([])
  })
})

describe('an editor’s record load', () => {
  const mine = { id: 7, userId: 1 }
  const load = (mayChange = true) =>
    record.load({
      request: () => api.detailUser({}),
      // Null data decodes to null, which is how the row without a record ends in 加载失败.
      decode: (data) => (data && typeof data === 'object' ? (data as typeof mine) : null),
      mayChange: () => mayChange,
    })
  const canSave = (screen: () => { find: (s: string) => { text: () => string } }) => screen().find('.can-save').text()

  it.each([
    ['a refusal', () => refusal('无此记录'), true, ['无此记录']],
    ['an answer without the record', () => HttpResponse.json({ code: 200, msg: '', data: null }), true, ['加载失败']],
    ['a record the user may not change', () => HttpResponse.json({ code: 200, msg: '', data: mine }), false, ['无权修改该记录']],
  ])('keeps the save off after %s', async (_n, reply, mayChange, said) => {
    server.use(http.get(apiUrl(DETAIL), reply))
    const { screen } = await openEditor()
    // Before any load is started, saving is allowed; it is the load that switches it off.
    expect(canSave(screen)).toBe('true')
    expect(await load(mayChange)).toBeNull()
    await settle()
    expect(canSave(screen)).toBe('false')
    expect(record.state.value).toBe('error')
    expect(toasts()).toEqual(said)
  })

  it('lets the editor save once its record is in, and not while it loads', async () => {
    const answer = deferred<Response>()
    server.use(http.get(apiUrl(DETAIL), () => answer.promise))
    const { screen } = await openEditor()
    // Not awaited yet, since the answer is still held and waiting here would never end.
    const loaded = load()
    await settle()
    expect(canSave(screen)).toBe('false')
    answer.resolve(HttpResponse.json({ code: 200, msg: '', data: mine }))
    expect(await loaded).toEqual(mine)
    await settle()
    expect(canSave(screen)).toBe('true')
    expect(record.record.value).toEqual(mine)
  })
})

describe('open and back', () => {
  it('log a refused navigation and resolve', async () => {
    await openApp({ entry: 'pages/nav/me', screens: {}, urls: ['/pages/me/news'] })
    await expect(open('/pages/nowhere/at-all')).resolves.toBeUndefined()
    // This route exists but is a tab page, which `navigateTo` refuses, so the stack stays as it
    // was.
    await expect(open('/pages/nav/me')).resolves.toBeUndefined()
    expect(stack()).toEqual(['pages/nav/me', 'pages/me/news'])
    await expect(back()).resolves.toBeUndefined()
    await settle()
    expect(stack()).toEqual(['pages/nav/me'])
    // The first `back` left only the entry page, so this one has nothing to go back to.
    await expect(back()).resolves.toBeUndefined()
    expect(logged('[nav]')).toEqual([
      expect.stringMatching(/^\[nav\] open \/pages\/nowhere\/at-all was refused /),
      expect.stringMatching(/^\[nav\] open \/pages\/nav\/me was refused /),
      expect.stringMatching(/^\[nav\] back 1 was refused /),
    ])
    // Each refusal is logged twice, once by the shell and once by the step; the successful `back`
    // adds no line to either list.
    expect(logged('[shell]')).toEqual([
      '[shell] navigateTo:fail page "pages/nowhere/at-all" is not found',
      '[shell] navigateTo:fail can not navigateTo a tabbar page',
      '[shell] navigateBack:fail cannot navigate back at first page.',
    ])
  })
})
