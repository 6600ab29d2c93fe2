/*
 * Fills in and saves the editor for books and films, then compares the list kept in local storage
 * with what was typed. Each test stores its own starting list where it needs one, opens the editor
 * above the list page, and acts through the labels on screen. Timers run on a faked clock, whereas
 * the current date is set through `setNow`, so the days written are predictable. Several tests are
 * about what must not be written: a deleted item, an unreadable list, or a form lacking its
 * required fields.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setNow } from '@/shell'
import { getStorageSync, setStorageSync } from '@/shell/storage'
import { setImageBridge } from '@/shell/image'
import { MEDIA_KEY, defaultCover, editMediaUrl, mediaItemOf, type MediaItem } from '@/features/media'
import { advance, closeApp, openApp, stack, tap, type } from '../../../test/screen'
import { logged, toasts } from '../../../test/kit'

// eslint-disable-next-line no-restricted-properties
const local = window.localStorage

const LIST = 'pages/book/bookList'
const stored = () => getStorageSync<MediaItem[]>(MEDIA_KEY) as MediaItem[]
/**
 * A finished book whose days all lie well before the test's date, so a save that stamped it anew
 * would show. `mediaItemOf` can return null by its type, hence the assertion at the end.
 */
const FINISHED = mediaItemOf({
  id: 7,
  type: 'book',
  title: '旧书',
  author: '某',
  coverUrl: 'data:image/png;base64,AAAA',
  total: 200,
  progress: 200,
  status: 'completed',
  startDate: '2024-01-02',
  completeDate: '2024-02-03',
  rating: 4,
  review: '好书',
  createTime: '2024-01-01T00:00:00.000Z',
})!

const openEditor = (url: string) => openApp({ screens: ['pages/book/bookAdd'], entry: LIST, urls: [url] })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  // Date is not among the faked functions, so the day has to be fixed here separately from the
  // timers.
  setNow(new Date('2024-05-10T07:00:00.000Z'))
})
afterEach(() => {
  closeApp()
  // The date and the image bridge outlive a closed app, so both are reset to keep them from
  // leaking into the next test.
  setNow(null)
  setImageBridge(null)
  vi.useRealTimers()
})

describe('the media editor', () => {
  it('adds a new film at the front of the list, tells it for 1500 ms and goes back', async () => {
    // One item is already there, so the test can tell the front of the list from the end.
    setStorageSync(MEDIA_KEY, [FINISHED])
    const { screen } = await openEditor('/pages/book/bookAdd?type=movie')
    await type(screen(), '标题', '  远山  ')
    await type(screen(), '导演', '某导')
    // The names are parted by 、, by a comma with a space, and end in a full-width comma; the
    // result must be three trimmed names with no empty fourth.
    await type(screen(), '主演', '甲、乙, 丙，')
    await screen().find('input[aria-label="主演"]').trigger('blur')
    // Choosing the finished status on a new item fills both the start and the completion day with
    // the test's date, while the progress stays 0.
    await tap(screen(), '✅ 已完成')
    await tap(screen(), '完成')
    expect(screen().find('[role="status"]').text()).toContain('添加成功')
    const [made, kept] = stored()
    expect(made).toMatchObject({
      type: 'movie',
      title: '远山',
      actors: ['甲', '乙', '丙'],
      startDate: '2024-05-10',
      completeDate: '2024-05-10',
      progress: 0,
      coverUrl: defaultCover('movie'),
    })
    expect(kept.id).toBe(7)
    await advance(1500)
    expect(stack()).toEqual([LIST])
  })

  it('keeps a finished item’s completion day, rating and review when its title is changed', async () => {
    setStorageSync(MEDIA_KEY, [FINISHED])
    const { screen } = await openEditor(editMediaUrl(FINISHED))
    await type(screen(), '标题', '新书名')
    await tap(screen(), '完成')
    // A save on 2024-05-10 leaves completeDate at 2024-02-03: keeping the status does not count as
    // finishing the item again.
    expect(stored()[0]).toMatchObject({
      title: '新书名',
      completeDate: '2024-02-03',
      startDate: '2024-01-02',
      rating: 4,
      review: '好书',
      createTime: FINISHED.createTime,
    })
    expect(screen().text()).toContain('更新成功')
  })

  it('says the item is gone when it was deleted meanwhile, writes nothing and goes back', async () => {
    setStorageSync(MEDIA_KEY, [])
    const { screen } = await openEditor(editMediaUrl(FINISHED))
    // The spy is set after the editor has opened, so it counts the writes of the save alone and
    // not those of the preparation.
    const setItem = vi.spyOn(local, 'setItem')
    await tap(screen(), '完成')
    expect(toasts()).toEqual(['项目不存在'])
    expect(setItem).not.toHaveBeenCalled()
    setItem.mockRestore()
    await advance(1500)
    expect(stack()).toEqual([LIST])
  })

  it('writes nothing over a list it cannot read', async () => {
    // Written straight to local storage, because `setStorageSync` would store a well-formed value
    // and the point is JSON that breaks off.
    local.setItem(MEDIA_KEY, '[{"id":7,')
    const { screen } = await openEditor('/pages/book/bookAdd?type=book')
    // Title and author are both filled in, so the save gets past the required fields and reaches
    // the unreadable list.
    await type(screen(), '标题', '书')
    await type(screen(), '作者', '人')
    await tap(screen(), '完成')
    // The broken text must survive unchanged; treating it as an empty list would replace it with
    // the new book alone.
    expect(local.getItem(MEDIA_KEY)).toBe('[{"id":7,')
    expect(toasts()).toEqual(['保存失败，请重试'])
    expect(logged('读取数据失败:')).toHaveLength(1)
    logged('[storage]')
  })

  it('keeps the cover on a cancelled pick and gives the type’s own cover on a failed one', async () => {
    let refusal = 'chooseImage:fail cancel'
    // The bridge reads `refusal` at each call, so changing the variable later gives the second
    // pick a different failure without a new bridge.
    setImageBridge({ chooseImage: () => Promise.reject({ errMsg: refusal }), previewImage: () => Promise.resolve() })
    setStorageSync(MEDIA_KEY, [FINISHED])
    const { screen } = await openEditor(editMediaUrl(FINISHED))
    const cover = () => screen().find('img[alt="封面"]').attributes('src')
    await tap(screen(), '封面图片')
    await advance()
    // The cover held before is FINISHED's own data address, which differs from the book default
    // expected after the second pick, so the two outcomes cannot be confused.
    expect(cover()).toBe(FINISHED.coverUrl)
    refusal = 'chooseImage:fail not an image'
    await tap(screen(), '封面图片')
    await advance()
    expect(cover()).toBe(defaultCover('book'))
  })

  it('refuses a save without a title or author and adds each tag once', async () => {
    // The address names an unknown type, and the editor falls back to 书籍.
    const { screen } = await openEditor('/pages/book/bookAdd?type=nothing')
    expect(screen().find('[aria-checked="true"]').text()).toContain('书籍')
    await tap(screen(), '完成')
    expect(toasts()).toEqual(['请填写标题和作者'])
    // The second entry equals the first once trimmed and the third is blank, so three attempts
    // leave one tag.
    for (const t of ['科幻', ' 科幻 ', '   ']) {
      await type(screen(), '标签', t)
      await tap(screen(), '添加')
    }
    expect(
      screen()
        .findAll('.media-editor__tag')
        .map((t) => t.text()),
    ).toEqual(['#科幻'])
  })
})
