/*
 * Checks two sources of the Chinese calendar, one built on the browser's Intl and one on the
 * lunar-typescript library, against each other, against the library's own names and against fixed
 * dates. The first block calls both engines directly, once beforeAll has made them. The later
 * blocks go through the module's own functions, whose engine is chosen by switchLunarEngine; that
 * choice outlives a test, so these blocks set it before asking and put 'intl' back afterwards.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest'
import { Solar } from 'lunar-typescript'
import {
  intlLunarEngine,
  isLunarReady,
  loadLibraryEngine,
  lunarDaysIn,
  lunarMonthsOf,
  lunarOf,
  lunarReady,
  solarOfLunar,
  switchLunarEngine,
  type LunarEngine,
} from './lunar'

/**
 * One day in milliseconds. It fits every step only because the dates are counted in UTC, which has
 * no clock changes; in local time a 23-hour or 25-hour day would shift the later ones.
 */
const DAY = 86400000

/** Every solar day from 1950 to 2050, as [year, month, day]. */
function solarDays(step = 1): [number, number, number][] {
  const out: [number, number, number][] = []
  // Date.UTC counts months from 0, so 11 is December, and <= keeps the last day, 31 December 2050,
  // in the list.
  for (let t = Date.UTC(1950, 0, 1); t <= Date.UTC(2050, 11, 31); t += step * DAY) {
    const d = new Date(t)
    out.push([d.getUTCFullYear(), d.getUTCMonth() + 1, d.getUTCDate()])
  }
  return out
}

/**
 * Filled in beforeAll, so they can be read inside a test's body but not in an it.each table, which
 * is built earlier.
 */
let intl: LunarEngine
let library: LunarEngine

beforeAll(async () => {
  const e = intlLunarEngine()
  // A Node without the calendar data stops the run here with a clear reason, instead of failing
  // later on a missing engine.
  if (!e) throw new Error('this Node has no Chinese calendar')
  intl = e
  library = await loadLibraryEngine()
})

describe('the two lunar engines', () => {
  it('agree on the lunar date and its names of every day from 1950 to 2050', () => {
    const mismatches: string[] = []
    for (const [y, m, d] of solarDays()) {
      const a = intl.lunarOf(y, m, d)
      const b = library.lunarOf(y, m, d)
      const lib = Solar.fromYmd(y, m, d).getLunar()
      // the library's own names check ours
      const libNames = `${lib.getMonthInChinese()}月 ${lib.getDayInChinese()}`
      // Comparing JSON texts also compares the order of the fields, so both engines must build
      // their result in the same order. Two nulls would match each other, but their names would
      // then read "undefined undefined" and fail against the library's, so a day that neither
      // engine knows still counts as a mismatch.
      if (JSON.stringify(a) !== JSON.stringify(b) || `${a?.monthName} ${a?.dayName}` !== libNames) {
        mismatches.push(`${y}-${m}-${d}: ${JSON.stringify(a)} / ${JSON.stringify(b)} / ${libNames}`)
      }
    }
    // Only the first five mismatches are compared, which keeps a failure readable; the slice is
    // empty only when the whole list is.
    expect(mismatches.slice(0, 5)).toEqual([])
    // Some 37,000 days through three engines: about 3 s alone, much more on a loaded machine.
  }, 60_000)

  // A leap month carries the number of the month it follows, with leap set: 闰六月 is month 6. The
  // year is the lunar one, so 20 January 2025 still belongs to 2024, in its twelfth month.
  it.each([
    [2025, 7, 25, { monthName: '闰六月', dayName: '初一', leap: true, month: 6, day: 1, year: 2025 }],
    [2024, 2, 10, { monthName: '正月', dayName: '初一', leap: false, month: 1, day: 1, year: 2024 }],
    [2023, 3, 22, { monthName: '闰二月', dayName: '初一', leap: true, month: 2, day: 1, year: 2023 }],
    [2025, 1, 20, { monthName: '腊月', dayName: '廿一', leap: false, month: 12, day: 21, year: 2024 }],
    [2024, 12, 30, { monthName: '冬月', dayName: '三十', leap: false, month: 11, day: 30, year: 2024 }],
  ])('%i-%i-%i is %o', (y, m, d, lunar) => {
    expect(intl.lunarOf(y, m, d)).toEqual(lunar)
    expect(library.lunarOf(y, m, d)).toEqual(lunar)
  })

  it('agree on the solar day of lunar dates, leap months included', () => {
    // every fifth day of the century, and every day of four lunar years with leap months
    const leapYears = new Set([2020, 2023, 2025, 2033])
    // The index i runs over the full list, before any filtering, so the sample is spread evenly
    // over the whole range.
    const days = solarDays().filter(([y], i) => i % 5 === 0 || leapYears.has(y))
    const mismatches: string[] = []
    for (const [y, m, d] of days) {
      const l = library.lunarOf(y, m, d)!
      for (const engine of [intl, library]) {
        // The flag has to go along: in 2025 two months have the number 6, and without it a day of
        // the second would come back as a day of the first. The lunar date comes from the library
        // for both engines, so the Intl engine must also resolve dates it did not produce.
        const s = engine.solarOfLunar(l.year, l.month, l.day, l.leap)
        if (!s || s.year !== y || s.month !== m || s.day !== d)
          mismatches.push(`${l.year}/${l.monthName}/${l.dayName} → ${JSON.stringify(s)}, not ${y}-${m}-${d}`)
      }
    }
    expect(mismatches.slice(0, 5)).toEqual([])
  })

  // An impossible date must give null and not roll over into a neighbouring month: the first month
  // of 2024 has 29 days, so its day 30 is refused.
  it.each([
    ['a leap flag on a month that is not leap', 2024, 6, 1, true],
    ['a thirtieth day of a 29-day month', 2024, 1, 30, false],
    ['a thirteenth month', 2024, 13, 1, false],
    ['a day 31', 2024, 3, 31, false],
    ['a day that is no whole number', 2024, 3, 1.5, false],
  ])('both refuse %s', (_what, y, m, d, leap) => {
    expect(intl.solarOfLunar(y, m, d, leap)).toBeNull()
    expect(library.solarOfLunar(y, m, d, leap)).toBeNull()
  })

  // JavaScript's Date would turn 30 February 2024 into 1 March, so these rows fail if an engine
  // trusts it without checking the day it got.
  it.each([
    [2024, 2, 30],
    [2023, 2, 29],
    [2024, 0, 1],
    [NaN, 1, 1],
  ])('neither reads the solar day %i-%i-%i, which does not exist', (y, m, d) => {
    expect(intl.lunarOf(y, m, d)).toBeNull()
    expect(library.lunarOf(y, m, d)).toBeNull()
  })
})

