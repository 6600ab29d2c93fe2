/*
 * Checks the asset editor's validation, its save body and where it leaves the user. The mocked
 * save returns one shared reply object that is reset before each test, and the editor opens above
 * the asset manager with its fields taken from the query.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, tap, topRoute, type as typeInto } from '../../../test/screen'
import { toastsReady, toastsWithIcon } from '../../../test/kit'

const { server, sent } = useMockServer()
/**
 * Read by the handler when a save arrives, so a test can replace it at any point before it taps
 * save.
 */
let reply: Record<string, unknown>

const openEditor = async (query: string) => {
  const opened = await openApp({ entry: 'pages/bill/assetmanager', screens: ['pages/bill/addasset'], urls: [`/pages/bill/addasset?${query}`] })
  await advance()
  return opened
}

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  signIn()
  reply = { code: 200, msg: '' }
  server.use(http.post(apiUrl('modules/type/appUpdate'), () => HttpResponse.json(reply)))
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the asset editor', () => {
  it('refuses an empty name, then an empty amount, and sends nothing', async () => {
    const { screen } = await openEditor('id=0&userId=1&type=900')
    await tap(screen(), '保存')
    // With the name filled in, the second save gets past the first check and reaches the one for
    // the amount.
    await typeInto(screen(), '账户名称', '现金')
    await advance(500)
    await tap(screen(), '保存')
    expect(toastsWithIcon()).toEqual([
      ['请输入名称', 'none'],
      ['请输入金额', 'none'],
    ])
    expect(sent('type/appUpdate')).toEqual([])
  })

  it('creates an account for the signed-in user with the amount as typed in the remark, and goes back at once', async () => {
    const { screen } = await openEditor('id=0&userId=99&type=900')
    await typeInto(screen(), '账户名称', ' ')
    // The amount is sent as text in remark, so the minus sign and the trailing zero of "-12.50"
    // survive. The category is the address's type, also as text. A single space is enough for a
    // name.
    await typeInto(screen(), '金额', '-12.50')
    const button = screen().find('.asset-editor__save')
    await button.trigger('click')
    await button.trigger('click')
    await advance()
    expect(sent('type/appUpdate')).toEqual([{ userId: 1, name: ' ', remark: '-12.50', category: '900' }])
    // No long advance is needed here: the return follows the reply directly, without the wait that
    // the book and bill editors have.
    expect(topRoute()).toBe('pages/bill/assetmanager')
  })

  it('changes an account opened with its fields, and stays with the form when refused', async () => {
    reply = { code: 500, msg: '' }
    // A remark of "0" is a filled-in amount. Treating it as a falsy number would refuse the save
    // before any request.
    const { screen } = await openEditor(`id=12&userId=1&type=900&name=${encodeURIComponent('卡&1')}&remark=0`)
    expect((screen().find('input[aria-label="账户名称"]').element as HTMLInputElement).value).toBe('卡&1')
    await tap(screen(), '保存')
    await advance()
    expect(sent('type/appUpdate')).toEqual([{ id: 12, userId: 1, name: '卡&1', remark: '0', category: '900' }])
    expect(toastsWithIcon()).toEqual([['保存失败', 'none']])
    expect(topRoute()).toBe('pages/bill/addasset')
  })
})
