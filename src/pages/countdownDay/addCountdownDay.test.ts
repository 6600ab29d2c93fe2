import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import type { VueWrapper } from '@vue/test-utils'
import { $emit, $off, $on, setNow } from '@/shell'
import { back } from '@/components/steps'
import { editDayUrl, toAnniversary } from '@/features/day'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, tap, topRoute, type } from '../../../test/screen'
import { toasts, toastsWithIcon } from '../../../test/kit'

const { server, sent } = useMockServer()

// The channel itself, with its subscriptions watched, so leaving is seen to end the editor's.
vi.mock('@/shell/events', async (original) => {
  const events = await original<typeof import('@/shell/events')>()
  return { ...events, $on: vi.fn(events.$on), $off: vi.fn(events.$off) }
})

const LIST = 'pages/countdownDay/listCountdownDay'
const EDITOR = 'pages/countdownDay/addCountdownDay'

async function openEditor(url: string) {
  const opened = await openApp({ entry: LIST, screens: [EDITOR], urls: [url] })
  await advance()
  return opened
}
const nameField = (root: VueWrapper) => root.find('input[aria-label="事件名称"]').element as HTMLInputElement
const picker = (app: VueWrapper) => app.find('.m-solar-lunar')
/** Taps the option of wheel `column` at `at`, as a finger picks a row. */
async function pickRow(app: VueWrapper, column: number, at: number): Promise<void> {
  await picker(app).findAll('.van-picker-column')[column].findAll('.van-picker-column__item')[at].trigger('click')
  await advance()
}
const chosenRows = (app: VueWrapper) =>
  picker(app)
    .findAll('.van-picker-column')
    .map((c) => c.find('.van-picker-column__item--selected').text())
async function save(app: VueWrapper): Promise<void> {
  await app.find('.day-editor__save').trigger('click')
  await advance()
}

