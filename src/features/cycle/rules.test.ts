/*
 * Checks the rules that carry a day of the cycle tracker from its stored record to the body of a
 * save. Records go through `toMenstrualRecord` and `formFromRecord`, and the resulting form and
 * loaded state go together into `fullSaveBody`, which needs both to tell a changed switch from an
 * untouched one. The other cases cover the switch's label, the day detail, the future-day check
 * under a set clock and the settings pickers.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setNow } from '@/shell'
import { choiceIndex, CYCLE_DAYS, formFromRecord, fullSaveBody, isFuture, labelOf, PERIOD_DAYS, statusToSend } from './rules'
import { toDayDetail, toMenstrualRecord } from './types'

// The future-day cases set the clock, and without this reset it would carry over into later tests.
afterEach(() => setNow(null))

describe('the status a save sends', () => {
  // An untouched switch sends the loaded status whatever the label says, so 12 stays 12 even under
  // the start label. A switch turned off sends 0 under either label; one turned on sends 10 under
  // "姨妈来了" and 12 otherwise, also from a loaded 11.
  it.each([
    [true, false, 0, '姨妈来了', 10],
    [false, true, 10, '姨妈走了', 0],
    [false, true, 10, '姨妈来了', 0],
    [true, false, 0, '姨妈走了', 12],
    [false, false, 11, '姨妈来了', 11],
    [false, false, 11, '姨妈走了', 11],
    [true, true, 12, '姨妈来了', 12],
    [true, false, 11, '姨妈来了', 10],
    [true, false, 11, '姨妈走了', 12],
  ])('switch %o (loaded %o, status %i) under "%s" sends %i', (on, loadedOn, status, label, sent) => {
    expect(statusToSend(on, loadedOn, status, label)).toBe(sent)
  })
})

describe('the switch label', () => {
  // Only the first "显示" is removed, so a second one stays in the label.
  it.each([
    ['显示姨妈来了', '姨妈来了'],
    ['显示姨妈来了显示', '姨妈来了显示'],
    ['姨妈走了', '姨妈走了'],
    ['', ''],
  ])('of %o reads %o', (name, label) => {
    expect(labelOf(name)).toBe(label)
  })
})

const record = (fields: Record<string, unknown>) =>
  toMenstrualRecord({ id: 7, time: '2024-03-05', aiai: '避孕套', temperature: '36.6', pain: 3, flowRate: 4, remark: '累', ...fields })

describe('the full save', () => {
  // The loaded status decides whether flow and pain are kept, while `isMenstrual` follows the
  // switch. Status 11 loads with the switch off, which is why it keeps 3 and 4 yet sends
  // `isMenstrual` 0.
  it.each([
    ['a day loaded with 0 sends no flow or pain, whatever it stored', 0, { pain: 0, flowRate: 0, menStatus: 0, isMenstrual: 0 }],
    ['a day loaded with 11 keeps them and its status', 11, { pain: 3, flowRate: 4, menStatus: 11, isMenstrual: 0 }],
    ['a start keeps them with the switch on', 10, { pain: 3, flowRate: 4, menStatus: 10, isMenstrual: 10 }],
  ])('%s', (_, menStatus, expected) => {
    const { form, loaded } = formFromRecord(record({ menStatus }))
    expect(fullSaveBody(1, '2024-03-05', form, loaded, '姨妈来了')).toEqual({
      id: 7,
      userId: 1,
      aiai: '避孕套',
      temperature: '36.6',
      time: '2024-03-05',
      remark: '累',
      goMenstrual: 0,
      ...expected,
    })
  })

  it('of a day without record has no id and an empty entry', () => {
    const { form, loaded } = formFromRecord(null)
    expect(fullSaveBody(1, '2024-03-05', form, loaded, '姨妈来了')).toEqual({
      userId: 1,
      aiai: '',
      temperature: '',
      pain: 0,
      flowRate: 0,
      isMenstrual: 0,
      time: '2024-03-05',
      remark: '',
      goMenstrual: 0,
      menStatus: 0,
    })
  })

  it('reads an intimacy entry it does not know as none and a missing note as ""', () => {
    const { form } = formFromRecord(record({ aiai: '<b>', remark: null, menStatus: 12 }))
    expect(form).toMatchObject({ aiai: '', remark: '', switchOn: true })
  })
})

describe('the day detail', () => {
  it('holds no record for an answer without one, and none at all for no object', () => {
    expect(toDayDetail({ goMenstrualName: '显示姨妈来了', menstrualRecord: null })).toEqual({ goMenstrualName: '显示姨妈来了', record: null })
    expect(toDayDetail([])).toBeNull()
  })
})

describe('a future day', () => {
  // Days compare as zero-padded text, so the order also holds across a year's end. Months in
  // `Date` count from 0, so 2 is March and 11 December.
  it.each([
    [new Date(2024, 2, 5, 23, 59, 59), '2024-03-05', false],
    [new Date(2024, 2, 5, 23, 59, 59), '2024-03-06', true],
    [new Date(2024, 2, 6, 0, 0, 0), '2024-03-06', false],
    [new Date(2024, 2, 6, 0, 0, 0), '2024-03-05', false],
    [new Date(2024, 11, 31, 23, 30), '2025-01-01', true],
  ])('at %o, %s is later than today: %o', (clock, day, future) => {
    setNow(clock)
    expect(isFuture(day)).toBe(future)
  })
})

describe('the settings pickers', () => {
  it('stand on 5 days and 28 days by default, and keep their place for a value they do not offer', () => {
    // The positions are offsets from the first choice: 5 - 2 = 3 and 28 - 7 = 21.
    expect([choiceIndex(PERIOD_DAYS, 5, 0), choiceIndex(CYCLE_DAYS, 28, 0)]).toEqual([3, 21])
    // 10 and 90 are the last choices offered; 91 is not among them, so the fallback 21 comes back.
    expect([choiceIndex(PERIOD_DAYS, 10, 0), choiceIndex(CYCLE_DAYS, 90, 0), choiceIndex(CYCLE_DAYS, 91, 21)]).toEqual([8, 83, 21])
  })
})
