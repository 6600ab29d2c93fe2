/*
 * Checks how a stored record becomes card rows, picture addresses, date labels and form values,
 * and how the form's values become a save body again. A record's `remark` holds the text of the
 * fields it was saved with, unlike a kind's `remark`, which is the quick-record switch. The card
 * cases pair a content with that snapshot: the field of the same name decides whether a value
 * shows as stars or tags and which unit it gets. Fixtures are built with `fieldOf` and
 * `configText`, so they have the stored format.
 */
import { describe, expect, it } from 'vitest'
import { globalData } from '@/common/globals'
import { configText, fieldOf, optionOf } from './codec'
import {
  dayHeading,
  fixDay,
  fixTime,
  formFields,
  formPictures,
  optionColor,
  recordBody,
  recordPictureAddress,
  recordRows,
  snapshotOf,
  storedValues,
  unreadElements,
} from './record'
import type { FieldConfig } from './types'

/**
 * No option below has this colour, so finding it in a result means the fallback was used.
 */
const KIND = '#123456'
const field = (over: Partial<FieldConfig>): FieldConfig => fieldOf({ name: 'x', type: 2, ...over })
/**
 * The second option exists but has an empty colour, which is a different case from a value that
 * matches no option.
 */
const mood = field({
  name: '心情',
  type: 3,
  property: [optionOf({ name: '好', color: '#F43F5E' }), optionOf({ name: '平', color: '' })],
})
const tags = field({ name: '标签', type: 4, property: [optionOf({ name: 'a', color: '#0EA5E9' }), optionOf({ name: 'b', color: '#10B981' })] })
const SNAPSHOT = [
  field({ name: '距离', type: 1, unit: 'km' }),
  field({ name: '完成', type: 5 }),
  mood,
  tags,
  field({ name: '评分', type: 7, default: 10 }),
  field({ name: '体验', type: 7, default: '' }),
  field({ name: '照片', type: 6 }),
]
/**
 * Takes the content as a list of elements and turns it into text, as a record stores it. Passing
 * another `remark` tests a record whose snapshot is missing or unreadable.
 */
const rowsOf = (content: unknown[], remark: string = configText(SNAPSHOT)) => recordRows({ content: JSON.stringify(content), remark }, KIND)
/**
 * Gives the first row, so it suits elements that are expected to show; for one without a row it is
 * undefined.
 */
const rowOf = (element: Record<string, unknown>) => rowsOf([element])[0]