const LUNAR = toAnniversary({ id: 8, name: '外婆寿辰', time: '2025-06-08', type: 1, leapMonth: 1, remark: 0, repeatYear: 0, background: 'upload/bg.jpg' })!

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setNow(new Date(2024, 0, 31, 9, 0))
  vi.mocked($on).mockClear()
  vi.mocked($off).mockClear()
  signIn()
  server.use(
    http.post(apiUrl('modules/day/appUpdate'), () => HttpResponse.json({ code: 200, msg: '' })),
    http.post(apiUrl('modules/day/appList'), () => HttpResponse.json({ code: 200, msg: '', data: [] })),
    http.get(apiUrl('modules/day/appTop'), () => HttpResponse.json({ code: 200, msg: '', data: null })),
  )
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the anniversary editor', () => {
  it('saves a new record untouched with today’s solar date, an empty leap flag and the stored user, whatever the route names', async () => {
    const { app, screen } = await openEditor('/pages/countdownDay/addCountdownDay?id=0&userId=99')
    expect(screen().text()).toContain('添加纪念日')
    expect(screen().find('.day-editor__value').text()).toBe('2024-01-31')
    await type(screen(), '事件名称', '相识')
    await save(app)
    expect(sent('day/appUpdate')).toEqual([{ userId: 1, name: '相识', time: '2024-01-31', type: 0, leapMonth: '', background: '', remark: 0, repeatYear: 0 }])
    expect(toastsWithIcon()).toEqual([['保存成功', 'success']])
    await advance(1500)
    expect(topRoute()).toBe(LIST)
  })

  it('keeps a lunar record lunar, with its date and leap flag, when saved without a pick', async () => {
    const { app, screen } = await openEditor(editDayUrl({ ...LUNAR, id: 8 }, 99))
    expect(screen().text()).toContain('编辑纪念日')
    expect(screen().find('.day-editor__value').text()).toBe('2025-06-08 [农历]')
    await save(app)
    expect(sent('day/appUpdate')).toEqual([
      { id: 8, userId: 1, name: '外婆寿辰', time: '2025-06-08', type: 1, leapMonth: 1, background: 'upload/bg.jpg', remark: 0, repeatYear: 0 },
    ])
  })

  it('saves a pick in a leap month, and opens that record again in lunar mode on the leap month', async () => {
    const { app, screen } = await openEditor('/pages/countdownDay/addCountdownDay?id=0&userId=1')
    await type(screen(), '事件名称', '外婆寿辰')
    await tap(screen(), '选择日期')
    await advance()
    expect(chosenRows(app)).toEqual(['2024年', '1月', '31日'])
    await tap(app, '农历')
    await pickRow(app, 0, 125)
    expect(
      picker(app)
        .findAll('.van-picker-column')[1]
        .findAll('.van-picker-column__item')
        .map((o) => o.text())
        .slice(4, 8),
    ).toEqual(['五月', '六月', '闰六月', '七月'])
    await pickRow(app, 1, 6)
    await pickRow(app, 2, 7)
    expect(chosenRows(app)).toEqual(['2025年', '闰六月', '初八'])
    await picker(app).find('.van-picker__confirm').trigger('click')
    await advance()
    expect(screen().find('.day-editor__value').text()).toBe('2025-06-08 [农历]')
    await save(app)
    const saved = sent('day/appUpdate')[0]
    expect(saved).toMatchObject({ time: '2025-06-08', type: 1, leapMonth: 1 })

    closeApp()
    const again = await openEditor(editDayUrl({ ...toAnniversary({ ...saved, id: 8 })!, id: 8 }, 1))
    await tap(again.screen(), '选择日期')
    await advance()
    expect(chosenRows(again.app)).toEqual(['2025年', '闰六月', '初八'])
    expect(picker(again.app).find('[role="tab"][aria-selected="true"]').text()).toBe('农历')
  })

  it('saves "不重复" as remark 1 and repeatYear 1', async () => {
    const { app, screen } = await openEditor(editDayUrl({ ...LUNAR, id: 8 }, 1))
    await tap(screen(), '重复类型')
    await advance()
    const sheet = app.findAll('.m-picker-sheet').find((s) => s.text().includes('不重复'))!
    await sheet.findAll('.van-picker-column__item')[1].trigger('click')
    await advance()
    await sheet.find('.van-picker__confirm').trigger('click')
    await advance()
    expect(screen().findAll('.day-editor__value')[1].text()).toBe('不重复')
    await save(app)
    expect(sent('day/appUpdate')[0]).toMatchObject({ remark: 1, repeatYear: 1 })
  })

  it('refuses the 11th character, and a quick tag replaces the name, lit only while the name is its own', async () => {
    const { screen } = await openEditor('/pages/countdownDay/addCountdownDay?id=0&userId=1')
    const root = screen() as unknown as VueWrapper
    await type(screen(), '事件名称', '一二三四五六七八九十十一')
    expect(nameField(root).value).toBe('一二三四五六七八九十')
    expect(screen().find('.day-editor__count').text()).toBe('10/10')

    await type(screen(), '事件名称', '妈妈')
    await tap(screen(), '🎂 生日')
    expect(nameField(root).value).toBe('生日')
    const lit = () =>
      screen()
        .findAll('.day-editor__tag--on')
        .map((t) => t.text())
    expect(lit()).toEqual(['🎂 生日'])
    await type(screen(), '事件名称', '生日会')
    expect(lit()).toEqual([])
  })

  it('tells a refused save’s reason once and keeps the form; a double tap sends one save', async () => {
    server.use(http.post(apiUrl('modules/day/appUpdate'), () => HttpResponse.json({ code: 500, msg: '名称重复' })))
    const { app, screen } = await openEditor('/pages/countdownDay/addCountdownDay?id=0&userId=1')
    await type(screen(), '事件名称', '相识')
    await app.find('.day-editor__save').trigger('click')
    await app.find('.day-editor__check').trigger('click')
    await advance(2000)
    expect(sent('day/appUpdate')).toHaveLength(1)
    expect(toasts()).toEqual(['名称重复'])
    expect(topRoute()).toBe(EDITOR)
    expect(nameField(screen() as unknown as VueWrapper).value).toBe('相识')
  })

  it.each([
    ['an empty name', '', '请输入事件名称'],
    ['an empty date', 'x', '请选择日期'],
  ])('stops at %s', async (_what, name, toast) => {
    const { app } = await openEditor(`/pages/countdownDay/addCountdownDay?id=3&name=${name}&time=`)
    await save(app)
    expect(toastsWithIcon()).toEqual([[toast, 'none']])
    expect(sent('day/appUpdate')).toEqual([])
  })

  it('takes the background of a "getImage" event while open, and no longer hears it once left', async () => {
    const { app, screen } = await openEditor('/pages/countdownDay/addCountdownDay?id=0&userId=1')
    await type(screen(), '事件名称', '相识')
    $emit('getImage', 'upload/new.jpg')
    await save(app)
    expect(sent('day/appUpdate')[0]).toMatchObject({ background: 'upload/new.jpg' })

    const listener = vi.mocked($on).mock.calls.find(([name]) => name === 'getImage')![1]
    expect(vi.mocked($off).mock.calls.filter(([name]) => name === 'getImage')).toEqual([])
    await back()
    await advance()
    expect(topRoute()).toBe(LIST)
    expect(vi.mocked($off).mock.calls.filter(([name]) => name === 'getImage')).toEqual([['getImage', listener]])
  })
})
