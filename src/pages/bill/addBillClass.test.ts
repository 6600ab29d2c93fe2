/*
 * Covers the class editor, which combines a name, a picture from the icon library and a kind given
 * by the address into one save. Default replies for the library and the save are installed before
 * each test, and a test overrides them through the same helper. Every editor opens above the class
 * list, so a finished save can be told from a refused one by the page left on top.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse, type JsonBodyType } from 'msw'
import { imageAddress } from '@/api/upload'
import { DEFAULT_CLASS_ICON } from '@/features/bill'
import { apiUrl, useMockServer } from '../../../test/server'
import { toastsReady, toastsWithIcon } from '../../../test/kit'
import { advance, closeApp, openApp, settle, signIn, tap, topRoute, type } from '../../../test/screen'

const { server, sent, requests } = useMockServer()

const EDITOR = 'pages/bill/addBillClass'
/**
 * The kinds are deliberately interleaved: 9101 and 9102 share kind 1001 with another kind between
 * them, so the page has to group them and keep their order within the group.
 */
const ICONS = [
  { id: 9101, type: 1001, name: 'a', url: '/static/icon/icon1/1.png' },
  { id: 9105, type: 1002, name: 'b', url: '/static/icon/icon1/5.png' },
  { id: 9102, type: 1001, name: 'c', url: '/static/icon/icon1/2.png' },
  { id: 9108, type: 1008, name: 'd', url: '/static/icon/icon1/8.png' },
]

/**
 * Answers any HTTP method on the path. A ready-made response is cloned per request because its
 * body can be read only once. Calling this again for the same path puts the newer reply in front.
 */
function answer(path: string, reply: JsonBodyType | HttpResponse<JsonBodyType>) {
  server.use(http.all(apiUrl(path), () => (reply instanceof HttpResponse ? reply.clone() : HttpResponse.json(reply))))
}

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  signIn()
  answer('modules/icon/appList', { code: 200, msg: '', data: ICONS })
  answer('modules/billType/appUpdate', { code: 200, msg: '' })
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

/**
 * By default this is a new income class: id 0 means none exists yet. User 99 differs from the
 * stored user 1, so a body built from the address would be noticed.
 */
async function openEditor(url = `/${EDITOR}?id=0&userId=99&type=1`) {
  const opened = await openApp({ entry: 'pages/bill/listBillClass', screens: [EDITOR], urls: [url] })
  await advance()
  await settle()
  return opened
}
type Screen = Awaited<ReturnType<typeof openEditor>>['screen']

const previewPicture = (screen: Screen) => screen().find('.class-editor__picture')