describe('a card\u2019s rows', () => {
  // 备注 is not in the snapshot, so its 1 and "1" must stay plain text, while the values of 完成
  // become marks.
  it.each([
    ['a switch on', { 完成: true }, '✅', ''],
    ['a switch off', { 完成: false }, '❌', ''],
    ['the number 1', { 备注: 1 }, '1', ''],
    ['the text 1', { 备注: '1' }, '1', ''],
    ['a list', { 备注: ['a', 'b'] }, 'a, b', ''],
    ['a number with the unit of its snapshot', { 距离: '5' }, '5', 'km'],
  ])('shows %s as text', (_, element, text, unit) => {
    expect(rowOf(element)).toEqual({ label: Object.keys(element)[0], kind: 'text', text, unit })
  })

  // The number of stars comes from the field's `default`: 10 for the first, and 5 when it is
  // empty.
  it.each([
    ['a scale of 10 scored 7', { 评分: 7 }, 10, 7, '7分'],
    ['a scale without a top', { 体验: 3 }, 5, 3, '3分'],
  ])('shows %s as stars', (_, element, top, score, text) => {
    expect(rowOf(element)).toMatchObject({ kind: 'stars', top, score, text })
  })

  it.each([
    ['the matching option\u2019s colour', '好', '#F43F5E'],
    ['the kind colour for an option without colour', '平', KIND],
    ['the kind colour for a value no option has', '差', KIND],
  ])('dots a single choice in %s', (_, value, color) => {
    expect(rowOf({ 心情: value })).toEqual({ label: '心情', kind: 'tags', tags: [{ text: value, color }] })
  })

  it('dots each chosen option of a multiple choice in its own colour', () => {
    expect(rowOf({ 标签: ['b', 'z'] })).toMatchObject({
      kind: 'tags',
      tags: [
        { text: 'b', color: '#10B981' },
        { text: 'z', color: KIND },
      ],
    })
    // 心情 is a single choice, type 3, in the snapshot. Asked for as type 4 it gets the kind colour,
    // though name and option both match, so the type counts too.
    expect(optionColor(SNAPSHOT, 4, '心情', '好', KIND)).toBe(KIND)
  })

  // The second element must still give its row, which shows that an empty value is skipped and
  // does not end the list.
  it.each([[''], [null], [[]], [{}]])('gives no row for the value %j', (value) => {
    expect(rowsOf([{ 备注: value }, { 距离: '2' }]).map((r) => r.label)).toEqual(['距离'])
  })

  // 评分 stands after 距离 in the snapshot but before it here, so the expected order can come from the
  // content alone.
  it('gives no row for an element without a key, and keeps the content\u2019s order', () => {
    expect(rowsOf([{ 评分: 1 }, {}, { 距离: '2' }]).map((r) => r.label)).toEqual(['评分', '距离'])
  })

  // Without a snapshot the type and unit are unknown, so the 7 is not drawn as stars and the 5 has
  // no km.
  it('shows every value as text, without unit, when the record has no readable snapshot', () => {
    for (const remark of ['', 'not json', '{"a":1}']) {
      expect(rowsOf([{ 距离: '5' }, { 评分: 7 }], remark)).toEqual([
        { label: '距离', kind: 'text', text: '5', unit: '' },
        { label: '评分', kind: 'text', text: '7', unit: '' },
      ])
    }
  })

  it('keeps showing a renamed field by the name and type the record was saved with', () => {
    expect(rowOf({ 评分: 4 }).kind).toBe('stars')
    expect(rowsOf([{ 打分: 4 }])[0]).toMatchObject({ label: '打分', kind: 'text' })
  })
})

describe('pictures of a record', () => {
  // The base is read from the app's settings, so the expected addresses follow it. A name's
  // leading slash is dropped before the two are joined.
  const base = globalData.url

  it.each([
    ['/profile/upload/a.png', `${base}profile/upload/a.png`],
    ['upload/a.png', `${base}upload/a.png`],
    [`${base}upload/a.png`, `${base}upload/a.png`],
  ])('shows %s from the server', (name, address) => {
    expect(recordPictureAddress(name)).toBe(address)
  })

  // A name that begins with two slashes names another host to a browser, so a leading slash alone
  // does not make it a path on the server. Some of these names also end in a picture's extension,
  // which must not be enough either.
  it.each([['https://other.example/a.png'], ['//other/a.png'], ['javascript:alert(1)//a.png'], ['data:image/png;base64,AAAA']])('never loads %s', (name) => {
    expect(recordPictureAddress(name)).toBeNull()
  })

  it('shows picture names as thumbnails, and as text when one leads off the server', () => {
    expect(rowOf({ 照片: '/upload/a.png, /upload/b.JPG' })).toEqual({
      label: '照片',
      kind: 'pictures',
      addresses: [`${base}upload/a.png`, `${base}upload/b.JPG`],
    })
    expect(rowOf({ 照片: '/upload/a.png,,/upload/b.png' })).toMatchObject({ kind: 'pictures', addresses: [`${base}upload/a.png`, `${base}upload/b.png`] })
    // One name that leads elsewhere turns the whole value into text, including the name that could
    // have been shown.
    expect(rowOf({ 照片: '/upload/a.png,https://other.example/a.png' })).toEqual({
      label: '照片',
      kind: 'text',
      text: '/upload/a.png,https://other.example/a.png',
      unit: '',
    })
    expect(rowOf({ 照片: '//other/a.png' })).toMatchObject({ kind: 'text', text: '//other/a.png' })
  })

  // The third value contains "/upload/" and would pass `isFormPicture`, so the form must also
  // check where the name leads.
  it.each([
    ['/profile/upload/a.png,/profile/upload/b.png', '/profile/upload/a.png,/profile/upload/b.png'],
    ['a.png', ''],
    ['https://other.example/upload/a.png', ''],
    [['/upload/a.png'], ''],
  ])('the form shows the stored value %j as the pictures %j', (value, shown) => {
    expect(formPictures(value)).toBe(shown)
  })
})

