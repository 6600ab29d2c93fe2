// What the record form and the kind's detail make of one event record: the fields a form offers
// for it and the values it starts with, the body of its save, and how the detail's cards show the
// stored values. A record keeps the fields it was made with (its snapshot in `remark`), so the
// form and the cards read a record by its own fields, never by the kind's later ones.
import { imageAddress, splitReferences } from '@/api/upload'
import { dayDiff, dayPart, dayParts } from '@/common/day'
import { $operate } from '@/common/operate'
import type { JsonRecord } from '@/common/decode'
import { buildContent, configText, detailPictures, isFormPicture, parseConfig, parseContent, RATING_MAX, valueOf } from './codec'
import type { FieldConfig, FieldValue, FieldValues, Id, Thing, ThingRecord } from './types'

/** The colour of a kind that has none, on the detail's cards and buttons. */
export const DETAIL_COLOR = '#7EB925'
/** The colour of an option that has none, and of the form's switches and preview. */
export const FORM_COLOR = '#6366F1'
/** The longest note the record form takes. */
export const NOTE_MAX = 200

export const kindColor = (thing: Pick<Thing, 'color'>): string => thing.color || DETAIL_COLOR

/** The fields of a record's snapshot, or null when its `remark` is not the text of a list (quick and popup records). */
export function snapshotOf(remark: unknown): FieldConfig[] | null {
  if (typeof remark !== 'string' || remark === '') return null
  try {
    if (!Array.isArray(JSON.parse(remark))) return null
  } catch {
    return null
  }
  return parseConfig(remark)
}

/**
 * The fields the form offers: a record's own snapshot when it has one; the kind's current fields
 * for a new record and for a record saved without a snapshot.
 */
export function formFields(thing: Pick<Thing, 'config'>, record: Pick<ThingRecord, 'remark'> | null): FieldConfig[] {
  return (record && snapshotOf(record.remark)) ?? parseConfig(thing.config)
}

/**
 * The values of a stored record, one per field: a switch is on when it holds 1 or true; every other
 * field takes what is stored unchanged, and a field the record has no value for takes the empty
 * text, so saving the record back writes the field with that text and not as an element without a key.
 */
export function storedValues(fields: readonly FieldConfig[], content: unknown): FieldValues {
  const elements = parseContent(content)
  return fields.map((f, i) => {
    const v = valueOf(fields, i, elements)
    if (f.type === 5) return v === 1 || v === true
    if (v === undefined) return ''
    return v === null ? undefined : (v as FieldValue)
  })
}

/**
 * The elements of a stored content that no field reads: a record saved without a snapshot may hold
 * values of fields the kind has dropped or renamed since. A save keeps them, unchanged, after the
 * fields' own elements, so changing the time or the note loses nothing.
 */
export function unreadElements(fields: readonly FieldConfig[], content: unknown): JsonRecord[] {
  const names = new Set(fields.map((f) => f.name))
  return parseContent(content).filter((e) => {
    const keys = Object.keys(e)
    return keys.length > 0 && keys.every((k) => !names.has(k))
  })
}

/** The content of a save: the fields' elements in their order, then the kept ones. */
export function recordContent(fields: readonly FieldConfig[], values: FieldValues, kept: readonly JsonRecord[] = []): string {
  if (!kept.length) return buildContent(fields, values)
  return JSON.stringify([...(JSON.parse(buildContent(fields, values)) as unknown[]), ...kept])
}

/** The form's save body, in the server's order: `id` first and only for a record being changed. */
export interface RecordBody {
  id?: Id
  thingId: Id
  time: string
  note: string
  content: string
  remark: string
}

export function recordBody(opts: {
  id?: Id
  thingId: Id
  time: string
  note: string
  fields: readonly FieldConfig[]
  values: FieldValues
  kept?: readonly JsonRecord[]
}): RecordBody {
  const rest = {
    thingId: opts.thingId,
    time: opts.time,
    note: opts.note,
    content: recordContent(opts.fields, opts.values, opts.kept),
    remark: configText(opts.fields),
  }
  return opts.id !== undefined ? { id: opts.id, ...rest } : rest
}

// ---- Picture addresses -------------------------------------------------------------------------

/**
 * The address a stored picture name is shown from (the base URL followed by it), or null when the
 * name would lead off the server's origin ("https://other…", "//other/…"): a record's text is
 * anyone's, and only the server's own pictures are loaded.
 */
export function recordPictureAddress(name: string): string | null {
  const here = globalThis.location?.href
  let base: URL
  let url: URL
  try {
    base = new URL($operate.api(), here)
    url = new URL(name, base)
  } catch {
    return null
  }
  return url.origin === base.origin ? imageAddress(name) : null
}

/** The form's pictures of a stored value: the value when it names uploads on the server only, else none. */
export function formPictures(value: unknown): string {
  if (!isFormPicture(value)) return ''
  const names = splitReferences(value)
  return names.length && names.every((n) => recordPictureAddress(n) !== null) ? value : ''
}

