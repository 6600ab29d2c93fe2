/*
 * Covers the path of a procedure list's steps from `content` text to the card and back: reading
 * and writing the JSON, progress with its status text, the preview, and the record a steps screen
 * opens with. The `steps` helper builds lists with the done steps first; its `open` argument sets
 * the status of the rest. The functions are pure apart from the console warning that `readSteps`
 * gives for unusable content.
 */
import { describe, expect, it } from 'vitest'
import { logged } from '../../../test/kit'
import { preview, progress, readSteps, sopOfItem, statusText, writeSteps, type Step } from '.'

/** `done` steps done and the rest open, `total` in all. */
const steps = (done: number, total: number, open = 0): Step[] =>
  Array.from({ length: total }, (_, i) => ({ name: `第${i + 1}步`, status: i < done ? 1 : open }))

describe('the progress of a procedure list', () => {
  // 1 of 8 is 12.5 percent and rounds to 13. 199 of 200 is 99.5, rounds to 100 and so reads as
  // done with a step still open. A status of 2 counts as open, since only exactly 1 is done.
  it.each([
    ['no steps', steps(0, 0), 0, 0, 0, '进行中'],
    ['1 of 3', steps(1, 3), 1, 3, 33, '进行中'],
    ['2 of 3', steps(2, 3), 2, 3, 67, '进行中'],
    ['1 of 8, a half rounded up', steps(1, 8), 1, 8, 13, '进行中'],
    ['3 of 3', steps(3, 3), 3, 3, 100, '已完成'],
    ['199 of 200, rounded to done', steps(199, 200), 199, 200, 100, '已完成'],
    ['a status of 2 as open', steps(1, 2, 2), 1, 2, 50, '进行中'],
  ])('%s', (_, list, done, total, percent, status) => {
    const p = progress(list)
    expect(p).toEqual({ done, total, percent })
    expect(statusText(p.percent)).toBe(status)
  })
})

describe('the preview of a card', () => {
  // Three steps leave nothing over, so the line stays empty; nine leave 9 - 3 = 6.
  it.each([
    [3, 3, ''],
    [4, 3, '还有 1 项任务...'],
    [9, 3, '还有 6 项任务...'],
  ])('of %i steps shows %i and "%s"', (count, shown, more) => {
    const p = preview(steps(0, count))
    expect(p.steps).toHaveLength(shown)
    expect(p.more).toBe(more)
  })
})

describe('the steps in a list’s content', () => {
  it('are written without spaces, name before status', () => {
    // The step is given with `status` first to show that `writeSteps` sets the member order itself
    // and does not take it from the input.
    expect(writeSteps([{ status: 0, name: 'a' } as Step])).toBe('[{"name":"a","status":0}]')
  })

  it('read back as written', () => {
    const list = [
      { name: '刷牙 & 洗脸', status: 1 },
      { name: '喝水', status: 0 },
    ]
    expect(readSteps(writeSteps(list))).toEqual(list)
  })

  it.each([
    ['empty', '', false],
    ['absent', undefined, false],
    ['no JSON', 'abc', true],
    ['an object', '{"name":"a","status":1}', true],
  ])('are none when %s', (_, content, told) => {
    expect(readSteps(content)).toEqual([])
    // Empty or absent content is a normal list without steps and stays silent; content that cannot
    // be used must leave exactly one warning.
    expect(logged(/\[sop\]/)).toHaveLength(told ? 1 : 0)
  })
})

describe('the list a steps screen is opened for', () => {
  it('is the record of its item', () => {
    // `userId` is dropped, as `toSop` builds a new record from the three fields it knows.
    expect(sopOfItem(JSON.stringify({ id: 5, userId: 1, name: 'A&B', content: '[]' }))).toEqual({ id: 5, name: 'A&B', content: '[]' })
  })

  it.each([
    ['no JSON', '{id:5'],
    ['a list', '[{"id":5}]'],
    ['an id "0"', '{"id":"0","name":"x"}'],
    ['no id', '{"name":"x"}'],
    ['absent', undefined],
  ])('is none for %s', (_, item) => {
    expect(sopOfItem(item)).toBeNull()
  })
})
