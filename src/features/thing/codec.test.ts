/*
 * Pins the JSON texts that a kind's configuration and a record's content are written as, and
 * checks that both are read back to the same fields and values. Written texts are mostly compared
 * as strings, because `toEqual` ignores the key order that belongs to the format. Values travel as
 * a list parallel to the fields: `startValues` gives one per field, `buildContent` writes them by
 * position, and `parseContent` with `valueOf` finds them again by name. The fixtures are read and
 * not changed, so the cases can run in any order.
 */
import { describe, expect, it } from 'vitest'
import {
  buildContent,
  calendarPicture,
  configText,
  detailPictures,
  fieldOf,
  fieldTypeName,
  isFormPicture,
  optionOf,
  parseConfig,
  parseContent,
  requiredMissing,
  sortChoices,
  startValues,
  valueOf,
} from './codec'
import type { FieldConfig, FieldValues } from './types'

/**
 * `over` is spread last, so it wins over the name and type given here. Going through `fieldOf`
 * gives each fixture all six keys, with "" as `default` and 0 as `required` unless set.
 */
const field = (over: Partial<FieldConfig>): FieldConfig => fieldOf({ name: 'x', type: 2, ...over })

// The four fields of the worked example: a count starting at 1, a switch on at start, a mood
// scale of 1 to 5 and a picture field.
const EXAMPLE = [
  field({ name: '次数', type: 1, default: '1' }),
  field({ name: '完成', type: 5, required: 1 }),
  field({ name: '心情', type: 7, default: 5 }),
  field({ name: '照片', type: 6 }),
]

describe('the field configuration', () => {
  // The rows leave `objectsOf` at different points: "", undefined and 12 return before parsing,
  // "x" makes `JSON.parse` throw, and "{}" parses but is not a list.
  it.each([
    ['empty', ''],
    ['absent', undefined],
    ['unreadable', 'x'],
    ['not a list', '{}'],
    ['not text', 12],
  ])('reads a configuration that is %s as no fields', (_, config) => {
    expect(parseConfig(config)).toEqual([])
  })

  it('drops the elements that are not objects and fills what a field lacks', () => {
    // The empty list among the elements must go too, so a list does not count as an object here.
    // The type stored as the text "1" comes back as the number 1.
    expect(parseConfig('[1,"a",null,[],{"name":"次数","type":"1"}]')).toEqual([{ unit: '', default: '', name: '次数', property: [], type: 1, required: 0 }])
  })

  it('writes a field and an option with their keys in the stored order', () => {
    // The keys are given out of order on purpose: `optionOf` builds a new object, so its own order
    // reaches the text and not the caller's.
    const option = optionOf({ name: '好', colorIndex: 3, color: '#F43F5E', default: '' })
    expect(JSON.stringify(option)).toBe('{"default":"","color":"#F43F5E","colorIndex":3,"name":"好"}')
    const choice = fieldOf({ required: 1, type: 3, property: [option], name: '心情', default: '', unit: '' })
    expect(configText([choice])).toBe(
      '[{"unit":"","default":"","name":"心情","property":[{"default":"","color":"#F43F5E","colorIndex":3,"name":"好"}],"type":3,"required":1}]',
    )
  })

  it('keeps a stored starting value as text or number, as it was stored', () => {
    // `type` is turned into a number on reading but `default` is not, so a configuration read and
    // written again keeps "1" quoted and 5 bare.
    expect(parseConfig('[{"name":"a","type":1,"default":"1"},{"name":"b","type":7,"default":5}]').map((f) => f.default)).toEqual(['1', 5])
  })

  // 9 and 0 are in no entry of `FIELD_TYPES`; 0 is also what `fieldOf` gives a field stored
  // without a readable type.
  it.each([
    [1, '数值'],
    [7, '评分'],
    [9, '未知'],
    [0, '未知'],
  ])('names type %s "%s"', (type, name) => {
    expect(fieldTypeName(type)).toBe(name)
  })
})

describe('the content of a new record', () => {
  // The two modes differ in the rating alone. Its 0 in the form is still written as a value, while
  // the picture field has no default, starts as undefined and leaves {} in its place.
  it.each([
    ['a quick record, the rating at the top of its scale', 'quick', '[{"次数":"1"},{"完成":true},{"心情":5},{}]'],
    ['the form, the rating unscored', 'form', '[{"次数":"1"},{"完成":true},{"心情":0},{}]'],
  ] as const)('starts %s', (_, mode, content) => {
    expect(buildContent(EXAMPLE, startValues(EXAMPLE, mode))).toBe(content)
  })

  // `buildContent` leaves out undefined and null, not every falsy value, so "" and false must
  // appear in the text.
  it.each([
    ['a kind without fields', [], [], '[]'],
    ['an emptied text', [field({ name: 'x' })], [''], '{"x":""}'],
    ['a text without a starting value', [field({ name: 'x' })], [undefined], '{}'],
    ['a switch off at start', [field({ name: '开', type: 5, required: 0 })], [false], '{"开":false}'],
    ['a multiple choice', [field({ name: '标签', type: 4 })], [['a', 'b']], '{"标签":["a","b"]}'],
  ])('writes %s', (_, fields, values, element) => {
    const content = buildContent(fields as FieldConfig[], values as FieldValues)
    // The row without fields already gives the whole content, so it is not wrapped again; wrapping
    // it would expect "[[]]".
    expect(content).toBe(fields.length ? `[${element}]` : '[]')
  })

  // Without the conversion the content would hold "4" in quotes, though a rating is stored as a
  // number.
  it('starts a rating stored as text at the top of its scale as a number', () => {
    expect(startValues([field({ type: 7, default: '4' })], 'quick')).toEqual([4])
  })
})

