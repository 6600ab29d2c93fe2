/*
 * Runs the reading operations against a mock server and compares what goes out: verb, path and the
 * values carried. The first table holds operations with ids the api accepts; the second passes
 * malformed ids to the deletions and expects that nothing is sent. Both read the shared `seen`
 * list, which must hold the current case's requests alone for the comparisons to work.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { setStorageSync } from '@/shell'
import type { Reply } from '@/api'
import { logged } from '../../../test/kit'
import { apiUrl, bodyOf, useMockServer } from '../../../test/server'
import { readingApi } from './api'

const { server, seen } = useMockServer()

beforeEach(() => {
  setStorageSync('user', { id: 1, accessToken: 'tok-1' })
  // Any verb and path gets a successful empty answer, so a wrong address shows up as a mismatch in
  // `seen`, not as a failed call.
  server.use(http.all(apiUrl('*'), () => HttpResponse.json({ code: 200, msg: '', data: null })))
})

describe('the reading operations', () => {
  // The calls are wrapped in functions so that they run after `beforeEach`. A GET carries its id
  // as query text, hence '5', while POST bodies keep their numbers.
  it.each([
    // call · verb and path · what it carries
    ['list', () => readingApi.list(1, '', '三'), 'POST modules/book/appList', { userId: 1, status: '', name: '三' }],
    ['ofShelf', () => readingApi.ofShelf(1, 12, ''), 'POST modules/book/appList', { userId: 1, name: '', category: 12 }],
    ['byShelf', () => readingApi.byShelf(1), 'POST modules/book/appByCategory', { userId: 1 }],
    ['detail', () => readingApi.detail(5), 'GET modules/book/appDetail', { id: '5' }],
    ['save', () => readingApi.save({ name: '三体', ISBN: '978' }), 'POST modules/book/appUpdate', { name: '三体', ISBN: '978' }],
    ['remove', () => readingApi.remove(5), 'GET modules/book/appDelete/5', {}],
    ['logs', () => readingApi.logs(5), 'POST modules/bookLog/appList', { bookId: 5 }],
    ['removeLog', () => readingApi.removeLog(6), 'GET modules/bookLog/appDelete/6', {}],
    ['progress', () => readingApi.progress(5), 'GET modules/bookLog/appProgress', { id: '5' }],
    ['month', () => readingApi.month(5, '2024-05'), 'POST modules/bookLog/appCount', { bookId: 5, queryTime: '2024-05' }],
    ['excerpts', () => readingApi.excerpts(5), 'POST modules/bookRecords/appList', { bookId: 5 }],
    ['removeExcerpt', () => readingApi.removeExcerpt(7), 'GET modules/bookRecords/appDelete/7', {}],
  ] as [string, () => Reply, string, unknown][])('%s is %s', async (_, call, path, body) => {
    await call()
    // Comparing the whole list also fails on a second request.
    expect(seen.map((r) => `${r.method} ${r.path}`)).toEqual([path])
    expect(bodyOf(seen[0])).toEqual(body)
  })

  // A deletion's id becomes part of the path, where a slash or question mark would change the
  // address.
  it.each([
    ['a book', () => readingApi.remove('5/../7')],
    ['a log', () => readingApi.removeLog('6?all=1')],
    ['an excerpt', () => readingApi.removeExcerpt('x')],
  ] as [string, () => Reply][])('sends no deletion of %s whose id is no id', async (_, call) => {
    // The refusal resolves to null instead of rejecting.
    expect(await call()).toBeNull()
    expect(seen).toEqual([])
    expect(logged('it needs a record id')).toHaveLength(1)
  })
})
