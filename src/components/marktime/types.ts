// What the popup record form reads of an event kind and its fields, and the rules its host hands
// it: the event feature's, as a widget imports no feature.

/** A value of a field: the text typed, the option chosen, the sorted choices, on or off, a picture's name. */
export type MarktimeValue = string | number | boolean | string[]

/** A field of the kind, as its configuration holds it. */
export interface MarktimeField {
  name: string
  /** 1 number, 2 text, 3 single choice, 4 multiple choice, 5 switch, 6 picture, 7 rating (not shown). */
  type: number
  unit?: string
  default?: unknown
  /** 1: the field must have a value (never a switch). */
  required?: number
  /** The options of a choice field. */
  property?: { name: string }[]
}

/** The kind the record is made for. */
export interface MarktimeKind {
  id?: number | string
  /** 1: quick record, whose fields may stay empty. */
  remark?: unknown
  [field: string]: unknown
}

export interface MarktimeRules {
  /** The name of the first field that stops the save, or null. */
  missing: (values: readonly (MarktimeValue | undefined)[]) => string | null
  /** The record's content text for the values. */
  content: (values: readonly (MarktimeValue | undefined)[]) => string
}
