/*
 * Opens the account list page against a mock server and checks what it asks for, what it draws and
 * what a finished drag sends. The list request is answered from ACCOUNTS, the sort request with
 * whatever sortReply holds when it arrives, so a refusal has to be assigned before the drag.
 * Timeouts are faked, and openList runs them on by 220 ms so that the first load is over before a
 * test looks at the rows.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { VueDraggable } from 'vue-draggable-plus'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, settle, signIn, topRoute, type OpenedApp } from '../../../test/screen'
import { toastsReady, toastsWithIcon } from '../../../test/kit'

const { server, seen, sent } = useMockServer()

const ACCOUNTS = [
  { id: 11, userId: 1, name: '现金', category: 900, remark: '120.5' },
  { id: 12, userId: 1, name: '银行卡', category: 900, remark: '-30' },
  { id: 13, userId: 1, name: '支付宝', category: 900, remark: '0' },
]
let sortReply: Record<string, unknown>

const openList = async (url = '/pages/bill/assetmanager?type=900') => {
  const opened = await openApp({ screens: ['pages/bill/assetmanager'], urls: [url] })
  await advance(220)
  return opened
}
const names = (screen: OpenedApp['screen']) =>
  screen()
    .findAll('.m-drag-sort-list__name')
    .map((n) => n.text())

/** Drops the last row on top, as a finished drag reports it. */
async function dragLastToTop(screen: OpenedApp['screen']) {
  // Copies go to the page, so nothing it does to a dragged row can reach ACCOUNTS, which the mock
  // server and the later tests still read.
  const rows = ACCOUNTS.map((a) => ({ ...a }))
  screen().findComponent(VueDraggable).vm.$emit('update:modelValue', [rows[2], rows[0], rows[1]])
  await settle()
  await advance()
}

beforeAll(toastsReady)
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Set anew here because a test that refuses the order assigns another object.
  sortReply = { code: 200, msg: '' }
  server.use(
    http.post(apiUrl('modules/type/appList'), () => HttpResponse.json({ code: 200, msg: '', data: ACCOUNTS })),
    http.post(apiUrl('modules/type/appSort'), () => HttpResponse.json(sortReply)),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the asset accounts', () => {
  it('opens the login page without a stored user and asks for nothing', async () => {
    await openList()
    expect(topRoute()).toBe('pages/login/login')
    expect(seen).toEqual([])
  })

  it("asks for the stored user's accounts of the route's category", async () => {
    signIn()
    // The address names user 99 while user 1 is stored; the request must carry 1. The category
    // stays the string '900', as the route gave it.
    const { screen } = await openList('/pages/bill/assetmanager?type=900&userId=99')
    expect(sent('type/appList')).toEqual([{ userId: 1, category: '900' }])
    expect(names(screen)).toEqual(['现金', '银行卡', '支付宝'])
    expect(screen().find('.m-navbar__title').text()).toBe('账户管理')
  })

  it('sends every id in the dropped order and reloads at once', async () => {
    signIn()
    const { screen } = await openList()
    await dragLastToTop(screen)
    expect(sent('type/appSort')).toEqual([[{ id: 13 }, { id: 11 }, { id: 12 }]])
    // One load from opening and one after the accepted order make two.
    expect(sent('type/appList')).toHaveLength(2)
    expect(toastsWithIcon()).toEqual([])
  })

  it('says a refused order once and keeps the dragged order until the next load', async () => {
    signIn()
    // With an empty msg the page has to fall back on its own text.
    sortReply = { code: 500, msg: '' }
    const { screen } = await openList()
    await dragLastToTop(screen)
    expect(toastsWithIcon()).toEqual([['排序失败', 'none']])
    // The count stays at one: a reload would bring back the server's order 11, 12, 13 over the
    // dragged 13, 11, 12.
    expect(sent('type/appList')).toHaveLength(1)
    expect(names(screen)).toEqual(['支付宝', '现金', '银行卡'])
  })
})
