// Lunar dates. The browser's own Chinese calendar answers them for free; only a browser without
// it loads the lunar library (about 100 KB), and only when a screen first asks (lunarReady).
// Both answer through the same names, so a screen cannot tell which one served it.

export interface LunarDay {
  /** "正月" … "腊月", with "闰" in front in a leap month. */
  monthName: string
  /** "初一" … "三十". */
  dayName: string
  leap: boolean
  /** Lunar month 1 to 12 (a leap month carries the number of the month it follows). */
  month: number
  day: number
  /** The lunar year, as the solar year in which it begins. */
  year: number
}

export interface SolarDay {
  year: number
  month: number
  day: number
}

export interface LunarEngine {
  lunarOf(year: number, month: number, day: number): LunarDay | null
  solarOfLunar(year: number, month: number, day: number, leap: boolean): SolarDay | null
}

const MONTH_NAMES = ['', '正', '二', '三', '四', '五', '六', '七', '八', '九', '十', '冬', '腊']
const DIGITS = ['', '一', '二', '三', '四', '五', '六', '七', '八', '九', '十']

export function lunarMonthName(month: number, leap: boolean): string {
  return MONTH_NAMES[month] ? `${leap ? '闰' : ''}${MONTH_NAMES[month]}月` : ''
}

export function lunarDayName(day: number): string {
  if (!Number.isInteger(day) || day < 1 || day > 30) return ''
  if (day <= 10) return `初${DIGITS[day]}`
  if (day < 20) return `十${DIGITS[day - 10]}`
  if (day === 20) return '二十'
  if (day < 30) return `廿${DIGITS[day - 20]}`
  return '三十'
}

function lunarDay(year: number, month: number, day: number, leap: boolean): LunarDay {
  return { monthName: lunarMonthName(month, leap), dayName: lunarDayName(day), leap, month, day, year }
}