describe('the class editor', () => {
  it('asks once for the eight kinds and shows each category’s icons under its heading', async () => {
    const { screen } = await openEditor()
    // One request carries all kinds joined by commas, instead of one request per kind.
    expect(sent('icon/appList')).toEqual([{ types: '1001,1002,1003,1004,1005,1006,1007,1008' }])
    const groups = screen()
      .findAll('.m-icon-library__group')
      .map((g) => [g.find('h3').text(), g.findAll('.m-icon-library__icon').map((b) => b.attributes('data-url'))])
    // Checks the first two groups and the last; the kinds between them have no icons in the
    // fixture.
    expect(groups.slice(0, 2)).toEqual([
      ['生活', ['/static/icon/icon1/1.png', '/static/icon/icon1/2.png']],
      ['学习', ['/static/icon/icon1/5.png']],
    ])
    expect(groups.at(-1)).toEqual(['音乐', ['/static/icon/icon1/8.png']])
    expect(screen().find('.m-navbar__title').text()).toBe('🏷️ 添加分类')
  })

  it('creates a class with the default colour and picture, the name as typed, the kind of the address and the stored user', async () => {
    const { screen } = await openEditor()
    expect(previewPicture(screen).attributes('style')).toContain('background: #F9BAC9')
    expect(previewPicture(screen).find('img').attributes('src')).toBe(imageAddress(DEFAULT_CLASS_ICON))
    await type(screen(), '分类名称', ' 奶茶 ')
    await tap(screen(), '保存')
    // A second tap right after the first must not send a second body, which the single-entry
    // comparison below proves. The spaces around the name are kept as typed.
    await tap(screen(), '保存')
    await settle()
    expect(sent('billType/appUpdate')).toEqual([{ userId: 1, name: ' 奶茶 ', color: '#F9BAC9', icon: DEFAULT_CLASS_ICON, type: 1 }])
    expect(toastsWithIcon()).toEqual([['保存成功', 'success']])
    // Moves past the delay between the success toast and the return to the class list.
    await advance(1500)
    expect(topRoute()).toBe('pages/bill/listBillClass')
  })

  it('saves the picked icon and marks it', async () => {
    const { screen } = await openEditor(`/${EDITOR}?id=0&userId=1&type=0`)
    await screen().find('[data-url="/static/icon/icon1/5.png"]').trigger('click')
    await settle()
    // Exactly the picked icon should be found as pressed, identified by its stored path and not by
    // the full image address.
    expect(screen().find('[aria-pressed="true"]').attributes('data-url')).toBe('/static/icon/icon1/5.png')
    await type(screen(), '分类名称', '书')
    await tap(screen(), '保存')
    expect(sent('billType/appUpdate')).toEqual([{ userId: 1, name: '书', color: '#F9BAC9', icon: '/static/icon/icon1/5.png', type: 0 }])
  })

  it('changes a class opened with its id, keeping its colour', async () => {
    // The name is encoded so that its & does not end the parameter, and %23 stands for #, which
    // would otherwise start the fragment. The colour sent back must be this one and not the
    // default #F9BAC9.
    const { screen } = await openEditor(
      `/${EDITOR}?id=11&userId=1&type=0&name=${encodeURIComponent('餐&饮')}&color=%2384CDE0&icon=%2Fstatic%2Ficon%2Ficon1%2F2.png`,
    )
    expect(screen().find('.m-navbar__title').text()).toBe('🏷️ 编辑分类')
    await tap(screen(), '保存')
    expect(sent('billType/appUpdate')).toEqual([{ id: 11, userId: 1, name: '餐&饮', color: '#84CDE0', icon: '/static/icon/icon1/2.png', type: 0 }])
  })

  // A null reply leaves the default success in place. The empty name must therefore be stopped by
  // the page itself, with no request made.
  it.each([
    ['an empty name', '', null, '请输入分类名称'],
    ['a refusal without msg', '奶茶', { code: 500 }, '保存失败'],
    ['a refusal with its msg', '奶茶', { code: 500, msg: '名称重复' }, '名称重复'],
  ])('stays after %s and says so', async (_, name, reply, said) => {
    if (reply) answer('modules/billType/appUpdate', reply)
    const { screen } = await openEditor()
    await type(screen(), '分类名称', name)
    await tap(screen(), '保存')
    // 1600 ms is beyond the 1500 ms return of a successful save, so the route check would catch a
    // page that leaves after a refusal.
    await advance(1600)
    expect(requests('billType/appUpdate')).toHaveLength(reply ? 1 : 0)
    expect(toastsWithIcon()).toEqual([[said, 'none']])
    expect(topRoute()).toBe(EDITOR)
  })

  it('keeps the picture in the preview when the library fails', async () => {
    // Set before the editor opens, since the library is requested on opening. The preview does not
    // depend on that list and keeps the default picture.
    answer('modules/icon/appList', { code: 500, msg: '' })
    const { screen } = await openEditor()
    expect(screen().findAll('.m-icon-library__icon')).toHaveLength(0)
    expect(previewPicture(screen).find('img').attributes('src')).toBe(imageAddress(DEFAULT_CLASS_ICON))
  })
})
