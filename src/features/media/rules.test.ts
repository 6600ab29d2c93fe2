/*
 * Fixes the behaviour of the media rules: filtering and ordering the list, labels by type, the
 * editor's fields, the days a status sets, the record a save builds, progress and notes. Items are
 * made by the decoder itself, so the list cases run on the shape the screens get. Moments and days
 * are passed in as arguments, except in the one case that replaces the clock and puts it back
 * before it ends.
 */
import { describe, expect, it } from 'vitest'
import {
  addTag,
  buildRecord,
  counters,
  labelsOf,
  mediaItemOf,
  newForm,
  noteOrder,
  progressText,
  relTime,
  shownPercent,
  sliderToProgress,
  splitActors,
  statusDates,
  statusText,
  visibleItems,
  type MediaChip,
  type MediaTab,
} from './rules'
import type { MediaItem, MediaNote } from './types'
import { today } from '@/common/day'
import { setNow } from '@/shell/clock'

/**
 * Goes through mediaItemOf, so fields a case leaves out get whatever the decoder gives them.
 * `over` is spread last and can replace any default; the throw turns a refused item into a clear
 * failure and narrows away null.
 */
function item(id: number, over: Partial<MediaItem> = {}): MediaItem {
  const raw = mediaItemOf({ id, type: 'book', status: 'wishlist', title: `t${id}`, author: 'a', ...over })
  if (!raw) throw new Error('no item')
  return raw
}

describe('the shown list', () => {
  // Items 3, 4 and 5 share one update time to test that ties keep their stored order. Item 6 has
  // no update time and an unknown type and status, so it comes last and shows only under "all"
  // with "all".
  const items = [
    item(1, { type: 'book', status: 'reading', isFavorite: true, updateTime: '2024-01-01T00:00:00.000Z' }),
    item(2, { type: 'movie', status: 'completed', isFavorite: true, updateTime: '2024-03-01T00:00:00.000Z' }),
    item(3, { type: 'movie', status: 'wishlist', updateTime: '2024-02-01T00:00:00.000Z' }),
    item(4, { type: 'tv', status: 'reading', updateTime: '2024-02-01T00:00:00.000Z' }),
    item(5, { type: 'podcast', status: 'wishlist', updateTime: '2024-02-01T00:00:00.000Z' }),
    item(6, { type: 'film', status: 'odd' }),
  ]
  // Tab and chip narrow the list together: two items are movies and two are favourites, but only
  // item 2 is both.
  it.each<[MediaTab, MediaChip, number[]]>([
    ['all', 'all', [2, 3, 4, 5, 1, 6]],
    ['movie', 'all', [2, 3]],
    ['movie', 'favorite', [2]],
    ['all', 'favorite', [2, 1]],
    ['all', 'reading', [4, 1]],
    ['all', 'wishlist', [3, 5]],
    ['tv', 'completed', []],
  ])('tab %s with chip %s shows %j, newest first and equal times in stored order', (tab, chip, ids) => {
    expect(visibleItems(items, tab, chip).map((i) => i.id)).toEqual(ids)
  })

  it('counts every item and each known type whatever is chosen', () => {
    // The four types add up to 5, not 6, because "film" has no counter of its own and counts only
    // in `all`.
    expect(counters(items)).toEqual({ all: 6, book: 1, movie: 2, tv: 1, podcast: 1 })
  })
})

describe('labels by type', () => {
  // The last row is a type outside the known ones: it has no unit, and so no progress text,
  // although it stands at 5 of 10.
  it.each([
    ['book', '书', '作者：', '想读', '在读', '页', '已读 128/320页'],
    ['movie', '影', '导演：', '想看', '在看', '%', '已看 40%'],
    ['tv', '剧', '导演：', '想看', '在看', '季', '已看 2/4季'],
    ['podcast', '音', '主播：', '想听', '在看', '集', '已听 3/86集'],
    ['vinyl', '未知', '', '想看', '在看', '', ''],
  ])('%s: badge %s, prefix %s, %s / %s, unit %s, card text %s', (type, badge, prefix, wish, reading, unit, progress) => {
    const l = labelsOf(type)
    expect([l.badge, l.authorPrefix, l.unit]).toEqual([badge, prefix, unit])
    expect([statusText({ type, status: 'wishlist' }), statusText({ type, status: 'reading' })]).toEqual([wish, reading])
    // A movie's progress is already a percentage, so it is shown without a total; the other known
    // types show progress over total.
    const amounts: Record<string, [number, number | null]> = { book: [128, 320], movie: [40, null], tv: [2, 4], podcast: [3, 86], vinyl: [5, 10] }
    const [p, total] = amounts[type]
    expect(progressText({ type, status: 'reading', progress: p, total })).toBe(progress)
  })

  it('reads other statuses as unknown and shows no progress text unless being read', () => {
    expect(statusText({ type: 'book', status: 'lost' })).toBe('未知')
    expect(statusText({ type: 'book', status: 'completed' })).toBe('已完成')
    expect(progressText({ type: 'book', status: 'completed', progress: 320, total: 320 })).toBe('')
    // Being read is not enough: at progress 0 the text stays empty too.
    expect(progressText({ type: 'book', status: 'reading', progress: 0, total: 320 })).toBe('')
  })
})

