/*
 * Pins the goal editor's rules: which message stops a save, what body a valid form sends, how the
 * sub-goal list changes, and which picture the background picker opens on. Most save cases start
 * from one valid form and override a few fields, then go through `buildGoal`, which runs the
 * checks before it builds the body. One case goes the whole way from a server answer through
 * `toGoal` and `formOfGoal` back to a body.
 */
import { describe, expect, it } from 'vitest'
import { buildGoal, emptyGoalForm, formOfGoal, saveSubGoal, totalInput, type GoalForm } from './editor'
import { stampedName, initialBackground, BACKGROUNDS } from './background'
import { toGoal } from './rules'

/**
 * This form passes every check in step mode, so an error in a test comes from the overridden
 * `fields` alone.
 */
const form = (fields: Partial<GoalForm> = {}): GoalForm => ({
  ...emptyGoalForm(),
  name: '读书',
  total: '10',
  startTime: '2024-05-01',
  endTime: '2024-05-31',
  ...fields,
})
const sub = (name: string, status: 0 | 1 = 0) => ({ name, status })

describe('the save checks', () => {
  // Most rows break a single rule. The last two break several at once and fix the order of the
  // checks, since only the first message is returned.
  it.each([
    ['no name', { name: '' }, '请输入目标'],
    ['a name of blanks', { name: '  ' }, '请输入目标'],
    ['no total in step mode', { total: '' }, '请输入总量'],
    ['a step of 0', { step: 0 }, '请输入增量'],
    ['no start day', { startTime: '' }, '请输入开始时间'],
    ['no end day', { endTime: '' }, '请输入结束时间'],
    ['the end on the start day', { endTime: '2024-05-01' }, '结束时间小于开始'],
    ['the end before the start', { endTime: '2024-04-30' }, '结束时间小于开始'],
    ['sub-goal mode without sub-goals', { subMode: true }, '请添加子目标'],
    ['the name checked before the rest', { name: '', total: '', startTime: '' }, '请输入目标'],
    ['the total before the days', { total: '', startTime: '' }, '请输入总量'],
  ])('%s: %s', (_, fields, message) => {
    expect(buildGoal(form(fields), { userId: 1 })).toEqual({ error: message })
  })

  it('lets a total of 0 and a sub-goal goal without total or step through', () => {
    // The total is compared with the empty text, not tested for being falsy, and goes out as the
    // typed text "0" rather than a number.
    expect(buildGoal(form({ total: '0' }), { userId: 1 })).toHaveProperty('body.num', '0')
    expect(buildGoal(form({ subMode: true, total: '', step: 0, subGoals: [sub('a')] }), { userId: 1 })).toHaveProperty('body.num', 1)
  })
})

