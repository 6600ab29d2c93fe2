// Where the check-in book screen stands in time: the mode, the reference day that every grid
// request asks for, the week pager's ring of three reference days, the month shown in month mode
// and the subtitle under the title. Each step returns a new view; the screen asks for the grid
// of the view it lands on.
import { firstOfMonth, monthOf, shiftDay, shiftMonth } from '@/common/day'
import { ringAround } from '@/components/calendar/grid'
import { monthPagerDirection, monthTitle, yearMonthLabel, type ClockMode } from '@/features/clock'

export interface ClockView {
  mode: ClockMode
  /** The reference day "YYYY-MM-DD": the `queryDay` of every grid request. */
  day: string
  /** The week pager's page in view. */
  weekIndex: number
  /** The reference day each page of the week pager stands for. */
  slots: [string, string, string]
  /** The month shown in month mode, "YYYY-MM". */
  month: string
  /** The month pager's last page index. */
  monthIndex: number
  subtitle: string
}

const weekRing = (index: number, day: string) => ringAround(index, day, (d, n) => shiftDay(d, 7 * n))

/** The view of today in a mode, both pagers on their middle page (they are made anew with it). */
export function viewOfToday(today: string, mode: ClockMode): ClockView {
  return { mode, day: today, weekIndex: 1, slots: weekRing(1, today), month: monthOf(today), monthIndex: 1, subtitle: yearMonthLabel(today) }
}

/**
 * The week pager shows page `index`: its slot's day becomes the reference day and the pages beside
 * it get the weeks before and after, so a swipe moves a week and keeps the weekday.
 */
export function weekMoved(view: ClockView, index: number): ClockView {
  const day = view.slots[index] ?? view.day
  return { ...view, day, weekIndex: index, slots: weekRing(index, day), subtitle: yearMonthLabel(day) }
}

/** The month pager shows page `index`: one month on or back, its 1st the reference day. */
export function monthMoved(view: ClockView, index: number): ClockView {
  const month = shiftMonth(view.month, monthPagerDirection(view.monthIndex, index))
  return { ...view, month, monthIndex: index, day: firstOfMonth(month), subtitle: monthTitle(month) }
}
