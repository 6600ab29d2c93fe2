/*
 * Checks which countdown days are listed as rooms and what a save sends once a room has travelled
 * through the editor's address. The save cases chain parseQuery, roomRoute and roomBody, because
 * the fields to keep reach the editor only as query text.
 */
import { describe, expect, it } from 'vitest'
import { parseQuery } from '@/shell'
import { roomBody, roomEditUrl, roomNameError, roomRoute, shownRooms } from '.'

describe('the study rooms', () => {
  it('lists every countdown day but the pinned one, in answer order', () => {
    // C has no `isTop`, which converts to NaN rather than 1, so it stays in the list.
    const data = [{ id: 1, name: 'A', isTop: 0 }, { id: 2, name: 'B', isTop: 1 }, { id: 3, name: 'C' }, { name: 'no id' }, 'x']
    expect(shownRooms(data).map((r) => r.name)).toEqual(['A', 'C'])
    expect(shownRooms(null)).toEqual([])
  })

  // The signed-in user 1 replaces the address's `userId` 9, which roomRoute doesn't read. `type=1`
  // goes back as the number 1, the date stays text, and `days` is dropped because KEPT_FIELDS
  // doesn't name it.
  it.each([
    ['a new room', 'id=0&userId=9', { userId: 1, name: '晨读', type: 0 }],
    ['an address without an id', 'userId=1', { userId: 1, name: '晨读', type: 0 }],
    [
      'an edited anniversary, which keeps its kind, date and the rest',
      'id=7&userId=9&name=%E7%BA%AA%E5%BF%B5&time=2020-05-20&type=1&leapMonth=0&background=%2Fstatic%2Fa.png&remark=1&days=30',
      { id: 7, userId: 1, name: '晨读', type: 1, time: '2020-05-20', leapMonth: 0, background: '/static/a.png', remark: 1 },
    ],
    ['an edited room whose address holds no fields', 'id=7', { id: 7, userId: 1, name: '晨读', type: 0 }],
  ])('%s sends the name for the signed-in user', (_, query, body) => {
    expect(roomBody(roomRoute(parseQuery(query)), 1, '晨读')).toEqual(body)
  })

  it('carries a room to its editor whole, whatever its name holds', () => {
    const url = roomEditUrl({ id: 7, userId: 1, name: '读&写#1', time: '2024-01-01', type: 0, remark: '', isTop: 0 })
    const route = roomRoute(parseQuery(url.split('?')[1]))
    expect(route).toEqual({ id: 7, name: '读&写#1', kept: { time: '2024-01-01', type: '0', remark: '' } })
  })

  it.each([
    ['', '请输入事件名称'],
    ['   ', '请输入事件名称'],
    ['晨读', null],
  ])('a name of "%s" stops the save with %j', (name, message) => {
    expect(roomNameError(name)).toBe(message)
  })
})
