/*
 * Checks how a stored background value becomes a picture address, and what the background picker
 * opens with from its route's text parameters.
 */
import { describe, expect, it } from 'vitest'
import { apiUrl } from '../../../test/server'
import { DEFAULT_DAY_BACKGROUND, dayPictureAddress, pickerOpeningOf } from '.'

describe('where a background is drawn from', () => {
  // Only the app's own default path and the empty value avoid the base URL; a value with ".."
  // inside is still joined below it, unchanged.
  it.each([
    ['the app’s own default picture, as it stands', '../../static/bgday/1.jpg', '../../static/bgday/1.jpg'],
    ['a server-relative name, below the base URL', 'img/a.jpg', apiUrl('img/a.jpg')],
    ['a value that climbs out of a folder, below the base URL too', 'x/../../etc', apiUrl('x/../../etc')],
    ['no value, the default picture', '', DEFAULT_DAY_BACKGROUND],
  ])('%s', (_what, value, address) => {
    expect(dayPictureAddress(value)).toBe(address)
  })

  // An id of "0" counts as none, and without an id the route's background gives way to the
  // default. A saved record without a background keeps "" instead. `storesAtOnce` follows `from`
  // alone, even with no id.
  it.each([
    ['a saved record with from 1', { id: '7', userId: '99', from: '1', background: 'upload/3.jpg' }, { id: 7, storesAtOnce: true, choice: 'upload/3.jpg' }],
    ['a record not saved yet', { id: '0', from: '2', background: 'upload/3.jpg' }, { id: null, storesAtOnce: false, choice: DEFAULT_DAY_BACKGROUND }],
    ['no id at all', { from: '1' }, { id: null, storesAtOnce: true, choice: DEFAULT_DAY_BACKGROUND }],
    ['a saved record without a background', { id: '7' }, { id: 7, storesAtOnce: false, choice: '' }],
  ])('opens the picker for %s', (_what, query, opening) => {
    expect(pickerOpeningOf(query)).toEqual(opening)
  })
})
