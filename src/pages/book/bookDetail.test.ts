/*
 * Works on one stored book through its detail page: progress, status, notes, rating, review and
 * deletion, each checked against the list in local storage. The setup stores the book anew and
 * fixes the date, and a test that needs another starting state overwrites the list before opening
 * the page. Most changes are written from the page itself, so the tests also alter the list behind
 * an open page, to check that it works on what is stored now and not on what it read earlier.
 * Pages that find no item tell it and return to the list after 1500 ms.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo, setNow } from '@/shell'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { MEDIA_KEY, mediaItemOf, type MediaItem } from '@/features/media'
import { advance, closeApp, openApp, settle, stack, tap, type } from '../../../test/screen'
import { answerDialog, toasts } from '../../../test/kit'

// eslint-disable-next-line no-restricted-properties
const local = window.localStorage

const LIST = 'pages/book/bookList'
const stored = () => getStorageSync<MediaItem[]>(MEDIA_KEY) as MediaItem[]
/**
 * The notes are given as one string, an unlike shape to the list the page works with; the first
 * test expects 暂无笔记 on screen and an empty list once saved. Progress 300 of 320 leaves room for
 * both an ordinary change and one past the total.
 */
const BOOK = mediaItemOf({
  id: 5,
  type: 'book',
  title: '长河',
  author: '某',
  total: 320,
  progress: 300,
  status: 'reading',
  startDate: '2024-04-01',
  notes: '一段旧的感想',
  updateTime: '2024-04-01T00:00:00.000Z',
})!

const openDetail = (url = '/pages/book/bookDetail?id=5') => openApp({ screens: ['pages/book/bookDetail'], entry: LIST, urls: [url] })

