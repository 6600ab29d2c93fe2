/*
 * Compares version pairs with the installed one first, so -1 is the only result that leads to an
 * update prompt.
 */
import { describe, expect, it } from 'vitest'
import { compareVersion } from './version'

describe('compareVersion', () => {
  it.each([
    ['1.1.6', '1.1.10', -1, 'parts compare as numbers, not as text'],
    ['1.1.6', '1.2', 0, 'a different number of parts counts as up to date'],
    ['1.1.6', '1.2.1.0', 0, 'a different number of parts counts as up to date'],
    ['1.1.6', '1.1.6', 0, 'the same version'],
    ['1.1.6', '1.0.9', 1, 'an older published version'],
    ['1.1.6', '', 0, 'an empty published version has one part'],
    ['1.1.6', 'abc', 0, 'a word has one part'],
    ['1.1.6', '1.1.x', 0, 'a part without a number equals any part'],
    ['1.1.6', '2.x.0', -1, 'a later position still decides after a part without a number'],
    ['1.1.6', '1.1.', 1, 'an empty part counts as 0'],
    ['1.1.6', '1.1. 7', -1, 'leading blanks of a part are allowed'],
    ['1.1.6', '1.1.7beta', -1, 'a part is read up to its first non-digit'],
    ['1.1.6', '1.1.-1', 1, 'a part may carry a sign'],
  ] as const)('%s against %s gives %i (%s)', (current, latest, expected, _why) => {
    expect(compareVersion(current, latest)).toBe(expected)
  })
})
