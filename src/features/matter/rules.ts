// What a matter means: its quadrant, the checks before a new one is sent, the record that is sent
// and the reminders written for it in the phone's calendar.
import { isRecord, jsonRecordOf, recordIdOf, text } from '@/common/decode'
import { dayStart, formatDateTime } from '@/common/day'
import { matterRrules, type EventRequest } from '@/common/sysCalender'
import type { Id, Matter, MatterDraft, MatterRepeat, MatterSave, MatterType } from './types'

export interface Quadrant {
  typeId: 1 | 2 | 3 | 4
  title: string
  color: string
  headerBg: string
  /** The board's header picture (III has add4, IV add3). */
  image: string
}

/** The four quadrants in their order: I and II on top, III and IV below. */
export const QUADRANTS: readonly Quadrant[] = [
  { typeId: 1, title: '\u2160 重要且紧急', color: '#E92228', headerBg: '#FBD3D3', image: '/static/images/add1.png' },
  { typeId: 2, title: '\u2161 重要不紧急', color: '#FAA00B', headerBg: '#FFE8CD', image: '/static/images/add2.png' },
  { typeId: 3, title: '\u2162 紧急不重要', color: '#5F9AE1', headerBg: '#DEE4FC', image: '/static/images/add4.png' },
  { typeId: 4, title: '\u2163 不紧急不重要', color: '#49C87F', headerBg: '#E3EFEB', image: '/static/images/add3.png' },
]

/** The categories no one may delete; the first is chosen by default. */
export const FIXED_TYPE_IDS: readonly Id[] = [1, 2]
export const DEFAULT_TYPE_ID: Id = 1

/**
 * The matters of each quadrant (I to IV), done ones or open ones: the rows taken from the last to
 * the first, so each quadrant lists them in the reverse of the answer's order; other quadrants dropped.
 */
export function splitByQuadrant(rows: readonly Matter[], complete: boolean): Matter[][] {
  const lists: Matter[][] = [[], [], [], []]
  for (let i = rows.length - 1; i >= 0; i--) {
    const m = rows[i]
    if ((m.isComplete === 1) !== complete) continue
    if (m.typeId >= 1 && m.typeId <= 4) lists[m.typeId - 1].push(m)
  }
  return lists
}

const REPEAT_FIELDS = { 2: 'repeatWeeks', 3: 'repeatMonths', 4: 'repeatYear' } as const

export const NO_DAYS = '请选择日期'

/**
 * Why a new matter is not sent: "" for an empty title (nothing is said), "请选择日期" for a weekly,
 * monthly or yearly rule without its days; null when it may go. A title of blanks is a title.
 */
export function saveProblem(title: string, repeat: MatterRepeat): '' | typeof NO_DAYS | null {
  if (title === '') return ''
  const field = REPEAT_FIELDS[repeat.type as keyof typeof REPEAT_FIELDS]
  if (field && !repeat[field]) return NO_DAYS
  return null
}

/** The new matter as it is sent: a once or daily rule keeps the start day; no end day. */
export function buildMatter(draft: MatterDraft, eventIds: string): MatterSave {
  const repeat: MatterRepeat = draft.repeat.type === 0 || draft.repeat.type === 1 ? { ...draft.repeat, repeatDays: draft.startDay } : { ...draft.repeat }
  return {
    userId: draft.userId,
    ...(draft.categoryId === null ? {} : { categoryId: draft.categoryId }),
    title: draft.title,
    startTime: `${draft.startDay} ${draft.pickTimeStr}`,
    warnTime: draft.pickTimeStr,
    endTime: '',
    matterRepeat: repeat,
    typeId: draft.typeId,
    eventIds,
  }
}

const HOUR_MS = 3_600_000

/**
 * The calendar events of a new matter, one per rule: an hour from the start day at the reminder
 * time, the alarm a minute ahead. A yearly matter on several dates gets one event per date, as one
 * rule over all its months and days would also ring on every other pairing of them.
 */
export function buildReminders(matter: Pick<MatterSave, 'title' | 'startTime' | 'matterRepeat'>): EventRequest[] {
  const [day, time = ''] = matter.startTime.split(' ')
  const [h, m] = time.split(':').map(Number)
  const midnight = new Date(dayStart(day))
  const dtstart = new Date(midnight.getFullYear(), midnight.getMonth(), midnight.getDate(), h || 0, m || 0).getTime()
  return matterRrules(matter.matterRepeat).map((rrule) => ({
    title: 'Mivra-事项提醒',
    subtitle: `宝子，${matter.title}到了`,
    description: '',
    dtstart,
    dtend: dtstart + HOUR_MS,
    rrule,
    inAdvance: 1,
  }))
}

/** The written events' ids joined by ","; a refused write (-1) leaves its place out. */
export function joinEventIds(ids: readonly (string | -1)[]): string {
  return ids.filter((id): id is string => id !== -1 && id !== '').join(',')
}

/** The partial record that marks a matter done (with the phone's local time) or open again. */
export function completionBody(id: Id, done: boolean): { id: Id; completeTime: string; isComplete: 0 | 1 } {
  return { id, completeTime: done ? formatDateTime() : '', isComplete: done ? 1 : 0 }
}

// ---- reading answers ----------------------------------------------------------------------------

function repeatOf(raw: unknown): MatterRepeat | null {
  // Some answers carry the rule as JSON text.
  const v = typeof raw === 'string' ? jsonRecordOf(raw) : raw
  if (!isRecord(v)) return null
  const type = Number(v.type)
  const r: MatterRepeat = { type: Number.isInteger(type) ? type : -1 }
  for (const k of ['repeatDays', 'repeatWeeks', 'repeatMonths', 'repeatYear'] as const) if (v[k] !== undefined && v[k] !== null) r[k] = text(v[k])
  return r
}

export function decodeMatter(raw: unknown): Matter | null {
  if (!isRecord(raw)) return null
  const id = recordIdOf(raw.id)
  if (id === null) return null
  return {
    id,
    userId: recordIdOf(raw.userId),
    categoryId: recordIdOf(raw.categoryId),
    title: text(raw.title),
    startTime: text(raw.startTime),
    warnTime: text(raw.warnTime),
    endTime: text(raw.endTime),
    matterRepeat: repeatOf(raw.matterRepeat),
    typeId: Number(raw.typeId),
    eventIds: text(raw.eventIds),
    isComplete: Number(raw.isComplete) === 1 ? 1 : 0,
    completeTime: text(raw.completeTime),
    remark: text(raw.remark),
  }
}

export function decodeMatterType(raw: unknown): MatterType | null {
  if (!isRecord(raw)) return null
  const id = recordIdOf(raw.id)
  if (id === null) return null
  return { id, userId: recordIdOf(raw.userId), name: text(raw.name), icon: text(raw.icon), background: text(raw.background) }
}

// ---- the detail ---------------------------------------------------------------------------------

/** The quadrant of a `typeId`, or null for one outside 1 to 4. */
export function quadrantOf(typeId: number): Quadrant | null {
  return QUADRANTS.find((q) => q.typeId === typeId) ?? null
}

/**
 * The matter a detail's `item` carries, when it is a matter with a record id that belongs to the
 * signed-in user; null otherwise. The record comes from an address, and a crafted link must change
 * nothing of another account.
 */
export function ownMatterOf(item: unknown, userId: Id | string | null | undefined): Matter | null {
  const matter = decodeMatter(typeof item === 'string' ? jsonRecordOf(item) : null)
  if (!matter || userId === null || userId === undefined || matter.userId === null) return null
  return String(matter.userId) === String(userId) ? matter : null
}
