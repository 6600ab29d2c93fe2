/*
 * Pins the arithmetic behind a task's completion: the percentage shown, the point at which it
 * counts as done, and the record a quick completion saves. Text and done state come from the same
 * unrounded value, so they can disagree near 100.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setNow } from '@/shell'
import { completionText, completionValue, quickCompletionBody } from './rules'

describe('the completion of a task', () => {
  // 249 of 250 is 99.6, which reads "100%" but is not done. 300 of 250 is above 100 and the text
  // stops at "100%". A planned length of zero or less gives 0 instead of a division.
  it.each([
    ['three quarters', 45, 60, '75%', false],
    ['a minute short of a long block', 249, 250, '100%', false],
    ['more than planned', 300, 250, '100%', true],
    ['exactly planned', 60, 60, '100%', true],
    ['half a percent, rounded up', 1, 200, '1%', false],
    ['nothing planned', 30, 0, '0%', false],
    ['an end before the start', 30, -60, '0%', false],
  ])('%s (%i of %i minutes) reads %s, done: %s', (_, learned, planned, text, done) => {
    const value = completionValue(learned, planned)
    expect(completionText(value)).toBe(text)
    expect(value >= 100).toBe(done)
  })
})

describe('the record of a quick completion', () => {
  // The set time would carry over into later tests, so it is cleared after each one.
  afterEach(() => setNow(null))

  const task = (startTime: string, endTime: string, learned: number[]) => ({
    id: 4821,
    startTime,
    endTime,
    planDetailLogs: learned.map((duration, i) => ({ id: i + 1, planDetailId: 4821, startTime: '', endTime: '', duration, remark: '', time: '' })),
  })

  // The block lasts 60 minutes and 30 + 15 are logged, so 15 are recorded, while start and end
  // still span the whole block.
  it('records the missing minutes over the block of the shown day', () => {
    expect(quickCompletionBody(task('09:00', '10:00', [30, 15]), '2024-05-12', 1)).toEqual({
      userId: 1,
      startTime: '2024-05-12 09:00:00',
      endTime: '2024-05-12 10:00:00',
      duration: 15,
      planDetailId: 4821,
      remark: '快捷完成',
      time: '2024-05-12',
    })
  })

  // 09:00 to 13:10 is 250 minutes, one more than logged. The other rows would come out negative
  // and are held at 0.
  it.each([
    ['a minute short of a long block', task('09:00', '13:10', [249]), 1],
    ['more learned than planned', task('09:00', '10:00', [90]), 0],
    ['an end not after the start', task('10:00', '09:00', []), 0],
  ])('%s records %i minutes', (_, t, minutes) => {
    expect(quickCompletionBody(t, '2024-05-12', 1).duration).toBe(minutes)
  })

  it('takes today for an empty day', () => {
    // Months count from 0, so 4 is May. One minute before midnight shows that the day is taken
    // from local time.
    setNow(new Date(2024, 4, 10, 23, 59))
    expect(quickCompletionBody(task('09:00', '10:00', []), '', 1)).toMatchObject({ time: '2024-05-10', startTime: '2024-05-10 09:00:00' })
  })
})
