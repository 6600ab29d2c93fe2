// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { createStandIn, type StandIn } from '../devserver/server.mjs'
import { standInClient } from '../devserver/testing'
import { HUGE, hugeFixture } from './huge.mjs'

/**
 * One fixed day goes to both the fixture and the habit query, so neither takes its day from the
 * date of the run.
 */
const TODAY = '2026-04-15'

describe('the huge lists on the stand-in', () => {
  let standIn: StandIn
  beforeAll(async () => {
    standIn = await createStandIn({ fixture: hugeFixture({ today: TODAY }) })
  })
  afterAll(() => standIn.close())
  // The address is passed as a function because `standIn` is still unassigned while the suite is
  // being collected; `beforeAll` fills it before the first request.
  const { post } = standInClient(() => standIn.url)

  it("answers the demo user's event list, goal list and day of habits with all of them", async () => {
    const kinds = (await post('thing/appList', { status: 0 })).data as unknown[]
    const goals = (await post('target/appList', { status: 0 })).data as unknown[]
    const habits = (await post('habit/appList', { userId: 1, queryTime: TODAY })).data as { habitLogs: unknown[] }[]
    for (const list of [kinds, goals, habits]) expect(list.length).toBeGreaterThanOrEqual(HUGE)
    // The length check alone would also pass for habits that came back without any logs.
    expect(habits.some((h) => h.habitLogs.length > 0)).toBe(true)
  })
})
