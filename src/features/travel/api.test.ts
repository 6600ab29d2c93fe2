/*
 * Runs the three deletes of `travelApi` against a mocked server. One handler answers any resource
 * with the same success body, so the check rests on the requests recorded in `seen`, not on the
 * replies.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { http, HttpResponse } from 'msw'
import { apiUrl, useMockServer } from '../../../test/server'
import { signIn } from '../../../test/screen'
import { travelApi } from '.'

const { server, seen } = useMockServer()

beforeEach(() => {
  signIn()
  server.use(http.get(apiUrl('modules/:resource/appDelete'), () => HttpResponse.json({ code: 200, msg: '' })))
})

describe('the trip deletes', () => {
  it.each([
    ['a trip', () => travelApi.remove(5), 'modules/travel/appDelete'],
    ['a plan item', () => travelApi.removeDetail(5), 'modules/travelDetail/appDelete'],
    ['a packing item', () => travelApi.removeItem(5), 'modules/travelItem/appDelete'],
  ])('send %s’s id as a field of the query, not in the path', async (_, remove, path) => {
    await remove()
    // The number 5 is expected back as '5', since a query string carries text.
    expect(seen.map((r) => [r.method, r.path, r.query])).toEqual([['GET', path, { id: '5' }]])
  })
})
