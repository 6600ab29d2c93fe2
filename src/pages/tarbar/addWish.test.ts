/*
 * Tests the editors for wishes and for sub-wishes, both opened on top of the wish list. A success
 * therefore leaves just the list on the stack, and a refusal leaves two screens. Both save
 * endpoints answer through the shared `saveReply`, and the exact bodies show which values come
 * from the address, from the stored user and from the form.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { colorList } from '@/common/tables'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, stack, tap, type } from '../../../test/screen'
import { toasts } from '../../../test/kit'

const { server, sent, requests } = useMockServer()
let saveReply: () => Response

async function openEditor(url: string) {
  signIn()
  const opened = await openApp({ screens: ['pages/tarbar/addWish', 'pages/tarbar/addWishChild'], entry: 'pages/wish/wishList', urls: [url] })
  await advance()
  return opened
}
/**
 * The label of the checked colour. It needs a checked entry to exist, so it fails if the palette
 * has no mark at all.
 */
const marked = (app: Awaited<ReturnType<typeof openEditor>>['app']) => app.find('[role="radio"][aria-checked="true"]').attributes('aria-label')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  saveReply = () => HttpResponse.json({ code: 200, msg: '' })
  server.use(
    http.post(apiUrl('modules/wish/appUpdate'), () => saveReply()),
    http.post(apiUrl('modules/wishSub/appUpdate'), () => saveReply()),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the wish editor', () => {
  it('saves a new wish in "#F8BCB1" for the stored user, whatever userId the address names, the mark on entry 0 until a pick', async () => {
    const { app, screen } = await openEditor('/pages/tarbar/addWish?id=0&userId=99')
    await tap(screen(), '选择颜色')
    // The mark is display only until a pick: it stands on entry 0 whatever colour the wish has,
    // and the save still sends the wish's own colour.
    expect(marked(app)).toBe(colorList[0].background)
    await type(screen(), '愿望名称', '看海')
    await tap(screen(), '保存')
    await advance()
    expect(sent('wish/appUpdate')).toEqual([{ userId: 1, name: '看海', color: '#F8BCB1' }])
    expect(stack()).toEqual(['pages/wish/wishList'])
  })

  it('keeps an off-palette colour and its name with "&", and moves the mark to the colour picked', async () => {
    // The encoding matters: a bare "&" would cut the name short in the query, and a bare "#" would
    // begin the fragment.
    const { app, screen } = await openEditor(
      `/pages/tarbar/addWish?id=7&userId=99&name=${encodeURIComponent('看海 & 日出')}&color=${encodeURIComponent('#123456')}`,
    )
    await tap(screen(), '选择颜色')
    expect(marked(app)).toBe(colorList[0].background)
    await tap(screen(), '保存')
    await advance()
    expect(sent('wish/appUpdate')).toEqual([{ id: 7, userId: 1, name: '看海 & 日出', color: '#123456' }])
    const entry0 = await openEditor(`/pages/tarbar/addWish?id=7&name=a&color=${encodeURIComponent('#EFEFEF')}`)
    await tap(entry0.screen(), '选择颜色')
    await tap(entry0.app, colorList[34].background)
    expect(marked(entry0.app)).toBe(colorList[34].background)
  })

  it('keeps the name after a refused save, said once, and saves once for a double tap', async () => {
    saveReply = () => HttpResponse.json({ code: 500, msg: '' })
    const { screen } = await openEditor('/pages/tarbar/addWish?id=0')
    await tap(screen(), '保存')
    expect(toasts()).toEqual(['请输入愿望名称'])
    await advance(400)
    await type(screen(), '愿望名称', '看海')
    await tap(screen(), '保存')
    // The second tap comes before the first answer has been let through, so only the save in
    // progress can stop it.
    await tap(screen(), '保存')
    await advance()
    expect(requests('wish/appUpdate')).toHaveLength(1)
    // The refusal has no text of its own, so the fallback "保存失败" appears, and once only despite
    // the two taps.
    expect(toasts()).toEqual(['请输入愿望名称', '保存失败'])
    expect(stack()).toHaveLength(2)
  })
})

describe('the sub-wish editor', () => {
  it('adds a sub-wish to its wish for the stored user, asking for a name first', async () => {
    const { screen } = await openEditor('/pages/tarbar/addWishChild?id=0&userId=99&pid=3')
    await tap(screen(), '保存')
    expect(toasts()).toEqual(['请输入子愿望'])
    await advance(400)
    await type(screen(), '子愿望名称', '订机票')
    await tap(screen(), '保存')
    await advance()
    // The parent's id goes out as a number although the address holds a string. The remark is sent
    // even when empty, and a new entry has no id.
    expect(sent('wishSub/appUpdate')).toEqual([{ userId: 1, name: '订机票', remark: '', pid: 3 }])
    expect(stack()).toEqual(['pages/wish/wishList'])
  })
})
