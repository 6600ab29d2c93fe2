/*
 * Tests the diary detail page: joining an entry with its mood icon, opening the editor, and
 * deleting with a confirmation. The entry and the icons come from separate requests, so deferred
 * promises are used to fix which one answers first. The confirmation dialog is a mock that agrees
 * by default, and a test that needs a dismissal changes it before tapping delete. Route checks on
 * the page stack show whether the page stayed, went forward or went back.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { showModal } from '@/shell'
import { globalData } from '@/common/globals'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, deferred, openApp, settle, signIn, stack } from '../../../test/screen'
import { toasts, until } from '../../../test/kit'

const { server, requests } = useMockServer()
/**
 * Trailing slashes are dropped so that joining with a path such as /m/31.png gives exactly one
 * slash.
 */
const base = () => globalData.url.replace(/\/+$/, '')
/**
 * The mood is the string '31' while the icon's id is the number 31, so the page has to match them
 * across types. `remark` holds two comma-separated photo paths, hence two photos below.
 */
const ENTRY = { id: 40, userId: 2, mood: '31', content: '<p>海边</p>', time: '2024-03-01 20:00:00', remark: 'upload/a.png,upload/b.png' }
const ICONS = [{ id: 31, name: '开心', url: '/m/31.png' }]

const page = (w: VueWrapper) => w.find('.m-page[data-route="pages/diary/diaryDetail"]')

async function openDetail(query = 'id=40&userId=1'): Promise<VueWrapper> {
  const { app } = await openApp({ screens: ['pages/diary/diaryDetail'], entry: 'pages/diary/listDiary', urls: [`/pages/diary/diaryDetail?${query}`] })
  await settle()
  return app
}
const deletes = () => requests('diary/appDelete')

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'], shouldAdvanceTime: true })
  signIn()
  // `vi.mocked` only changes the type, so `showModal` has to be a mock already. The default answer
  // is a confirmation.
  vi.mocked(showModal).mockResolvedValue({ confirm: true, cancel: false })
  server.use(
    http.post(apiUrl('modules/icon/appList'), () => HttpResponse.json({ code: 200, data: ICONS })),
    http.get(apiUrl('modules/diary/appDetail'), () => HttpResponse.json({ code: 200, data: ENTRY })),
    http.get(apiUrl('modules/diary/appDelete/40'), () => HttpResponse.json({ code: 200, msg: '' })),
  )
})
afterEach(() => {
  closeApp()
  // Removes the answer and the recorded calls, so neither carries over to the next test.
  vi.mocked(showModal).mockReset()
  vi.useRealTimers()
})

describe('the diary detail', () => {
  it.each([
    ['icons first', true],
    ['the entry first', false],
  ])('shows the mood with %s', async (_, iconsFirst) => {
    // One promise serves both orders: `iconsFirst` decides which handler waits for it, and the
    // other answers at once.
    const held = deferred<void>()
    server.use(
      http.post(apiUrl('modules/icon/appList'), async () => {
        if (!iconsFirst) await held.promise
        return HttpResponse.json({ code: 200, data: ICONS })
      }),
      http.get(apiUrl('modules/diary/appDetail'), async () => {
        if (iconsFirst) await held.promise
        return HttpResponse.json({ code: 200, data: ENTRY })
      }),
    )
    const w = await openDetail()
    // Gives the answer that is not held time to arrive, so the order is settled before the other
    // is released.
    await advance(100)
    held.resolve()
    await until(() => page(w).find('.diary-detail__mood-img').exists())
    // Whichever answer comes second has to complete the mood, so the result is the same for both
    // cases.
    expect(page(w).find('.diary-detail__mood-img').attributes('src')).toBe(`${base()}/m/31.png`)
    expect(page(w).find('.diary-detail__mood-name').text()).toBe('开心')
    expect(page(w).text()).toContain('2024年03月01日 周五 20:00')
    expect(page(w).findAll('.diary-detail__photo')).toHaveLength(2)
  })

  it('opens the editor only once the entry has loaded, with its own mood and time', async () => {
    const held = deferred<void>()
    server.use(
      http.get(apiUrl('modules/diary/appDetail'), async () => {
        await held.promise
        return HttpResponse.json({ code: 200, data: ENTRY })
      }),
    )
    const w = await openDetail()
    // Tapped while the entry is still held: there is no mood or time to pass on yet, so the stack
    // must not change.
    await page(w).find('button[aria-label="编辑"]').trigger('click')
    await settle()
    expect(stack()).toEqual(['pages/diary/listDiary', 'pages/diary/diaryDetail'])
    held.resolve()
    await until(() => page(w).find('.diary-detail__content').exists())
    await page(w).find('button[aria-label="编辑"]').trigger('click')
    await settle()
    expect(stack().at(-1)).toBe('pages/diary/addDiary')
  })

  it('sends nothing without an id', async () => {
    const w = await openDetail('userId=1')
    await advance(100)
    // The missing id has to stop the load itself, not merely leave the card hidden.
    expect(requests('diary/appDetail')).toEqual([])
    expect(page(w).find('.diary-detail__card').exists()).toBe(false)
  })

  it('deletes on the confirm button and goes back 1000 ms later', async () => {
    const w = await openDetail()
    await until(() => page(w).find('.diary-detail__delete').exists())
    await page(w).find('.diary-detail__delete').trigger('click')
    await until(() => deletes().length > 0)
    // The id is part of the path, and just one request goes out.
    expect(deletes().map((r) => r.path)).toEqual(['modules/diary/appDelete/40'])
    expect(vi.mocked(showModal)).toHaveBeenCalledWith(expect.objectContaining({ title: '确定删除这篇日记吗？', content: '删除后将无法恢复' }))
    await until(() => toasts().includes('删除成功'))
    // 900 ms stays below the 1000 ms wait and the next 200 ms goes beyond it. The margin matters
    // because the fake clock also runs with real time.
    await advance(900)
    expect(stack().at(-1)).toBe('pages/diary/diaryDetail')
    await advance(200)
    expect(stack()).toEqual(['pages/diary/listDiary'])
  })

  it('sends nothing when the dialog is dismissed', async () => {
    vi.mocked(showModal).mockResolvedValue({ confirm: false, cancel: true })
    const w = await openDetail()
    await until(() => page(w).find('.diary-detail__delete').exists())
    await page(w).find('.diary-detail__delete').trigger('click')
    // Leaves time for an unwanted request to appear before its absence is checked.
    await advance(100)
    expect(deletes()).toEqual([])
  })

  it('says a refusal’s own message once and stays', async () => {
    server.use(http.get(apiUrl('modules/diary/appDelete/40'), () => HttpResponse.json({ code: 500, msg: '不能删除别人的日记' })))
    const w = await openDetail()
    await until(() => page(w).find('.diary-detail__delete').exists())
    await page(w).find('.diary-detail__delete').trigger('click')
    await until(() => toasts().length > 0)
    // Longer than the 1000 ms after which a successful delete goes back, so still being on the
    // page shows that no return was scheduled.
    await advance(1200)
    expect(toasts()).toEqual(['不能删除别人的日记'])
    expect(stack().at(-1)).toBe('pages/diary/diaryDetail')
  })
})