describe('the editor’s fields', () => {
  it('splits actors at every separator, trimmed, without empty pieces', () => {
    // The separators here are "、", the plain comma and the full-width comma; the one at the end
    // must not leave an empty name.
    expect(splitActors('甲、乙, 丙，')).toEqual(['甲', '乙', '丙'])
    expect(splitActors('   ')).toEqual([])
  })

  // null is the refusal. The second row shows that trimming comes before the duplicate check, and
  // the third has eleven characters.
  it.each([
    ['blank', '   '],
    ['already there', ' 科幻 '],
    ['longer than ten', '一二三四五六七八九十一'],
  ])('refuses a tag that is %s', (_why, typed) => {
    expect(addTag(['科幻'], typed)).toBeNull()
  })

  it('adds a tag trimmed, up to ten characters', () => {
    // With its two spaces the input is twelve characters long, so the limit of ten must apply to
    // the trimmed text.
    expect(addTag(['科幻'], ' 一二三四五六七八九十 ')).toEqual(['科幻', '一二三四五六七八九十'])
  })
})

describe('status days', () => {
  const D = '2024-05-20'
  const stored = (status: string, startDate: string | null, completeDate: string | null) => ({ status, startDate, completeDate })
  // A null `before` is a new item. Days already stored are kept, a missing one is filled with D
  // when the status calls for it, and going back to the wishlist clears both.
  it.each([
    ['a new item being read', 'reading', null, { startDate: D, completeDate: null }],
    ['a new item completed', 'completed', null, { startDate: D, completeDate: D }],
    ['a wished item started', 'reading', stored('wishlist', null, null), { startDate: D, completeDate: null }],
    ['an item kept in reading', 'reading', stored('reading', '2024-01-02', null), { startDate: '2024-01-02', completeDate: null }],
    ['an item being read completed', 'completed', stored('reading', '2024-01-02', null), { startDate: '2024-01-02', completeDate: D }],
    ['a completed item edited', 'completed', stored('completed', '2024-01-02', '2024-02-03'), { startDate: '2024-01-02', completeDate: '2024-02-03' }],
    ['a completed item wished again', 'wishlist', stored('completed', '2024-01-02', '2024-02-03'), { startDate: null, completeDate: null }],
  ])('%s', (_name, status, before, dates) => {
    expect(statusDates(status, before, D)).toEqual(dates)
  })

  it('takes today as the local day just after midnight in UTC+8', () => {
    // 16:30 UTC on the 19th is 00:30 on the 20th in UTC+8; a day cut from the ISO text would still
    // say the 19th.
    setNow(new Date('2024-05-19T16:30:00.000Z'))
    expect(today()).toBe('2024-05-20')
    expect(statusDates('reading', null, today()).startDate).toBe('2024-05-20')
    // No hook resets the clock here, so the case drops its own fixed moment.
    setNow(null)
  })
})

