// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sessions, useStandIn } from '../testing'

const { single } = sessions

const { post } = useStandIn()

describe('the settings record', () => {
  it("changes only the fields an update carries, on the user's one record", async () => {
    await post('userSet/appUpdate', { userId: 1, theme: 5 })
    // The second update leaves out `theme`, so finding both values afterwards shows that fields
    // are merged into the row, not replaced. `warnBell` and `warnShake` are never sent here and
    // come from the seeded record.
    await post('userSet/appUpdate', { userId: 1, notice: 1 })
    const env = await post('userSet/appList', { userId: 1 })
    expect(env.data).toEqual([expect.objectContaining({ userId: 1, theme: 5, notice: 1, warnBell: 1, warnShake: 0 })])
  })

  it('starts a record for a user who has none, with only what was sent', async () => {
    expect((await post('userSet/appList', { userId: 3 }, single)).data).toEqual([])
    await post('userSet/appUpdate', { userId: 3, theme: 2 }, single)
    // The exact comparison also proves that no defaults are filled in: the new row holds its id,
    // the session's user and the sent field.
    expect((await post('userSet/appList', { userId: 3 }, single)).data).toEqual([{ id: expect.any(Number), userId: 3, theme: 2 }])
  })
})

describe('the feature catalogue', () => {
  // The three features these tests order; the seed's other features (the category hub's) follow them.
  const ORDERED = [721, 722, 723]
  // Filtering keeps the answer's order, so the ids can be compared with a saved order directly.
  const ours = <T extends { id: number }>(env: { data: T[] }) => env.data.filter((f) => ORDERED.includes(f.id))
  const ids = (env: { data: { id: number }[] }) => ours(env).map((f) => f.id)

  it("comes in the order the user saved, with the user's own records", async () => {
    await post('userFeature/appUpdate', { userId: 1, featureId: 722 })
    // A saved feature ranks by its place in this list, 0 to 2; one left out ranks at 3 plus its
    // `sort`, so it normally follows.
    expect(
      await post(
        'userFeature/appSort',
        [723, 721, 722].map((featureId) => ({ userId: 1, featureId })),
      ),
    ).toMatchObject({ code: 200 })
    const env = await post('feature/appList', { userId: 1 })
    expect(ids(env)).toEqual([723, 721, 722])
    expect(ours<{ id: number; userFeature: { featureId: number } | null }>(env).map((f) => f.userFeature?.featureId ?? null)).toEqual([null, null, 722])
  })

  it("keeps one user's order and records away from another, and from the manual's request without a user", async () => {
    await post(
      'userFeature/appSort',
      [723, 722, 721].map((featureId) => ({ userId: 1, featureId })),
    )
    // User 1 now has both an order and a record on 721, so either would show up in the answers
    // below if it leaked.
    await post('userFeature/appUpdate', { userId: 1, featureId: 721 })
    expect(ids(await post('feature/appList', { userId: 3 }, single))).toEqual([721, 722, 723])
    // Without a `userId` the order is empty and each row's `userFeature` is null; ranking falls
    // back to `sort`, then to the id.
    const manual = await post('feature/appList', {})
    expect(ids(manual)).toEqual([721, 722, 723])
    expect(manual.data.every((f: { userFeature: unknown }) => f.userFeature === null)).toBe(true)
  })

  it("marks the features the demo user has picked, and none of another user's", async () => {
    const picked = (env: { data: { name: string; userFeature: unknown }[] }) => env.data.filter((f) => f.userFeature).map((f) => f.name)
    // Nothing is posted before this, so the picks come from the seed.
    expect(picked(await post('feature/appList', { userId: 1 }))).toEqual(['记账', '习惯'])
    expect(picked(await post('feature/appList', { userId: 3 }, single))).toEqual([])
  })

  it('refuses an order that is not a list of features', async () => {
    // A single object is refused before any order is stored, since the handler expects an array of
    // entries.
    expect(await post('userFeature/appSort', { featureId: 1 })).toMatchObject({ code: 500 })
  })
})

describe('texts read before sign-in', () => {
  it('answers the agreements without a session', async () => {
    // The empty object takes the place of the default session.
    const env = await post('about/appList', { type: '1' }, {})
    expect(env).toMatchObject({ code: 200, data: [expect.objectContaining({ userProtocol: expect.any(String) })] })
  })
})
