/*
 * Drives the wish template screen through taps and checks what it draws, what it sends and which
 * screen the app ends on. The mock handlers read categories and importReply when a request
 * arrives, so a test can replace either one before it opens the screen. openTemplates signs in and
 * opens the screen above the wish list, which is where going back must land.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, stack, tap } from '../../../test/screen'
import { heldAnswers, toasts, toastsWithIcon } from '../../../test/kit'

const { server, sent, requests } = useMockServer()
const held = heldAnswers()

let categories: object[]
let importReply: () => Response
const TEMPLATES: Record<string, object[]> = {
  '21': [
    { id: 1, name: '看极光' },
    { id: 2, name: '去海边' },
  ],
  '22': [{ id: 3, name: '学游泳' }],
  '23': [],
}

async function openTemplates() {
  signIn()
  const opened = await openApp({ screens: ['pages/wish/templateWishList'], entry: 'pages/wish/wishList', urls: ['/pages/wish/templateWishList'] })
  await advance(260)
  return opened
}
const names = (app: Awaited<ReturnType<typeof openTemplates>>['app']) => app.findAll('.templates__card').map((c) => c.attributes('aria-label'))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  held.reset()
  categories = [
    { id: 21, name: '旅行' },
    { id: 22, name: '成长' },
    { id: 23, name: '生活' },
  ]
  importReply = () => HttpResponse.json({ code: 200, msg: '' })
  server.use(
    http.post(apiUrl('modules/type/appCommonList'), () => HttpResponse.json({ code: 200, data: categories })),
    http.post(apiUrl('modules/wish/appTemplate'), async ({ request }) => {
      const { type } = (await request.json()) as { type: number }
      // The wait is keyed by the type asked for, so a test can hold back one category's answer
      // while the others pass.
      await held.wait(String(type))
      return HttpResponse.json({ code: 200, data: TEMPLATES[String(type)] })
    }),
    http.post(apiUrl('modules/wish/appImportTemplate'), () => importReply()),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the wish templates', () => {
  it("loads the first category's templates without a tap, and imports the chosen one once for a double tap, then goes back", async () => {
    const { app, screen } = await openTemplates()
    expect(sent('type/appCommonList')).toEqual([{ category: 'wish', parentId: 0 }])
    expect(names(app)).toEqual(['看极光', '去海边'])
    await tap(screen(), '成长')
    await advance()
    expect(names(app)).toEqual(['学游泳'])
    await tap(screen(), '✓ 导入模板')
    await tap(screen(), '✓ 导入模板')
    await advance()
    expect(sent('wish/appImportTemplate')).toEqual([{ type: 22 }])
    expect(toastsWithIcon()).toContainEqual(['导入成功', 'success'])
    await advance(1500)
    expect(stack()).toEqual(['pages/wish/wishList'])
  })

  it('draws the templates of the chip chosen last only, and shows 暂无模板 for one without', async () => {
    const { app, screen } = await openTemplates()
    // Type 22 is asked for first but its answer is held, so the empty answer of type 23 arrives
    // before it. When release lets 学游泳 through, 生活 is the chosen chip and the late list must not
    // be drawn.
    const release = held.hold('22')
    await tap(screen(), '成长')
    await tap(screen(), '生活')
    await advance()
    await release()
    expect(names(app)).toEqual([])
    expect(screen().text()).toContain('暂无模板')
  })

  it('imports type 0 without categories, and stays with the message of a refusal', async () => {
    // With no category there is no type to ask templates for, so no template request goes out and
    // the import sends type 0.
    categories = []
    importReply = () => HttpResponse.json({ code: 500, msg: '' })
    const { screen } = await openTemplates()
    expect(requests('wish/appTemplate')).toEqual([])
    expect(screen().text()).toContain('暂无模板')
    await tap(screen(), '✓ 导入模板')
    // 1600 ms outlasts the 1500 ms after which the success test finds the screen closed, so a
    // stack of two shows that a refusal does not go back.
    await advance(1600)
    expect(sent('wish/appImportTemplate')).toEqual([{ type: 0 }])
    expect(toasts()).toEqual(['保存失败'])
    expect(stack()).toHaveLength(2)
  })
})
