/*
 * Checks the pure view steps of the check-in book screen by folding runs of swipes over a start
 * view. A swipe is turned into the next ring page, handed to the week or the month step, and the
 * page index for the following swipe is read from the view that comes back. No screen or server is
 * involved.
 */
import { describe, expect, it } from 'vitest'
import { weekDays } from '@/features/clock'
import { monthMoved, viewOfToday, weekMoved, type ClockView } from './view'

/** The ring pages a run of swipes shows: "left" the next page, "right" the one before. */
function swipes(view: ClockView, moves: ('left' | 'right')[], move: (v: ClockView, i: number) => ClockView, index: (v: ClockView) => number): ClockView {
  // With three pages, adding 2 modulo 3 is one page back: from page 1, "left" gives 2 and "right"
  // gives 0. The index is read from the running view, so a long run wraps round.
  return moves.reduce((v, m) => move(v, (index(v) + (m === 'left' ? 1 : 2)) % 3), view)
}
const weeks = (view: ClockView, moves: ('left' | 'right')[]) => swipes(view, moves, weekMoved, (v) => v.weekIndex)
const months = (view: ClockView, moves: ('left' | 'right')[]) => swipes(view, moves, monthMoved, (v) => v.monthIndex)

describe('the week pager', () => {
  // 2024-05-12 is a Sunday.
  const sunday = viewOfToday('2024-05-12', 0)

  it('opens on today with the two-digit month and the weeks around it on the pages beside', () => {
    expect(sunday).toMatchObject({ day: '2024-05-12', subtitle: '2024年05月', weekIndex: 1, slots: ['2024-05-05', '2024-05-12', '2024-05-19'] })
  })

  it('shows the week before after one swipe back, keeping the weekday', () => {
    const back = weeks(sunday, ['right'])
    expect(back.day).toBe('2024-05-05')
    const days = weekDays(back.day)
    expect(`${days[0]} ~ ${days[6]}`).toBe('2024-04-29 ~ 2024-05-05')
    expect(back.subtitle).toBe('2024年05月')
  })

  it.each([
    [['left', 'left', 'left'], '2024-06-02', '2024年06月'],
    [['right', 'right', 'right', 'right'], '2024-04-14', '2024年04月'],
    [['left', 'right', 'right', 'left'], '2024-05-12', '2024年05月'],
  ] as const)('after %j shows the week of %s', (moves, day, subtitle) => {
    // Three swipes forward from 12 May pass pages 2, 0 and 1 and the days 19 May, 26 May and 2
    // June, so the label changes month too.
    expect(weeks(sunday, [...moves])).toMatchObject({ day, subtitle })
  })
})

describe('the month pager', () => {
  it("moves a month from today's and writes the month without a leading zero", () => {
    const back = months(viewOfToday('2024-05-12', 1), ['right'])
    expect(back).toMatchObject({ month: '2024-04', day: '2024-04-01', subtitle: '2024年4月' })
  })

  it('goes from December forward into January of the next year and asks for its 1st', () => {
    expect(months(viewOfToday('2024-12-20', 1), ['left'])).toMatchObject({ month: '2025-01', day: '2025-01-01', subtitle: '2025年1月' })
    expect(months(viewOfToday('2025-01-03', 1), ['right'])).toMatchObject({ month: '2024-12', day: '2024-12-01' })
  })

  it('turns the ring round: three swipes forward are three months on', () => {
    // The page is 1 again after the full turn, yet the month has moved from May to August: the
    // index alone doesn't tell the month.
    expect(months(viewOfToday('2024-05-12', 1), ['left', 'left', 'left'])).toMatchObject({ month: '2024-08', monthIndex: 1 })
  })

  it("starts again from today's month after a mode switch, and the next swipe moves one month from it", () => {
    const away = months(viewOfToday('2024-05-12', 1), ['left', 'left'])
    const again = viewOfToday('2024-05-12', 1)
    expect(away.month).toBe('2024-07')
    expect(months(again, ['left'])).toMatchObject({ month: '2024-06' })
  })
})
