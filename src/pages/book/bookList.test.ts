/*
 * Opens the media list in the app harness and checks it through three outlets: the rendered cards,
 * the array stored under MEDIA_KEY, and the toasts and log lines. A test that needs given items or
 * a broken value stores it before calling openList, because an opening without one writes the demo
 * items. The shell's clock is pinned and timeouts are faked, so work the screen puts off runs when
 * a test advances time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, setNow, topPage } from '@/shell'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { MEDIA_KEY, mediaItemOf, type MediaItem } from '@/features/media'
import { advance, closeApp, openApp, settle, tap } from '../../../test/screen'
import { logged, toasts } from '../../../test/kit'

// A value that is no JSON and a store that refuses can only be made past the shell's storage.
// eslint-disable-next-line no-restricted-properties
const local = window.localStorage

const openList = () => openApp({ screens: ['pages/book/bookList'], urls: ['/pages/book/bookList'] })
const titles = (screen: () => { findAll(s: string): { text(): string }[] }) =>
  screen()
    .findAll('.media-card__title')
    .map((t) => t.text())
const stored = () => getStorageSync<MediaItem[]>(MEDIA_KEY)

/**
 * `over` is spread last, so it can replace any default, as the filter test does with `type`.
 */
const item = (id: number, over: Record<string, unknown>) => mediaItemOf({ id, type: 'book', status: 'reading', title: `书${id}`, author: '某', ...over })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  setNow(new Date('2024-05-10T07:00:00.000Z'))
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the media list', () => {
  it('writes the four demo items once on a first opening, and not again at a later show', async () => {
    const setItem = vi.spyOn(local, 'setItem')
    const { screen } = await openList()
    expect(
      screen()
        .findAll('.media-card__badge')
        .map((b) => b.text()),
    ).toEqual(['书', '影', '剧', '音'])
    expect((stored() as MediaItem[]).map((i) => i.id)).toEqual([1, 2, 3, 4])
    expect(setItem.mock.calls.filter(([k]) => k === MEDIA_KEY)).toHaveLength(1)
    // Every item deleted elsewhere: the return shows the empty list and writes nothing.
    setStorageSync(MEDIA_KEY, [])
    // The emptying above went through the same setItem. Clearing the recorded calls, while keeping
    // the spy, leaves the last check to see just the writes made by the return.
    setItem.mockClear()
    await tap(screen(), '山谷里的灯塔')
    expect(topPage()?.fullPath).toBe('pages/book/bookDetail?id=1')
    await navigateBack()
    await settle()
    expect(screen().text()).toContain('暂无记录')
    expect(setItem).not.toHaveBeenCalled()
    setItem.mockRestore()
  })

  it('writes no demo items over a value it cannot read, and keeps the log line to the error', async () => {
    local.setItem(MEDIA_KEY, '[{"id":1,')
    const { screen } = await openList()
    expect(local.getItem(MEDIA_KEY)).toBe('[{"id":1,')
    expect(screen().text()).toContain('暂无记录')
    const lines = logged('加载数据失败:')
    expect(lines).toHaveLength(1)
    expect(lines[0]).not.toContain('[{')
    logged('[storage]')
  })

  it('moves a favourite change to the top and tells it', async () => {
    setStorageSync(MEDIA_KEY, [
      item(1, { updateTime: '2024-05-03T00:00:00.000Z' }),
      item(2, { updateTime: '2024-05-02T00:00:00.000Z' }),
      item(3, { updateTime: '2024-05-01T00:00:00.000Z' }),
    ])
    const { screen } = await openList()
    expect(titles(screen)).toEqual(['书1', '书2', '书3'])
    // Index 2 is 书3, the oldest of the seeded items. The clock stands at 10 May, later than the
    // newest seeded time of 3 May, so a change stamped now sorts first and the other two keep
    // their order.
    await screen().findAll('.media-card__heart')[2].trigger('click')
    await advance()
    expect(titles(screen)).toEqual(['书3', '书1', '书2'])
    expect(toasts()).toEqual(['已收藏'])
    expect((stored() as MediaItem[]).find((i) => i.id === 3)?.isFavorite).toBe(true)
  })

  it('takes the heart back and says so once when the write is refused', async () => {
    setStorageSync(MEDIA_KEY, [item(1, {})])
    const { screen } = await openList()
    // The refusal starts after the seed is stored and the screen is open, as the seed itself needs
    // a working setItem.
    const full = vi.spyOn(local, 'setItem').mockImplementation(() => {
      throw new DOMException('quota', 'QuotaExceededError')
    })
    const heart = () => screen().find('.media-card__heart')
    // Both clicks come before any time is advanced, and together they may give one toast and one
    // log line, not two.
    await heart().trigger('click')
    await heart().trigger('click')
    await advance()
    // Restored ahead of the checks, so a failed expectation cannot leave the store refusing in
    // later tests.
    full.mockRestore()
    expect(heart().attributes('aria-pressed')).toBe('false')
    expect(toasts()).toEqual(['保存失败'])
    expect(logged('保存失败:')).toHaveLength(1)
    logged('[storage]')
  })

  it('filters by tab and chip while counting every item', async () => {
    setStorageSync(MEDIA_KEY, [item(1, { type: 'movie', isFavorite: true }), item(2, { type: 'movie' }), item(3, { type: 'book', isFavorite: true })])
    const { screen } = await openList()
    await tap(screen(), '电影 2')
    await tap(screen(), '收藏')
    // 书2 is a movie but no favourite, and 书3 is a favourite but a book, so both filters must apply
    // at once. The counts below still cover all three items: 3 in total, 1 book and 2 movies.
    expect(titles(screen)).toEqual(['书1'])
    expect(
      screen()
        .findAll('.media-list__count')
        .map((c) => c.text()),
    ).toEqual(['3', '1', '2', '0', '0'])
  })

  it('opens the editor of the chosen type from the add menu', async () => {
    setStorageSync(MEDIA_KEY, [item(5, {})])
    const { app } = await openList()
    await tap(app, '添加')
    await tap(app, '📺 添加剧集')
    expect(topPage()?.fullPath).toBe('pages/book/bookAdd?type=tv')
  })
})
