// The older, table-like detail of a plan's day: its tasks apart by kind, the day's place in the
// plan, its summary and the minutes per subject as the day answer gives them.
import { isRecord, listOf, text } from '@/common/decode'
import { planDayNumber } from './rules'
import { toDayReply, toPlanDetail, type PlanDetail } from './types'

export interface OlderTask extends PlanDetail {
  /** Done on the asked day. */
  done: boolean
  /** The days it was done on, as the server counts them. */
  proDays: string
}

export interface OlderDay {
  /** Tasks of `category` 0, in answer order. */
  timed: OlderTask[]
  /** Every other task, in answer order. */
  progress: OlderTask[]
  total: number
  count: number
  achieve: string
  reflect: string
  /** One row per subject of `typeCount`, minutes as received. */
  minutes: { name: string; minutes: string }[]
  /** The subjects' minutes together, each read as a whole number. */
  totalMinutes: number
}

const whole = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isFinite(n) ? Math.trunc(n) : 0
}

function toOlderTask(raw: unknown): OlderTask | null {
  const task = toPlanDetail(raw)
  if (!task || !isRecord(raw)) return null
  return { ...task, done: whole(raw.isLog) === 1, proDays: text(raw.proDays) }
}

export function toOlderDay(data: unknown): OlderDay {
  const reply = toDayReply(data)
  const tasks = listOf(isRecord(data) ? data.planDetails : null, toOlderTask)
  const typeCount = isRecord(data) && isRecord(data.typeCount) ? data.typeCount : {}
  const minutes = Object.entries(typeCount).map(([name, v]) => ({ name, minutes: text(v) }))
  const total = reply?.total ?? 0
  return {
    timed: tasks.filter((t) => t.category === 0),
    progress: tasks.filter((t) => t.category !== 0),
    total,
    count: planDayNumber(total, reply?.current),
    achieve: reply?.planLog?.achieve ?? '',
    reflect: reply?.planLog?.reflect ?? '',
    minutes,
    totalMinutes: Object.values(typeCount).reduce<number>((sum, v) => sum + whole(v), 0),
  }
}
