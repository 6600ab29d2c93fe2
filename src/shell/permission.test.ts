/*
 * Checks what a permission request resolves to with the browser's bridge, a refusing one and a
 * rejecting one, and on which platform screens explain first. Bridge and platform outlive a test,
 * so both go back to the browser's after each.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { asksPermissionFirst, requestPermission, setPermissionBridge } from './permission'
import { setPlatform } from './device'
import { logged } from '../../test/kit'

afterEach(() => {
  setPermissionBridge(null)
  setPlatform('web')
})

describe('requestPermission', () => {
  it('grants at once in a browser', async () => {
    await expect(requestPermission('CAMERA')).resolves.toBe('granted')
  })

  it('passes on a refusal, and counts a phone that fails to answer as one', async () => {
    setPermissionBridge({ request: () => Promise.resolve('denied') })
    await expect(requestPermission('WRITE_CALENDAR')).resolves.toBe('denied')
    // The rejection turns into "denied" and is logged with its permission; the plain refusal above
    // logs nothing, hence one line.
    setPermissionBridge({ request: () => Promise.reject(new Error('no activity')) })
    await expect(requestPermission('CAMERA')).resolves.toBe('denied')
    expect(logged()).toEqual([expect.stringContaining('[shell] permission request failed CAMERA Error: no activity')])
  })

  it.each([
    ['android', true],
    ['ios', false],
    ['web', false],
  ] as const)('explains first on %s: %s', (p, first) => {
    setPlatform(p)
    expect(asksPermissionFirst()).toBe(first)
  })
})
