/*
 * Pins the rules that turn plan and task records into what the screens show: minutes, days,
 * progress, tags and colours. Most cases are tables of input and expected result, with the edges
 * (missing, negative, too large, not a number) beside the plain ones. Some inputs pass through the
 * decoders first, because the rules rely on the numbers these produce. Only the days left depend
 * on the current time, so that test fixes the clock and the group releases it afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { setNow } from '@/shell'
import {
  archiveColour,
  avgProgress,
  cardSet,
  clockText,
  daysLeft,
  learnedMinutes,
  planDayCount,
  planDayNumber,
  plannedMinutes,
  ringShare,
  shortDay,
  splitTypeName,
  subjectTags,
  taskLook,
  totalTasks,
} from './rules'
import { toDayReply, toPlan } from './types'

describe('minutes of a task', () => {
  // The block is not carried over midnight: 23:45 is minute 1425 and 00:15 is minute 15, giving
  // −1410. Callers have to expect a negative plan.
  it.each([
    ['09:00', '10:00', 60],
    ['23:45', '00:15', -1410],
    ['10:00', '10:00', 0],
    [undefined, '10:00', 0],
    ['09:00', '', 0],
  ])('from %o to %o is planned as %i', (start, end, minutes) => {
    expect(plannedMinutes(start, end)).toBe(minutes)
  })

  it('sums the learned minutes, a record without duration and none at all giving 0', () => {
    expect(learnedMinutes([{ duration: 30 }, { duration: 15 }])).toBe(45)
    expect(learnedMinutes([])).toBe(0)
    expect(learnedMinutes(undefined)).toBe(0)
    // The 0 is already set in decoding, before any sum is taken.
    expect(toDayReply({ planDetails: [{ id: 1, planDetailLogs: [{ id: 2 }] }] })?.planDetails[0].planDetailLogs[0].duration).toBe(0)
  })

  it.each([
    [95, '01:35:00'],
    [0, '00:00:00'],
    [59, '00:59:00'],
    [6000, '100:00:00'],
  ])('%i minutes read %s', (minutes, clock) => {
    expect(clockText(minutes)).toBe(clock)
  })
})

describe('the days of a plan', () => {
  // Keeps the fixed date from leaking into later tests.
  afterEach(() => setNow(null))

  // `current` is subtracted from the total, then held in range: 30 − 35 gives 0, 30 + 5 gives 30,
  // and a missing value counts as 0.
  it.each([
    [30, 35, 0],
    [30, -5, 30],
    [30, 10, 20],
    [30, undefined, 30],
  ])('of %i days with current %o the shown day is %i', (total, current, day) => {
    expect(planDayNumber(total, current)).toBe(day)
  })

  it.each([
    ['an end tomorrow', '2024-05-11', 1],
    ['an end on the last day, already past', '2024-05-10', 0],
    ['an end yesterday', '2024-05-09', -1],
    ['an end a month on', '2024-06-10', 31],
    ['no end', '', 0],
  ])('%s leaves %i days at 15:00', (_, end, days) => {
    // The month index starts at 0, so 4 is May. The hour must not matter, as calendar days are
    // compared: at 15:00 an end on 11 May is still one day away.
    setNow(new Date(2024, 4, 10, 15, 0))
    expect(daysLeft(end)).toBe(days)
  })

  // Both ends count: 31 January to 1 March 2024 is 30 days apart through the leap day, so 31.
  it.each([
    ['2024-01-31', '2024-03-01', 31],
    ['2024-03-09', '2024-03-11', 3],
    ['2024-03-06', '2024-03-06', 1],
    ['', '2024-03-06', 0],
  ])('from %s to %s spans %i days', (start, end, days) => {
    expect(planDayCount(start, end)).toBe(days)
  })

  it.each([
    ['2024-03-06', '03/06'],
    ['2024-12-31', '12/31'],
    ['', ''],
  ])('%o reads %o on a card', (day, short) => {
    expect(shortDay(day)).toBe(short)
  })
})

describe('the progress and tags of plans', () => {
  // Halves round up, so 33.5 gives 34. A plan without progress still counts in the divisor: 50 / 2
  // is 25.
  it.each([
    [[33, 34], 34],
    [[], 0],
    [[50, undefined], 25],
    [[10, '20'], 15],
  ])('the mean of %j is %i', (progress, mean) => {
    expect(avgProgress(progress.map((process) => ({ process })))).toBe(mean)
  })

  // The text '2' counts only because `toPlan` makes it a number; `totalTasks` itself would take a
  // text as 0.
  it('counts the tasks of all plans, a missing count as 0', () => {
    expect(totalTasks([toPlan({ detailCount: 3 })!, toPlan({ detailCount: '2' })!, toPlan({})!])).toBe(5)
  })

  it.each([
    [130, 100],
    [-5, 0],
    [42.5, 42.5],
    [undefined, 0],
    ['abc', 0],
  ])('a progress of %o fills %o of the ring', (process, share) => {
    expect(ringShare(process)).toBe(share)
  })

  // An item spelled "null" inside the list is dropped just like an empty one.
  it.each([
    ['数学,,null,英语', ['数学', '英语']],
    ['null', []],
    ['', []],
    [null, []],
    [undefined, []],
  ])('the subjects of %o are %j', (typeName, names) => {
    expect(splitTypeName(typeName)).toEqual(names)
  })

  it('tags at most three subjects and counts the others', () => {
    expect(subjectTags('a,b,c,d,e')).toEqual({ tags: ['a', 'b', 'c'], more: '+2' })
    expect(subjectTags('a,b,c')).toEqual({ tags: ['a', 'b', 'c'], more: '' })
  })

  it('gives the ninth card the colours of the first and the tenth those of the second', () => {
    expect(cardSet(8)).toEqual(cardSet(0))
    expect(cardSet(9).start).toBe('#667EEA')
  })

  it('shows a task without colour or emoji in the defaults', () => {
    expect(taskLook({ remark: '', icon: '' })).toEqual({ colour: '#FF6B9D', emoji: '📚' })
    expect(taskLook({ remark: '#123456', icon: '🧪' })).toEqual({ colour: '#123456', emoji: '🧪' })
  })
})

describe('the colour of an archive card', () => {
  // r2 = 0.99 gives the most saturation (69 %), r3 = 0.99 the most lightness (89 %).
  it.each([
    [0, 0.99, 0, '#e77e7e'],
    [0, 0.99, 0.99, '#f6d0d0'],
    [0, 0, 0, '#c99c9c'],
    [0.5, 0.5, 0.5, '#b3e6e6'],
  ])('%f, %f, %f give %s', (r1, r2, r3, colour) => {
    // For three halves the hue is 180, the saturation 50 % and the lightness 80 %. The channels
    // become 0.7, 0.9 and 0.9, which is b3, e6, e6.
    expect(archiveColour(r1, r2, r3)).toBe(colour)
  })

  // The bounds are tight: lightness 70 % with saturation 69 % gives the lowest channel, 126, and
  // lightness 89 % with the same saturation the highest, 246. Widening either range in
  // `archiveColour` breaks them.
  it('stays a light colour with every channel between 126 and 246', () => {
    for (const r1 of [0, 0.17, 0.33, 0.5, 0.66, 0.83, 0.999])
      for (const r2 of [0, 0.999])
        for (const r3 of [0, 0.999]) {
          const colour = archiveColour(r1, r2, r3)
          expect(colour).toMatch(/^#[0-9a-f]{6}$/)
          for (const i of [1, 3, 5]) {
            const channel = parseInt(colour.slice(i, i + 2), 16)
            expect(channel).toBeGreaterThanOrEqual(126)
            expect(channel).toBeLessThanOrEqual(246)
          }
        }
  })
})
