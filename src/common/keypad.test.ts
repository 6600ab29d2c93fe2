import { describe, expect, it } from 'vitest'
import { BILL_KEYPAD, EMPTY_KEYPAD, display, evaluate, reduce, type KeypadKey, type KeypadOptions, type KeypadState } from './keypad'

const KEY: Record<string, KeypadKey> = { '⌫': 'back', '✓': 'confirm' }

/**
 * Taps the keys written one space apart ("1 2 + ⌫ ✓"; "9×309" is the key 9 tapped 309 times); the
 * state after them and every entry handed over.
 */
function tapKeys(keys: string, options: KeypadOptions): { state: KeypadState; emits: string[] } {
  let state: KeypadState = EMPTY_KEYPAD
  const emits: string[] = []
  const taps = keys.split(' ').flatMap((k) => {
    const [, digit, times] = /^(\d)×(\d+)$/.exec(k) ?? []
    return digit ? Array<string>(Number(times)).fill(digit) : [k]
  })
  for (const k of taps) {
    const step = reduce(state, KEY[k] ?? (k as KeypadKey), options)
    state = step.state
    if (step.emit !== null) emits.push(step.emit)
  }
  return { state, emits }
}

// A keypad that shows "0" while empty and, pending with an empty entry, ignores confirm.
const PLAIN: KeypadOptions = { empty: '0', settleEmptyEntry: false }

describe('the amount keypad', () => {
  it.each<[string, KeypadOptions, string, string, boolean, string, string[]]>([
    // keys, options → entry, expression, pending, display, handed over
    ['5 - 5 ✓', BILL_KEYPAD, '0', '', false, '0', []],
    ['5 - 6 ✓', BILL_KEYPAD, '-1', '', false, '-1', []],
    ['0 . 1 + 0 . 2 ✓', BILL_KEYPAD, '0.3', '', false, '0.3', []],
    ['1 . 1 + 2 . 2 ✓', BILL_KEYPAD, '3.3', '', false, '3.3', []],
    ['+ 1 2 . 5 ✓', BILL_KEYPAD, '12.5', '', false, '12.5', []],
    ['+ 1 2 . 5 ✓ ✓', BILL_KEYPAD, '12.5', '', false, '12.5', ['12.5']],
    ['1 2 + ✓', BILL_KEYPAD, '12', '', true, '12', []],
    ['1 2 + ✓ ✓', BILL_KEYPAD, '12', '', false, '12', []],
    ['1 2 + ✓ ✓ ✓', BILL_KEYPAD, '12', '', false, '12', ['12']],
    ['1 2 + 3', BILL_KEYPAD, '3', '12 +', true, '12 +', []],
    ['1 2 + 3 ✓', BILL_KEYPAD, '15', '', false, '15', []],
    ['1 2 + ⌫ 3 +', BILL_KEYPAD, '', '123 +', true, '123 +', []],
    ['1 2 + ⌫ 3 ✓', BILL_KEYPAD, '12', '', false, '12', []],
    ['- 5', BILL_KEYPAD, '-5', '', true, '-5', []],
    ['1 0 + - 5 ✓', BILL_KEYPAD, '5', '', false, '5', []],
    ['- 5 - 5 ✓', BILL_KEYPAD, '-10', '', false, '-10', []],
    ['✓', BILL_KEYPAD, '', '', false, '0.00', ['']],
    ['1 2 . ✓', BILL_KEYPAD, '12.', '', false, '12.', ['12.']],
    ['0 5', BILL_KEYPAD, '0', '', false, '0', []],
    ['0 . 5', BILL_KEYPAD, '0.5', '', false, '0.5', []],
    ['. 5', BILL_KEYPAD, '5', '', false, '5', []],
    ['1 . 2 .', BILL_KEYPAD, '1.2', '', false, '1.2', []],
    ['2 5 0 . +', BILL_KEYPAD, '250.', '', true, '250.', []],
    ['2 5 0 . + ✓', BILL_KEYPAD, '250.', '', true, '250.', []],
    ['2 0 3 ⌫', BILL_KEYPAD, '20', '', false, '20', []],
    ['1 2 + 3 - ⌫ ⌫ ⌫ ⌫', BILL_KEYPAD, '', '', true, '0.00', []],
    ['1 2 + ⌫ ⌫ ✓', BILL_KEYPAD, '', '', true, '0.00', []],
    ['9×309 + 9×309 ✓', BILL_KEYPAD, 'Infinity', '', false, 'Infinity', []],
    ['9×309 + 9×309 ✓ 5', BILL_KEYPAD, '5', '', false, '5', []],
    ['9×309 + 9×309 ✓ +', BILL_KEYPAD, '', '', false, '0.00', []],
    ['9×309 + 9×309 ✓ ✓', BILL_KEYPAD, '', '', false, '0.00', ['']],
    ['- 9×309 - 9×309 ✓ ⌫', BILL_KEYPAD, '', '', false, '0.00', []],
    ['1 2 + ✓', PLAIN, '', '12 +', true, '12 +', []],
    ['⌫', PLAIN, '', '', false, '0', []],
  ])('%s gives the entry "%s"', (keys, options, entry, expression, pending, shown, emits) => {
    const after = tapKeys(keys, options)
    expect(after.state).toEqual({ entry, expression, pending })
    expect(display(after.state, options)).toBe(shown)
    expect(after.emits).toEqual(emits)
  })

  it.each([
    ['-.5 + 1', '0.5'],
    ['0.1 + 0.2', '0.3'],
    ['12', '12'],
    ['12 3', '12'],
    ['5 + 12 3', '17'],
    ['12 +', '12'],
    ['10 + -5', '5'],
    ['1 + x', 'NaN'],
    ['- + 1', 'NaN'],
    ['', 'NaN'],
    ['0.0000005 + 0.0000005', '0.000001'],
    ['0.0000001 + 0', '1e-7'],
    ['1e-7 + 1e-7', '2e-7'],
    ['999999999999999999999 + 1', '1e+21'],
    ['-0 + 0', '0'],
  ])('works out %s as %s', (text, result) => {
    expect(evaluate(text)).toBe(result)
  })
})
