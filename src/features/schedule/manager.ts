// The schedule manager's rules: every item of the user at once, counted, searched and filtered by
// its repeat kind, with a short word and a description of its rule and the range of its dates.
import { text } from '@/common/decode'
import { today, WEEKDAY_NAMES } from '@/common/day'
import { deleteBody } from './rules'
import type { DayItem, DeleteBody, DeleteScope, Id } from './types'

/** An item as the manager's list answers it: the stored fields, and a log when the server adds one. */
export type ManagerItem = DayItem & {
  repeatType?: unknown
  repeatTime?: unknown
  startDate?: unknown
  endDate?: unknown
}

/** The manager's accent in every theme, and the colour of an item that has none. */
export const MANAGER_ACCENT = '#FFB6C1'

export type ManagerFilter = 'all' | 'once' | 'daily' | 'weekly' | 'monthly'

/** The filter tabs in the order they are shown; `repeatType` is the kind each keeps (none for all). */
export const MANAGER_FILTERS: readonly { key: ManagerFilter; label: string; repeatType?: number }[] = [
  { key: 'all', label: '全部' },
  { key: 'once', label: '单次', repeatType: 0 },
  { key: 'daily', label: '每天', repeatType: 1 },
  { key: 'weekly', label: '每周', repeatType: 2 },
  { key: 'monthly', label: '每月', repeatType: 3 },
]

const kind = (item: Pick<ManagerItem, 'repeatType'>): number => Number(item.repeatType)

/** Whether an item repeats: every kind above 0, every N days included. */
export const repeats = (item: Pick<ManagerItem, 'repeatType'>): boolean => kind(item) > 0

const BADGES: Record<number, string> = { 1: '每天', 2: '每周', 3: '每月', 4: '间隔' }

/** The short word of a repeating item's badge; "" for an item that does not repeat or an unknown kind. */
export function repeatBadge(repeatType: unknown): string {
  return BADGES[Number(repeatType)] ?? ''
}

/**
 * The description of a rule, its days in the order stored: weekdays by the server's numbers (1
 * Sunday … 7 Saturday, others dropped), days of the month as written, "等N天" past three of them.
 */
export function repeatText(repeatType: unknown, repeatTime: unknown): string {
  const param = text(repeatTime)
  switch (Number(repeatType)) {
    case 1:
      return '每天'
    case 2: {
      if (!param) return '每周'
      const names = param
        .split(',')
        .map((p) => WEEKDAY_NAMES[Number(p) - 1])
        .filter((name) => name !== undefined)
      return `每${names.join('、')}`
    }
    case 3: {
      if (!param) return '每月'
      const days = param.split(',')
      return days.length > 3 ? `每月${days.slice(0, 3).join('、')}等${days.length}天` : `每月${days.join('、')}号`
    }
    case 4:
      return `间隔${param}天`
    default:
      return ''
  }
}

/** "2024.05.01 - 2024.06.30"; an item without an end reads "… - 永远". */
export function dateRange(startDate: unknown, endDate: unknown): string {
  const dotted = (day: string) => day.replaceAll('-', '.')
  const end = text(endDate)
  return `${dotted(text(startDate))} - ${end ? dotted(end) : '永远'}`
}

const NO_END = '9999-12-31'

/** How many items run today (from their start day to their end day, an open end never ends); today is read at each call. */
export function activeCount(items: readonly ManagerItem[], day: string = today()): number {
  return items.filter((item) => text(item.startDate) <= day && (text(item.endDate) || NO_END) >= day).length
}

export function repeatCount(items: readonly ManagerItem[]): number {
  return items.filter(repeats).length
}

/**
 * The items a search and a filter tab leave: a name holding the keyword in any letter case (the
 * keyword as typed, blanks included), then the kind of the tab. Every-N-days items are under "全部" only.
 */
export function filterItems<T extends ManagerItem>(items: readonly T[], keyword: string, filter: ManagerFilter): T[] {
  const wanted = keyword.toLowerCase()
  const repeatType = MANAGER_FILTERS.find((f) => f.key === filter)?.repeatType
  return items.filter(
    (item) =>
      (!wanted || (typeof item.name === 'string' && item.name.toLowerCase().includes(wanted))) && (repeatType === undefined || kind(item) === repeatType),
  )
}

/**
 * The deletion of an item from the manager's day on. The list carries a log of whichever day the
 * server chose; only a log of that very day names the occurrence, so any other log stays out.
 */
export function managerDeleteBody(type: DeleteScope, item: ManagerItem & { id: Id }, day: string): DeleteBody {
  const log = item.scheduleLog
  return deleteBody(type, { id: item.id, scheduleLog: log && log.time === day ? log : null }, day)
}
