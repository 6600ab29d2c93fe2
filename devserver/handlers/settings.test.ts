// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { sessions, useStandIn } from '../testing'

const { single } = sessions

const { post } = useStandIn()

describe('the settings record', () => {
  it("changes only the fields an update carries, on the user's one record", async () => {
    await post('userSet/appUpdate', { userId: 1, theme: 5 })
    await post('userSet/appUpdate', { userId: 1, notice: 1 })
    const env = await post('userSet/appList', { userId: 1 })
    expect(env.data).toEqual([expect.objectContaining({ userId: 1, theme: 5, notice: 1, warnBell: 1, warnShake: 0 })])
  })

  it('starts a record for a user who has none, with only what was sent', async () => {
    expect((await post('userSet/appList', { userId: 3 }, single)).data).toEqual([])
    await post('userSet/appUpdate', { userId: 3, theme: 2 }, single)
    expect((await post('userSet/appList', { userId: 3 }, single)).data).toEqual([{ id: expect.any(Number), userId: 3, theme: 2 }])
  })
})

describe('the feature catalogue', () => {
  const ids = (env: { data: { id: number }[] }) => env.data.map((f) => f.id)

  it("comes in the order the user saved, with the user's own records", async () => {
    await post('userFeature/appUpdate', { userId: 1, featureId: 722 })
    expect(
      await post(
        'userFeature/appSort',
        [723, 721, 722].map((featureId) => ({ userId: 1, featureId })),
      ),
    ).toMatchObject({ code: 200 })
    const env = await post('feature/appList', { userId: 1 })
    expect(ids(env)).toEqual([723, 721, 722])
    expect(env.data.map((f: { userFeature: { featureId: number } | null }) => f.userFeature?.featureId ?? null)).toEqual([null, null, 722])
  })

  it("keeps one user's order and records away from another, and from the manual's request without a user", async () => {
    await post(
      'userFeature/appSort',
      [723, 722, 721].map((featureId) => ({ userId: 1, featureId })),
    )
    await post('userFeature/appUpdate', { userId: 1, featureId: 721 })
    expect(ids(await post('feature/appList', { userId: 3 }, single))).toEqual([721, 722, 723])
    const manual = await post('feature/appList', {})
    expect(ids(manual)).toEqual([721, 722, 723])
    expect(manual.data.every((f: { userFeature: unknown }) => f.userFeature === null)).toBe(true)
  })

  it('refuses an order that is not a list of features', async () => {
    expect(await post('userFeature/appSort', { featureId: 1 })).toMatchObject({ code: 500 })
  })
})

describe('texts read before sign-in', () => {
  it('answers the agreements without a session', async () => {
    const env = await post('about/appList', { type: '1' }, {})
    expect(env).toMatchObject({ code: 200, data: [expect.objectContaining({ userProtocol: expect.any(String) })] })
  })
})
