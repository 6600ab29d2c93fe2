// The formats every event screen writes and reads: a kind's field configuration, a record's
// content, and how a value is found again, started, checked and recognised as pictures. The
// server stores these texts as it is sent them, so the key order of a field and of an option is
// part of the format.
import { isRecord, text, type JsonRecord } from '@/common/decode'
import type { FieldConfig, FieldOption, FieldValues } from './types'

/** The field types the editor offers, with the texts of its type chooser. */
export const FIELD_TYPES = [
  { type: 1, name: '数值', desc: '记录数字' },
  { type: 2, name: '文本', desc: '输入文字' },
  { type: 3, name: '单选', desc: '选择一项' },
  { type: 4, name: '多选', desc: '选择多项' },
  { type: 5, name: '开关', desc: '是或否' },
  { type: 6, name: '图片', desc: '上传照片' },
  { type: 7, name: '评分', desc: '打分评价' },
] as const

/** The name of a field type; "未知" for a type this app does not know. */
export function fieldTypeName(type: number): string {
  return FIELD_TYPES.find((t) => t.type === type)?.name ?? '未知'
}

/** The lowest and highest top of a rating scale, and where a new rating field starts. */
export const RATING_MIN = 3
export const RATING_MAX = 10

const numberOr = (v: unknown, fallback: number): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : Number.NaN
  return Number.isFinite(n) ? n : fallback
}

/** An option with its four keys in their order; what a stored option lacks reads as empty. */
export function optionOf(raw: Partial<FieldOption> | JsonRecord): FieldOption {
  return { default: text(raw.default), color: text(raw.color), colorIndex: numberOr(raw.colorIndex, 0), name: text(raw.name) }
}

/** A field with its six keys in their order; what a stored field lacks reads as empty. */
export function fieldOf(raw: Partial<FieldConfig> | JsonRecord): FieldConfig {
  const start = raw.default
  return {
    unit: text(raw.unit),
    default: typeof start === 'number' || typeof start === 'string' ? start : '',
    name: text(raw.name),
    property: Array.isArray(raw.property) ? raw.property.filter(isRecord).map(optionOf) : [],
    type: numberOr(raw.type, 0),
    required: numberOr(raw.required, 0) === 1 ? 1 : 0,
  }
}

/** The objects of a JSON text holding a list: none for anything else. */
function objectsOf(json: unknown): JsonRecord[] {
  if (typeof json !== 'string' || json === '') return []
  let list: unknown
  try {
    list = JSON.parse(json)
  } catch {
    return []
  }
  return Array.isArray(list) ? list.filter(isRecord) : []
}

/**
 * The fields of a configuration text, in their order. Empty, absent, unreadable or anything but a
 * list counts as a kind without fields; elements that are not objects are dropped.
 */
export const parseConfig = (config: unknown): FieldConfig[] => objectsOf(config).map(fieldOf)

/** The configuration text of a list of fields, without blanks. */
export const configText = (fields: readonly FieldConfig[]): string => JSON.stringify(fields.map(fieldOf))

/**
 * The starting values of a new record, one per field. A switch starts as its `required` says. A
 * rating starts at the top of its scale in a quick record and unscored (0) in the form. Every other
 * field starts with its `default` when there is one, else without a value.
 */
export function startValues(fields: readonly FieldConfig[], mode: 'quick' | 'form'): FieldValues {
  return fields.map((f) => {
    if (f.type === 5) return f.required === 1
    if (f.type === 7 && mode === 'form') return 0
    if (f.default === '') return undefined
    // A rating is a number in the content, whichever way its scale was stored.
    if (f.type === 7) return numberOr(f.default, 0)
    return f.default
  })
}

/** Whether a value counts as none: absent, the empty text or an empty list. */
export const isEmptyValue = (v: unknown): boolean => v === undefined || v === null || v === '' || (Array.isArray(v) && v.length === 0)

/**
 * The first required field without a value, in configuration order, or null. A switch never
 * stops a save, and a kind with quick record on (`remark` 1) saves with any values.
 */
export function requiredMissing(fields: readonly FieldConfig[], values: FieldValues, kindRemark: unknown): FieldConfig | null {
  if (numberOr(kindRemark, 0) === 1) return null
  return fields.find((f, i) => f.required === 1 && f.type !== 5 && isEmptyValue(values[i])) ?? null
}

/**
 * The content text of a record: one single-key object per field in configuration order, the empty
 * object for a field without a value (an emptied text keeps its "").
 */
export function buildContent(fields: readonly FieldConfig[], values: FieldValues): string {
  return JSON.stringify(fields.map((f, i) => (values[i] === undefined || values[i] === null ? {} : { [f.name]: values[i] })))
}

/** The elements of a record's content; a content that cannot be read holds none. */
export const parseContent = (content: unknown): JsonRecord[] => objectsOf(content)

const own = (element: JsonRecord, key: string) => Object.prototype.hasOwnProperty.call(element, key)

/**
 * The stored value of the field at `index`, or undefined. Fields share a key when they share a
 * name, so the k-th field of a name reads the k-th element with that key: each keeps its own value.
 */
export function valueOf(fields: readonly FieldConfig[], index: number, elements: readonly JsonRecord[]): unknown {
  const field = fields[index]
  if (!field) return undefined
  const k = fields.slice(0, index).filter((f) => f.name === field.name).length
  return elements.filter((e) => own(e, field.name))[k]?.[field.name]
}

/** A multiple choice as it is stored: sorted by UTF-16 code units, as the server compares them. */
export const sortChoices = (names: readonly string[]): string[] => [...names].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))

// ---- Picture values ------------------------------------------------------------------------

/** The record form keeps a stored picture value only when it is text naming an upload. */
export const isFormPicture = (v: unknown): v is string => typeof v === 'string' && v.includes('/upload/')

const PICTURE_END = /\.(jpg|jpeg|png|gif|bmp|webp)$/i

/** The detail shows a value as pictures when it ends in a picture's extension: its names, in order. */
export function detailPictures(v: unknown): string[] {
  if (typeof v !== 'string' || !PICTURE_END.test(v)) return []
  return v
    .split(',')
    .map((name) => name.trim())
    .filter(Boolean)
}

/** The month calendar's picture of a record: the first name of its last text value naming an upload; "" when none. */
export function calendarPicture(content: unknown): string {
  let found = ''
  for (const element of parseContent(content)) {
    for (const value of Object.values(element)) {
      if (typeof value === 'string' && value.includes('upload')) found = value.split(',')[0]
    }
  }
  return found
}
