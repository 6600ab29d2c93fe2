/*
 * Covers how a diary answer is decoded and what the screens derive from it: time texts, photo
 * grid, mood icon, author and editor address. Raw values go through the decoders first, then into
 * the display rules, which compute from whatever records they are handed. Ids turn up both as
 * numbers and as digit strings, and several cases make sure the two forms still match.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/common/globals'
import { authorOf, diaryListTime, diaryLongTime, moodOf, photoGridClass } from './rules'
import { editDiaryUrl } from './routes'
import { toDiaryEntry, toMoodIcon, type MoodIconRecord } from './types'

/**
 * Trailing slashes are cut because the icon paths below start with one, and the expected address
 * must hold a single slash at the join.
 */
const base = () => globalData.url.replace(/\/+$/, '')

describe('the time texts of an entry', () => {
  it.each([
    ['2024-03-03 09:05:00', '2024/03/03 周日 09:05', '2024年03月03日 周日 09:05'],
    ['2024-12-31 23:59:59', '2024/12/31 周二 23:59', '2024年12月31日 周二 23:59'],
    ['', '', ''],
    ['not a time', '', ''],
  ])('%j reads %j in the list and %j in the detail', (time, list, long) => {
    expect(diaryListTime(time)).toBe(list)
    expect(diaryLongTime(time)).toBe(long)
  })
})

describe('the photo grid', () => {
  it.each([
    [1, 'grid-1'],
    [2, 'grid-2'],
    [3, 'grid-3'],
    [4, 'grid-2'],
    [5, 'grid-3'],
  ])('%i photos make %s', (n, cls) => {
    expect(photoGridClass(n)).toBe(cls)
  })
})

describe('the mood of an entry', () => {
  // The second id stays a string after decoding, so the list mixes both id forms. The junk entry
  // decodes to null and is filtered out, as a screen would need before searching the list.
  const icons = [{ id: 31, type: 6666, name: '开心', url: '/profile/m/31.png' }, { id: '32', name: '平静', url: '/profile/m/32.png' }, 'junk']
    .map(toMoodIcon)
    .filter((i): i is MoodIconRecord => i !== null)

  // Nothing is remembered between calls: the same entry gives an empty mood while the icons are
  // missing and the full one once they are passed in.
  it('is found whichever of the entry and the icons arrived first', () => {
    const entry = toDiaryEntry({ id: 5, mood: '31' })
    // The icons not in yet, then in: the same entry fills in.
    expect(moodOf(entry, [])).toEqual({ picture: '', name: '' })
    expect(moodOf(entry, icons)).toEqual({ picture: `${base()}/profile/m/31.png`, name: '开心' })
    // The icons first, the entry after.
    expect(moodOf(null, icons)).toEqual({ picture: '', name: '' })
    expect(moodOf(toDiaryEntry({ id: 5, mood: 32 }), icons)).toEqual({ picture: `${base()}/profile/m/32.png`, name: '平静' })
  })

  // An unknown mood must survive decoding, because replacing 99 with a default would overwrite the
  // stored choice at the next save.
  it('shows nothing for a mood the list lacks, and keeps its id for a save', () => {
    const entry = toDiaryEntry({ id: 5, mood: 99 })!
    expect(moodOf(entry, icons)).toEqual({ picture: '', name: '' })
    expect(entry.mood).toBe(99)
  })
})

describe('the author of an entry', () => {
  const user = { id: 7, accessToken: 't', name: '小满', avatar: 'upload/me.png' }
  const partner = { id: 8, name: '阿青', avatar: 'https://pics.example/her.png' }

  // An entry whose id differs from the user's falls to the partner, so the last case shows nothing
  // because no partner is stored. A relative avatar gets the base URL in front, while a full
  // address stays as it is.
  it.each([
    ['own entry', 7, partner, { name: '小满', avatar: `${globalData.url}upload/me.png` }],
    ['own entry, id as digits', '7', null, { name: '小满', avatar: `${globalData.url}upload/me.png` }],
    ['partner entry', 8, partner, { name: '阿青', avatar: 'https://pics.example/her.png' }],
    ['another user, no partner stored', 9, null, { name: '', avatar: '' }],
  ])('%s', (_, userId, p, shown) => {
    expect(authorOf({ userId }, user, p)).toEqual(shown)
  })
})

describe('an entry as read from the server', () => {
  it.each([
    ['photos', 'a.png,b.png', ['a.png', 'b.png']],
    ['no photos', '', []],
    ['no remark', undefined, []],
  ])('with %s', (_, remark, photos) => {
    const entry = toDiaryEntry({ id: 3, userId: 7, mood: 31, content: '<p>x</p>', time: '2024-03-03 09:05:00', remark })!
    expect(entry.photos).toEqual(photos)
    expect(entry.remark).toBe(remark ?? '')
  })

  // An array is refused even when it holds a record, so a list answer cannot pass for a single
  // entry.
  it('is no entry when the answer holds no record', () => {
    expect(toDiaryEntry(null)).toBeNull()
    expect(toDiaryEntry([{ id: 3 }])).toBeNull()
  })
})

describe('the editor address of an entry', () => {
  it('carries the time with its blank and colons, and the mood, encoded once', () => {
    // The mood holds & and = on purpose: unencoded, it would split into mood=31 and a separate
    // x=1, and the comparison of the whole query would fail on the extra key.
    const url = editDiaryUrl({ id: 12, mood: '31&x=1', time: '2024-03-03 09:05:00' }, 7)
    const query = new URLSearchParams(url.split('?')[1])
    expect(Object.fromEntries(query)).toEqual({ id: '12', userId: '7', mood: '31&x=1', time: '2024-03-03 09:05:00' })
  })
})
