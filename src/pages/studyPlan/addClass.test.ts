/*
 * Opens the subject editor from the links that the feature's own helpers build, saves, and checks
 * the body, the toasts and the page left on top. The save handler waits at a gate and then answers
 * with `reply`, so a test can set the outcome beforehand and hold it back to tap again in the
 * meantime. The subject list lies beneath the editor, and returning to it marks a successful save,
 * while a failed one must leave the editor and its input in place.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { hideLoading, showLoading } from '@/shell'
import { editSubjectUrl, newSubjectUrl } from '@/features/studyPlan'
import { apiUrl, useMockServer } from '../../../test/server'
import { heldAnswers, logged, toastCalls, toasts, toastsReady } from '../../../test/kit'
import { advance, closeApp, openApp, signIn, tap, topRoute, type } from '../../../test/screen'

const { server, sent } = useMockServer()
const held = heldAnswers()

/**
 * Either a plain body, sent as JSON with status 200, or a finished response for failures that need
 * another HTTP status.
 */
let reply: JsonBodyType | HttpResponse<JsonBodyType>

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signIn()
  held.reset()
  reply = { code: 200, msg: '' }
  server.use(
    http.post(apiUrl('modules/type/appUpdate'), async () => {
      await held.wait('save')
      // The finished response is created once in the test table, and a body can be read only once,
      // so each request gets a clone.
      return reply instanceof HttpResponse ? reply.clone() : HttpResponse.json(reply)
    }),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function openEditor(url: string) {
  const opened = await openApp({ entry: 'pages/studyPlan/listClass', screens: ['pages/studyPlan/addClass'], urls: [url] })
  await advance()
  return opened
}
type Screen = Awaited<ReturnType<typeof openEditor>>['screen']

/**
 * Gives the labels of the checked swatches, and an empty array when the chosen colour is not in
 * the palette.
 */
const checked = (screen: Screen) =>
  screen()
    .findAll('.m-palette__swatch[aria-checked="true"]')
    .map((s) => s.attributes('aria-label'))
const saveButton = (screen: Screen) => screen().find('.subject-editor__save')

async function save(screen: Screen) {
  await saveButton(screen).trigger('click')
  // 40 ms is enough for the answer and its toast, yet far short of the 1500 ms after which the
  // page goes back, so a test can still look at the editor.
  await advance(40)
}

describe('the subject editor', () => {
  it('refuses a name of spaces', async () => {
    const { screen } = await openEditor(newSubjectUrl(99))
    expect(screen().find('.m-navbar__title').text()).toBe('添加科目')
    expect(saveButton(screen).text()).toBe('✨ 添加科目')
    // The field is not empty here, so the refusal shows that the name is trimmed before it is
    // checked.
    await type(screen(), '科目名称', '   ')
    await save(screen)
    expect(toastCalls().map((t) => [t.title, t.icon, t.duration])).toEqual([['请输入科目名称', 'none', 2000]])
    expect(sent('type/appUpdate')).toEqual([])
  })

  it('saves a name with spaces around it trimmed, for the stored user, and goes back', async () => {
    const { screen } = await openEditor(newSubjectUrl(99))
    await type(screen(), '科目名称', '  物理  ')
    // The counter takes the text as typed, 2 + 2 + 2 = 6 with the spaces, while the tag beside it
    // already shows the trimmed name.
    expect(screen().find('.subject-editor__count').text()).toBe('6/20')
    expect(screen().find('.subject-editor__tag').text()).toBe('物理')
    await save(screen)
    // The link was made for user 99, but the stored user 1 is sent. No colour was picked, so the
    // editor's starting one is saved.
    expect(sent('type/appUpdate')).toEqual([{ userId: 1, name: '物理', remark: '#F8BCB1', category: 803 }])
    expect(toastCalls().at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    await advance(1500)
    expect(topRoute()).toBe('pages/studyPlan/listClass')
  })

  it('says why on a tap while the name is empty, though the button is drawn off', async () => {
    const { screen } = await openEditor(newSubjectUrl(1))
    // The button only looks switched off through a class. With a real `disabled` attribute the tap
    // would be lost and the reason never told.
    expect(saveButton(screen).classes()).toContain('subject-editor__save--off')
    await save(screen)
    expect(toasts()).toEqual(['请输入科目名称'])
  })

  it('saves "#F093FB" for "阳光橙", which no palette swatch checks', async () => {
    const { screen } = await openEditor(newSubjectUrl(1))
    await type(screen(), '科目名称', '美术')
    await tap(screen(), '#F8BCB1')
    expect(checked(screen)).toEqual(['#F8BCB1'])
    await tap(screen(), '阳光橙')
    // Picking a colour outside the palette has to clear the swatch checked before, or the screen
    // would show a colour other than the one saved.
    expect(checked(screen)).toEqual([])
    await save(screen)
    expect(sent('type/appUpdate')[0]).toMatchObject({ remark: '#F093FB' })
  })

  it('opens a change with its palette colour checked and saves it with its id', async () => {
    // The name holds "&", so it reaches the input whole only if the link escapes it.
    const { screen } = await openEditor(editSubjectUrl(99, { id: 4802, name: '英语 & 口语', remark: '#8ACE93' }))
    expect(screen().find('.m-navbar__title').text()).toBe('编辑科目')
    expect(saveButton(screen).text()).toBe('✏️ 保存修改')
    expect((screen().find('input[aria-label="科目名称"]').element as HTMLInputElement).value).toBe('英语 & 口语')
    expect(checked(screen)).toEqual(['#8ACE93'])
    await save(screen)
    expect(sent('type/appUpdate')).toEqual([{ id: 4802, userId: 1, name: '英语 & 口语', remark: '#8ACE93', category: 803 }])
  })

  it('sends one save for a double tap, under "保存中..." until the answer', async () => {
    const release = held.hold('save')
    const { screen } = await openEditor(newSubjectUrl(1))
    await type(screen(), '科目名称', '物理')
    await saveButton(screen).trigger('click')
    await saveButton(screen).trigger('click')
    // The third tap comes half a second later and is still ignored: the guard lasts until the
    // answer and not for a fixed time.
    await advance(500)
    await saveButton(screen).trigger('click')
    expect(showLoading).toHaveBeenCalledWith(expect.objectContaining({ title: '保存中...' }))
    // The loading notice must stay up for as long as the answer is held.
    expect(hideLoading).not.toHaveBeenCalled()
    await release()
    expect(hideLoading).toHaveBeenCalled()
    expect(sent('type/appUpdate')).toHaveLength(1)
  })

  // A refusal shows the page's own text and drops the server's 名称重复. A request that fails outright
  // brings two toasts, the general one first and then the page's.
  it.each([
    ['a refusal, whatever its msg', { code: 500, msg: '名称重复' }, ['保存失败']],
    ['a failed request', new HttpResponse(null, { status: 500 }), ['系统繁忙，请稍后重试！', '网络错误']],
  ])('says %s and keeps the name', async (_, answer, said) => {
    reply = answer
    const { screen } = await openEditor(newSubjectUrl(1))
    await type(screen(), '科目名称', '物理')
    await save(screen)
    // Waits past the 1500 ms after which a successful save goes back, so finding the editor still
    // on top proves that no return was scheduled.
    await advance(2000)
    expect(toasts()).toEqual(said)
    expect(toastCalls().at(-1)).toMatchObject({ icon: 'none', duration: 2000 })
    expect(hideLoading).toHaveBeenCalled()
    expect(topRoute()).toBe('pages/studyPlan/addClass')
    expect((screen().find('input[aria-label="科目名称"]').element as HTMLInputElement).value).toBe('物理')
    logged(/status 500/)
  })
})
