/*
 * Tests the editor for a kind of record, from the address that opens it to the body it sends on
 * saving. The server's answers are held in variables that the handlers read at request time, so a
 * test can change them before opening or between two requests. Opening waits past the delayed
 * category request, and fields are then added through the type chooser and the field popup. Saved
 * bodies are kept as text because key order and nested JSON matter. Timers are faked while
 * requests run on real promises, so tests wait with until for what a request brings about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { DOMWrapper } from '@vue/test-utils'
import { appendQuery, hideLoading, showLoading } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { logged, toasts, until } from '../../../test/kit'
import { advance, closeApp, deferred, openApp, settle, signIn, stack, tap, type } from '../../../test/screen'
import addMarkTimes from './addMarkTimes.vue'

const { server, seen, requests } = useMockServer()

const ROUTE = 'pages/markTimes/addMarkTimes'
/**
 * Written as text in the key order the editor saves, so that loading this field and saving it
 * untouched can be compared character by character.
 */
const MOOD =
  '{"unit":"","default":"","name":"心情","property":[{"default":"","color":"#27B77A","colorIndex":1,"name":"好"},{"default":"","color":"#EB575E","colorIndex":0,"name":"坏"}],"type":3,"required":1}'
/**
 * The config is a string that itself holds a JSON array. A saved body therefore has to be parsed
 * twice to reach the fields.
 */
const KIND = {
  id: 3553,
  userId: 1,
  name: '跑步',
  type: 3560,
  icon: 9105,
  color: '#F43F5E',
  config: `[${MOOD}]`,
  remark: 0,
  status: 0,
  iconUrl: '/static/icon/icon1/5.png',
  preTime: '2024-05-09 07:05:00',
  streak: 0,
}

let categories: unknown[]
/** The kinds the server lists for the signed-in user; by default the kind the address hands on. */
let listed: unknown[] | null
/**
 * The item of the latest openEditor call, from which the default list answer is built.
 */
let shownItem: unknown
/**
 * The handlers call these two through the variable, so assigning a new function takes effect
 * without registering a handler again. They may return a promise, which lets a test hold an answer
 * back.
 */
let listReply: () => Response | Promise<Response>
let saveReply: () => Response | Promise<Response>

/**
 * Raw request texts in the order sent; tests that compare key order or exact content depend on
 * their not being parsed here.
 */
const saves = () => requests('thing/appUpdate').map((r) => r.body)

/**
 * Opens the editor over the list page, which gives a successful save somewhere to return to.
 * shownItem is set first because the editor may ask for the list while opening. The categories are
 * requested 200 ms after showing, so 220 ms passes that point and settle lets the answers arrive.
 */
async function openEditor(query: Record<string, unknown>) {
  shownItem = query.item
  const opened = await openApp({ screens: { [ROUTE]: addMarkTimes }, urls: ['/pages/markTimes/listMarkTimes', appendQuery(`/${ROUTE}`, query)] })
  await advance(220)
  await settle()
  return opened
}

/**
 * Searched anew at each call, so that the disabled attribute is read from the button as it is now.
 */
const saveButton = (screen: () => DOMWrapper<Element>) => screen().find('.kind-editor__save')

/** Adds a field through the type chooser and the field popup. */
async function addField(screen: () => DOMWrapper<Element>, typeName: string, fill: () => Promise<void>) {
  // The order follows the screen: the chooser opens, a type is picked, fill works in the popup
  // this brings up, and the confirmation is looked for inside that popup.
  await tap(screen(), '添加新属性')
  await tap(screen(), typeName)
  await fill()
  await tap(screen().find('.field-popup'), '确定')
}