// ---- The detail's cards ------------------------------------------------------------------------

/** The card badge's year and month, "2026.03"; "" for a time without a date and an hour. */
export function fixTime(time: unknown): string {
  const date = cardDate(time)
  return date ? `${date[0]}.${date[1]}` : ''
}

/** The card badge's day, "05日"; "日" alone for a time without a date and an hour. */
export function fixDay(time: unknown): string {
  return `${cardDate(time)?.[2] ?? ''}日`
}

function cardDate(time: unknown): [string, string, string] | null {
  if (typeof time !== 'string') return null
  const [date, rest] = time.split(' ')
  if (!rest) return null
  const pieces = date.split('-')
  return pieces.length === 3 ? (pieces as [string, string, string]) : null
}

/** The heading of the chosen day: 今天, 昨天, 明天 or "M月D日"; "" for no day. */
export function dayHeading(day: string, today: string): string {
  const d = dayPart(day)
  if (!d) return ''
  const diff = dayDiff(d, today)
  if (diff === 0) return '今天'
  if (diff === 1) return '昨天'
  if (diff === -1) return '明天'
  const [, month, date] = dayParts(d)
  return `${month}月${date}日`
}

export interface ChoiceTag {
  text: string
  color: string
}

/** One row of a card: a field's name and its value as the field's type shows it. */
export type RecordRow =
  | { label: string; kind: 'pictures'; addresses: string[] }
  | { label: string; kind: 'tags'; tags: ChoiceTag[] }
  | { label: string; kind: 'stars'; top: number; score: number; text: string }
  | { label: string; kind: 'text'; text: string; unit: string }

const isBlank = (v: unknown): boolean =>
  v === undefined ||
  v === null ||
  v === '' ||
  (Array.isArray(v) && v.length === 0) ||
  (typeof v === 'object' && !Array.isArray(v) && Object.keys(v as object).length === 0)

/** A value as text: a list joined by ", ", a switch as ✅ or ❌, anything else as written. */
export function formatValue(v: unknown): string {
  if (Array.isArray(v)) return v.map((e) => formatValue(e)).join(', ')
  if (v === true) return '✅'
  if (v === false) return '❌'
  if (typeof v === 'object' && v !== null) return JSON.stringify(v)
  return String(v)
}

/**
 * The colour of a chosen option: that of the first option of the value's name among the fields of
 * the label's name and the choice's type; the kind's colour for no such option or one without colour.
 */
export function optionColor(fields: readonly FieldConfig[], type: 3 | 4, label: string, value: unknown, fallback: string): string {
  for (const f of fields) {
    if (f.type !== type || f.name !== label) continue
    const option = f.property.find((o) => o.name === value)
    if (option) return option.color || fallback
  }
  return fallback
}

/** How many stars a rating field shows: the top of its scale, or 5 when it has none. */
export function ratingTop(field: FieldConfig | undefined): number {
  const top = Math.floor(Number(field?.default))
  return Number.isFinite(top) && top > 0 ? Math.min(top, RATING_MAX) : 5
}

/**
 * The rows of a card, one per stored value in the content's order; an empty value (the empty text,
 * null, an empty list or object) gives none. Each field's type, unit and options come from the
 * record's own snapshot; without one every value shows as text.
 */
export function recordRows(record: Pick<ThingRecord, 'content' | 'remark'>, fallbackColor: string): RecordRow[] {
  const fields = snapshotOf(record.remark) ?? []
  const rows: RecordRow[] = []
  for (const element of parseContent(record.content)) {
    const first = Object.values(element)[0]
    if (isBlank(first)) continue
    for (const [label, value] of Object.entries(element)) rows.push(rowOf(fields, label, value, fallbackColor))
  }
  return rows
}

function rowOf(fields: readonly FieldConfig[], label: string, value: unknown, fallback: string): RecordRow {
  const pictures = detailPictures(value).map(recordPictureAddress)
  if (pictures.length && pictures.every((a) => a !== null)) return { label, kind: 'pictures', addresses: pictures as string[] }
  const field = fields.find((f) => f.name === label)
  switch (field?.type) {
    case 3:
      return { label, kind: 'tags', tags: [{ text: formatValue(value), color: optionColor(fields, 3, label, value, fallback) }] }
    case 4:
      return {
        label,
        kind: 'tags',
        tags: (Array.isArray(value) ? value : [value]).map((v) => ({ text: formatValue(v), color: optionColor(fields, 4, label, v, fallback) })),
      }
    case 7: {
      const score = Number(value)
      return { label, kind: 'stars', top: ratingTop(field), score: Number.isFinite(score) ? score : 0, text: `${formatValue(value)}分` }
    }
    default:
      return { label, kind: 'text', text: formatValue(value), unit: field?.unit ?? '' }
  }
}
