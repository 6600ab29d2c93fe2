// What the anniversary detail shows of a record: its count and the line of its date's kind.
import { geCountDownDaytWeek } from '@/common/mytime'
import { shownDate } from './rules'
import type { Anniversary } from './types'

/** The detail's count: "今" alone on the day, else the number and "天". */
export function detailCount(r: Anniversary): { count: string; unit: string } {
  if (r.days === 0) return { count: '今', unit: '' }
  return { count: r.days === null ? '' : String(r.days), unit: '天' }
}

/**
 * "农历" or "公历", then the weekday of the shown date. A lunar record's shown date is read as a
 * lunar day of the ordinary month of its number, whether or not the record's own month is the leap one.
 */
export function dateKindLine(r: Anniversary): string {
  return `${r.type === 1 ? '农历' : '公历'} · ${geCountDownDaytWeek(shownDate(r), r.type, 0)}`
}
