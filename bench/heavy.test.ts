// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, defaultFixture, type StandIn } from '../devserver/server.mjs'
import { sessions, standInClient } from '../devserver/testing'
import { COUPLE, HEAVY, heavyFixture } from './heavy.mjs'

type Row = Record<string, unknown>

// A Wednesday, so the weekday items, the weekday habits and the month's 15th all lie before it.
const TODAY = '2026-04-15'
/**
 * Built once at module load and shared by both suites, so a test that changed it would affect
 * later ones.
 */
const fixture = heavyFixture({ today: TODAY })
/**
 * A resource the fixture lacks reads as an empty list, so a misspelt name gives no rows instead of
 * an error.
 */
const rows = (resource: string) => (fixture.records?.[resource] ?? []) as Row[]
/**
 * Counts seed rows, so expected totals are the HEAVY number plus whatever the seed holds, and
 * follow edits to the seed.
 */
const seeded = (resource: string, keep: (r: Row) => boolean) => ((defaultFixture.records?.[resource] ?? []) as Row[]).filter(keep).length
const own = (userId: number) => (r: Row) => r.userId === userId

describe('the heavy account', () => {
  it('is the same for the same seed and day, and another for another seed', () => {
    expect(heavyFixture({ today: TODAY })).toEqual(fixture)
    // Random draws decide which days get a habitLog row and how many, so seed 48 instead of the
    // default 47 shows there.
    expect(heavyFixture({ today: TODAY, seed: 48 }).records?.habitLog).not.toEqual(fixture.records?.habitLog)
  })

  it('keeps the seed and gives every record an id of its own in its table', () => {
    for (const [resource, list] of Object.entries(defaultFixture.records ?? {})) expect(rows(resource).slice(0, list.length)).toEqual(list)
    for (const list of Object.values(fixture.records ?? {})) expect(new Set(list.map((r) => String(r.id))).size).toBe(list.length)
  })

  it.each(COUPLE)('gives user %i the time records in order, none overlapping another of its day', (userId) => {
    // Generated ids start at 100000, which sets these rows apart from the seed's.
    const times = rows('time').filter((r) => r.userId === userId && Number(r.id) >= 100000)
    expect(times).toHaveLength(HEAVY.timeRecords)
    const byDay = new Map<string, Row[]>()
    for (const r of times) byDay.set(String(r.time), [...(byDay.get(String(r.time)) ?? []), r])
    for (const day of byDay.values()) {
      // Times are zero-padded from the year down, so string order is time order. Slots are two
      // hours apart: a start at most 49 minutes in plus a length of at most 69 ends by minute 118.
      // Only the 22:00 slot may run longer, and it is its day's last.
      for (let k = 1; k < day.length; k++) expect(String(day[k].startTime) >= String(day[k - 1].endTime)).toBe(true)
    }
    expect(byDay.has(TODAY)).toBe(true)
  })
})

describe('the heavy account on the stand-in', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await createStandIn({ fixture })
  })
  afterAll(() => standIn.close())
  // The address is passed as a function because standIn is still unassigned while the suite is
  // collected; beforeAll sets it.
  const { post } = standInClient(() => standIn.url)
  const firstOwn = (resource: string, keep: (r: Row) => boolean = () => true) =>
    rows(resource).find((r) => r.userId === 1 && Number(r.id) >= 100000 && keep(r)) as Row

  it('lists the to-dos, event kinds, goals, habits and books of each partner', async () => {
    for (const [userId, session] of [
      [1, sessions.demo],
      [2, sessions.partner],
    ] as const) {
      const mine = own(userId)
      const open = await post('todo/appList', { status: 0 }, session)
      const done = await post('todo/appList', { status: 1 }, session)
      // How many to-dos are open is random, so only the sum of both lists is predictable.
      expect(open.data.length + done.data.length).toBe(HEAVY.todos + seeded('todo', (r) => mine(r) && [0, 1].includes(Number(r.status))))
      expect(open.data.length).toBeGreaterThan(0)
      expect((await post('thing/appList', { status: 0 }, session)).data).toHaveLength(HEAVY.eventKinds + seeded('thing', (r) => mine(r) && r.status === 0))
      const archived = await post('target/appList', { status: 1 }, session)
      expect(archived.data).toHaveLength(HEAVY.archivedGoals + seeded('target', (r) => mine(r) && r.status === 1))
      const sections = await Promise.all([0, 1, 2, 3].map((type) => post('habit/appCountByType', { status: 0, type }, session)))
      expect(sections.reduce((n, env, type) => n + env.data[type].length, 0)).toBe(HEAVY.habits + seeded('habit', (r) => mine(r) && !r.status))
      const books = (await post('clock/appList', {}, session)).data as Row[]
      expect(books).toHaveLength(HEAVY.books + seeded('clock', mine))
      expect(books.filter((b) => b.checked === 1)).toHaveLength(1)
    }
  })

  it("answers today's day of every screen with records", async () => {
    const day = ((await post('schedule/appList', { userId: 1, time: TODAY })).data as Row[]).filter((i) => Number(i.id) >= 100000)
    // The eras of one repeating item never fall on the same day.
    expect(new Set(day.map((i) => i.name)).size).toBe(day.length)
    // Wednesday the 15th takes the three daily items, the two on weekdays 2 to 6, the one on 2,4,6
    // and the one on 1,15: seven, even without a one-off.
    expect(day.length).toBeGreaterThan(5)
    expect((await post('habit/appList', { userId: 1, queryTime: TODAY })).data.length).toBeGreaterThanOrEqual(30)
    expect((await post('time/appList', { userId: 1, time: TODAY })).data.length).toBeGreaterThan(0)
    const kind = firstOwn('thing')
    // The first kind gets one record a day counting back from today and the remaining records go
    // to other kinds, so exactly one matches.
    expect((await post('thingRecord/appList', { thingId: kind.id, startTime: TODAY, endTime: TODAY })).data).toHaveLength(1)
  })

  it('answers a habit and a book with their history', async () => {
    const habit = firstOwn('habit')
    const detail = (await post('habit/getAppHabitDetail', { id: habit.id })).data
    // The first habit is due daily and ticked with a chance of at least 0.65, so about 474 of 730
    // days at the lowest, above the 365 asked for.
    expect(detail.resultNums).toBeGreaterThan(HEAVY.habitDays / 2)
    // The 730 days ending 2026-04-15 begin on 2024-04-16, so the history covers all twelve months
    // of 2025.
    const lastYear = (await post('habit/appCountByYear', { id: habit.id, queryTime: '2025' })).data as Record<string, Record<string, unknown>>
    expect(Object.values(lastYear).filter((month) => Object.values(month).some(Boolean))).toHaveLength(12)
    const book = firstOwn('clock', (b) => b.checked === 1)
    const grid = (await post('clockDetail/appCount', { clockId: book.id, queryDay: TODAY, queryType: 2 })).data as { count: number }[]
    expect(grid.length).toBeGreaterThan(0)
    expect(grid.every((row) => row.count > 0)).toBe(true)
  })
})