beforeEach(() => {
  // With performance faked as well, performance.now moves together with the timers when the clock
  // is advanced.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'performance'] })
  // It is still 9 May in UTC, but 00:30 on 10 May at UTC+8. The completion day expected below is
  // 2024-05-10, so a day cut from the UTC text would be wrong.
  setNow(new Date('2024-05-09T16:30:00.000Z'))
  setStorageSync(MEDIA_KEY, [BOOK])
})
afterEach(() => {
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

describe('the media detail', () => {
  it('cuts a progress past the total when the field is left, and completes the book on reaching it', async () => {
    const { screen } = await openDetail()
    expect(screen().text()).toContain('暂无笔记')
    await type(screen(), '输入进度', '400')
    // Leaving the field does the cutting, 400 to 320, and shows its own toast; nothing has been
    // saved at this point.
    await screen().find('input[aria-label="输入进度"]').trigger('blur')
    expect((screen().find('input[aria-label="输入进度"]').element as HTMLInputElement).value).toBe('320')
    expect(toasts()).toEqual(['进度不能超过320'])
    await tap(screen(), '更新进度')
    // Reaching the total, 320 of 320, sets the status and the completion day along with the
    // progress. The start day was already there and stays.
    expect(stored()[0]).toMatchObject({ progress: 320, status: 'completed', completeDate: '2024-05-10', startDate: '2024-04-01', notes: [] })
    expect(toasts()).toEqual(['进度不能超过320', '进度更新成功'])
    expect(screen().text()).not.toContain('进度管理')
  })

  it('refuses a negative progress and does nothing for an empty field', async () => {
    const { screen } = await openDetail()
    // An empty field must not be read as 0, which would pass as a valid progress and overwrite the
    // 300.
    await type(screen(), '输入进度', '')
    await tap(screen(), '更新进度')
    expect(toasts()).toEqual([])
    await advance(500)
    await type(screen(), '输入进度', '-3')
    await tap(screen(), '更新进度')
    expect(toasts()).toEqual(['进度不能小于0'])
    // A value below zero is refused outright, so the stored progress is neither -3 nor cut to 0.
    expect(stored()[0].progress).toBe(300)
  })

  it('says the item is gone when it was deleted behind the screen, writes nothing and goes back', async () => {
    const { screen } = await openDetail()
    setStorageSync(MEDIA_KEY, [])
    // Set after the list has been emptied, since that write goes to storage too and would be
    // counted.
    const setItem = vi.spyOn(local, 'setItem')
    await tap(screen(), '更新进度')
    expect(toasts()).toEqual(['项目不存在'])
    expect(setItem).not.toHaveBeenCalled()
    setItem.mockRestore()
    await advance(1500)
    expect(stack()).toEqual([LIST])
  })

  // No id, an id that is not in the list and an id that is not a number all have to end the same
  // way.
  it.each([['/pages/book/bookDetail'], ['/pages/book/bookDetail?id=99'], ['/pages/book/bookDetail?id=abc']])(
    'says %s holds no item and goes back',
    async (url) => {
      await openDetail(url)
      expect(toasts()).toEqual(['项目不存在'])
      await advance(1500)
      expect(stack()).toEqual([LIST])
    },
  )

  it('writes a status at once, and a completed item keeps its completion day', async () => {
    // The completion day differs from the test's date, so stamping the item again on a repeated
    // tap would turn 2024-02-02 into 2024-05-10.
    setStorageSync(MEDIA_KEY, [{ ...BOOK, status: 'completed', completeDate: '2024-02-02', progress: 320 }])
    const { screen } = await openDetail()
    await tap(screen(), '✅ 已完成')
    expect(stored()[0].completeDate).toBe('2024-02-02')
    await tap(screen(), '⭐ 想读')
    // Going back to the wish list undoes the reading: both days are cleared and the progress drops
    // from 320 to 0.
    expect(stored()[0]).toMatchObject({ status: 'wishlist', startDate: null, completeDate: null, progress: 0 })
  })

  it('shows the note at position 12 before the one at 50 and keeps them in that order', async () => {
    const { screen, app } = await openDetail()
    // The later position is entered first, so keeping the order of entry would give 50 before 12.
    for (const [position, content] of [
      ['50', '五十页'],
      ['12', '十二页'],
    ]) {
      await tap(screen(), '添加笔记')
      // The note form is looked up in the whole app, not in `screen()`, as are the review form and
      // the action sheet below.
      await type(app, '位置', position)
      await type(app, '笔记内容', ` ${content} `)
      await tap(app, '保存')
      await advance(500)
    }
    expect(
      screen()
        .findAll('.media-detail__note .media-detail__text')
        .map((n) => n.text()),
    ).toEqual(['十二页', '五十页'])
    // The order holds in storage as well as on screen, and the typed '50' and '12' have become
    // numbers; compared as text, a position such as '9' would sort after '12'.
    expect(stored()[0].notes.map((n) => [n.position, n.content])).toEqual([
      [12, '十二页'],
      [50, '五十页'],
    ])
    expect(toasts()).toEqual(['笔记已添加', '笔记已添加'])
  })

  it('deletes the item after the question and goes back', async () => {
    const { screen, app } = await openDetail()
    await tap(screen(), '更多')
    const del = app.findAll('.van-action-sheet__item').find((b) => b.text() === '删除')
    await del!.trigger('click')
    await advance()
    // Deletion waits for this answer; the list is checked after the question has been confirmed.
    await answerDialog('确定')
    await advance()
    expect(stored()).toEqual([])
    expect(toasts()).toEqual(['删除成功'])
    await advance(1500)
    expect(stack()).toEqual([LIST])
  })

  it('writes a chosen rating at once', async () => {
    const { app } = await openDetail()
    // The rating component's event is raised directly, with a half step, and no save button is
    // tapped before the stored value is read.
    app.findComponent({ name: 'van-rate' }).vm.$emit('change', 3.5)
    await settle()
    expect(stored()[0].rating).toBe(3.5)
  })

  it('shows the item as the editor left it on return, keeping the review draft as typed', async () => {
    const { screen, app } = await openDetail()
    await tap(screen(), '写读后感')
    await type(app, '读后感', '还没写完')
    await tap(app, '取消')
    await navigateTo('/pages/book/bookAdd?edit=1')
    await settle()
    // Stands in for a save in the editor: the list changes while the detail page is covered by
    // another one.
    setStorageSync(MEDIA_KEY, [{ ...BOOK, title: '长河（修订）', progress: 310 }])
    await navigateBack()
    await settle()
    expect(screen().find('.media-detail__title').text()).toBe('长河（修订）')
    // The progress field follows the stored item, 300 to 310, while the review draft below is kept
    // although its form was cancelled.
    expect((screen().find('input[aria-label="输入进度"]').element as HTMLInputElement).value).toBe('310')
    await tap(screen(), '写读后感')
    expect((app.find('textarea[aria-label="读后感"]').element as HTMLTextAreaElement).value).toBe('还没写完')
    await tap(app, '保存')
    // The new title next to the review shows that saving adds to the item as now stored; writing
    // back the copy read on opening would bring the old title back.
    expect(stored()[0]).toMatchObject({ title: '长河（修订）', review: '还没写完' })
  })
})
