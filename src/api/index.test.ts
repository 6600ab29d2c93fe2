/*
 * Checks the table of server operations and the API object that exposes them by name. Table tests
 * read `operations` directly, while the others call an operation, let the request reach the mock
 * server and compare what `seen` recorded. Each test starts with a signed-in user and a catch-all
 * success answer, so only tests that care about the answer register their own. The closing group
 * covers the supplementary names, which are sent through the same object but kept in a table
 * apart.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { isLoadingShown, setStorageSync, showLoading } from '@/shell'
import { apiUrl, useMockServer } from '../../test/server'
import { api, isOk, operations, supplementaryOperations, type Envelope, type RecordId, type RequestData } from './index'

const { server, seen } = useMockServer()
/**
 * Entries come out in the table's own key order, and the test that calls every operation relies on
 * it to match requests to entries by position.
 */
const ops = Object.entries(operations)

beforeEach(() => {
  // Handlers added later are tried first, so a test's own `server.use` takes precedence over this
  // catch-all.
  server.use(http.all(apiUrl('*'), () => HttpResponse.json({ code: 200, msg: '', data: null })))
  setStorageSync('user', { id: 9, accessToken: 'tok-9' })
})

describe('the operation table', () => {
  it('names 317 operations on 73 resources', () => {
    expect(ops).toHaveLength(317)
    expect(new Set(ops.map(([, op]) => op.resource)).size).toBe(73)
  })

  // The three counts add up to 317, the size of the table, so an entry with any other verb would
  // break this test or the one above.
  it('has 212 POST, 104 GET and one PUT operation, 55 of them with an id', () => {
    const count = (verb: string) => ops.filter(([, op]) => op.verb === verb).length
    expect([count('POST'), count('GET'), count('PUT')]).toEqual([212, 104, 1])
    // Membership is tested by the presence of the key, not its value: an entry with `withId:
    // false` would still count.
    expect(ops.filter(([, op]) => 'withId' in op)).toHaveLength(55)
  })

  it('lets only batchAddCard show the loading indicator', () => {
    expect(ops.filter(([, op]) => 'loading' in op).map(([name]) => name)).toEqual(['batchAddCard'])
  })

  // Names don't predict the request, so these rows pin the irregular ones. For instance,
  // `listHabitIconTarbar` and `listTargetIcon` share the path icon/appList and differ only in
  // verb, and `updateTravelDay` is a GET.
  it.each([
    // name · verb · path · id
    ['detailUser', 'GET', 'serviceUser/appDetail', false],
    ['login', 'PUT', 'serviceUser/loginMail', false],
    ['deleteUser', 'POST', 'serviceUser/appDelete', true],
    ['listHabitIconTarbar', 'POST', 'icon/appList', false],
    ['listTargetIcon', 'GET', 'icon/appList', false],
    ['detailHabitTarbar', 'GET', 'habit/getAppHabitDetail', false],
    ['AppCountBook', 'POST', 'bookLog/appCount', false],
    ['listSavePlan', 'POST', 'savePlan/appListInfo', false],
    ['detailBill', 'GET', 'bill/appDetail', true],
    ['exitLeftPerson', 'POST', 'pointsPerson/leave', false],
    ['deleteAccount', 'POST', 'account/appRemove', true],
    ['listMenstrualRecordsCountList', 'POST', 'menstrualRecords/countList', false],
    ['detailMemo', 'GET', 'memo/detail', true],
    ['detaileWish', 'POST', 'wish/appDetail', false],
    ['updateTravelDay', 'GET', 'travel/appUpdateDay', false],
    ['listMatterList', 'POST', 'matter/appMatterReview', false],
    ['listUserView', 'POST', 'userView/getView', false],
  ] as const)('%s is %s modules/%s (id: %s)', (name, verb, path, withId) => {
    const op = operations[name]
    expect([op.verb, `${op.resource}/${op.action}`, 'withId' in op]).toEqual([verb, path, withId])
  })
})

