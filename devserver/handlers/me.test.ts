// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { defaultFixture } from '../server.mjs'
import { daysOf } from './me.mjs'
import { sessions, useStandIn } from '../testing'

const { demo, partner, single } = sessions

/**
 * Uses the local getters, so the day is that of the machine's own time zone. setDate accepts a day
 * out of range and rolls the month over: on 5 March 2024 an offset of -10 asks for day -5, which
 * is 2024-02-24.
 */
function today(offset = 0): string {
  const d = new Date()
  d.setDate(d.getDate() + offset)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`
}

const fixture = {
  ...defaultFixture,
  records: {
    ...defaultFixture.records,
    day: [
      { id: 501, userId: 2, name: '在一起', time: today(-10), remark: 1, isTop: 1 },
      { id: 502, userId: 1, name: '生日', time: '2000-01-01', remark: 0, isTop: 0 },
    ],
    todo: [
      { id: 201, userId: 1, name: '买牛奶' },
      { id: 202, userId: 2, name: '交房租' },
    ],
  },
}

const { standIn, envelope } = useStandIn({ fixture })
const detail = (session: Record<string, string>) => envelope('modules/serviceUser/appDetail', { method: 'GET', session })
/**
 * Posts a form straight to the sign-in route instead of going through envelope with a session.
 * standIn() is called when a test signs in, not while the file loads.
 */
const signIn = (mail: string) =>
  fetch(`${standIn().url}/prod-api/modules/serviceUser/loginMail`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ mail, password: 'mivra123' }),
  }).then((r) => r.json())

describe('the couple’s pinned anniversary', () => {
  it('answers either partner’s pinned record with the days since it', async () => {
    // Record 501 is filed under user 2, so demo's answer shows that the lookup reaches the
    // partner's records too.
    expect(await envelope('modules/day/appTop', { session: demo, method: 'GET' })).toMatchObject({ code: 200, data: { id: 501, days: 10 } })
    expect(await envelope('modules/day/appTop', { session: partner, method: 'GET' })).toMatchObject({ code: 200, data: { id: 501, days: 10 } })
  })

  it('answers no data to a user whose couple has pinned nothing', async () => {
    expect(await envelope('modules/day/appTop', { session: single, method: 'GET' })).toEqual({ code: 200, msg: '操作成功', data: null })
  })

  // With remark 1 the days run from the date to the given day: 10 February to 1 March 2024 is 20,
  // leap day included. With remark 0 they run to the next yearly return: 10 February has already
  // passed in 2024, so the count goes on to 10 February 2025, 346 days. Text that is no date gives
  // null.
  it.each([
    [{ time: '2024-02-10', remark: 1 }, '2024-03-01', 20],
    [{ time: '2024-03-01', remark: 1 }, '2024-03-01', 0],
    [{ time: '2020-03-05', remark: 0 }, '2024-03-01', 4],
    [{ time: '2020-02-10', remark: 0 }, '2024-03-01', 346],
    [{ time: 'soon', remark: 0 }, '2024-03-01', null],
  ])('counts %j on %s as %j', (record, on, days) => {
    expect(daysOf(record, on)).toBe(days)
  })
})

describe('the profile save', () => {
  it('changes only the profile fields of the signed-in user’s own record', async () => {
    // The bindUserId 3 and the mail sent here must not get through: the answer keeps partner 2 and
    // the stored mail.
    const env = await envelope('modules/serviceUser/appUpdate', {
      session: demo,
      data: { id: 1, name: '新名字', birth: '1996-05-21', sex: 1, job: 2, avatar: 'upload/9.jpg', info: 'x', bindUserId: 3, mail: 'evil@x' },
    })
    expect(env).toMatchObject({
      code: 200,
      data: { id: 1, name: '新名字', birth: '1996-05-21', sex: 1, job: 2, avatar: 'upload/9.jpg', bindUserId: 2, mail: 'demo@mivra.test' },
    })
    expect((await detail(demo)).data.user).toMatchObject({ name: '新名字', avatar: 'upload/9.jpg' })
  })

  it('refuses to change another account, or to make a new one', async () => {
    expect(await envelope('modules/serviceUser/appUpdate', { session: demo, data: { id: 2, name: 'x' } })).toMatchObject({ code: 500 })
    expect(await envelope('modules/serviceUser/appUpdate', { session: demo, data: { name: 'x' } })).toMatchObject({ code: 500 })
    expect((await detail(partner)).data.user.name).toBe('阿远')
  })
})

describe('unbinding and deletion', () => {
  // One call ends the bond for both sides, so the partner's later call has nothing left to undo
  // and gets 500.
  it('unbinds both sides, and refuses a second time', async () => {
    expect(await envelope('modules/serviceUser/appUnBind', { session: demo, method: 'GET' })).toMatchObject({ code: 200 })
    expect((await detail(demo)).data).not.toHaveProperty('bindUser')
    expect((await detail(partner)).data).not.toHaveProperty('bindUser')
    expect(await envelope('modules/serviceUser/appUnBind', { session: partner, method: 'GET' })).toMatchObject({ code: 500 })
  })

  it('deletes the signed-in account with its records and sign-in, and leaves the partner unbound', async () => {
    expect(await envelope('modules/serviceUser/appDelete/2', { session: demo })).toMatchObject({ code: 500 })
    expect(await envelope('modules/serviceUser/appDelete/1', { session: demo })).toMatchObject({ code: 200 })
    expect(await signIn('demo@mivra.test')).toMatchObject({ code: 500 })
    expect(await detail(demo)).toMatchObject({ code: 300 })
    expect((await detail(partner)).data).not.toHaveProperty('bindUser')
    expect((await envelope('modules/todo/appList', { session: partner })).data.map((r: { id: number }) => r.id)).toEqual([202])
  })
})
