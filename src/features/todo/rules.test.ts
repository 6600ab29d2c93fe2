import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/shell'
import type { Category } from '@/features/category'
import { BOARD_LEVEL_COLORS, levelColor, levelLabel, levelShortLabel } from './levels'
import { givenValue, infoLine, isDone, toTodos } from './rules'
import { backgroundOf, chosenCategory, todoFormOf, todoSave } from './editor'
import { editTodoUrl, newTodoUrl } from './routes'
import type { Todo } from './types'

const TODAY = '2024-03-06'
/**
 * An open to-do with nothing optional set, so a case names just the fields it depends on.
 */
const todo = (fields: Partial<Todo> = {}): Todo => ({ id: 7, name: '买牛奶', level: 0, time: '', remark: '', background: '', tag: '', status: 0, ...fields })
const categories: Category[] = [
  { id: 11, name: '工作' },
  { id: 12, name: '生活' },
]

describe('a value given to the editor', () => {
  // 0 must survive as "0", since level 0 is a real level and a plain falsy check would drop it.
  // Just the exact text "null" counts as not given, so "nullable" stays.
  it.each([
    ['a text', '2024-03-05', '2024-03-05'],
    ['a number', 12, '12'],
    ['0', 0, '0'],
    ['empty', '', ''],
    ['absent', undefined, ''],
    ['null', null, ''],
    ['the text "null"', 'null', ''],
    ['a text holding null', 'nullable', 'nullable'],
  ])('%s reads as %o', (_, v, expected) => {
    expect(givenValue(v)).toBe(expected)
  })
})

describe('the category the editor shows and saves', () => {
  it.each([
    ['the id as text', categories, '12', 1, 12],
    [
      'the id as a number from the route',
      [
        { id: '12', name: '生活' },
        { id: 11, name: '工作' },
      ],
      '12',
      0,
      '12',
    ],
    ['no category given', categories, '', 0, 11],
    ['a deleted category', categories, '99', 0, 11],
    ['no categories at all', [], '12', 0, ''],
  ])('%s', (_, list, background, index, saved) => {
    // Ids are compared as text, so the route's "12" finds the number 12, and the save then sends
    // the list's own id in its own type. An unknown "99" falls back to position 0, hence 11.
    const chosen = chosenCategory(list, background)
    expect(chosen).toBe(index)
    expect(backgroundOf(list, chosen, todoFormOf({ id: '7', name: 'x', background }, TODAY))).toBe(saved)
  })

  // Null and an empty list differ: with `[]` the same "12" is saved as "", which would move the
  // to-do to the default list after a failed read.
  it('keeps the category an edited to-do came with when the categories could not be read', () => {
    expect(backgroundOf(null, 0, todoFormOf({ id: '7', name: 'x', background: '12' }, TODAY))).toBe('12')
    expect(backgroundOf(null, 0, todoFormOf({ id: '0' }, TODAY))).toBe('')
  })
})

describe('the levels', () => {
  // A single digit as text reads as its level, so "2" acts like 2, while "1.5" fails the one-digit
  // pattern and 7 is out of range; both get grey and no label.
  it.each([
    [0, '#49C87F', '#10B981', '不紧急不重要', '普通'],
    [1, '#5F9AE1', '#3B82F6', '紧急不重要', '一般'],
    ['2', '#FAA00B', '#F59E0B', '重要不紧急', '重要'],
    [3, '#E92228', '#EF4444', '重要且紧急', '紧急'],
    [7, '#ccc', '#ccc', '', ''],
    [null, '#ccc', '#ccc', '', ''],
    ['1.5', '#ccc', '#ccc', '', ''],
  ])('level %o: %s on the list, %s on the board, "%s", "%s"', (level, list, board, label, short) => {
    expect(levelColor(level)).toBe(list)
    expect(levelColor(level, BOARD_LEVEL_COLORS)).toBe(board)
    expect(levelLabel(level)).toBe(label)
    expect(levelShortLabel(level)).toBe(short)
  })
})

describe('the line under an open to-do', () => {
  // Level 0 never yields a label, so without a due day there is no line at all. The tint is the
  // level's colour with "1A" appended as the alpha byte, 26 of 255 or about 10% opacity.
  it.each([
    ['level 0 without a due day', todo(), null],
    ['level 0 with a due day "null"', todo({ time: 'null' }), null],
    ['level 0 with a due day', todo({ time: '2024-03-05' }), { day: '2024-03-05', label: null }],
    [
      'level 3 with a due day',
      todo({ level: 3, time: '2024-03-05' }),
      { day: '2024-03-05', label: { text: '紧急', color: '#E92228', background: '#E922281A' } },
    ],
    ['level 1 without a due day', todo({ level: 1, time: null }), { day: '', label: { text: '一般', color: '#5F9AE1', background: '#5F9AE11A' } }],
    ['a level that is none of the four', todo({ level: 7 }), null],
  ])('%s', (_, t, expected) => {
    expect(infoLine(t)).toEqual(expected)
  })
})