/** Calls an operation by a name known only at run time, as a test of every entry does. */
function call(name: string, params: RequestData, id?: RecordId) {
  // The cast drops the per-operation signatures, which lets tests pass an id where none is
  // accepted, or an invalid one. A misspelt name is therefore caught only at run time, as a call
  // on undefined.
  return (api as unknown as Record<string, (p: RequestData, id?: RecordId) => Promise<Envelope | null>>)[name](params, id)
}

describe('the API object', () => {
  it('sends every operation to modules/<resource>/<action> with its verb', async () => {
    // Calls are awaited one by one so that `seen` keeps the table's order. Every operation gets
    // the id 5, but only those with `withId` may put it in the path: `deleteUser` ends in
    // appDelete/5, `detailUser` stays at appDetail.
    for (const [name] of ops) await call(name, { probe: 1 }, 5)
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(
      ops.map(([, op]) => `${op.verb === 'GET' ? 'GET' : 'POST'} modules/${op.resource}/${op.action}${'withId' in op ? '/5' : ''}`),
    )
    // Resource and action are single path segments, so no entry can reach outside modules/.
    expect(seen.filter((r) => !/^modules\/[A-Za-z]+\/[A-Za-z]+(\/5)?$/.test(r.path))).toEqual([])
    // Header names arrive in lower case, so the `userId` the wrapper sets is read here as
    // `userid`.
    expect(seen.every((r) => r.headers.token === 'tok-9' && r.headers.userid === '9')).toBe(true)
  })

  it('sends deleteType with the id as the last path segment and no parameters', async () => {
    await api.deleteType({}, 12)
    expect(seen).toMatchObject([{ method: 'GET', path: 'modules/type/appDelete/12', query: {} }])
  })

  // Zero is a valid id, so a plain truthiness check would wrongly refuse it. The largest value is
  // 2^53 - 1, the last integer a number holds exactly, and it must reach the path without being
  // cut or rounded.
  it.each([
    ['a digit text', '12', 'modules/type/appDelete/12'],
    ['zero', 0, 'modules/type/appDelete/0'],
    ['an id past 32 bits', 9007199254740991, 'modules/type/appDelete/9007199254740991'],
  ])('sends deleteType with %s as the id', async (_, id, path) => {
    await api.deleteType({}, id)
    expect(seen.map((r) => r.path)).toEqual([path])
  })

  it('sends deleteTime with the id in the query, as it takes none in its path', async () => {
    await api.deleteTime({ id: 31 })
    // The number 31 is expected as the text '31' because a query string carries only text.
    expect(seen).toMatchObject([{ method: 'GET', path: 'modules/time/appDelete', query: { id: '31' } }])
  })

  // The id 5 must leave no trace, neither in the path nor in the query.
  it('sends detailUser with nothing but the session headers, whatever else it is given', async () => {
    await call('detailUser', {}, 5)
    expect(seen).toMatchObject([{ method: 'GET', path: 'modules/serviceUser/appDetail', query: {}, headers: { token: 'tok-9', userid: '9' } }])
  })

  it('sends deleteMemo as a GET and listMemo as a POST', async () => {
    await api.deleteMemo({}, 3)
    await api.listMemo({ userId: 9 })
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual(['GET modules/memo/appDelete/3', 'POST modules/memo/appList'])
  })

  // The table lists this operation as PUT, but the wrapper sends every verb other than GET as a
  // POST.
  it('sends login as a POST to modules/serviceUser/loginMail', async () => {
    await api.login({ mail: 'a@b.cn', password: 'abc123' })
    expect(seen).toMatchObject([{ method: 'POST', path: 'modules/serviceUser/loginMail' }])
  })

  it('sends the sort list as the JSON body', async () => {
    await api.sortType([{ id: 2 }, { id: 1 }])
    expect(JSON.parse(seen[0].body)).toEqual([{ id: 2 }, { id: 1 }])
  })

  it('shows "加载中..." for batchAddCard and for no other operation', async () => {
    const pending = api.batchAddCard({ cards: [] })
    // Checked before the await, so the indicator has to appear synchronously within the call, not
    // after the answer.
    expect(isLoadingShown()).toBe(true)
    await pending
    await api.listTodo({})
    expect(vi.mocked(showLoading).mock.calls).toEqual([[{ title: '加载中...' }]])
  })

  it('hands back the envelope unchanged', async () => {
    server.use(http.post(apiUrl('modules/todo/appList'), () => HttpResponse.json({ code: '200', msg: 'ok', data: [{ id: 1 }] })))
    // The code stays the text '200'; turning it into a number on the way would fail here.
    expect(await api.listTodo({})).toEqual({ code: '200', msg: 'ok', data: [{ id: 1 }] })
  })

  // Several of these would alter the address if joined to the path, such as '12/../13' or
  // '12?all=1'. Others, such as ' 12' and '1e3', would pass a check that merely converts with
  // `Number`, giving 12 and 1000, so the text itself must consist of digits.
  it.each([undefined, null, '', 'a/b?c', '12/../13', '12?all=1', '12#x', ' 12', '-1', '1e3', -1, 1.5, Number.NaN, Infinity, { id: 3 }])(
    'sends nothing and fails when an operation that takes an id gets %j',
    async (id) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      // A refused id resolves with null like any failed request instead of throwing, so callers
      // need one failure path only.
      expect(await call('deleteTodo', {}, id as unknown as RecordId)).toBeNull()
      expect(seen).toEqual([])
      expect(warn.mock.calls.map(([line]) => line)).toEqual(['[api] deleteTodo: it needs a record id (a non-negative integer); nothing was sent'])
    },
  )
})

