// The rules of the kind editor: the form of a new kind and of a stored one, the field and option
// popups' working copies and what their confirm makes of them, and the body of the save. Nothing
// reaches the server before the save.
import { isRecordId } from '@/common/decode'
import { configText, fieldOf, optionOf, parseConfig, RATING_MAX, RATING_MIN } from './codec'
import type { FieldConfig, FieldOption, Id, Thing, ThingBody } from './types'

export const NEW_THING_COLOR = '#8FCC3A'
/** The icon library's clock, which a new kind starts with, and its picture. */
export const NEW_THING_ICON = 75
export const NEW_THING_PICTURE = '/profile/upload/2024/11/20/reshot-icon-clock-9LV85SZFXP_20241120092740A009.png'
/** The longest name, unit or starting value of a field or option. */
export const FIELD_TEXT_MAX = 32
export const NAME_MISSING = '请输入名称'

export interface ThingForm {
  name: string
  /** The selected category's id; 0 for none ("全部"). */
  type: Id
  /** The icon library entry, and the picture the preview shows. */
  icon: Id
  picture: string
  color: string
  quick: boolean
  fields: FieldConfig[]
}

/** A new kind, in the category the route names (none when it names none); a route gives the id as digits. */
export function newThingForm(type: unknown): ThingForm {
  return {
    name: '',
    type: isRecordId(type) ? Number(type) : 0,
    icon: NEW_THING_ICON,
    picture: NEW_THING_PICTURE,
    color: NEW_THING_COLOR,
    quick: false,
    fields: [],
  }
}

/** The form of a stored kind: its own values, and the default picture when it brings none. */
export function formOfThing(thing: Thing): ThingForm {
  return {
    name: thing.name,
    type: thing.type,
    icon: thing.icon,
    picture: thing.iconUrl || NEW_THING_PICTURE,
    color: thing.color,
    quick: thing.remark === 1,
    fields: parseConfig(thing.config),
  }
}

/** The save's body in the server's order, `id` last and only for a stored kind; or the message that stops it. */
export function thingBody(form: ThingForm, userId: Id, id?: Id): { body: ThingBody } | { error: string } {
  if (!form.name) return { error: NAME_MISSING }
  const body: ThingBody = {
    userId,
    name: form.name,
    type: form.type,
    icon: form.icon,
    color: form.color,
    config: configText(form.fields),
    remark: form.quick ? 1 : 0,
  }
  if (id !== undefined) body.id = id
  return { body }
}

/** A new list with `item` in place of the entry at `index`, or appended for −1 (a new entry). */
function placeAt<T>(list: readonly T[], index: number, item: T): T[] {
  const next = [...list]
  if (index >= 0 && index < next.length) next[index] = item
  else next.push(item)
  return next
}

// ---- The field popup -------------------------------------------------------------------------

/** The field popup's working copy: `index` −1 for a new field. */
export interface FieldDraft {
  index: number
  type: number
  name: string
  unit: string
  default: string | number
  required: boolean
  property: FieldOption[]
}

/** Which rows the field popup shows for a type. */
export function fieldRows(type: number) {
  return {
    unit: type === 1,
    startText: type === 1 || type === 2,
    required: [1, 2, 3, 4, 6].includes(type),
    startSwitch: type === 5,
    rating: type === 7,
    options: type === 3 || type === 4,
  }
}

/** A new field of a type: empty, not required, without options; a rating scale starts at 1 to 3. */
export function newFieldDraft(type: number): FieldDraft {
  return { index: -1, type, name: '', unit: '', default: type === 7 ? RATING_MIN : '', required: false, property: [] }
}

/** A stored field to edit: a copy, so a cancelled popup leaves the field and its options as they were. */
export function draftOfField(field: FieldConfig, index: number): FieldDraft {
  return {
    index,
    type: field.type,
    name: field.name,
    unit: field.unit,
    default: field.default,
    required: field.required === 1,
    property: field.property.map(optionOf),
  }
}

const ratingTop = (v: unknown): number => {
  const n = Math.round(Number(v))
  return Number.isFinite(n) ? Math.min(RATING_MAX, Math.max(RATING_MIN, n)) : RATING_MIN
}

/**
 * The fields after the popup's confirm: the built field appended, or in place of the one it edits.
 * Rows the type does not show keep what they held.
 */
export function saveField(fields: readonly FieldConfig[], draft: FieldDraft): { fields: FieldConfig[] } | { error: string } {
  if (!draft.name) return { error: NAME_MISSING }
  const field = fieldOf({
    unit: draft.unit,
    default: draft.type === 7 ? ratingTop(draft.default) : draft.default,
    name: draft.name,
    property: draft.property,
    type: draft.type,
    required: draft.required ? 1 : 0,
  })
  return { fields: placeAt(fields, draft.index, field) }
}

// ---- The option popup ------------------------------------------------------------------------

/** The option popup's working copy: `index` −1 for a new option. */
export interface OptionDraft {
  index: number
  name: string
  default: string
  color: string
  colorIndex: number
}

/** The option colour the popup starts a visit with. */
export const FIRST_OPTION_COLOR = { color: NEW_THING_COLOR, colorIndex: 0 } as const

/** The options after the option popup's confirm, or the message that keeps it open. */
export function saveOption(options: readonly FieldOption[], draft: OptionDraft): { options: FieldOption[] } | { error: string } {
  if (!draft.name) return { error: NAME_MISSING }
  const option = optionOf({ default: draft.default, color: draft.color, colorIndex: draft.colorIndex, name: draft.name })
  return { options: placeAt(options, draft.index, option) }
}
