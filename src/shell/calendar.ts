// The phone's system calendar, reached as a content provider: calendars, events and reminders are
// rows addressed by content URIs, behind a runtime permission. A native build plugs its bridge in
// with setCalendarProvider; the browser keeps the three tables in the app's own storage, so what
// the app writes is real and can be read back.
import { getStorageSync, setStorageSync } from './storage'
import { getSystemInfoSync } from './device'

export const CALENDAR_AUTHORITY = 'content://com.android.calendar'
export const CALENDARS_URI = `${CALENDAR_AUTHORITY}/calendars`
export const EVENTS_URI = `${CALENDAR_AUTHORITY}/events`
export const REMINDERS_URI = `${CALENDAR_AUTHORITY}/reminders`
export const WRITE_CALENDAR_PERMISSION = 'android.permission.WRITE_CALENDAR'
/** Query parameter that marks a write as the calendar's own sync adapter (needed to create a calendar). */
export const CALLER_IS_SYNCADAPTER = 'caller_is_syncadapter'

export type CalendarValue = string | number | null
export type CalendarValues = Record<string, CalendarValue>
/** A row as the provider reads it back: every column as text. */
export type CalendarRow = Record<string, string>

/** The permission prompt's answer: the permissions in each outcome. */
export interface PermissionAnswer {
  /** Refused for good (the user chose not to be asked again). */
  deniedAlways: string[]
  /** Refused this time. */
  deniedPresent: string[]
  granted: string[]
}

export interface CalendarProvider {
  /** Asks for runtime permissions; rejects when the prompt reports an error instead of an answer. */
  requestPermissions(permissions: string[]): Promise<PermissionAnswer>
  /** Every row of a table (or the one row of `<table>/<id>`), in the provider's order. */
  query(uri: string, projection?: string[]): Promise<CalendarRow[]>
  /** Writes a row; resolves with the new row's address (`<table>/<id>`), or null when the provider refuses it. */
  insert(uri: string, values: CalendarValues): Promise<string | null>
  /** Deletes the row at `<table>/<id>`; resolves with the number of rows deleted. */
  delete(uri: string): Promise<number>
}

/** Whether reminders go into a system calendar here: Android, and the browser's stand-in. */
export function hasSystemCalendar(): boolean {
  return getSystemInfoSync().platform !== 'ios'
}

// ---- the browser's calendar ------------------------------------------------------------------

const STORE_KEY = 'systemCalendar'
const TABLES = ['calendars', 'events', 'reminders'] as const
type Table = (typeof TABLES)[number]

interface CalendarStore {
  nextId: Record<Table, number>
  rows: Record<Table, CalendarRow[]>
}

function emptyStore(): CalendarStore {
  return { nextId: { calendars: 1, events: 1, reminders: 1 }, rows: { calendars: [], events: [], reminders: [] } }
}

function loadStore(): CalendarStore {
  const v = getStorageSync<CalendarStore>(STORE_KEY)
  if (!v || typeof v !== 'object' || !v.rows || !v.nextId) return emptyStore()
  const s = emptyStore()
  for (const t of TABLES) {
    if (Array.isArray(v.rows[t])) s.rows[t] = v.rows[t]
    if (Number.isInteger(v.nextId[t])) s.nextId[t] = v.nextId[t]
  }
  return s
}

function saveStore(s: CalendarStore): void {
  setStorageSync(STORE_KEY, s)
}

/** The table and row id of a content address; throws for an address the provider does not serve. */
function parseUri(uri: string): { table: Table; id: string | null } {
  const prefix = `${CALENDAR_AUTHORITY}/`
  if (typeof uri !== 'string' || !uri.startsWith(prefix)) throw new Error(`unknown calendar address: ${String(uri)}`)
  const segments = uri.slice(prefix.length).split('?')[0].split('/').filter(Boolean)
  const table = segments[0] as Table
  if (!TABLES.includes(table) || segments.length > 2 || (segments[1] !== undefined && !/^\d+$/.test(segments[1]))) {
    throw new Error(`unknown calendar address: ${uri}`)
  }
  return { table, id: segments[1] ?? null }
}

type PermissionMode = 'granted' | 'denied' | 'deniedAlways' | 'error'
let permissionMode: PermissionMode = 'granted'

/** Test hook: how the browser's permission prompt answers (a browser grants). */
export function setCalendarPermission(mode: PermissionMode): void {
  permissionMode = mode
}

function project(row: CalendarRow, projection?: string[]): CalendarRow {
  if (!projection) return { ...row }
  return Object.fromEntries(projection.map((c) => [c, row[c] ?? '']))
}

export const browserCalendarProvider: CalendarProvider = {
  requestPermissions(permissions) {
    if (permissionMode === 'error') return Promise.reject(new Error('the permission prompt failed'))
    const answer: PermissionAnswer = { deniedAlways: [], deniedPresent: [], granted: [] }
    const list = permissionMode === 'granted' ? answer.granted : permissionMode === 'denied' ? answer.deniedPresent : answer.deniedAlways
    list.push(...permissions)
    return Promise.resolve(answer)
  },
  async query(uri, projection) {
    const { table, id } = parseUri(uri)
    const rows = loadStore().rows[table]
    return (id === null ? rows : rows.filter((r) => r._id === id)).map((r) => project(r, projection))
  },
  async insert(uri, values) {
    const { table, id } = parseUri(uri)
    if (id !== null) return null
    const s = loadStore()
    const newId = String(s.nextId[table]++)
    const row: CalendarRow = { _id: newId }
    for (const [k, v] of Object.entries(values)) if (v !== null && v !== undefined) row[k] = String(v)
    s.rows[table].push(row)
    saveStore(s)
    return `${CALENDAR_AUTHORITY}/${table}/${newId}`
  },
  async delete(uri) {
    const { table, id } = parseUri(uri)
    if (id === null) return 0
    const s = loadStore()
    const before = s.rows[table].length
    s.rows[table] = s.rows[table].filter((r) => r._id !== id)
    const deleted = before - s.rows[table].length
    // An event's reminders go with it, as in the phone's calendar.
    if (table === 'events' && deleted) s.rows.reminders = s.rows.reminders.filter((r) => r.event_id !== id)
    saveStore(s)
    return deleted
  },
}

let provider: CalendarProvider = browserCalendarProvider

/** The system calendar in use. */
export function calendarProvider(): CalendarProvider {
  return provider
}

/** Plugs in another calendar (a native bridge, or a test's); null restores the browser's. */
export function setCalendarProvider(p: CalendarProvider | null): void {
  provider = p ?? browserCalendarProvider
}
