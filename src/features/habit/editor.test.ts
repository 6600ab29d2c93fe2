/*
 * Follows a habit through the editor: a stored record becomes a form, and the form becomes either
 * the record a save sends or the message that stops it. `form` starts from a new habit and
 * `stored` from a decoded server record, each with a few fields replaced per case. The target
 * steps and the reminder chips are checked on their own, since they work on plain values.
 */
import { describe, expect, it } from 'vitest'
import { addReminder, buildHabit, describeRepeat, formOfHabit, newHabitForm, reminderText, stepTarget, toHabit, type HabitForm } from '.'

/**
 * The name is the one thing a new form lacks before it can be saved. A `rule` passed here replaces
 * the whole rule, without merging, so the cases spell out all its fields.
 */
const form = (fields: Partial<HabitForm> = {}): HabitForm => ({ ...newHabitForm(), name: '早起', ...fields })
const stored = (fields: Record<string, unknown> = {}) =>
  toHabit({
    id: 7,
    name: '读书',
    background: '#AA9ACF',
    checkedIcon: 9104,
    isLog: 0,
    remark: '书山有路',
    type: 3,
    warnTime: '21:00,07:30',
    repeatType: 0,
    repeatTime: '1,3,5',
    repeatNum: 2,
    eventIds: '31,32',
    ...fields,
  })!

describe('saving a habit', () => {
  // The context carries '31' on purpose: without an `id` the links are dropped, and `eventIds`
  // goes out empty.
  it('sends a new habit with only a name as every default, without id and without calendar links', () => {
    expect(buildHabit(form(), { userId: 1, eventIds: '31' })).toEqual({
      habit: {
        userId: 1,
        name: '早起',
        background: '#7AB746',
        checkedIcon: 383,
        isLog: 1,
        remark: '',
        type: 0,
        warnTime: '',
        repeatType: 0,
        repeatTime: '1,2,3,4,5,6,0',
        repeatNum: 1,
        eventIds: '',
      },
    })
  })

  // The form has no field for the calendar links or the owner, so both reach the record through
  // the context. Everything else must survive the way from record to form and back.
  it('sends an edited habit with its id and its calendar links unchanged', () => {
    const loaded = formOfHabit(stored(), newHabitForm())
    expect(buildHabit(loaded, { userId: 1, id: 7, eventIds: '31,32' })).toEqual({
      habit: {
        userId: 1,
        name: '读书',
        background: '#AA9ACF',
        checkedIcon: 9104,
        isLog: 0,
        remark: '书山有路',
        type: 3,
        warnTime: '21:00,07:30',
        repeatType: 0,
        repeatTime: '1,3,5',
        repeatNum: 2,
        eventIds: '31,32',
        id: 7,
      },
    })
  })

  // The first row breaks the name and the weekdays at once, which fixes the order of the checks.
  // The others leave only their own kind's field empty and fill the rest, so a value kept for
  // another kind cannot satisfy the check.
  it.each([
    ['an empty name before anything else', form({ name: '  ', rule: { kind: 0, weekdays: [], monthDays: [], interval: '' } }), '请输入习惯名称'],
    ['no weekday', form({ rule: { kind: 0, weekdays: [], monthDays: [1], interval: '1' } }), '请选择星期'],
    ['no day of the month', form({ rule: { kind: 3, weekdays: [1], monthDays: [], interval: '1' } }), '请选择日期'],
    ['no interval', form({ rule: { kind: 1, weekdays: [1], monthDays: [1], interval: '' } }), '请输入间隔天数'],
  ])('stops at %s', (_, f, error) => {
    expect(buildHabit(f, { userId: 1, eventIds: '' })).toEqual({ error })
  })
})

describe('the form', () => {
  it("loads a habit's fields, its reminder chips in stored order and its weekdays", () => {
    const loaded = formOfHabit(stored(), newHabitForm())
    expect(loaded).toMatchObject({
      name: '读书',
      type: 3,
      background: '#AA9ACF',
      checkedIcon: 9104,
      repeatNum: 2,
      warnTimes: ['21:00', '07:30'],
      isLog: false,
      remark: '书山有路',
    })
    expect(describeRepeat(loaded.rule)).toBe('每周一、周三、周五')
  })

  // Days of the month come back sorted, '31,1' as 1 and 31, unlike the reminders, which keep their
  // stored order. A target of 0 is raised to 1, and an empty colour falls back to the base form's.
  it.each([
    ['no reminders and no target', { warnTime: '', repeatNum: 0 }, { warnTimes: [], repeatNum: 1 }, '每周一、周三、周五'],
    ['an interval of 3', { repeatType: 1, repeatTime: '3' }, { rule: expect.objectContaining({ kind: 1, interval: '3' }) }, '间隔3天'],
    ['a monthly rule', { repeatType: 3, repeatTime: '31,1' }, { rule: expect.objectContaining({ kind: 3, monthDays: [1, 31] }) }, '每月1日、31日'],
    ['no colour, a type as text', { background: '', type: '2' }, { background: '#7AB746', type: 2 }, '每周一、周三、周五'],
  ])('loads %s', (_, fields, read, description) => {
    const loaded = formOfHabit(stored(fields), newHabitForm())
    expect(loaded).toMatchObject(read)
    expect(describeRepeat(loaded.rule)).toBe(description)
  })

  // At the bounds the step is clamped: 1 - 1 = 0 goes back up to 1, and 99 + 1 = 100 back down to
  // 99.
  it.each([
    [1, -1, 1],
    [1, 1, 2],
    [99, 1, 99],
    [99, -1, 98],
  ] as const)('steps the target %i by %i to %i', (n, delta, next) => {
    expect(stepTarget(n, delta)).toBe(next)
  })

  // Duplicates are found by comparing text, so the fixed two digits matter: '8:00' and '08:00'
  // would pass as different times.
  it('writes a picked time with two digits each and refuses one that is there already', () => {
    expect(reminderText(7, 30)).toBe('07:30')
    expect(reminderText('8', '0')).toBe('08:00')
    expect(addReminder(['21:00'], '08:00')).toEqual({ times: ['21:00', '08:00'] })
    expect(addReminder(['21:00', '08:00'], '08:00')).toEqual({ error: '时间已存在' })
  })
})