/** A real solar day: whole numbers, month 1–12, a day the month has. */
export function isSolarDay(year: number, month: number, day: number): boolean {
  if (![year, month, day].every(Number.isInteger) || year < 1 || year > 9999 || month < 1 || month > 12 || day < 1) return false
  const leapYear = (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
  return day <= [31, leapYear ? 29 : 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]
}

function isLunarQuery(year: number, month: number, day: number): boolean {
  return [year, month, day].every(Number.isInteger) && year >= 1 && year <= 9998 && month >= 1 && month <= 12 && day >= 1 && day <= 30
}

/** Noon UTC of a solar day: far from any day boundary, whatever the zone the calendar reckons in. */
function utcNoon(year: number, month: number, day: number): Date {
  const d = new Date(Date.UTC(2000, month - 1, day, 12))
  d.setUTCFullYear(year)
  return d
}

// ---- the browser's Chinese calendar -----------------------------------------------------------

const DAY_MS = 86400000

/**
 * Where the browser's calendar departs from the published one between 1900 and 2100 (a new moon
 * reckoned on the wrong side of midnight, or a leap month placed after the wrong month): the
 * solar days affected, and the published months that cover them (first day, year, month, leap).
 */
const CORRECTIONS: [string, string, [string, number, number, boolean][]][] = [
  [
    '1917-03-23',
    '1917-05-20',
    [
      ['1917-03-23', 1917, 2, true],
      ['1917-04-21', 1917, 3, false],
    ],
  ],
  [
    '1922-06-25',
    '1922-08-22',
    [
      ['1922-06-25', 1922, 5, true],
      ['1922-07-24', 1922, 6, false],
    ],
  ],
  ['1954-02-03', '1954-03-04', [['1954-02-03', 1954, 1, false]]],
  ['1955-02-22', '1955-03-23', [['1955-02-22', 1955, 2, false]]],
  [
    '1987-07-26',
    '1987-09-22',
    [
      ['1987-07-26', 1987, 6, true],
      ['1987-08-24', 1987, 7, false],
    ],
  ],
  ['1999-01-17', '1999-02-15', [['1999-01-17', 1998, 12, false]]],
  ['2012-08-17', '2012-09-15', [['2012-08-17', 2012, 7, false]]],
  [
    '2018-11-07',
    '2018-12-06',
    [
      ['2018-10-09', 2018, 9, false],
      ['2018-11-08', 2018, 10, false],
    ],
  ],
  ['2027-02-06', '2027-03-07', [['2027-02-06', 2027, 1, false]]],
  [
    '2030-02-02',
    '2030-03-03',
    [
      ['2030-01-04', 2029, 12, false],
      ['2030-02-03', 2030, 1, false],
    ],
  ],
  ['2070-03-12', '2070-04-10', [['2070-03-12', 2070, 2, false]]],
]

const dayOf = (iso: string) => Date.parse(`${iso}T00:00:00Z`) / DAY_MS

const corrections = CORRECTIONS.map(([from, to, months]) => ({
  from: dayOf(from),
  to: dayOf(to),
  months: months.map(([start, year, month, leap]) => ({ start: dayOf(start), year, month, leap })),
}))

/** The published lunar date of a solar day (days since 1970) where the browser's differs, else null. */
function correctedDay(day: number): LunarDay | null {
  const c = corrections.find((r) => day >= r.from && day <= r.to)
  if (!c) return null
  const m = c.months.filter((mo) => mo.start <= day).pop()!
  return lunarDay(m.year, m.month, day - m.start + 1, m.leap)
}

function intlFormatter(): Intl.DateTimeFormat | null {
  try {
    const f = new Intl.DateTimeFormat('en-u-ca-chinese', { timeZone: 'UTC', year: 'numeric', month: 'numeric', day: 'numeric' })
    return f.resolvedOptions().calendar === 'chinese' ? f : null
  } catch {
    return null
  }
}

function intlEngineWith(f: Intl.DateTimeFormat): LunarEngine {
  const read = (date: Date, solarYear: number, solarMonth: number): LunarDay | null => {
    const fixed = correctedDay(Math.floor(date.getTime() / DAY_MS))
    if (fixed) return fixed
    let monthText = ''
    let day = NaN
    let year = NaN
    for (const p of f.formatToParts(date)) {
      if (p.type === 'month') monthText = p.value
      else if (p.type === 'day') day = Number(p.value)
      else if ((p.type as string) === 'relatedYear') year = Number(p.value)
    }
    // A leap month is written with a mark after its number ("6bis").
    const m = /^(\d+)(.*)$/.exec(monthText)
    if (!m || !Number.isInteger(day)) return null
    const month = Number(m[1])
    const leap = m[2].trim() !== ''
    // Without the related year, a late lunar month early in a solar year belongs to the year before.
    if (!Number.isInteger(year)) year = month > solarMonth + 1 ? solarYear - 1 : solarYear
    return lunarDay(year, month, day, leap)
  }
  const lunarOf = (year: number, month: number, day: number) => (isSolarDay(year, month, day) ? read(utcNoon(year, month, day), year, month) : null)
  const readDay = (day: number) => {
    const date = new Date(day * DAY_MS + DAY_MS / 2)
    return read(date, date.getUTCFullYear(), date.getUTCMonth() + 1)
  }
  // Lunar dates grow with the solar day (a leap month right after the month it repeats), so a
  // lunar year's first day is found by bisection; its months are then walked once and kept.
  const key = (d: LunarDay) => ((d.year * 13 + d.month) * 2 + (d.leap ? 1 : 0)) * 31 + d.day
  const years = new Map<number, { month: number; leap: boolean; start: number; length: number }[] | null>()
  const monthsOf = (year: number) => {
    if (years.has(year)) return years.get(year)!
    const wanted = key(lunarDay(year, 1, 1, false))
    let lo = Math.floor(utcNoon(year, 1, 1).getTime() / DAY_MS)
    let hi = lo + 60
    while (lo < hi) {
      const mid = Math.floor((lo + hi) / 2)
      const at = readDay(mid)
      if (!at) break
      if (key(at) < wanted) lo = mid + 1
      else hi = mid
    }
    let months: { month: number; leap: boolean; start: number; length: number }[] | null = []
    const first = readDay(lo)
    if (!first || key(first) !== wanted) months = null
    let start = lo
    for (let cur = first; months && cur && cur.year === year;) {
      const after29 = readDay(start + 29)
      const length = after29?.day === 1 ? 29 : 30
      months.push({ month: cur.month, leap: cur.leap, start, length })
      start += length
      cur = length === 29 ? after29 : readDay(start)
    }
    years.set(year, months)
    return months
  }
  const solarOfLunar = (year: number, month: number, day: number, leap: boolean): SolarDay | null => {
    if (!isLunarQuery(year, month, day)) return null
    const m = monthsOf(year)?.find((mo) => mo.month === month && mo.leap === leap)
    if (!m || day > m.length) return null
    const date = new Date((m.start + day - 1) * DAY_MS)
    return { year: date.getUTCFullYear(), month: date.getUTCMonth() + 1, day: date.getUTCDate() }
  }
  return { lunarOf, solarOfLunar }
}

/** The engine on the browser's Chinese calendar, or null where the browser lacks it or gets it wrong. */
export function intlLunarEngine(): LunarEngine | null {
  const f = intlFormatter()
  if (!f) return null
  const engine = intlEngineWith(f)
  try {
    // Two known days, a leap month among them, prove the calendar is the real one.
    const a = engine.lunarOf(2025, 7, 25)
    const b = engine.lunarOf(2024, 2, 10)
    if (a?.year === 2025 && a.month === 6 && a.leap && a.day === 1 && b?.year === 2024 && b.month === 1 && !b.leap && b.day === 1) return engine
  } catch {
    // a calendar that cannot even format is as good as none
  }
  return null
}

// ---- the lunar library, for browsers without the calendar -------------------------------------

export async function loadLibraryEngine(): Promise<LunarEngine> {
  const { Solar, Lunar } = await import('lunar-typescript')
  return {
    lunarOf(year, month, day) {
      if (!isSolarDay(year, month, day)) return null
      try {
        const l = Solar.fromYmd(year, month, day).getLunar()
        return lunarDay(l.getYear(), Math.abs(l.getMonth()), l.getDay(), l.getMonth() < 0)
      } catch {
        return null
      }
    },
    solarOfLunar(year, month, day, leap) {
      if (!isLunarQuery(year, month, day)) return null
      try {
        const s = Lunar.fromYmd(year, leap ? -month : month, day).getSolar()
        // The library moves a day that the month lacks into the next month; such a date is none.
        const back = Solar.fromYmd(s.getYear(), s.getMonth(), s.getDay()).getLunar()
        if (back.getYear() !== year || back.getMonth() !== (leap ? -month : month) || back.getDay() !== day) return null
        return { year: s.getYear(), month: s.getMonth(), day: s.getDay() }
      } catch {
        return null
      }
    },
  }
}

// ---- the module's answers ----------------------------------------------------------------------

// Making the browser's formatter is a long task: it is made in a task of its own, when the browser
// is idle after the module has loaded, so neither the task that loads the module nor a calendar's
// first paint pays for it. A synchronous ask before then makes it there and then.
let engine: LunarEngine | null | undefined
let loading: Promise<void> | null = null

function current(): LunarEngine | null {
  if (engine === undefined) engine = intlLunarEngine()
  return engine
}

if (typeof window !== 'undefined') {
  const warm = () => void current()
  if (typeof requestIdleCallback === 'function') requestIdleCallback(warm, { timeout: 1000 })
  else setTimeout(warm, 0)
}

/** Resolves once lunar dates can be asked synchronously (at once where the browser's calendar is made, else after the task that makes it). */
export function lunarReady(): Promise<void> {
  // Asked before the idle task has come: the formatter is made in the next task, not in this one.
  if (engine === undefined) return new Promise<void>((resolve) => setTimeout(resolve, 0)).then(lunarReady)
  if (engine) return Promise.resolve()
  loading ??= loadLibraryEngine().then(
    (e) => {
      engine = e
    },
    (e: unknown) => {
      loading = null
      console.error('[lunar] the lunar library failed to load', e)
    },
  )
  return loading
}

/** Whether lunar dates can be asked now. */
export function isLunarReady(): boolean {
  return current() !== null
}

/** Test hook: answer through the browser's calendar ("intl") or through the library ("library"). */
export async function switchLunarEngine(kind: 'intl' | 'library'): Promise<void> {
  loading = null
  engine = kind === 'intl' ? intlLunarEngine() : await loadLibraryEngine()
}

const NONE: LunarDay = { monthName: '', dayName: '', leap: false, month: 0, day: 0, year: 0 }

/**
 * The lunar date of a solar day (month 1 to 12). A day that does not exist, or an ask before
 * lunarReady has resolved on a browser without the calendar, gets empty names and zero numbers.
 */
export function lunarOf(year: number, month: number, day: number): LunarDay {
  try {
    return current()?.lunarOf(year, month, day) ?? { ...NONE }
  } catch (e) {
    console.warn('[lunar] no lunar date for', year, month, day, e)
    return { ...NONE }
  }
}

/** The solar day of a lunar date, or null when there is no such lunar date (or lunar dates are not ready). */
export function solarOfLunar(lunarYear: number, lunarMonth: number, lunarDay: number, leap = false): SolarDay | null {
  try {
    return current()?.solarOfLunar(lunarYear, lunarMonth, lunarDay, leap) ?? null
  } catch (e) {
    console.warn('[lunar] no solar day for', lunarYear, lunarMonth, lunarDay, leap, e)
    return null
  }
}

/** A month of a lunar year: its number 1 to 12 and whether it is the year's leap month. */
export interface LunarMonth {
  month: number
  leap: boolean
}

/**
 * The months of a lunar year in order, the leap month (if the year has one) directly after the
 * ordinary month of its number; none for a year lunar dates cannot answer (or before lunarReady).
 */
export function lunarMonthsOf(year: number): LunarMonth[] {
  const months: LunarMonth[] = []
  for (let month = 1; month <= 12; month++) {
    if (!solarOfLunar(year, month, 1, false)) return []
    months.push({ month, leap: false })
    if (solarOfLunar(year, month, 1, true)) months.push({ month, leap: true })
  }
  return months
}

/** How many days a lunar month has (29 or 30); 0 for a month the year does not have. */
export function lunarDaysIn(year: number, month: number, leap = false): number {
  if (!solarOfLunar(year, month, 1, leap)) return 0
  return solarOfLunar(year, month, 30, leap) ? 30 : 29
}