describe('the card badge and the day heading', () => {
  // A date without a time gives no month, just like one with slashes or null. The day label still
  // keeps its 日 then, without a number.
  it.each([
    ['2026-03-05 10:00:00', '2026.03', '05日'],
    ['2026-03-05', '', '日'],
    ['2026/03/05 10:00:00', '', '日'],
    [null, '', '日'],
  ])('dates %j as %s and %s', (time, month, day) => {
    expect([fixTime(time), fixDay(time)]).toEqual([month, day])
  })

  // Today is passed in as the second argument, so the result does not depend on the clock. Other
  // days lose their leading zeros: 03-05 becomes 3月5日.
  it.each([
    ['2024-05-10', '今天'],
    ['2024-05-09', '昨天'],
    ['2024-05-11', '明天'],
    ['2024-03-05', '3月5日'],
    ['2024-12-25', '12月25日'],
    ['', ''],
  ])('heads the day %j "%s"', (day, heading) => {
    expect(dayHeading(day, '2024-05-10')).toBe(heading)
  })
})

describe('the form\u2019s fields and values', () => {
  // The kind has one field more than the snapshot used below, so the names show which of the two
  // was taken.
  const kind = { config: configText([field({ name: '距离', type: 1 }), field({ name: '新的' })]) }

  it('uses a record\u2019s own snapshot, and the kind\u2019s fields for a new record or one without snapshot', () => {
    expect(formFields(kind, { remark: configText([field({ name: '距离', type: 1 })]) }).map((f) => f.name)).toEqual(['距离'])
    // "[]" is a readable snapshot without fields and must not fall back to the kind's.
    // `parseConfig` gives an empty list for both this and an unreadable text, so `snapshotOf` has
    // to answer null for the latter.
    expect(formFields(kind, { remark: '[]' })).toEqual([])
    expect(formFields(kind, { remark: '' }).map((f) => f.name)).toEqual(['距离', '新的'])
    expect(formFields(kind, null).map((f) => f.name)).toEqual(['距离', '新的'])
    expect(snapshotOf('{"a":1}')).toBeNull()
  })

  // The text "true" is neither 1 nor true, so that switch reads as off. The field without an
  // element gets "", where `startValues` would leave undefined.
  it('reads a switch as on for 1 or true, takes every other value unchanged and leaves a missing one empty', () => {
    const fields = [field({ name: '开', type: 5 }), field({ name: '关', type: 5 }), field({ name: '次', type: 1 }), field({ name: '无' })]
    expect(storedValues(fields, '[{"开":1},{"关":"true"},{"次":"0"}]')).toEqual([true, false, '0', ''])
  })

  it('keeps the elements no field reads after the fields\u2019 own, in a body whose keys are in the server\u2019s order', () => {
    const fields = [field({ name: '距离', type: 1 })]
    const content = '[{"旧的":"x"},{},{"距离":"3"},{"心情":["a"]}]'
    const kept = unreadElements(fields, content)
    // The {} holds no key and is dropped, so empty places do not pile up behind the fields when a
    // record is saved again.
    expect(kept).toEqual([{ 旧的: 'x' }, { 心情: ['a'] }])
    const body = recordBody({ id: 7, thingId: 3, time: 't', note: 'n', fields, values: ['4'], kept })
    // Comparing texts checks the key order too. The edited 距离 moves to the front as the field's
    // own element, and the kept ones follow in their old order.
    expect(JSON.stringify(body)).toBe(
      JSON.stringify({ id: 7, thingId: 3, time: 't', note: 'n', content: '[{"距离":"4"},{"旧的":"x"},{"心情":["a"]}]', remark: configText(fields) }),
    )
    // A new record has no `id` key at all, and the other keys keep their order.
    expect(Object.keys(recordBody({ thingId: 3, time: 't', note: '', fields: [], values: [] }))).toEqual(['thingId', 'time', 'note', 'content', 'remark'])
  })
})