describe('the record a save writes', () => {
  const at = Date.parse('2024-05-20T02:00:00.000Z')
  it('gives a completed book its total as progress and keeps an edit’s rating, review and creation', () => {
    // The form holds numbers as text. Completed status overrides the typed 100 with the total of
    // 320, and the spaces around title and author are trimmed.
    const form = { ...newForm('book'), title: ' 书 ', author: ' 人 ', total: '320', progress: '100', status: 'completed' as const }
    const made = buildRecord(form, { id: 9, stored: null, at, day: '2024-05-20', defaultCover: 'c' })
    expect([made.title, made.author, made.progress, made.coverUrl, made.createTime]).toEqual(['书', '人', 320, 'c', '2024-05-20T02:00:00.000Z'])
    // Rating, review and creation time are set on the stored record alone, so the edit can only
    // get them from there.
    const before = { ...made, rating: 4.5, review: '好', reviewDate: '2024-05-01T00:00:00.000Z', createTime: '2024-01-01T00:00:00.000Z' }
    // Saved a day later with the status still completed: the completion day must stay the 20th and
    // not move to the 21st.
    const edited = buildRecord({ ...form, title: '新书' }, { id: 9, stored: before, at: at + 1000, day: '2024-05-21', defaultCover: 'c' })
    expect(edited).toMatchObject({
      title: '新书',
      rating: 4.5,
      review: '好',
      reviewDate: before.reviewDate,
      createTime: before.createTime,
      completeDate: '2024-05-20',
    })
  })

  // Without a total there is no end value to jump to, so progress stays 0, while both days are
  // still set.
  it('saves a new film completed without a total at progress 0', () => {
    const form = { ...newForm('movie'), title: '片', author: '导', status: 'completed' as const }
    expect(buildRecord(form, { id: 1, stored: null, at, day: '2024-05-20', defaultCover: 'c' })).toMatchObject({
      progress: 0,
      startDate: '2024-05-20',
      completeDate: '2024-05-20',
      total: null,
    })
  })
})

describe('progress', () => {
  it('turns the slider into pages and progress into a percent, halves up', () => {
    // 50% of 3 pages is 1.5 and becomes 2; 1 of 8 is 12.5% and becomes 13. A null total gives 0
    // instead of a division.
    expect(sliderToProgress(320, 50)).toBe(160)
    expect(sliderToProgress(3, 50)).toBe(2)
    expect(shownPercent(1, 8)).toBe(13)
    expect(shownPercent(40, null)).toBe(0)
  })
})

describe('notes', () => {
  const note = (id: number, position: number | null, createTime: string): MediaNote => ({ id, content: `n${id}`, position, createTime })
  it('puts positioned notes first by position, then the others newest first', () => {
    const notes = [
      note(1, 50, '2024-01-01T00:00:00Z'),
      note(2, null, '2024-01-02T00:00:00Z'),
      note(3, 12, '2024-01-01T00:00:00Z'),
      note(4, null, '2024-01-03T00:00:00Z'),
    ]
    // Positions 12 and 50 put notes 3 and 1 first; of the unplaced ones, 4 is a day newer than 2.
    expect(noteOrder(notes).map((n) => n.id)).toEqual([3, 1, 4, 2])
  })

  it('sorts a trio that a position-or-time comparison would cycle on the same way in every order', () => {
    // By position 5 < 9; by time the unplaced note sits between them: a comparison that mixes the two rules has no order here.
    const trio = [note(1, 9, '2024-01-01T00:00:00Z'), note(2, null, '2024-01-02T00:00:00Z'), note(3, 5, '2024-01-03T00:00:00Z')]
    const orders = [
      [0, 1, 2],
      [0, 2, 1],
      [1, 0, 2],
      [1, 2, 0],
      [2, 0, 1],
      [2, 1, 0],
    ]
    // Runs all six input orders. Note 2 stays last although it is newer than note 1, because a
    // placed note goes before an unplaced one whatever their times.
    for (const o of orders) expect(noteOrder(o.map((i) => trio[i])).map((n) => n.id)).toEqual([3, 1, 2])
  })

  it('tells how long ago a note was saved', () => {
    const at = Date.parse('2024-03-10T12:00:00.000Z')
    // Half an hour is still "just now"; 08:59 to 12:00 is three hours and a minute and counts as 3
    // whole hours; after five days the date is shown.
    expect(relTime('2024-03-10T11:30:00.000Z', at)).toBe('刚刚')
    expect(relTime('2024-03-10T08:59:00.000Z', at)).toBe('3小时前')
    expect(relTime('2024-03-05T03:00:00.000Z', at)).toBe('3月5日')
  })
})

describe('a stored item', () => {
  it('reads a notes text as no notes and refuses an entry without a numeric id', () => {
    // The cast gets a text past the type check, as stored data can hold one; the decoder must turn
    // it into an empty list.
    expect(item(1, { notes: '一段感想' as unknown as MediaNote[] }).notes).toEqual([])
    // Text "1" is refused here, unlike a meal's id, where "5" is read as 5.
    expect(mediaItemOf({ id: '1', type: 'book' })).toBeNull()
  })
})
