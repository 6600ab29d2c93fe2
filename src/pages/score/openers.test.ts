// The lists open their editors with every value whole, whatever it holds, and the owner the editors
// send is the signed-in account, never a `userId` of the address.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { getCurrentPages } from '@/shell'
import { apiUrl, useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, signIn, topRoute } from '../../../test/screen'

const { server } = useMockServer()
/**
 * Returns a resolver, not a response, so each request gets a fresh body; a response body can be
 * read only once.
 */
const reply = (data: unknown) => () => HttpResponse.json({ code: 200, msg: '', data })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'performance'] })
  // The values hold characters with a meaning in an address. Unescaped, '&' would start a new
  // parameter, '#' would cut off the rest and '%' could break decoding.
  server.use(
    http.get(apiUrl('modules/memoType/appList'), reply([{ id: 71, userId: 1, name: 'a&b#c', remark: '#F8BCB1' }])),
    http.post(apiUrl('modules/type/appList'), reply([{ id: 801, name: '家务' }])),
    http.post(apiUrl('modules/points/appList'), reply([{ id: 21, typeId: 801, name: 'x&id=7', score: 3, remark: '/i?a=1&b=#2' }])),
    http.post(apiUrl('modules/pointsGoods/appList'), reply([{ id: 31, typeId: 0, name: '书 & 笔', score: 5, num: 2, icon: '/g#1.png' }])),
    http.post(apiUrl('modules/pointsPerson/appList'), reply([{ id: 61, userId: 1, name: '100%&=', eventsId: 41 }])),
  )
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the addresses the lists open', () => {
  // Each row gives the list's address, the record to tap, the editor and its options. The
  // participant list is opened with userId=9, yet the editor has to receive '1'.
  it.each([
    ['a goods class', 'pages/score/listGoodClass', 71, 'pages/score/addGoodClass', { id: '71', userId: '1', name: 'a&b#c', remark: '#F8BCB1' }],
    [
      'a task',
      'pages/score/leftScoreList',
      21,
      'pages/score/addScoreList',
      { id: '21', userId: '1', typeId: '801', name: 'x&id=7', remark: '/i?a=1&b=#2', score: '3' },
    ],
    [
      'a reward',
      'pages/score/leftGoodsList',
      31,
      'pages/score/addGoodList',
      { id: '31', userId: '1', typeId: '0', name: '书 & 笔', num: '2', icon: '/g#1.png', score: '5' },
    ],
    [
      'a participant',
      'pages/score/activityPeopleList?eventsId=41&typeLx=1&userId=9',
      61,
      'pages/score/addPeopleList',
      { id: '61', userId: '1', name: '100%&=', eventsId: '41' },
    ],
  ])('open %s whole, with the stored user as owner', async (_, address, id, editor, options) => {
    signIn()
    // screens takes the bare route, so the query is cut off there, while urls keeps it for the
    // page to read.
    const { screen } = await openApp({ screens: [address.split('?')[0]], urls: [`/${address}`] })
    // Goes past the 200 ms delay that useShownList puts before its request.
    await advance(240)
    await screen().find(`[data-id="${id}"]`).trigger('click')
    await advance()
    expect(topRoute()).toBe(editor)
    // An exact comparison, so an extra or dropped option fails. All values are text, and a typeId
    // of 0 has to arrive as '0' instead of being left out.
    expect(getCurrentPages().at(-1)!.options).toEqual(options)
  })
})
