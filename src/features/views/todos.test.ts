/*
 * Checks what a to-do line shows and sends: its due text, its name's colour and the status after a
 * tap. Values arrive as numbers, text or nothing, so each rule is tried on mixed types.
 */
import { describe, expect, it } from 'vitest'
import type { Todo } from '@/features/todo'
import { getTimeTodo, getTodoColor, toggledStatus } from './todos'

const todo = (fields: Partial<Todo> = {}): Todo => ({ id: 7, name: '买牛奶', level: 0, time: '', status: 0, ...fields })

describe('a line of the to-do cell', () => {
  // Only a text with at least three "-" parts is rewritten; "1-15" has two and stays whole.
  it.each([
    ['a day', '2026-01-15', '01.15'],
    ['a moment, its time kept', '2026-01-15 10:00:00', '01.15 10:00:00'],
    ['a text without "-"', '明天', '明天'],
    ['a text with one "-"', '1-15', '1-15'],
    ['none', '', ''],
    ['null', null, ''],
    ['the text "null"', 'null', ''],
  ])('shows the due day of %s', (_, time, shown) => {
    expect(getTimeTodo(time)).toBe(shown)
  })

  // Levels outside 0 to 3 share level 1's colour.
  it.each([
    [0, '#49C87F'],
    [1, '#5F9AE1'],
    [2, '#FAA00B'],
    [3, '#E92228'],
    ['3', '#E92228'],
    [7, '#5F9AE1'],
    [-1, '#5F9AE1'],
    [undefined, '#5F9AE1'],
  ])('draws level %s in %s', (level, colour) => {
    expect(getTodoColor(todo({ level }))).toBe(colour)
  })

  it.each([
    [1, 0],
    ['1', 0],
    [0, 1],
    [2, 1],
    [undefined, 1],
  ])('a tap on a to-do of status %s sends status %s', (status, sent) => {
    expect(toggledStatus(todo({ status }))).toBe(sent)
  })
})