describe('the names that the server protocol lacks', () => {
  it("sends updateEvent as the anniversary's save, with the record's id and background", async () => {
    expect(isOk(await call('updateEvent', { id: 7, background: 'upload/3.png' }))).toBe(true)
    expect(seen).toMatchObject([{ method: 'POST', path: 'modules/day/appUpdate' }])
    // The id travels in the body here, not as a path segment, and the exact match rules out added
    // fields.
    expect(JSON.parse(seen[0].body)).toEqual({ id: 7, background: 'upload/3.png' })
  })

  it("sends appCheckedLeftPerson as a GET to the participants' appChecked", async () => {
    expect(isOk(await call('appCheckedLeftPerson', { pointsPersonId: 4 }))).toBe(true)
    expect(seen).toMatchObject([{ method: 'GET', path: 'modules/pointsPerson/appChecked', query: { pointsPersonId: '4' } }])
  })

  it.each([
    ['updateWishSub', { userId: 9, name: '买票', remark: '', pid: 3 }, undefined, { method: 'POST', path: 'modules/wishSub/appUpdate' }],
    ['deleteWishSub', {}, 5, { method: 'GET', path: 'modules/wishSub/appDelete/5' }],
    ['listWishSub', { pid: 3 }, undefined, { method: 'GET', path: 'modules/wishSub/appList', query: { pid: '3' } }],
  ])('sends %s to the sub-wishes of their own, never to the wishes', async (name, params, id, request) => {
    expect(isOk(await call(name, params, id))).toBe(true)
    // Matching against a one-element array also fixes the number of requests at one.
    expect(seen).toMatchObject([request])
  })

  // Zero is refused here although `deleteType` accepts it in its path: for this save, an id of 0
  // means there is no record to update yet.
  it.each([
    ['updateEvent for an anniversary not saved yet', 'updateEvent', { id: 0, background: '../../static/bgday/1.jpg' }, undefined],
    ['updateEvent without an id', 'updateEvent', { background: 'upload/3.png' }, undefined],
  ])('sends nothing for %s, and the caller gets a failure', async (_, name, params, id) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    expect(await call(name, params, id)).toBeNull()
    expect(seen).toEqual([])
    expect(warn).toHaveBeenCalledTimes(1)
  })

  it("names none of the server table's operations, which it would replace", () => {
    // Comparing the filtered names with an empty list makes a failure print the clashing names.
    expect(Object.keys(supplementaryOperations).filter((n) => n in operations)).toEqual([])
  })
})
