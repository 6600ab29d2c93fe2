/*
 * Exercises the plain rules behind the task editor and the subject editor, from the address that
 * opens them to the body a save sends. An address becomes a form, the form is checked, and a form
 * that passes becomes a body; the cases pin each of these steps separately. The emoji table and
 * the picker's entries are checked as data. Times come from a fixed `Date` handed in as an
 * argument, so no clock has to be set and the cases don't depend on each other's order.
 */
import { describe, expect, it } from 'vitest'
import { defaultTaskTimes } from './rules'
import { TASK_EMOJI_GROUPS } from './taskEmoji'
import { newTaskForm, subjectEntries, subjectPosition, taskFormError, taskOpeningOf, taskSaveBody, type TaskForm } from './taskEditor'
import { RECOMMENDED_SUBJECT_COLOURS, subjectFormOf, subjectSave } from './subjects'

/**
 * Months count from 0, so this is 10 May at 09:05 local time; a new form made from it runs from
 * 09:05 to 09:35.
 */
const AT = new Date(2024, 4, 10, 9, 5)
/**
 * A form that passes every check of a save: `newTaskForm` leaves subject and name empty, so both
 * are filled here. `fields` is spread last, which lets a case spoil just the fields it names.
 */
const form = (fields: Partial<TaskForm> = {}): TaskForm => ({ ...newTaskForm(AT), subjectId: 4801, name: '微积分', ...fields })

describe('the default block of a new task', () => {
  // The end is 30 minutes on and wraps at midnight: 23:45 gives 00:15, without any sign of the
  // next day. `taskFormError` refuses such a block, so a task opened that late needs other times
  // before it can be saved.
  it.each([
    [9, 5, '09:05', '09:35'],
    [23, 45, '23:45', '00:15'],
    [23, 30, '23:30', '00:00'],
    [0, 0, '00:00', '00:30'],
    [12, 59, '12:59', '13:29'],
  ])('opened at %i:%i runs from %s to %s', (h, m, startTime, endTime) => {
    expect(defaultTaskTimes(new Date(2024, 4, 10, h, m))).toEqual({ startTime, endTime })
  })
})

describe('the emoji table', () => {
  it('holds ten groups of twenty, 200 places, in the order of their tabs', () => {
    // Icon and name are joined into one text per group, so a swapped tab order or an icon on the
    // wrong group fails here.
    expect(TASK_EMOJI_GROUPS.map((g) => `${g.icon}${g.name}`)).toEqual([
      '📚学习',
      '⚽运动',
      '🎵音乐',
      '🎨艺术',
      '🏠生活',
      '💼工作',
      '🌿自然',
      '🐱动物',
      '😊表情',
      '🎯其他',
    ])
    expect(TASK_EMOJI_GROUPS.map((g) => g.emojis.length)).toEqual(Array(10).fill(20))
    expect(TASK_EMOJI_GROUPS.flatMap((g) => g.emojis)).toHaveLength(200)
  })

  it('has 🎶 in the second and the last place of "音乐" and nowhere else', () => {
    // Indexes count from 0, so "音乐1" is the second place and "音乐19" the last of twenty. Emojis
    // that differ yield an empty text, which `filter(Boolean)` drops.
    const places = TASK_EMOJI_GROUPS.flatMap((g) => g.emojis.map((e, i) => (e === '🎶' ? `${g.name}${i}` : ''))).filter(Boolean)
    expect(places).toEqual(['音乐1', '音乐19'])
  })

  // The emojis are written as escapes because U+FE0F can't be seen in an editor. `toBe` compares
  // the exact text, so a selector lost from the first three rows, or added to the last two, fails
  // even where both look alike.
  it.each([
    ['学习', 3, '\u270F\uFE0F'],
    ['运动', 11, '\u{1F3CB}\uFE0F'],
    ['表情', 16, '\u2764\uFE0F'],
    ['运动', 0, '\u26BD'],
    ['表情', 18, '\u2B50'],
  ])('keeps "%s" %i as written: %s', (name, at, emoji) => {
    expect(TASK_EMOJI_GROUPS.find((g) => g.name === name)!.emojis[at]).toBe(emoji)
  })
})