describe('the module', () => {
  afterAll(() => switchLunarEngine('intl'))

  it('answers at once where the browser has the Chinese calendar', async () => {
    await switchLunarEngine('intl')
    expect(isLunarReady()).toBe(true)
    await lunarReady()
    expect(lunarOf(2025, 7, 25)).toMatchObject({ monthName: '闰六月', dayName: '初一' })
    expect(solarOfLunar(2024, 1, 1)).toEqual({ year: 2024, month: 2, day: 10 })
  })

  it('answers the same through the library', async () => {
    await switchLunarEngine('library')
    await lunarReady()
    expect(lunarOf(2025, 7, 25)).toMatchObject({ monthName: '闰六月', dayName: '初一' })
    expect(solarOfLunar(2025, 6, 1, true)).toEqual({ year: 2025, month: 7, day: 25 })
  })

  it('makes the browser’s formatter in a task of its own, not in the one that loads the module or asks first', async () => {
    // Without the reset, the import below would hand back the module already loaded at the top,
    // and nothing would be seen of its loading.
    vi.resetModules()
    // The fake clock must be in place before the import, so that a timer set while the module
    // loads waits for the test to move time on.
    vi.useFakeTimers()
    const made = vi.spyOn(Intl, 'DateTimeFormat')
    try {
      const fresh = await import('./lunar')
      const ready = fresh.lunarReady()
      await Promise.resolve()
      expect(made).not.toHaveBeenCalled()
      // Moving on by 0 ms runs the timers already due. Until then time stands still, which is why
      // ready is awaited after this step and not before it.
      await vi.advanceTimersByTimeAsync(0)
      await ready
      expect(made).toHaveBeenCalled()
      expect(fresh.lunarOf(2025, 7, 25)).toMatchObject({ monthName: '闰六月', dayName: '初一' })
    } finally {
      // Both are undone even when an expectation fails, so that later tests do not run with a spy
      // or a stopped clock.
      made.mockRestore()
      vi.useRealTimers()
    }
  })

  // The module's lunarOf differs from the engines' here: they answer null, it gives a record of
  // empty names and zeros, so callers can read the fields without a null test.
  it('gives empty names for a day that does not exist', () => {
    expect(lunarOf(2024, 2, 30)).toEqual({ monthName: '', dayName: '', leap: false, month: 0, day: 0, year: 0 })
  })
})

describe.each(['intl', 'library'] as const)('the months and days of a lunar year (%s)', (kind) => {
  // The promise is returned, so the tests wait until the engine has been switched.
  beforeAll(() => switchLunarEngine(kind))
  afterAll(() => switchLunarEngine('intl'))

  // [month, leap, days], as the published calendar has them
  const YEARS: [number, [number, boolean, number][]][] = [
    [
      2023,
      [
        [1, false, 29],
        [2, false, 30],
        [2, true, 29],
        [3, false, 29],
        [4, false, 30],
        [5, false, 30],
        [6, false, 29],
        [7, false, 30],
        [8, false, 30],
        [9, false, 29],
        [10, false, 30],
        [11, false, 29],
        [12, false, 30],
      ],
    ],
    [
      2024,
      [
        [1, false, 29],
        [2, false, 30],
        [3, false, 29],
        [4, false, 29],
        [5, false, 30],
        [6, false, 29],
        [7, false, 30],
        [8, false, 30],
        [9, false, 29],
        [10, false, 30],
        [11, false, 30],
        [12, false, 29],
      ],
    ],
    [
      2025,
      [
        [1, false, 30],
        [2, false, 29],
        [3, false, 30],
        [4, false, 29],
        [5, false, 29],
        [6, false, 30],
        [6, true, 29],
        [7, false, 30],
        [8, false, 29],
        [9, false, 30],
        [10, false, 30],
        [11, false, 30],
        [12, false, 29],
      ],
    ],
  ]

  it.each(YEARS)('lists the months of %i in order, the leap month after its own, with their lengths', (year, months) => {
    // Both lists must match in full, so a missing, extra or misplaced month fails: 2025 has
    // thirteen entries, with [6, true, 29] right after [6, false, 30].
    expect(lunarMonthsOf(year).map(({ month, leap }) => [month, leap, lunarDaysIn(year, month, leap)])).toEqual(months)
  })

  it.each([
    ['a leap month of a year without one', 2024, 6, true],
    ['a thirteenth month', 2025, 13, false],
  ])('gives no days to %s', (_what, year, month, leap) => {
    // A month that does not exist has length 0, where solarOfLunar answers null for a date in it.
    expect(lunarDaysIn(year, month, leap)).toBe(0)
  })
})
