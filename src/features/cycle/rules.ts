// The rules of the cycle settings and the day board: the pickers' choices, the day's form as a
// record loads it, the status a save sends and the bodies of both saves.
import { today } from '@/common/day'
import type { MenstrualRecord } from './types'

type Id = number | string

// ---- settings -------------------------------------------------------------------------------

const range = (from: number, to: number): number[] => Array.from({ length: to - from + 1 }, (_, i) => from + i)

/** The period lengths offered, in days. */
export const PERIOD_DAYS = range(2, 10)
/** The cycle lengths offered, in days. */
export const CYCLE_DAYS = range(7, 90)
export const DEFAULT_PERIOD_DAYS = 5
export const DEFAULT_CYCLE_DAYS = 28

/** Where a value stands in its choices; a value outside them keeps the picker where it was. */
export function choiceIndex(choices: readonly number[], value: number, fallback: number): number {
  const i = choices.indexOf(value)
  return i < 0 ? fallback : i
}

export interface SettingsBody {
  id?: number
  userId: Id
  days: number
  intervalDays: number
  lastDay: string
}

// ---- the day board --------------------------------------------------------------------------

/** The intimacy entries in the picker's order; "" is none. */
export const INTIMACY = ['', '无措施', '避孕套', '避孕药', '其他'] as const

/** The one label the board knows: under it the switch marks a start, under any other an end. */
export const START_LABEL = '姨妈来了'

/** The switch's label without the server's first "显示". */
export function labelOf(goMenstrualName: string): string {
  return goMenstrualName.replace('显示', '')
}

/** The statuses of a day inside a period (its start, a day in it, its end): only they keep flow and pain. */
export function hasRatings(menStatus: number): boolean {
  return menStatus === 10 || menStatus === 11 || menStatus === 12
}

export interface DayForm {
  aiai: string
  temperature: string
  remark: string
  flowRate: number
  pain: number
  switchOn: boolean
}

/** What the load of a day fixed: the record's id, its status and how its switch stood. */
export interface LoadedDay {
  id: number | null
  menStatus: number
  switchOn: boolean
}

/** The form and the loaded state of a day, from its stored record or none. */
export function formFromRecord(record: MenstrualRecord | null): { form: DayForm; loaded: LoadedDay } {
  if (!record)
    return { form: { aiai: '', temperature: '', remark: '', flowRate: 0, pain: 0, switchOn: false }, loaded: { id: null, menStatus: 0, switchOn: false } }
  const switchOn = record.menStatus === 10 || record.menStatus === 12
  return {
    form: {
      aiai: INTIMACY.find((e) => e === record.aiai) ?? '',
      temperature: record.temperature,
      remark: record.remark,
      flowRate: record.flowRate,
      pain: record.pain,
      switchOn,
    },
    loaded: { id: record.id, menStatus: record.menStatus, switchOn },
  }
}

/**
 * The status a save sends: the loaded one while the switch stands as loaded (0 for a day without
 * record); else a start under the start label and an end under any other, 0 for a switch turned off.
 */
export function statusToSend(switchOn: boolean, loadedSwitch: boolean, loadedStatus: number, label: string): number {
  if (switchOn === loadedSwitch) return loadedStatus
  if (!switchOn) return 0
  return label === START_LABEL ? 10 : 12
}

export interface DaySaveBody {
  id?: number
  userId: Id
  aiai: string
  temperature: string
  pain: number
  flowRate: number
  isMenstrual: number
  time: string
  remark: string
  goMenstrual: number
  menStatus: number
}

/** The whole day as a save sends it; flow and pain only for a day loaded inside a period. */
export function fullSaveBody(userId: Id, day: string, form: DayForm, loaded: LoadedDay, label: string): DaySaveBody {
  const rated = hasRatings(loaded.menStatus)
  return {
    ...(loaded.id !== null ? { id: loaded.id } : {}),
    userId,
    aiai: form.aiai,
    temperature: form.temperature,
    pain: rated ? form.pain : 0,
    flowRate: rated ? form.flowRate : 0,
    isMenstrual: form.switchOn ? 10 : 0,
    time: day,
    remark: form.remark,
    goMenstrual: 0,
    menStatus: statusToSend(form.switchOn, loaded.switchOn, loaded.menStatus, label),
  }
}

/** Whether a day lies after today, by local calendar day. */
export function isFuture(day: string): boolean {
  return day > today()
}

/** The note's limit, in UTF-16 units as the text area counts them. */
export const NOTE_MAX = 100
