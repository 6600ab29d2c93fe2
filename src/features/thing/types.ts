// Event kinds (`thing`) and event records (`thingRecord`) as the server keeps them. A kind carries
// its typed fields as JSON text (`config`); a record carries one value per field as JSON text
// (`content`) and the fields it was made with (`remark`), so a later change of the kind never
// changes what a stored record means.

/** A server id: an integer, which some answers give as its digits. */
export type Id = number | string

/** One option of a choice field, its four keys in the order they are written. */
export interface FieldOption {
  /** Always "" (no control edits it). */
  default: string
  /** "#RRGGBB", one of the palette's colours. */
  color: string
  /** That colour's place in the palette, 0 to 79. */
  colorIndex: number
  /** The label, and the value stored when it is chosen. */
  name: string
}

/** One field of a kind, its six keys in the order they are written. */
export interface FieldConfig {
  /** Shown after a number (type 1). */
  unit: string
  /** Types 1 and 2: the starting value; type 7: the top of the rating scale (3 to 10); otherwise "". */
  default: string | number
  /** The label, and the key of the field's value in a record's content. */
  name: string
  /** The options of a choice field (types 3 and 4); [] otherwise. */
  property: FieldOption[]
  /** 1 number, 2 text, 3 single choice, 4 multiple choice, 5 switch, 6 pictures, 7 rating; any other is unknown. */
  type: number
  /** 1: the form does not save without a value. A switch (type 5) keeps its starting state here instead. */
  required: number
}

/**
 * A field's value in a record: the digits typed (1), the text (2), the chosen option's name (3),
 * the chosen names (4), on or off (5), the picture names joined by "," (6), the score (7).
 */
export type FieldValue = string | number | boolean | string[]

/** The values of a form or a quick record, one place per field of the configuration (absent: no value). */
export type FieldValues = (FieldValue | undefined)[]

/** An event kind as the screens read it from a list answer or from a route's `item`. */
export interface Thing {
  id: Id
  name: string
  /** The id of the user's category of kind 804; 0 for none. */
  type: Id
  /** The icon library entry. */
  icon: Id
  color: string
  /** The field configuration as stored; "" when the kind has none. */
  config: string
  /** Quick record: 1 on. */
  remark: number
  /** 0 active, 1 archived. */
  status: number
  /** Added by the server to list answers: the icon's picture below the base URL; "" when none. */
  iconUrl: string
  /** Added by the server: the latest record's moment "YYYY-MM-DD HH:mm:ss"; "" when the kind has none. */
  preTime: string
  /** Added by the server: its count of days, shown when above 0. */
  streak: number
  /** Every other field of the record, so a kind handed on in a route travels whole. */
  [field: string]: unknown
}

/** The body of a kind's save, in the order the server is sent it; `id` only for a kind that exists. */
export interface ThingBody {
  userId: Id
  name: string
  type: Id
  icon: Id
  color: string
  config: string
  remark: 0 | 1
  id?: Id
}

/** An event record as an answer gives it. */
export interface ThingRecord {
  id: Id
  thingId: Id
  /** "YYYY-MM-DD HH:mm:ss". */
  time: string
  note: string
  /** The values as JSON text. */
  content: string
  /** The configuration the record was made with, as JSON text; "" for quick and popup records. */
  remark: string
  [field: string]: unknown
}

/** A record as the quick record and the popup form send it: no snapshot, no id. */
export interface QuickRecordBody {
  thingId: Id
  time: string
  note: string
  content: string
}