describe('what the task editor opens', () => {
  // The address carries the stored record as JSON text under `item`.
  const item = (task: Record<string, unknown>) => JSON.stringify(task)
  // In a stored task `type` is the subject's id and `remark` the colour; the change test below
  // expects them as `subjectId` and `colour`.
  const TASK = { id: 21, planId: 11, category: 2, name: '阅读', type: 4802, startTime: '20:00', endTime: '20:30', remark: '#8ACE93', icon: '🎶' }

  // The id is looked at first. Without one, or with "0", the plan must come from the address; with
  // any other id the record, a valid id and a plan from either source are all needed. "11abc" is
  // refused whole rather than read as 11, and "-3" fails even though its record is complete.
  it.each([
    ['id 0', { id: '0', planId: '11' }, 'create'],
    ['no id', { planId: '11' }, 'create'],
    ['a new task of no plan', { id: '0' }, 'broken'],
    ['a new task of a plan that is no id', { id: '0', planId: '11abc' }, 'broken'],
    ['a change without its record', { id: '21', planId: '11' }, 'broken'],
    ['a change with a broken record', { id: '21', planId: '11', item: '{"name":' }, 'broken'],
    ['a change of an id that is no id', { id: '-3', planId: '11', item: item(TASK) }, 'broken'],
    ['a change of no plan at all', { id: '21', item: item({ ...TASK, planId: null }) }, 'broken'],
    ['a change', { id: '21', planId: '11', item: item(TASK) }, 'change'],
  ])('%s opens as %s', (_, query, mode) => {
    expect(taskOpeningOf(query, AT).mode).toBe(mode)
  })

  it('takes a change from its record, the plan from the address or else the record, the id as its text', () => {
    // The two ids are treated differently: `planId` "11" is decoded to the number 11, while `id`
    // stays the text "21".
    expect(taskOpeningOf({ id: '21', planId: '11', item: item(TASK) }, AT)).toEqual({
      mode: 'change',
      id: '21',
      planId: 11,
      form: { kind: 2, name: '阅读', subjectId: 4802, startTime: '20:00', endTime: '20:30', colour: '#8ACE93', emoji: '🎶' },
    })
    // With no plan in the address, the record's own `planId` is used.
    expect(taskOpeningOf({ id: '21', item: item(TASK) }, AT)).toMatchObject({ planId: 11 })
  })

  // The emoji falls back only when it is empty. 🧪 is in none of the groups and is still kept, so a
  // stored emoji is not checked against the table; the colour beside it is replaced because it
  // doesn't decode as one.
  it.each([
    ['empty', '', '', '#FF6B9D', '📚'],
    ['null', null, null, '#FF6B9D', '📚'],
    ['a style that is no colour', 'red;background:url(x)', '🧪', '#FF6B9D', '🧪'],
  ])('draws a %s colour and emoji in the defaults', (_, remark, icon, colour, emoji) => {
    expect(taskOpeningOf({ id: '21', planId: '11', item: item({ ...TASK, remark, icon }) }, AT).form).toMatchObject({ colour, emoji })
  })
})

describe('the subject picker', () => {
  // Four items go in and two come out: the one without an id and the `null` are dropped. The ids
  // keep their own kinds, one a number and one a text.
  const entries = subjectEntries([{ id: 4801, name: '数学' }, { id: '4802', name: '英语' }, { name: '没有id' }, null])

  it('puts "请选择" first and leaves out what is no subject', () => {
    expect(entries).toEqual([
      { id: 0, name: '请选择' },
      { id: 4801, name: '数学' },
      { id: '4802', name: '英语' },
    ])
    // An answer that is no list still leaves the picker its first entry.
    expect(subjectEntries(null)).toEqual([{ id: 0, name: '请选择' }])
  })

  // Ids are compared as text, so 4802 finds the entry "4802" and "4801" finds 4801. For 9999 the
  // search gives -1, which is raised to 0.
  it.each([
    [4802, 2],
    ['4801', 1],
    [0, 0],
    [9999, 0],
  ])('stands on the entry of subject %o at %i', (id, at) => {
    expect(subjectPosition(entries, id)).toBe(at)
  })
})

