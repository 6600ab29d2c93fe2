/*
 * Checks each listed `pointsApi` call for the one request it makes, against a mock server that
 * answers everything alike. A table pairs each operation with its verb, path and payload; one test
 * body runs the call, then reads what the server recorded in `seen`. A second, shorter table
 * covers the deletions, where an unusable id has to end in no request at all. Replies carry no
 * data, so what is tested is what goes out, not how an answer is decoded.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/shell'
import type { Reply } from '@/api'
import { logged } from '../../../test/kit'
import { apiUrl, bodyOf, useMockServer } from '../../../test/server'
import { pointsApi } from './api'

const { server, seen } = useMockServer()

beforeEach(() => {
  setStorageSync('user', { id: 1, accessToken: 'tok-1' })
  // One success reply for any verb and path, so a call that goes to the wrong place is still
  // answered and shows up in the path comparison.
  server.use(http.all(apiUrl('*'), () => HttpResponse.json({ code: 200, msg: '', data: null })))
})

describe('the points operations', () => {
  // The calls are wrapped in functions because the table is built while tests are collected,
  // before `beforeEach` has stored the user or set the reply. GET rows expect text ('1') since
  // their values travel in the query; POST rows keep JSON numbers. Deletions carry their id in the
  // path, hence `{}`. `weekTotals` and `allTotals` share a path and differ only in the payload, as
  // do the two histories, by `type`.
  it.each([
    // call · verb and path · what it carries
    ['defaultEvents', () => pointsApi.defaultEvents(1), 'GET modules/pointsEvents/appByCheck', { userId: '1' }],
    ['updateEvents', () => pointsApi.updateEvents({ userId: 1, name: '家务' }), 'POST modules/pointsEvents/appUpdate', { userId: 1, name: '家务' }],
    ['listEvents', () => pointsApi.listEvents(1), 'POST modules/pointsEvents/appList', { userId: 1 }],
    ['listJoined', () => pointsApi.listJoined(1), 'POST modules/pointsEvents/appJoinList', { userId: 1 }],
    ['checkEvents', () => pointsApi.checkEvents(4), 'GET modules/pointsEvents/appChecked', { eventsId: '4' }],
    ['deleteEvents', () => pointsApi.deleteEvents(4), 'GET modules/pointsEvents/appDelete/4', {}],
    ['eventsById', () => pointsApi.eventsById(4), 'GET modules/pointsEvents/appById', { id: '4' }],
    ['eventsByCode', () => pointsApi.eventsByCode(1, 'AB12'), 'GET modules/pointsEvents/appByCode', { userId: '1', code: 'AB12' }],
    ['week', () => pointsApi.week(4, '2024-10-03'), 'POST modules/pointsEvents/appPointsList', { eventsId: 4, queryDay: '2024-10-03' }],
    ['weekTotals', () => pointsApi.weekTotals(4, '2024-10-03'), 'POST modules/pointsEvents/appPointsCount', { eventsId: 4, queryDay: '2024-10-03' }],
    ['allTotals', () => pointsApi.allTotals(1, 4), 'POST modules/pointsEvents/appPointsCount', { userId: 1, eventsId: 4 }],
    [
      'score',
      () => pointsApi.score({ userId: 1, eventsId: 4, personId: 2, pointsId: 8, score: -3, time: '2024-10-03' }),
      'POST modules/pointsRecord/appUpdate',
      { userId: 1, eventsId: 4, personId: 2, pointsId: 8, score: -3, time: '2024-10-03' },
    ],
    ['deleteRecords', () => pointsApi.deleteRecords(9), 'GET modules/pointsRecord/appDelete/9', {}],
    [
      'exchange',
      () => pointsApi.exchange({ userId: 1, eventsId: 4, goodsId: 6, score: -20, personId: 2 }),
      'POST modules/pointsRecord/appExchange',
      { userId: 1, eventsId: 4, goodsId: 6, score: -20, personId: 2 },
    ],
    ['scoreHistory', () => pointsApi.scoreHistory(1, 4), 'POST modules/pointsRecord/appList', { userId: 1, eventsId: 4, type: 0 }],
    ['exchangeHistory', () => pointsApi.exchangeHistory(4), 'POST modules/pointsRecord/appList', { eventsId: 4, type: 1 }],
    ['goodsOfEvents', () => pointsApi.goodsOfEvents(4), 'GET modules/pointsGoods/appByEvents', { eventsId: '4' }],
    [
      'updatePerson',
      () => pointsApi.updatePerson({ userId: 1, name: '小明', eventsId: 4 }),
      'POST modules/pointsPerson/appUpdate',
      { userId: 1, name: '小明', eventsId: 4 },
    ],
    ['listPersons', () => pointsApi.listPersons(1, 4), 'POST modules/pointsPerson/appList', { userId: 1, eventsId: 4 }],
    ['deleteLeftPerson', () => pointsApi.deleteLeftPerson(5), 'GET modules/pointsPerson/appDelete/5', {}],
  ] as [string, () => Reply, string, unknown][])('%s is %s', async (_, call, path, body) => {
    await call()
    // Comparing the whole list also fails on a second or repeated request, which looking only at
    // `seen[0]` would let through.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([path])
    expect(bodyOf(seen[0])).toEqual(body)
  })

  // The id becomes part of the path, so its form matters: '4/../7' would normalise to the deletion
  // of 7, and '9?all=1' would delete 9 with an extra query value.
  it.each([
    ['an activity', () => pointsApi.deleteEvents('4/../7')],
    ['a record', () => pointsApi.deleteRecords('9?all=1')],
    ['a participant', () => pointsApi.deleteLeftPerson('x')],
  ] as [string, () => Reply][])('sends no deletion of %s whose id is no id', async (_, call) => {
    // A refused deletion resolves to null instead of rejecting, so callers need no catch for it;
    // the refusal is logged once.
    expect(await call()).toBeNull()
    expect(seen).toEqual([])
    expect(logged('it needs a record id')).toHaveLength(1)
  })
})
