/*
 * Sends saving operations to a mock server and compares the method, path and payload that arrive
 * with the expected ones. One catch-all handler gives the same success reply to whatever is asked,
 * so the tests judge the requests gathered in `seen`, not the replies. The last test covers an id
 * that must send nothing.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { logged } from '../../../test/kit'
import { savingApi } from './api'

const { server, seen } = useMockServer()

beforeEach(() => {
  server.use(http.all(apiUrl('*'), () => HttpResponse.json({ code: 200, msg: '' })))
  setStorageSync('user', { id: 9, accessToken: 'tok-9' })
})

describe('the saving operations', () => {
  it.each([
    ['the list', () => savingApi.list(1), 'POST modules/savePlan/appListInfo', { status: 1 }],
    ['a status change', () => savingApi.setStatus(4, 0), 'POST modules/savePlan/updateStatus', { id: 4, status: 0 }],
    ['a deletion', () => savingApi.remove(4), 'GET modules/savePlan/appDelete/4', {}],
    ['the header', () => savingApi.header(4), 'GET modules/savePlan/appPlanDetail', { id: '4' }],
    ['the slots', () => savingApi.slots(4), 'GET modules/savePlan/appDetail', { id: '4' }],
    [
      'a deposit',
      () => savingApi.deposit({ planId: 4, time: '2025-01-02', amount: '0.10' }),
      'POST modules/saveMoney/appUpdate',
      { planId: 4, time: '2025-01-02', amount: '0.10' },
    ],
  ])('sends %s where the server takes it', async (_, call, where, carried) => {
    await call()
    // Takes the first request, so `seen` has to be empty when a row begins.
    const [r] = seen
    expect(`${r.method} ${r.path}`).toBe(where)
    // A GET carries no body, so its query is compared instead, and there the id 4 has become the
    // text '4'.
    expect(r.body ? JSON.parse(r.body) : r.query).toEqual(carried)
  })

  it('sends no deletion for an id that would reach another path', async () => {
    await savingApi.remove('4/../../user')
    expect(seen).toEqual([])
    expect(logged(/deleteSavePlan/)).toHaveLength(1)
  })
})