describe('to-dos from the server', () => {
  it('keeps records with an id, in the order received, and reads the done flag either way', () => {
    // The status "1" is converted to a number before the comparison, and the id "3" stays text.
    // The record without an id and the bare string are dropped without disturbing the order.
    const list = toTodos([todo({ id: 2, status: '1' }), { name: 'no id' }, 'x', todo({ id: '3' })])
    expect(list.map((t) => [t.id, isDone(t)])).toEqual([
      [2, true],
      ['3', false],
    ])
    expect(toTodos({ rows: [] })).toEqual([])
  })
})

describe('the editor route', () => {
  it('carries all eight values of a to-do, whatever they hold, and the editor reads them back whole', () => {
    // The name holds the characters that would break a query if left raw: "&" would start another
    // value, "#" would end the query and "?" would cut the split below short.
    const t = todo({ name: 'a&b#c%d=e?f\n第二行', level: 2, time: '2024-03-05', remark: 'null', tag: '甲,乙', background: 12 })
    const url = editTodoUrl(t, 1)
    const [path, raw] = url.split('?')
    expect(path).toBe('/pages/index/todoAdd')
    const query = parseQuery(raw)
    // Unset values still travel as empty ones, so the key set is fixed; `status` is not among
    // them.
    expect(Object.keys(query).sort()).toEqual(['background', 'id', 'level', 'name', 'remark', 'tag', 'time', 'userId'])
    // Numbers come back as text, except the level, which `levelOf` turns into a number again. The
    // remark "null" is indistinguishable from an unset one and is lost.
    expect(todoFormOf(query, TODAY)).toEqual({
      id: '7',
      name: 'a&b#c%d=e?f\n第二行',
      remark: '',
      level: 2,
      time: '2024-03-05',
      tags: ['甲', '乙'],
      background: '12',
    })
  })

  it('opens a new to-do with id 0 and the user only', () => {
    expect(newTodoUrl(1)).toBe('/pages/index/todoAdd?id=0&userId=1')
  })

  // `toMatchObject` compares just the listed fields. With id "0" the form is returned before the
  // other values are read, so the given name is ignored. Empty labels need their own case because
  // `''.split(',')` would give one empty label instead of none.
  it.each([
    ['a new to-do', { id: '0', userId: '1', name: '被忽略' }, { id: '', name: '', time: TODAY, level: 0 }],
    ['no id', {}, { id: '', time: TODAY }],
    ['a due day that is empty', { id: '7', name: 'x', time: '' }, { time: TODAY }],
    ['a due day "null"', { id: '7', name: 'x', time: 'null' }, { time: TODAY }],
    ['a due day that is no day', { id: '7', name: 'x', time: '2024-02-30' }, { time: TODAY }],
    ['a level that is none of the four', { id: '7', name: 'x', level: '9' }, { level: 0 }],
    ['no labels', { id: '7', name: 'x', tag: 'null' }, { tags: [] }],
  ])('reads %s', (_, query, expected) => {
    expect(todoFormOf(query, TODAY)).toMatchObject(expected)
  })
})

describe('saving a to-do', () => {
  it('sends a new to-do with only a name at level 0, due today, an empty remark and no labels', () => {
    // The name is not trimmed: two blanks pass, and just the empty string is refused.
    const form = { ...todoFormOf({ id: '0' }, TODAY), name: '  ' }
    expect(todoSave(form, 1, 11)).toEqual({ body: { userId: 1, name: '  ', level: 0, time: TODAY, remark: '', background: 11, tag: '' } })
  })

  it('sends the id and the labels it received when changing a to-do', () => {
    // The labels are split on the way in and joined again on the way out, so they reach the server
    // unchanged although the editor does not alter them.
    const form = todoFormOf({ id: '7', name: 'x', tag: '甲,乙', level: '3', time: '2024-03-05', remark: '备注' }, TODAY)
    expect(todoSave(form, 1, '')).toEqual({
      body: { id: '7', userId: 1, name: 'x', level: 3, time: '2024-03-05', remark: '备注', background: '', tag: '甲,乙' },
    })
  })

  it('refuses an empty name', () => {
    // A query without an id gives a new form with an empty name, and the save answers with the
    // message in place of a body.
    expect(todoSave(todoFormOf({}, TODAY), 1, '')).toEqual({ error: '请输入待办内容' })
  })
})
