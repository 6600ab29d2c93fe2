/*
 * Exercises the editor for drink classes: opening it for a new or a stored class, choosing a water
 * content and an icon, and saving. The screen opens over the class list, loads the icons and posts
 * the form; the tests read that body, the toasts and the top route. `reply` decides how the save
 * is answered and `held` when. Timeouts are faked, so the step back after a save happens only once
 * advance() has moved far enough.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { editClassUrl, newClassUrl } from '@/features/water'
import { apiUrl, useMockServer } from '../../../test/server'
import { heldAnswers, logged, toastCalls, toasts, toastsReady } from '../../../test/kit'
import { advance, closeApp, openApp, signIn, tap, topRoute, type } from '../../../test/screen'

const { server, sent } = useMockServer()
const held = heldAnswers()

/**
 * The order matters: a new class takes the first icon, while tests that expect tea.svg show that
 * the second was kept or picked.
 */
const ICONS = [
  { id: 1, type: 8008, name: '白开水', url: '/static/drink/water.svg' },
  { id: 2, type: 8008, name: '茶', url: '/static/drink/tea.svg' },
]
/**
 * Either a plain body, sent with status 200, or a finished response for the case where the request
 * itself fails.
 */
let reply: JsonBodyType | HttpResponse<JsonBodyType>

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signIn()
  held.reset()
  reply = { code: 200, msg: '' }
  server.use(
    http.post(apiUrl('modules/icon/appList'), () => HttpResponse.json({ code: 200, msg: '', data: ICONS })),
    http.post(apiUrl('modules/type/appUpdate'), async () => {
      await held.wait('save')
      // A response body can be read only once, so a copy is sent and the one held in `reply` stays
      // usable for another request.
      return reply instanceof HttpResponse ? reply.clone() : HttpResponse.json(reply)
    }),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

async function openEditor(url: string) {
  const opened = await openApp({ entry: 'pages/drink/listDrinkClass', screens: ['pages/drink/addDrinkClass'], urls: [url] })
  await advance()
  return opened
}
type Screen = Awaited<ReturnType<typeof openEditor>>['screen']
const nameField = (screen: Screen) => screen().find('input[aria-label="分类名称"]').element as HTMLInputElement
const content = (screen: Screen) => screen().find('.class-editor__value').text()

describe('the drink class editor', () => {
  // The address says user 99, but the body must carry the stored user 1. There is no id in it, and
  // the water content goes out as the number 100 although the screen shows '100%'.
  it("saves a new class left untouched with 100 and the first icon, for the stored user, never the address's", async () => {
    const { screen } = await openEditor(newClassUrl(99, 'drink'))
    expect(sent('icon/appList')).toEqual([{ type: 8008 }])
    expect(screen().find('.m-navbar__title').text()).toBe('💧 增加分类')
    expect(content(screen)).toBe('100%')
    await type(screen(), '分类名称', '茶')
    await tap(screen(), '保存分类')
    expect(sent('type/appUpdate')).toEqual([{ userId: 1, name: '茶', category: 'drink', remark: 100, icon: '/static/drink/water.svg' }])
    expect(toastCalls().at(-1)).toMatchObject({ title: '保存成功', icon: 'success' })
    // The screen stays open for a while under the success toast and is left only after this delay.
    await advance(1500)
    expect(topRoute()).toBe('pages/drink/listDrinkClass')
  })

  // The stored '80' is a string and must be saved as the number 80. The name holds an & to show
  // that it comes through the URL whole. The marked icon is found by its path: tea.svg is the one
  // labelled 茶.
  it('opens a class of 80 at 80% under "编辑分类" and saves it with its id and its own icon', async () => {
    const { app, screen } = await openEditor(editClassUrl(99, 'drink', { id: 63, name: '奶 & 茶', remark: '80', icon: '/static/drink/tea.svg' }))
    expect(screen().find('.m-navbar__title').text()).toBe('💧 编辑分类')
    expect(content(screen)).toBe('80%')
    expect(nameField(screen).value).toBe('奶 & 茶')
    await tap(screen(), '选择图标')
    expect(app.text()).toContain('2个图标可选')
    expect(app.find('.class-editor__pick--on').attributes('aria-label')).toBe('茶')
    await tap(screen(), '保存分类')
    expect(sent('type/appUpdate')).toEqual([{ id: 63, userId: 1, name: '奶 & 茶', category: 'drink', remark: 80, icon: '/static/drink/tea.svg' }])
  })

  // A content outside the range, with a fraction or not a number opens at 100. It is not moved to
  // the nearest allowed value: '0' also gives 100%, not the lowest step.
  it.each([
    ['0', '100%'],
    ['150', '100%'],
    ['55.5', '100%'],
    ['abc', '100%'],
  ])('opens a stored water content of "%s" at %s', async (remark, shown) => {
    const { screen } = await openEditor(editClassUrl(1, 'drink', { id: 5, name: '果汁', remark, icon: '' }))
    expect(content(screen)).toBe(shown)
  })

  it('takes no seventh character and refuses an empty name', async () => {
    const { screen } = await openEditor(newClassUrl(1, 'drink'))
    await type(screen(), '分类名称', '一二三四五六七')
    expect(nameField(screen).value).toBe('一二三四五六')
    await type(screen(), '分类名称', '')
    await tap(screen(), '保存分类')
    // The whole list of toasts is compared, so this also shows that dropping the seventh character
    // was silent and that the empty name was reported once.
    expect(toastCalls().map((t) => [t.title, t.icon, t.duration])).toEqual([['请输入分类名称', 'none', 2000]])
    expect(sent('type/appUpdate')).toEqual([])
  })

  it('sends one save for a double tap', async () => {
    // The hold is set before the screen opens, so the second tap surely comes while the first save
    // is waiting for its answer.
    const release = held.hold('save')
    const { screen } = await openEditor(newClassUrl(1, 'drink'))
    await type(screen(), '分类名称', '咖啡')
    await tap(screen(), '保存分类')
    await tap(screen(), '保存分类')
    await release()
    expect(sent('type/appUpdate')).toHaveLength(1)
  })

  // Three sources of the message: a fixed text when the server's msg is empty, the msg itself when
  // it has one, and a general text when the request fails with status 500.
  it.each([
    ['a refusal', { code: 500, msg: '' }, ['保存失败']],
    ['a refusal with its msg', { code: 500, msg: '名称重复' }, ['名称重复']],
    ['a failed request', new HttpResponse(null, { status: 500 }), ['系统繁忙，请稍后重试！']],
  ])('says so once after %s and keeps the form', async (_, answer, said) => {
    reply = answer
    const { screen } = await openEditor(newClassUrl(1, 'drink'))
    await type(screen(), '分类名称', '咖啡')
    await tap(screen(), '保存分类')
    // Longer than the 1500 ms after which a successful save leaves the screen, so a step back
    // wrongly started after a failure would show in the route below.
    await advance(2000)
    expect(toasts()).toEqual(said)
    expect(topRoute()).toBe('pages/drink/addDrinkClass')
    expect(nameField(screen).value).toBe('咖啡')
    logged(/status 500/)
  })

  it('picks another water content on the wheel and another icon in the popup', async () => {
    const { app, screen } = await openEditor(newClassUrl(1, 'drink'))
    await tap(screen(), '含水量')
    const picker = app.findComponent({ name: 'PickerSheet' })
    // Emits the chosen value and its index directly instead of turning the wheel; 60 at index 59
    // fits a wheel that starts at 1.
    picker.vm.$emit('confirm', [60], [59])
    await advance()
    expect(content(screen)).toBe('60%')
    await tap(screen(), '选择图标')
    // The icon and its 确定 button are looked up in the whole app, while the form's own controls are
    // looked up in the screen.
    await tap(app, '茶')
    await tap(app, '确定')
    await type(screen(), '分类名称', '绿茶')
    await tap(screen(), '保存分类')
    expect(sent('type/appUpdate')[0]).toMatchObject({ remark: 60, icon: '/static/drink/tea.svg' })
  })
})