describe('the required rule', () => {
  const number = field({ name: '次数', type: 1, required: 1 })
  const tags = field({ name: '标签', type: 4, required: 1 })
  const toggle = field({ name: '开', type: 5, required: 1 })

  // Values match fields by position. The remark may be a number or text: "0" reads as 0 and leaves
  // the check on, while 1 ends it before a field is looked at. In the last row both fields are
  // empty, and the first in configuration order is named.
  it.each([
    ['"0" is a value', [number], ['0'], 0, null],
    ['an empty list is none', [number, tags], ['1', []], 0, '标签'],
    ['the empty text is none', [number], [''], 0, '次数'],
    ['an absent value is none', [number], [undefined], 0, '次数'],
    ['a switch never stops a save', [toggle], [undefined], 0, null],
    ['a quick-record kind saves with any values', [number], [''], 1, null],
    ['the first empty one in order stops it', [tags, number], [[], ''], '0', '标签'],
  ])('%s', (_, fields, values, remark, missing) => {
    expect(requiredMissing(fields, values as FieldValues, remark)?.name ?? null).toBe(missing)
  })

  it('lets a field that is not required stay empty', () => {
    expect(requiredMissing([field({ required: 0 })], [undefined], 0)).toBeNull()
  })
})

describe('finding a stored value again', () => {
  // The two fields of one name stand at 0 and 2 with another between them, so a lookup by position
  // and a lookup by count give different results.
  const twins = [field({ name: '距离', type: 1 }), field({ name: '备注' }), field({ name: '距离', type: 1 })]

  it('reads the k-th field of a name from the k-th element with that key, so each keeps its own value', () => {
    const elements = parseContent('[{"距离":"3"},{"备注":"晴"},{"距离":"5"}]')
    // For index 2 one earlier field has the same name, so k is 1 and the second element with that
    // key gives "5".
    expect(twins.map((_, i) => valueOf(twins, i, elements))).toEqual(['3', '晴', '5'])
    // Saved again, the values land where they came from.
    expect(buildContent(twins, twins.map((_, i) => valueOf(twins, i, elements)) as FieldValues)).toBe('[{"距离":"3"},{"备注":"晴"},{"距离":"5"}]')
  })

  // The {} has neither key and is passed over. The last field again looks for k = 1, but just one
  // element has its key, so it gets undefined and not the first field's "3".
  it('finds a field by name wherever its element stands, and nothing for a field the record lacks', () => {
    const elements = parseContent('[{"备注":"晴"},{},{"距离":"3"}]')
    expect(twins.map((_, i) => valueOf(twins, i, elements))).toEqual(['3', '晴', undefined])
  })

  it.each([['not json'], ['{"a":1}'], [''], [null]])('reads the content %j as no values', (content) => {
    expect(parseContent(content)).toEqual([])
  })

  it('reads a key that is also a name of the object prototype as a plain field', () => {
    const fields = [field({ name: 'constructor' }), field({ name: '__proto__' })]
    const content = buildContent(fields, ['a', 'b'])
    // The computed key in `buildContent` makes `__proto__` an own property, which `JSON.stringify`
    // writes; a plain assignment to that name would set the prototype and lose the value.
    expect(content).toBe('[{"constructor":"a"},{"__proto__":"b"}]')
    const elements = parseContent(content)
    expect([valueOf(fields, 0, elements), valueOf(fields, 1, elements)]).toEqual(['a', 'b'])
    // An empty object still inherits `constructor`, so without the own-key check this would return
    // a function instead of undefined.
    expect(valueOf(fields, 0, parseContent('[{}]'))).toBeUndefined()
  })
})

describe('a multiple choice', () => {
  it('is stored sorted by UTF-16 code units', () => {
    // Texts are compared unit by unit, not as numbers or by locale: "10" comes before "9" because
    // "1" is below "9", and capitals come before small letters.
    expect(sortChoices(['b', 'A', '中', '10', '9'])).toEqual(['10', '9', 'A', 'b', '中'])
  })
})

describe('picture values', () => {
  // The test looks for "/upload/" with both slashes, so a name that starts with "upload/" is
  // refused, and a list is refused whatever it holds.
  it.each([
    ['/profile/upload/2024/a.png', true],
    ['upload/a.png', false],
    ['a.png', false],
    [['/upload/a.png'], false],
  ])('the form keeps %j as pictures: %s', (value, kept) => {
    expect(isFormPicture(value)).toBe(kept)
  })

  // The extension is tested once, at the end of the whole text, before it is split at the commas.
  // Blanks around names are trimmed and empty names dropped.
  it.each([
    ['a.PNG', ['a.PNG']],
    ['/upload/a.jpeg,/upload/b.webp', ['/upload/a.jpeg', '/upload/b.webp']],
    ['a.png, b.png', ['a.png', 'b.png']],
    ['a.png,,b.png', ['a.png', 'b.png']],
    ['a.png.txt', []],
    ['png', []],
    [true, []],
  ])('the detail shows %j as the pictures %j', (value, names) => {
    expect(detailPictures(value)).toEqual(names)
  })

  // Each later match overwrites the earlier one, so the third element wins over the first, and
  // then the part before its comma is taken: b1, not a1 or b2.
  it.each([
    [
      'the first name of the last text naming an upload',
      '[{"照片":"/upload/a1.jpg,/upload/a2.jpg"},{"备注":"x"},{"截图":"/upload/b1.jpg,/upload/b2.jpg"}]',
      '/upload/b1.jpg',
    ],
    ['nothing without one', '[{"备注":"晴"}]', ''],
    ['nothing for a list', '[{"照片":["/upload/a.jpg"]}]', ''],
    ['nothing for a content that cannot be read', 'x', ''],
  ])('the calendar takes %s', (_, content, picture) => {
    expect(calendarPicture(content)).toBe(picture)
  })
})
