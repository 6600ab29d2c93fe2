// The cycle tracker's records as the screens read them from the server: the settings (`menstrual`)
// and one day's record (`menstrualRecords`) with the label the server gives the day's switch.
// Every decoder takes `unknown`, so a half-read answer never reaches a screen.
import { isRecord, recordIdOf, text } from '@/common/decode'

/** The cycle settings; `id` is null for settings not stored yet. */
export interface Menstrual {
  id: number | null
  lastDay: string
  days: number
  intervalDays: number
}

/** One day's record; `id` is null for a day without a stored record. */
export interface MenstrualRecord {
  id: number | null
  time: string
  aiai: string
  temperature: string
  pain: number
  flowRate: number
  isMenstrual: number
  menStatus: number
  remark: string
  goMenstrual: number
}

/** The day detail: the switch's label as the server words it, and the stored record or null. */
export interface DayDetail {
  goMenstrualName: string
  record: MenstrualRecord | null
}

const whole = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN
  return Number.isInteger(n) ? n : 0
}

export function toMenstrual(raw: unknown): Menstrual | null {
  if (!isRecord(raw)) return null
  return { id: recordIdOf(raw.id), lastDay: text(raw.lastDay), days: whole(raw.days), intervalDays: whole(raw.intervalDays) }
}

export function toMenstrualRecord(raw: unknown): MenstrualRecord | null {
  if (!isRecord(raw)) return null
  return {
    id: recordIdOf(raw.id),
    time: text(raw.time),
    aiai: text(raw.aiai),
    temperature: text(raw.temperature),
    pain: whole(raw.pain),
    flowRate: whole(raw.flowRate),
    isMenstrual: whole(raw.isMenstrual),
    menStatus: whole(raw.menStatus),
    remark: text(raw.remark),
    goMenstrual: whole(raw.goMenstrual),
  }
}

/** The detail's `data`, or null when it is no record at all. */
export function toDayDetail(data: unknown): DayDetail | null {
  if (!isRecord(data)) return null
  return { goMenstrualName: text(data.goMenstrualName), record: toMenstrualRecord(data.menstrualRecord) }
}
