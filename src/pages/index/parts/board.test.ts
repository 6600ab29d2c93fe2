/*
 * Runs the board's list, colour and due-day functions on hand-built to-dos. The first group shares
 * one array, so its expected ids depend on that array; the second passes today in, so the clock
 * plays no part.
 */
import { describe, expect, it } from 'vitest'
import type { Todo } from '@/features/todo'
import { boardColor, canMoveToToday, dueText, groupTodos, quadrantsOf } from './board'

/**
 * The expected "03.06" is written out by hand and must change with this day.
 */
const TODAY = '2024-03-06'
const todo = (id: number, fields: Partial<Todo> = {}): Todo => ({ id, name: `待办${id}`, level: 0, time: '', status: 0, ...fields })

describe("the board's lists", () => {
  const todos = [
    todo(1, { level: 3 }),
    todo(2, { level: 2, status: 1 }),
    todo(3, { level: 2, status: 2 }),
    todo(4, { level: 7, status: '0' }),
    todo(5, { level: '1', status: '1' }),
    todo(6, { level: 0, status: null }),
  ]

  // To-dos 3 (status 2) and 6 (null) drop out; the texts '0' and '1' count like the numbers.
  it('puts status 0 among the open, 1 among the done, and any other status in neither', () => {
    const { open, done } = groupTodos(todos)
    expect(open.map((t) => t.id)).toEqual([1, 4])
    expect(done.map((t) => t.id)).toEqual([2, 5])
  })

  // To-do 4, with level 7, is missing from every quadrant.
  it('fills the quadrants 3, 2, 1, 0 with every status, and no quadrant with a level that is none of the four', () => {
    expect(quadrantsOf(todos).map((q) => [q.title, q.color, q.todos.map((t) => t.id)])).toEqual([
      ['重要且紧急', '#EF4444', [1]],
      ['重要不紧急', '#F59E0B', [2, 3]],
      ['紧急不重要', '#3B82F6', [5]],
      ['不紧急不重要', '#10B981', [6]],
    ])
  })

  // Level 7 still gets a colour here: `levelOf(level) ?? 0` falls back to 0.
  it.each([
    [3, '#EF4444'],
    ['2', '#F59E0B'],
    [7, '#10B981'],
    [undefined, '#10B981'],
  ])('draws level %o in %s', (level, color) => {
    expect(boardColor(level)).toBe(color)
  })
})

describe('a row\'s due day and "移动到今天"', () => {
  it.each([
    ['a due day', '2024-03-05', '03.05', true],
    ['a due day without "-"', '20240305', '', true],
    ['due today', TODAY, '03.06', false],
    ['due today, with a time of day', `${TODAY} 09:00:00`, '03.06', false],
    ['no due day', '', '', true],
    ['a due day of null', null, '', true],
    ['a due day "null"', 'null', '', true],
  ])('%s (%o) reads "%s"; moved to today: %s', (_, time, text, offered) => {
    // '20240305' fails the dashed pattern, giving "", and doesn't contain TODAY, so the move is
    // offered.
    expect(dueText(todo(1, { time }))).toBe(text)
    expect(canMoveToToday(todo(1, { time }), TODAY)).toBe(offered)
  })
})