describe('the body of a save', () => {
  it('counts the sub-goals of a sub-goal goal as its total, with a step of 1, all open', () => {
    // The total of 99 and the step of 5 are there to be ignored: three sub-goals give `num` 3, and
    // the step becomes 1.
    const built = buildGoal(form({ subMode: true, total: '99', step: 5, subGoals: [sub('一'), sub('二'), sub('三')] }), { userId: 1 })
    expect(built).toEqual({
      body: {
        userId: 1,
        name: '读书',
        num: 3,
        step: 1,
        startTime: '2024-05-01',
        endTime: '2024-05-31',
        remark: '#7EB925',
        checkedIcon: '/profile/upload/2024/11/20/reshot-icon-clock-9LV85SZFXP_20241120092740A009.png',
        subTarget: '[{"name":"一","status":0},{"name":"二","status":0},{"name":"三","status":0}]',
        background: 1,
      },
    })
  })

  it('drops sub-goals added before the mode was switched off, and sends the total as typed', () => {
    const built = buildGoal(form({ step: 2, subGoals: [sub('一')] }), { userId: 1 })
    expect(built).toMatchObject({ body: { num: '10', step: 2, subTarget: '[]', background: 0 } })
  })

  it('puts the id first when editing', () => {
    const built = buildGoal(form(), { userId: 1, id: 33 })
    // The keys are compared as a list because `toEqual` on two objects ignores key order. If the
    // build failed, the left side would be false and the test would fail too.
    expect('body' in built && Object.keys(built.body)).toEqual([
      'id',
      'userId',
      'name',
      'num',
      'step',
      'startTime',
      'endTime',
      'remark',
      'checkedIcon',
      'subTarget',
      'background',
    ])
  })

  it('keeps a loaded goal’s mode, values and ticks', () => {
    const loaded = toGoal({
      id: 3,
      name: '学琴',
      num: 2,
      step: 1,
      background: 1,
      remark: '#F19280',
      checkedIcon: '/i.png',
      startTime: '2024-05-01',
      endTime: '2024-06-01',
      subTarget: '[{"name":"a","status":1},{"name":"b","status":0}]',
    })
    // `num` is 2 here because the form holds two sub-goals, not because the loaded total is
    // copied. The `subTarget` text is parsed and written anew, and comes out the same since its
    // elements already hold just name, then status.
    const built = buildGoal(formOfGoal(loaded!), { userId: 1, id: 3 })
    expect(built).toMatchObject({
      body: { id: 3, num: 2, background: 1, remark: '#F19280', checkedIcon: '/i.png', subTarget: '[{"name":"a","status":1},{"name":"b","status":0}]' },
    })
  })
})

describe('the sub-goal list', () => {
  it('adds at the end, and an edited sub-goal is open again while the other ticks stay', () => {
    const list = [sub('a', 1), sub('b', 1)]
    expect(saveSubGoal(list, -1, 'c')).toEqual({ list: [sub('a', 1), sub('b', 1), sub('c')] })
    expect(saveSubGoal(list, 0, 'A')).toEqual({ list: [sub('A'), sub('b', 1)] })
    // `saveSubGoal` works on copies, so neither the append nor the edit may show in the list
    // passed in.
    expect(list).toEqual([sub('a', 1), sub('b', 1)])
  })

  it('refuses an empty name', () => {
    expect(saveSubGoal([], -1, '')).toEqual({ error: '请输入名称' })
  })

  it('keeps only the digits typed into the total', () => {
    // The decimal point goes like any other non-digit, so the digits on both sides of it run
    // together.
    expect(totalInput('1a2.5-')).toBe('125')
  })
})

describe('the background pictures', () => {
  // The path must end in `static/bg/1.jpg` to `static/bg/10.jpg`, so the trailing `?x` alone rules
  // out the address row. File numbers start at 1 and the array at 0: `3.jpg` is `BACKGROUNDS[2]`.
  // An id of "0" gives the first picture even when the path is a valid one.
  it.each([
    ['a saved goal with a picture of the set', '12', '../../static/bg/3.jpg', BACKGROUNDS[2]],
    ['the tenth picture', '12', '/static/bg/10.jpg', BACKGROUNDS[9]],
    ['a new goal', '0', '/static/bg/3.jpg', BACKGROUNDS[0]],
    ['a picture from elsewhere', '12', 'https://example.org/static/bg/3.jpg?x', BACKGROUNDS[0]],
    ['the mode stored in the field', '12', '1', BACKGROUNDS[0]],
    ['no values at all', undefined, undefined, BACKGROUNDS[0]],
  ])('%s opens on %s', (_, id, background, shown) => {
    expect(initialBackground(id, background)).toBe(shown)
  })

  it('stamps an upload’s name with the moment before its extension', () => {
    // The last dot marks the extension, so "photo.large" stays whole; a name without a dot gets
    // the number at its end.
    expect(stampedName('photo.large.jpg', 1700000000000)).toBe('photo.large1700000000000.jpg')
    expect(stampedName('photo', 5)).toBe('photo5')
  })
})
