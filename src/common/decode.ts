// Reading values that come from outside (server answers, the phone's store, a route's query): each is
// `unknown` until one of these has looked at it. One rule each, so every feature reads a record, a
// text and an id the same way.

export type JsonRecord = Record<string, unknown>

/** A JSON object: not null, not a list. */
export function isRecord(v: unknown): v is JsonRecord {
  return typeof v === 'object' && v !== null && !Array.isArray(v)
}

/**
 * A field read as a text: a text as it is, a number as its digits (servers send some codes and
 * times either way), anything else (absent, null, a flag, a record) as "".
 */
export function text(v: unknown): string {
  return typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
}

/**
 * A value as a text whatever its type: only absent and null read as "". For fields whose type no
 * one fixed (the envelope's `msg`, a chat app's account record), so nothing they send is dropped.
 */
export function anyText(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Whether a value is the id of a stored record: the server's ids are positive integers, which some
 * answers give as digits. 0 and an absent id mean a record not saved yet, so they are no id of one.
 */
export function isRecordId(v: unknown): v is number | string {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v > 0
  return typeof v === 'string' && /^\d+$/.test(v) && Number(v) > 0
}

/** The id of a stored record as a number (a route value gives it as digits), or null when it is none or too large to hold exactly. */
export function recordIdOf(v: unknown): number | null {
  return isRecordId(v) && Number.isSafeInteger(Number(v)) ? Number(v) : null
}

/** A non-negative count (a total, a number of days): a safe integer from 0 up or its digits; null for anything else. */
export function countOf(v: unknown): number | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? v : null
  if (typeof v === 'string') return /^\d+$/.test(v) && Number.isSafeInteger(Number(v)) ? Number(v) : null
  return null
}

/**
 * An id as the last segment of a request path, or null when it is none: a non-negative integer or
 * its digits. Only digits pass: an id such as "3/../7" or "3?all=1" would reach another path or add
 * a query, so it is refused, not encoded.
 */
export function pathId(v: unknown): string | null {
  if (typeof v === 'number') return Number.isSafeInteger(v) && v >= 0 ? String(v) : null
  if (typeof v === 'string') return /^\d+$/.test(v) ? v : null
  return null
}

/** The first row of a list answer's `data` as a record, or null when the list is empty, is none or starts with no record. */
export function firstRow(data: unknown): JsonRecord | null {
  const first: unknown = Array.isArray(data) ? data[0] : undefined
  return isRecord(first) ? first : null
}

/**
 * The records of a list answer, the entries that are none left out; null when the answer holds
 * no list at all, so a screen can keep what it shows rather than draw an empty list.
 */
export function recordsOf(data: unknown): JsonRecord[] | null {
  return Array.isArray(data) ? data.filter(isRecord) : null
}

/** The entries of a list answer that `decode` accepts, in order; anything but a list holds none. */
export function listOf<T>(data: unknown, decode: (raw: unknown) => T | null): T[] {
  if (!Array.isArray(data)) return []
  const out: T[] = []
  for (const raw of data) {
    const v = decode(raw)
    if (v !== null) out.push(v)
  }
  return out
}

/**
 * A colour from outside as a hexadecimal colour ("#rrggbb"; "#rgb" is written out in full), or
 * null for anything else. A colour reaches styles, where a value such as `url(…)` would make the
 * browser fetch an address and `red; …` would add rules, so only a colour passes.
 */
export function colourOf(v: unknown): string | null {
  if (typeof v !== 'string') return null
  const hex = v.trim()
  if (/^#[0-9a-f]{6}$/i.test(hex)) return hex
  if (/^#[0-9a-f]{3}$/i.test(hex)) return `#${[...hex.slice(1)].map((c) => c + c).join('')}`
  return null
}

/**
 * A record handed over as JSON text (a route's `item`), or null when the text is no JSON object.
 * Never throws: a crafted address must only fail to open what it names. Each feature checks the
 * record's fields with its own decoder.
 */
export function jsonRecordOf(json: unknown): JsonRecord | null {
  if (typeof json !== 'string') return null
  try {
    const v: unknown = JSON.parse(json)
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}
