/*
 * Pins how values of unknown type are narrowed to records, texts, ids, counts, colours and lists.
 * Most tables set one input beside the result expected of one or two decoders, so where two rules
 * part on the same value the difference stands in a single row. The decoders are pure functions,
 * so the cases share no state and their order does not matter.
 */
import { describe, expect, it } from 'vitest'
import { anyText, colourOf, countOf, firstRow, isRecord, isRecordId, jsonRecordOf, listOf, pathId, recordIdOf, recordsOf, text } from './decode'

describe('what counts as a record', () => {
  it.each([
    [{}, true],
    [{ id: 1 }, true],
    [[], false],
    [[{ id: 1 }], false],
    [null, false],
    [undefined, false],
    ['{"id":1}', false],
    [7, false],
  ])('%j is a record: %s', (v, expected) => {
    expect(isRecord(v)).toBe(expected)
  })
})

describe('reading a field as a text', () => {
  // The two readers part at the flag and the record: text passes strings and numbers alone, while
  // anyText hands what is neither null nor undefined to String(), which writes a plain record as
  // "[object Object]".
  it.each([
    ['a text', '小满', '小满', '小满'],
    ['an empty text', '', '', ''],
    ['a number', 520, '520', '520'],
    ['0', 0, '0', '0'],
    ['absent', undefined, '', ''],
    ['null', null, '', ''],
    ['a flag', true, '', 'true'],
    ['a record', { a: 1 }, '', '[object Object]'],
  ])('reads %s as %j, and whatever its type as %j', (_n, v, asText, asAnyText) => {
    expect(text(v)).toBe(asText)
    expect(anyText(v)).toBe(asAnyText)
  })
})

describe('the two id rules', () => {
  // The rules part at 0, which may end a path but names no stored record. Digits go into a path as
  // they came, so '007' is not shortened to '7'.
  it.each([
    // value · id of a stored record · path segment
    [7, true, '7'],
    ['7', true, '7'],
    ['007', true, '007'],
    [0, false, '0'],
    ['0', false, '0'],
    [-1, false, null],
    [1.5, false, null],
    [Number.MAX_SAFE_INTEGER + 1, false, null],
    [NaN, false, null],
    ['', false, null],
    [' 7', false, null],
    ['7a', false, null],
    ['3/../7', false, null],
    ['3?all=1', false, null],
    [undefined, false, null],
    [null, false, null],
    [[7], false, null],
  ])("%j: a stored record's id %s, in a path %j", (v, recordId, segment) => {
    expect(isRecordId(v)).toBe(recordId)
    expect(pathId(v)).toBe(segment)
  })

  // '9007199254740993' is 2^53 + 1: isRecordId accepts its digits, but Number() rounds it to a
  // neighbour, so recordIdOf gives null rather than another record's id.
  it.each([
    [7, 7],
    ['41', 41],
    ['007', 7],
    [0, null],
    ['0', null],
    ['9007199254740993', null],
    ['7a', null],
    [undefined, null],
  ])('%j names the stored record %j', (v, id) => {
    expect(recordIdOf(v)).toBe(id)
  })
})

describe('a count', () => {
  // The digits test comes before the conversion because Number('') is 0 and Number(' 3') is 3:
  // without it an empty field would count as 0.
  it.each([
    [0, 0],
    [30, 30],
    ['30', 30],
    ['007', 7],
    [-1, null],
    [2.5, null],
    [Number.MAX_SAFE_INTEGER + 1, null],
    ['9007199254740993', null],
    ['', null],
    [' 3', null],
    ['many', null],
    [null, null],
    [undefined, null],
  ])('%j counts %j', (v, n) => {
    expect(countOf(v)).toBe(n)
  })
})

describe('the entries of a list answer', () => {
  // Null is how a decoder refuses an entry. The id is passed on unconverted, which is why '1'
  // stays a text in the expected list.
  const decode = (raw: unknown) => (isRecord(raw) && isRecordId(raw.id) ? { id: raw.id } : null)

  it('keeps what the decoder accepts, in order, and leaves out the rest', () => {
    expect(listOf([{ id: 2 }, null, 'x', { name: 'no id' }, { id: '1' }], decode)).toEqual([{ id: 2 }, { id: '1' }])
  })

  // A list wrapped in an object or written as JSON text is not unpacked; only a real array is
  // walked.
  it.each([[null], [undefined], [{ rows: [{ id: 1 }] }], ['[{"id":1}]']])('holds none for %j', (data) => {
    expect(listOf(data, decode)).toEqual([])
  })
})

describe('the rows of a list answer as records', () => {
  it('reads the first row only when it is a record', () => {
    expect(firstRow([{ info2: 'a' }, { info2: 'b' }])).toEqual({ info2: 'a' })
    // Only index 0 is looked at: a record behind the junk entry 'x' is not searched for.
    expect([firstRow([]), firstRow(['x', { info2: 'b' }]), firstRow({ info2: 'a' }), firstRow(null)]).toEqual([null, null, null, null])
  })

  // Null and an empty list mean different things here: an array holding only junk would give [],
  // not null.
  it('reads an answer without a list as no list', () => {
    expect(recordsOf(null)).toBeNull()
    expect(recordsOf({ rows: [] })).toBeNull()
    expect(recordsOf([{ time: '2024-05-01' }, 'junk', null])).toEqual([{ time: '2024-05-01' }])
  })
})

describe('a colour', () => {
  // Each short digit is doubled, so '#abc' becomes '#aabbcc', and the case of the letters is kept.
  // The patterns are anchored at both ends, so five or eight digits fail.
  it.each([
    ['#7EB925', '#7EB925'],
    [' #7eb925 ', '#7eb925'],
    ['#abc', '#aabbcc'],
    ['url(https://tracker.example/p.png)', null],
    ['red; background: url(x)', null],
    ['#7EB92', null],
    ['#7EB925FF', null],
    ['var(--m-accent-red)', null],
    ['', null],
    [0x7eb925, null],
    [null, null],
  ])('%j reads as %j', (raw, colour) => {
    expect(colourOf(raw)).toBe(colour)
  })
})

describe('reading a record handed over as JSON text', () => {
  it('reads an object', () => {
    expect(jsonRecordOf('{"id":5,"name":"a&b=c"}')).toEqual({ id: 5, name: 'a&b=c' })
  })

  // '{' and '' make JSON.parse throw, '[1]', '1' and 'null' parse to something that is no record,
  // and undefined is stopped before parsing.
  it.each([['[1]'], ['1'], ['{'], [''], ['null'], [undefined]])('gives null for %j', (json) => {
    expect(jsonRecordOf(json)).toBeNull()
  })
})