beforeEach(() => {
  // Date is faked along with the timers here, so advance moves both. Promises are left real, which
  // the mock server's answers need.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  // Signs in before any screen opens; the userId 1 in the request bodies comes from this user.
  signIn()
  categories = [
    { id: 3560, name: '运动' },
    { id: 3561, name: '学习' },
  ]
  // null means no list of its own, so the answer falls back to the item opened. An empty array
  // would instead mean that the user has no kinds.
  listed = null
  shownItem = undefined
  // With item KIND the list answers [KIND]; for a new kind, or an item given as broken text, it
  // answers an empty list.
  listReply = () => HttpResponse.json({ code: 200, msg: '', data: listed ?? (typeof shownItem === 'object' ? [shownItem] : []) })
  saveReply = () => HttpResponse.json({ code: 200, msg: '', data: null })
  server.use(
    http.post(apiUrl('modules/thing/appList'), () => listReply()),
    http.post(apiUrl('modules/type/appList'), () => HttpResponse.json({ code: 200, msg: '', data: categories })),
    http.post(apiUrl('modules/icon/appList'), async ({ request }) => {
      // Derives icon ids from the category asked for, so each category has its own: 1001 gives
      // 10011 and 10012, 1002 gives 10021 and 10022.
      const { type: kind } = (await request.json()) as { type: number }
      return HttpResponse.json({
        code: 200,
        msg: '',
        data: [
          { id: kind * 10 + 1, url: `/static/icon/${kind}/1.png` },
          { id: kind * 10 + 2, url: `/static/icon/${kind}/2.png` },
        ],
      })
    }),
    http.post(apiUrl('modules/thing/appUpdate'), () => saveReply()),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the kind editor', () => {
  it('asks for the first icon category at once and for the categories 200 ms after it is shown', async () => {
    // Opened directly because openEditor would already run past the 200 ms this test measures.
    await openApp({ screens: { [ROUTE]: addMarkTimes }, urls: [`/${ROUTE}?id=0&type=0`] })
    await settle()
    // The exact list shows that the icons are the sole request so far; the later check looks for
    // the categories among whatever has been sent by then.
    expect(seen.map((r) => [r.path, r.body])).toEqual([['modules/icon/appList', '{"type":1001}']])
    await advance(200)
    await settle()
    expect(seen.map((r) => [r.path, r.body])).toContainEqual(['modules/type/appList', '{"userId":1,"category":804}'])
  })

  it('creates a kind with a number field, a switch on at start and quick record, as the server expects it', async () => {
    const { screen } = await openEditor({ id: 0, type: 0 })
    expect(screen().find('.m-navbar__title').text()).toBe('新建记录项')
    expect(screen().find('[aria-label="分类"]').text()).toContain('全部')
    await type(screen(), '名称', '喝水')
    await screen().find('[role="switch"][aria-label="快速记录"]').trigger('click')
    await addField(screen, '数值', async () => {
      await type(screen(), '属性名称', '杯数')
      await type(screen(), '单位', '次')
      await type(screen(), '默认值', '1')
    })
    await addField(screen, '开关', async () => {
      await type(screen(), '属性名称', '完成')
      // For a switch field the start value ends up in required, 1 for on, while default stays an
      // empty text. The expected config below shows this next to the number field, whose default
      // is the text "1".
      await screen().find('.field-popup [role="switch"][aria-label="默认值"]').trigger('click')
    })
    expect(screen().find('.kind-editor__count').text()).toBe('2个属性')
    await tap(screen(), '保存')
    // The return to the list comes after the save has been answered, so waiting for it means the
    // body has been recorded.
    await until(() => stack().at(-1) === 'pages/markTimes/listMarkTimes')
    // Compared as text, which fixes the key order and shows that a new kind is sent without an id.
    // The remark of 1 comes from the quick record switch.
    expect(saves()).toEqual([
      JSON.stringify({
        userId: 1,
        name: '喝水',
        type: 0,
        icon: 75,
        color: '#8FCC3A',
        config:
          '[{"unit":"次","default":"1","name":"杯数","property":[],"type":1,"required":0},{"unit":"","default":"","name":"完成","property":[],"type":5,"required":1}]',
        remark: 1,
      }),
    ])
  })

  it('starts a new kind in the route’s category and saves the icon and colour picked', async () => {
    const { screen } = await openEditor({ id: 0, type: 3561 })
    expect(screen().find('[aria-label="分类"]').text()).toContain('学习')
    await type(screen(), '名称', '背单词')
    await tap(screen(), '选择图标和颜色')
    // Now inside the icon chooser, this picks an icon category, not the kind's own. Its icons are
    // loaded on demand, hence the settle before icon 10022, the second one of category 1002, can
    // be tapped.
    await tap(screen(), '学习')
    await settle()
    await tap(screen(), '图标10022')
    await tap(screen(), '#E47176')
    await tap(screen().find('.look'), '完成')
    await tap(screen(), '保存')
    await until(() => saves().length === 1)
    expect(JSON.parse(saves()[0])).toMatchObject({ type: 3561, icon: 10022, color: '#E47176', config: '[]', remark: 0 })
  })

  it('changes the kind in `item`, the route without an id, and sends its id last', async () => {
    // The address has no id of its own; the id within the item is what makes this a change.
    const { screen } = await openEditor({ item: KIND })
    expect(screen().find('.m-navbar__title').text()).toBe('编辑记录项')
    expect((screen().find('input[aria-label="名称"]').element as HTMLInputElement).value).toBe('跑步')
    expect(screen().find('[aria-label="分类"]').text()).toContain('运动')
    await tap(screen(), '保存')
    await until(() => saves().length === 1)
    const body = JSON.parse(saves()[0])
    // Object.keys keeps the order of the sent text, so this checks that id is appended after the
    // fields a new kind also sends.
    expect(Object.keys(body)).toEqual(['userId', 'name', 'type', 'icon', 'color', 'config', 'remark', 'id'])
    expect(body).toMatchObject({ userId: 1, name: '跑步', type: 3560, icon: 9105, color: '#F43F5E', config: KIND.config, remark: 0, id: 3553 })
  })

  it('takes the kind from the user’s own list, not from the address, and asks the list the kind is in', async () => {
    // Must be set before opening. The address then carries a different name, icon, colour and
    // config for the same id, and every one of them has to lose against the listed kind.
    listed = [KIND]
    const { screen } = await openEditor({ id: 3553, item: { ...KIND, name: '喝水', icon: 0, color: '', config: '[]' } })
    expect((screen().find('input[aria-label="名称"]').element as HTMLInputElement).value).toBe('跑步')
    await tap(screen(), '保存')
    await until(() => saves().length === 1)
    expect(JSON.parse(saves()[0])).toMatchObject({ name: '跑步', icon: 9105, color: '#F43F5E', config: KIND.config, id: 3553 })
    expect(requests('thing/appList').map((r) => JSON.parse(r.body))).toEqual([{ userId: 1, status: 0 }])
    // A second opening in the same test, now with status 1. The list is asked with the status of
    // the item, so the last request is the one to look at.
    listed = [{ ...KIND, status: 1 }]
    await openEditor({ item: { ...KIND, status: 1 } })
    expect(
      requests('thing/appList')
        .map((r) => JSON.parse(r.body))
        .at(-1),
    ).toEqual({ userId: 1, status: 1 })
  })

  // The columns are the list's answer, the one toast expected and the log lines expected. The
  // first two answers succeed but hold no kind that is the user's own. With 404 the screen has to
  // speak for itself, while with 502 the wrapper has already spoken and a second toast would be
  // one too many.
  it.each([
    [
      'another user’s kind, which the user’s list does not hold',
      () => HttpResponse.json({ code: 200, msg: '', data: [{ ...KIND, id: 3554 }] }),
      '找不到这个事件',
      [],
    ],
    ['a kind listed as another user’s', () => HttpResponse.json({ code: 200, msg: '', data: [{ ...KIND, userId: 2 }] }), '找不到这个事件', []],
    ['a failed load the wrapper says nothing of', () => new HttpResponse(null, { status: 404 }), '加载失败', ['status 404 from modules/thing/appList']],
    ['a failed load the wrapper has said', () => new HttpResponse(null, { status: 502 }), '系统繁忙，请稍后重试！', ['status 502 from modules/thing/appList']],
  ])('changes nothing for %s and says so', async (_, reply, said, lines) => {
    listReply = reply
    const { screen } = await openEditor({ item: KIND })
    await type(screen(), '名称', '新名字')
    // A name has been typed, so the button is off because no kind was loaded, not because of an
    // empty name.
    expect(saveButton(screen).attributes('disabled')).toBeDefined()
    await saveButton(screen).trigger('click')
    await settle()
    expect(saves()).toEqual([])
    expect(toasts()).toEqual([said])
    // For the rows without lines this compares with an empty list, so an unexpected log entry
    // fails as well.
    expect(logged('[http]')).toEqual(lines.map((line) => expect.stringContaining(line)))
  })

  // Each of these opens as a change with no usable id in the item. The undefined id vanishes when
  // the item is written as JSON, and the 5 in the address does not stand in for it.
  it.each([
    ['no item', {}],
    ['an item that is no JSON', { item: '{"id":3553,' }],
    ['an item without an id', { id: 5, item: { ...KIND, id: undefined } }],
  ])('keeps "保存" off for a change with %s, and says nothing', async (_, query) => {
    const { screen } = await openEditor(query)
    expect(screen().find('.m-navbar__title').text()).toBe('编辑记录项')
    await type(screen(), '名称', '新名字')
    expect(saveButton(screen).attributes('disabled')).toBeDefined()
    await saveButton(screen).trigger('click')
    await settle()
    expect(saves()).toEqual([])
    // Unlike a kind missing from the list, an unusable address is passed over without a toast.
    expect(toasts()).toEqual([])
  })

  it('falls back to “全部” when the kind’s category was deleted', async () => {
    // 3599 is not among the categories 3560 and 3561, so the stale number must not be sent back:
    // the save carries 0.
    const { screen } = await openEditor({ item: { ...KIND, type: 3599 } })
    expect(screen().find('[aria-label="分类"]').text()).toContain('全部')
    await tap(screen(), '保存')
    await until(() => saves().length === 1)
    expect(JSON.parse(saves()[0]).type).toBe(0)
  })

  it('saves the category chosen in the picker, and none for “全部”', async () => {
    const { screen } = await openEditor({ item: KIND })
    await tap(screen(), '分类')
    const picker = screen().find('.van-picker')
    // The first entry stands for no category. The column needs time to finish moving before the
    // confirmation, or the picker could still hold the old choice.
    await picker.findAll('.van-picker-column__item')[0].trigger('click')
    await advance(400)
    await picker.find('.van-picker__confirm').trigger('click')
    await settle()
    expect(screen().find('[aria-label="分类"]').text()).toContain('全部')
    await tap(screen(), '保存')
    await until(() => saves().length === 1)
    // The kind was loaded with 3560, so 0 shows that the picked entry replaced it.
    expect(JSON.parse(saves()[0]).type).toBe(0)
  })

  it('refuses a kind without a name with "请输入名称" and sends nothing', async () => {
    const { screen } = await openEditor({ id: 0, type: 0 })
    await tap(screen(), '保存')
    expect(toasts()).toEqual(['请输入名称'])
    expect(saves()).toEqual([])
  })

  it('keeps the field popup open with "请输入名称" for a field without a name', async () => {
    const { screen } = await openEditor({ id: 0, type: 0 })
    await tap(screen(), '添加新属性')
    await tap(screen(), '文本')
    expect(screen().find('.field-popup .sheet-bar__title').text()).toBe('新建属性')
    await tap(screen().find('.field-popup'), '确定')
    expect(toasts()).toEqual(['请输入名称'])
    expect(screen().find('.field-popup input[aria-label="属性名称"]').isVisible()).toBe(true)
    // The refused field must not have reached the kind behind the popup either.
    expect(screen().findAll('.kind-editor__field')).toHaveLength(0)
  })

  it('drops every change of a cancelled field popup, its options’ included', async () => {
    const { screen } = await openEditor({ item: KIND })
    await tap(screen(), '编辑属性心情')
    expect(screen().find('.field-popup .sheet-bar__title').text()).toBe('编辑属性')
    await type(screen(), '属性名称', '感受')
    await tap(screen(), '删除选项坏')
    await tap(screen(), '添加选项')
    await type(screen(), '选项名称', '一般')
    // The option popup shares the class of the field popup and comes second, so index 1 picks its
    // button rather than the field popup's.
    await tap(screen().findAll('.field-popup')[1], '确定')
    // Two options, less the deleted one, plus the new one: the draft does hold the changes before
    // it is cancelled.
    expect(screen().find('.field-popup__count').text()).toBe('2个选项')
    await tap(screen().find('.field-popup'), '取消')
    await tap(screen(), '编辑属性心情')
    expect(
      screen()
        .findAll('.field-popup__option-name')
        .map((o) => o.text()),
    ).toEqual(['好', '坏'])
    await tap(screen().find('.field-popup'), '取消')
    await tap(screen(), '保存')
    await until(() => saves().length === 1)
    // Equal as text, so the popup must have worked on a copy that includes the nested options; a
    // shallow copy would have lost the deleted one here.
    expect(JSON.parse(saves()[0]).config).toBe(KIND.config)
  })

  it('starts each new option in the colour last picked or loaded in the option popup', async () => {
    const { screen } = await openEditor({ id: 0, type: 0 })
    await type(screen(), '名称', '心情')
    await addField(screen, '多选', async () => {
      await type(screen(), '属性名称', '标签')
      const options = () => screen().findAll('.field-popup')[1]
      await tap(screen(), '添加选项')
      // The first visit starts on the kind's green, the mark on the palette's first place.
      expect(options().find('[aria-checked="true"]').attributes('aria-label')).toBe('#EFEFEF')
      await type(screen(), '选项名称', '开心')
      await tap(options(), '确定')
      await tap(screen(), '添加选项')
      await type(screen(), '选项名称', '平静')
      // The sixth colour, index 5. The third option below taps none and still saves #84CDE0 with
      // index 5, carried over from this choice.
      await options().findAll('[role="radio"]')[5].trigger('click')
      await tap(options(), '确定')
      await tap(screen(), '添加选项')
      expect(options().find('[aria-checked="true"]').attributes('aria-label')).toBe('#84CDE0')
      await type(screen(), '选项名称', '难过')
      await tap(options(), '确定')
    })
    await tap(screen(), '保存')
    await until(() => saves().length === 1)
    // The body is JSON and so is the config within it, hence two parses.
    const [tags] = JSON.parse(JSON.parse(saves()[0]).config)
    expect(tags.property.map((o: { name: string; color: string; colorIndex: number }) => [o.name, o.color, o.colorIndex])).toEqual([
      ['开心', '#8FCC3A', 0],
      ['平静', '#84CDE0', 5],
      ['难过', '#84CDE0', 5],
    ])
  })

  it('removes a field at once without opening it', async () => {
    const { screen } = await openEditor({ item: KIND })
    await tap(screen(), '删除属性心情')
    expect(screen().findAll('.kind-editor__field')).toHaveLength(0)
    // The popup's title is absent, so the tap on the delete control was not also taken as a tap on
    // the field row.
    expect(screen().find('.field-popup .sheet-bar__title').exists()).toBe(false)
  })

  it('shows a rating field’s scale starting at 3 and a field of an unknown type as “未知”', async () => {
    // Type 9 has no name of its own and must still be listed without breaking the row after it.
    const { screen } = await openEditor({ item: { ...KIND, config: '[{"name":"旧","type":9},{"name":"分","type":7,"default":5}]' } })
    expect(
      screen()
        .findAll('.kind-editor__field-type')
        .map((t) => t.text()),
    ).toEqual(['未知', '评分'])
    await addField(screen, '评分', async () => {
      expect((screen().find('.field-popup .van-stepper__input').element as HTMLInputElement).value).toBe('3')
      await type(screen(), '属性名称', '心情')
    })
    await tap(screen(), '保存')
    await until(() => saves().length === 1)
    // Index 2, since the two loaded fields come first. A rating's default is saved as the number
    // 3, whereas a number field saves its default as text.
    expect(JSON.parse(JSON.parse(saves()[0]).config)[2]).toEqual({ unit: '', default: 3, name: '心情', property: [], type: 7, required: 0 })
  })

  it('shows that it is saving while the save is on its way, and stops once it has gone through', async () => {
    // Holds the server's answer until the test resolves it, which keeps the save under way for as
    // long as the checks need.
    const slow = deferred<Response>()
    saveReply = () => slow.promise
    const { screen } = await openEditor({ id: 0, type: 0 })
    await type(screen(), '名称', '喝水')
    await tap(screen(), '保存')
    // Waits until the request has reached the server, so that the next checks look at a save in
    // progress and not at one still to start.
    await until(() => saves().length === 1)
    expect(vi.mocked(showLoading).mock.calls.map(([a]) => a?.title)).toEqual(['保存中...'])
    expect(hideLoading).not.toHaveBeenCalled()
    slow.resolve(HttpResponse.json({ code: 200, msg: '', data: null }) as Response)
    await until(() => vi.mocked(hideLoading).mock.calls.length > 0)
    expect(hideLoading).toHaveBeenCalledTimes(1)
  })

  it('sends one save for two taps while the first is on its way', async () => {
    const slow = deferred<Response>()
    saveReply = () => slow.promise
    const { screen } = await openEditor({ id: 0, type: 0 })
    await type(screen(), '名称', '喝水')
    await tap(screen(), '保存')
    await tap(screen(), '保存')
    await until(() => saves().length === 1)
    slow.resolve(HttpResponse.json({ code: 200, msg: '', data: null }) as Response)
    await until(() => stack().at(-1) === 'pages/markTimes/listMarkTimes')
    // Counted after the return to the list, so a second save that was merely late would have had
    // time to show up.
    expect(saves()).toHaveLength(1)
  })

  it('keeps everything entered after a failed save, and saves again on the next tap', async () => {
    // The msg is empty, so the screen has to supply its own text for the toast.
    saveReply = () => HttpResponse.json({ code: 500, msg: '' })
    const { screen } = await openEditor({ item: KIND })
    await type(screen(), '名称', '夜跑')
    await tap(screen(), '保存')
    await until(() => toasts().length === 1)
    expect(toasts()).toEqual(['保存失败'])
    expect(stack().at(-1)).toBe(ROUTE)
    expect((screen().find('input[aria-label="名称"]').element as HTMLInputElement).value).toBe('夜跑')
    expect(
      screen()
        .findAll('.kind-editor__field-name')
        .map((f) => f.text()),
    ).toEqual(['心情'])
    await tap(screen(), '保存')
    await until(() => saves().length === 2)
    // The second body equals the first as text, so neither the new name nor the fields were
    // altered by the failure, and the block on double taps was lifted again.
    expect(saves()[1]).toBe(saves()[0])
  })
})