describe('saving a task', () => {
  // Several rows break more than one field to pin the order of the checks: the first lacks
  // subject, name and start, yet only the subject is reported. "abc" gets past the check for an
  // empty start and is stopped by the length check, which needs more than 0 minutes.
  it.each([
    ['no subject', { subjectId: 0, name: '', startTime: '' }, '请选择科目', 2000],
    ['no content', { name: '', startTime: '' }, '请输入任务内容', 2000],
    ['no start', { startTime: '', endTime: '' }, '请选择开始时间', 2000],
    ['no end', { endTime: '' }, '请选择结束时间', 2000],
    ['an end equal to the start', { startTime: '10:00', endTime: '10:00' }, '结束时间不能早于开始时间', undefined],
    ['an end past midnight', { startTime: '23:45', endTime: '00:15' }, '结束时间不能早于开始时间', undefined],
    ['a time that is none', { startTime: 'abc', endTime: '10:00' }, '结束时间不能早于开始时间', undefined],
  ])('refuses %s first with "%s"', (_, fields, text, duration) => {
    expect(taskFormError(form(fields))).toEqual(duration === undefined ? { text } : { text, duration })
  })

  // One minute is the shortest block accepted. The task's name is compared with the empty text
  // untrimmed, so two blanks pass here, while a subject's name of blanks is refused.
  it('lets a block of one minute and a content of blanks go', () => {
    expect(taskFormError(form({ startTime: '10:00', endTime: '10:01', name: '  ' }))).toBeNull()
  })

  it('sends a new task without id and a change with its id as the address gave it', () => {
    // The times are those of `AT`, and colour and emoji are the defaults, since `form()` sets
    // neither.
    const fields = { planId: 11, userId: 1, category: 0, name: '微积分', type: 4801, startTime: '09:05', endTime: '09:35', remark: '#FF6B9D', icon: '📚' }
    expect(taskSaveBody(form(), { planId: 11, userId: 1 })).toEqual(fields)
    expect(taskSaveBody(form(), { planId: 11, userId: 1, id: '21' })).toEqual({ id: '21', ...fields })
  })
})

describe('the subject editor', () => {
  // With id "0" the name and colour in the address are dropped too, not just the id. `toEqual`
  // would also fail on a `userId` in the form, which keeps the owner out. A change has its id
  // decoded, "7" to 7, unlike the task editor's.
  it.each([
    ['a new subject', { id: '0', userId: '9', name: '数学', remark: '#123456' }, { id: null, name: '', colour: '#F8BCB1' }],
    ['a change', { id: '7', name: '数学', remark: '#8ACE93' }, { id: 7, name: '数学', colour: '#8ACE93' }],
    ['a change without colour', { id: '7', name: '数学', remark: '' }, { id: 7, name: '数学', colour: '#F8BCB1' }],
    ['a change whose colour is a style', { id: '7', name: '数学', remark: 'red;x:url(y)' }, { id: 7, name: '数学', colour: '#F8BCB1' }],
  ])('opens %s', (_, query, opened) => {
    expect(subjectFormOf(query)).toEqual(opened)
  })

  it.each([
    ['a name of blanks', { id: null, name: '   ', colour: '#F8BCB1' }, { error: '请输入科目名称' }],
    ['a new subject, trimmed', { id: null, name: ' 物理 ', colour: '#F8BCB1' }, { body: { userId: 1, name: '物理', remark: '#F8BCB1' } }],
    ['a change', { id: 7, name: '化学', colour: '#8ACE93' }, { body: { id: 7, userId: 1, name: '化学', remark: '#8ACE93' } }],
  ])('saves %s', (_, editor, result) => {
    // The owner is the second argument; the form has no field for it.
    expect(subjectSave(editor, 1)).toEqual(result)
  })

  // The whole entry is compared, so the stored colour and both stops are held in place together.
  it('stores "#F093FB" for "阳光橙", not the first stop of its own gradient', () => {
    expect(RECOMMENDED_SUBJECT_COLOURS.find((r) => r.name === '阳光橙')).toEqual({ name: '阳光橙', colour: '#F093FB', from: '#FA709A', to: '#FEE140' })
  })
})
