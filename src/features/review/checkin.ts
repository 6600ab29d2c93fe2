// The check-ins of the schedule items over a week or a month, as the check-in summary answers them:
// the items in the reply's key order, what each day log's status means (a rule each page passes
// in, since the statistics pages read the statuses differently), the distribution of the done
// check-ins and the colour of each day's square.
import { isRecord, listOf, text, type JsonRecord } from '@/common/decode'
import type { Mode } from './period'
import { DEFAULT_TIME_COLOR } from './time'

/** An item of the check-in summary with its day logs in day order (Monday first, or day 1 first). */
export interface CheckinItem {
  id: string
  name: string
  /** "#RRGGBB", or "" when the item has none. */
  color: string
  /** A server-relative picture path, or "". */
  icon: string
  scheduleLogs: JsonRecord[]
}

/** What a day log says: done, missed, or neither. */
export type LogState = 'done' | 'missed' | 'none'

/** Reads one day log. */
export type StatusRule = (log: JsonRecord) => LogState

const isOne = (v: unknown) => v === 1 || v === '1'

/** The review page's reading: 1 done; null neither; any other value, or a log without the field, missed. */
export const reviewStatus: StatusRule = (log) => {
  if (!('status' in log) || log.status === undefined) return 'missed'
  if (log.status === null) return 'none'
  return isOne(log.status) ? 'done' : 'missed'
}

/** Whether a log (absent: no log that day) is done by a rule. */
export const isDoneLog = (log: JsonRecord | undefined, rule: StatusRule): boolean => !!log && rule(log) === 'done'

/** The summary's `data` as items, in the order of its keys; a reply without `data` holds none. */
export function checkinItems(data: unknown): CheckinItem[] {
  if (!isRecord(data) && !Array.isArray(data)) return []
  return Object.entries(data).flatMap(([key, raw]) =>
    isRecord(raw)
      ? [
          {
            id: text(raw.id) || key,
            name: text(raw.name),
            color: text(raw.color),
            icon: text(raw.icon),
            scheduleLogs: listOf(raw.scheduleLogs, (l) => (isRecord(l) ? l : null)),
          },
        ]
      : [],
  )
}

/** The colour an item is drawn in: its own, or the default green. */
export const itemColour = (item: Pick<CheckinItem, 'color'>): string => item.color || DEFAULT_TIME_COLOR

/** The item's colour at about one tenth opacity, the background of its done tag and count badge. */
export const itemTint = (item: Pick<CheckinItem, 'color'>): string => `${itemColour(item)}1A`

/** The number of an item's logs that are done. */
export const doneLogs = (item: CheckinItem, rule: StatusRule): number => item.scheduleLogs.filter((l) => rule(l) === 'done').length

/** The log of a week reply at the day's position among `weekDates` (0 Monday), if there is one. */
export function logOnDay(item: CheckinItem, weekDates: readonly string[], day: string): JsonRecord | undefined {
  const at = weekDates.indexOf(day)
  return at >= 0 ? item.scheduleLogs[at] : undefined
}

/** The colours of a card's squares by what a log says; the done square takes the item's colour. */
export interface SquarePalette {
  missed: string
  none: string
}

export function squareColour(item: CheckinItem, log: JsonRecord, rule: StatusRule, palette: SquarePalette): string {
  const state = rule(log)
  return state === 'done' ? itemColour(item) : state === 'missed' ? palette.missed : palette.none
}

/**
 * Items as rows of the check-in detail: the item's colour (or the default green) and its tint, the
 * fill of each day's cell by the rule and the palette ("" leaves a cell its plain look), and the
 * number of done days.
 */
export function checkinRows(items: readonly CheckinItem[], rule: StatusRule, palette: SquarePalette) {
  return items.map((item) => ({
    id: item.id,
    name: item.name,
    icon: item.icon,
    color: itemColour(item),
    tint: itemTint(item),
    cells: item.scheduleLogs.map((log) => squareColour(item, log, rule, palette)),
    count: doneLogs(item, rule),
  }))
}

export interface DistributionEntry {
  name: string
  count: number
  color: string
  icon: string
  /** Share of all done check-ins, 0 to 100. */
  percent: number
}

/**
 * The done check-ins per item: in day mode 1 for an item done on `day` (its other days do not
 * count), else the number of its done logs. Items without one are left out; the rest are sorted
 * by count, the largest first, equal counts keeping the reply's order.
 */
export function checkinDistribution(
  items: readonly CheckinItem[],
  mode: Mode,
  rule: StatusRule,
  weekDates: readonly string[],
  day: string,
): { entries: DistributionEntry[]; total: number } {
  const counted = items.map((item) => ({
    item,
    count: mode === 0 ? (isDoneLog(logOnDay(item, weekDates, day), rule) ? 1 : 0) : doneLogs(item, rule),
  }))
  const total = counted.reduce((s, c) => s + c.count, 0)
  const entries = counted
    .filter((c) => c.count > 0)
    .map(({ item, count }) => ({ name: item.name, count, color: itemColour(item), icon: item.icon, percent: (count / total) * 100 }))
    .sort((a, b) => b.count - a.count)
  return { entries, total }
}
