/*
 * Replays written key sequences through the keypad's reducer and checks what is left: the state,
 * the display line, the confirm key's words and the entries handed over. Each tap starts from the
 * state the one before returned, beginning with the empty keypad, so a row tests a whole history
 * and not a single key. A second table gives sums straight to evaluate, without any keys.
 */
import { describe, expect, it } from 'vitest'
import {
  BILL_KEYPAD,
  DRINK_KEYPAD,
  EMPTY_KEYPAD,
  confirmLabel,
  display,
  evaluate,
  reduce,
  type KeypadKey,
  type KeypadOptions,
  type KeypadState,
} from './keypad'

/**
 * Only the two keys whose sign in the tables differs from their KeypadKey name are listed; digits,
 * the point and the operators stand for themselves.
 */
const KEY: Record<string, KeypadKey> = { '⌫': 'back', '✓': 'confirm' }

/**
 * Taps the keys written one space apart ("1 2 + ⌫ ✓"; "9×309" is the key 9 tapped 309 times); the
 * state after them and every entry handed over.
 */
function tapKeys(keys: string, options: KeypadOptions): { state: KeypadState; emits: string[] } {
  // The frozen empty state can start every run, because reduce returns new objects and does not
  // write to the one it is given.
  let state: KeypadState = EMPTY_KEYPAD
  const emits: string[] = []
  // "9×309" opens out into 309 single taps. Any other key fails the pattern, so digit is undefined
  // and the key is kept as one tap.
  const taps = keys.split(' ').flatMap((k) => {
    const [, digit, times] = /^(\d)×(\d+)$/.exec(k) ?? []
    return digit ? Array<string>(Number(times)).fill(digit) : [k]
  })
  for (const k of taps) {
    // The cast checks nothing: keys must be one space apart, since "12" written together would
    // reach reduce's default branch and be typed as one key.
    const step = reduce(state, KEY[k] ?? (k as KeypadKey), options)
    state = step.state
    // Compared with null, not tested for truth: confirm on an untouched keypad hands over "", and
    // that has to be recorded.
    if (step.emit !== null) emits.push(step.emit)
  }
  return { state, emits }
}

// A keypad that shows "0" while empty and, pending with an empty entry, ignores confirm.
const PLAIN: KeypadOptions = { ...DRINK_KEYPAD, labels: { pending: 'P', done: 'D' } }

describe('the amount keypad', () => {
  // After "1 2 +", ⌫ takes the operator off and leaves the expression "12". A 3 typed then goes to
  // the entry: a further + joins the two into "123 +", but confirm evaluates "12 3", which ends at
  // the misplaced 3 and gives 12. With BILL_KEYPAD "1 2 + ✓" gives 12 and stays pending, so the
  // second confirm ends the sum and only the third hands it over. 309 nines exceed the largest
  // double, hence "Infinity"; the next digit replaces it, while an operator or ⌫ just clears it.
  it.each<[string, KeypadOptions, string, string, boolean, string, string[], string]>([
    // keys, options → entry, expression, pending, display, handed over, confirm key
    ['5 - 5 ✓', BILL_KEYPAD, '0', '', false, '0', [], '完成'],
    ['5 - 6 ✓', BILL_KEYPAD, '-1', '', false, '-1', [], '完成'],
    ['0 . 1 + 0 . 2 ✓', BILL_KEYPAD, '0.3', '', false, '0.3', [], '完成'],
    ['1 . 1 + 2 . 2 ✓', BILL_KEYPAD, '3.3', '', false, '3.3', [], '完成'],
    ['+ 1 2 . 5 ✓', BILL_KEYPAD, '12.5', '', false, '12.5', [], '完成'],
    ['+ 1 2 . 5 ✓ ✓', BILL_KEYPAD, '12.5', '', false, '12.5', ['12.5'], '完成'],
    ['1 2 + ✓', BILL_KEYPAD, '12', '', true, '12', [], '计算'],
    ['1 2 + ✓ ✓', BILL_KEYPAD, '12', '', false, '12', [], '完成'],
    ['1 2 + ✓ ✓ ✓', BILL_KEYPAD, '12', '', false, '12', ['12'], '完成'],
    ['1 2 + 3', BILL_KEYPAD, '3', '12 +', true, '12 +', [], '计算'],
    ['1 2 + 3 ✓', BILL_KEYPAD, '15', '', false, '15', [], '完成'],
    ['1 2 + ⌫ 3 +', BILL_KEYPAD, '', '123 +', true, '123 +', [], '计算'],
    ['1 2 + ⌫ 3 ✓', BILL_KEYPAD, '12', '', false, '12', [], '完成'],
    ['- 5', BILL_KEYPAD, '-5', '', true, '-5', [], '计算'],
    ['1 0 + - 5 ✓', BILL_KEYPAD, '5', '', false, '5', [], '完成'],
    ['- 5 - 5 ✓', BILL_KEYPAD, '-10', '', false, '-10', [], '完成'],
    ['✓', BILL_KEYPAD, '', '', false, '0.00', [''], '完成'],
    ['1 2 . ✓', BILL_KEYPAD, '12.', '', false, '12.', ['12.'], '完成'],
    ['0 5', BILL_KEYPAD, '0', '', false, '0', [], '完成'],
    ['0 . 5', BILL_KEYPAD, '0.5', '', false, '0.5', [], '完成'],
    ['. 5', BILL_KEYPAD, '5', '', false, '5', [], '完成'],
    ['1 . 2 .', BILL_KEYPAD, '1.2', '', false, '1.2', [], '完成'],
    ['2 5 0 . +', BILL_KEYPAD, '250.', '', true, '250.', [], '计算'],
    ['2 5 0 . + ✓', BILL_KEYPAD, '250.', '', true, '250.', [], '计算'],
    ['2 0 3 ⌫', BILL_KEYPAD, '20', '', false, '20', [], '完成'],
    ['1 2 + 3 - ⌫ ⌫ ⌫ ⌫', BILL_KEYPAD, '', '', true, '0.00', [], '计算'],
    ['1 2 + ⌫ ⌫ ✓', BILL_KEYPAD, '', '', true, '0.00', [], '计算'],
    ['9×309 + 9×309 ✓', BILL_KEYPAD, 'Infinity', '', false, 'Infinity', [], '完成'],
    ['9×309 + 9×309 ✓ 5', BILL_KEYPAD, '5', '', false, '5', [], '完成'],
    ['9×309 + 9×309 ✓ +', BILL_KEYPAD, '', '', false, '0.00', [], '完成'],
    ['9×309 + 9×309 ✓ ✓', BILL_KEYPAD, '', '', false, '0.00', [''], '完成'],
    ['- 9×309 - 9×309 ✓ ⌫', BILL_KEYPAD, '', '', false, '0.00', [], '完成'],
    ['1 2 + ✓', PLAIN, '', '12 +', true, '12 +', [], 'P'],
    ['⌫', PLAIN, '', '', false, '0', [], 'D'],
    ['2 0 0 + 3 0 0', DRINK_KEYPAD, '300', '200 +', true, '200 +', [], '='],
    ['2 0 0 + 3 0 0 ✓', DRINK_KEYPAD, '500', '', false, '500', [], '完成'],
    ['2 0 0 + 3 0 0 ✓ ✓', DRINK_KEYPAD, '500', '', false, '500', ['500'], '完成'],
    ['1 0 0 - 1 0 0 ✓', DRINK_KEYPAD, '0', '', false, '0', [], '完成'],
    ['- 5 0 ✓', DRINK_KEYPAD, '-50', '', false, '-50', [], '完成'],
    ['- ✓', DRINK_KEYPAD, '-', '', true, '-', [], '='],
    ['0 5', DRINK_KEYPAD, '0', '', false, '0', [], '完成'],
    ['0 . 5', DRINK_KEYPAD, '0.5', '', false, '0.5', [], '完成'],
    ['.', DRINK_KEYPAD, '', '', false, '0', [], '完成'],
    ['2 5 0 . +', DRINK_KEYPAD, '250.', '', true, '250.', [], '='],
    ['2 5 0 . + ✓', DRINK_KEYPAD, '250.', '', true, '250.', [], '='],
    ['2 0 3 ⌫', DRINK_KEYPAD, '20', '', false, '20', [], '完成'],
    ['1 0 0 + - 5 ✓', DRINK_KEYPAD, '95', '', false, '95', [], '完成'],
    ['0 . 1 + 0 . 2 ✓', DRINK_KEYPAD, '0.3', '', false, '0.3', [], '完成'],
    ['1 . 1 + 2 . 2 ✓', DRINK_KEYPAD, '3.3', '', false, '3.3', [], '完成'],
    ['1 2 + ⌫ 3 +', DRINK_KEYPAD, '', '123 +', true, '123 +', [], '='],
    ['1 2 + 3', DRINK_KEYPAD, '3', '12 +', true, '12 +', [], '='],
    ['1 2 + ✓', DRINK_KEYPAD, '', '12 +', true, '12 +', [], '='],
    ['1 2 + ⌫ ⌫ ✓', DRINK_KEYPAD, '', '', true, '0', [], '='],
    ['1 2 + ⌫ ⌫ 7 ✓', DRINK_KEYPAD, '7', '', false, '7', [], '完成'],
  ])('%s gives the entry "%s"', (keys, options, entry, expression, pending, shown, emits, label) => {
    const after = tapKeys(keys, options)
    expect(after.state).toEqual({ entry, expression, pending })
    // The display prefers the expression to the entry, so after "1 2 + 3" it shows "12 +" although
    // the entry is 3.
    expect(display(after.state, options)).toBe(shown)
    // The whole list is compared, so an entry handed over one confirm too early or twice fails the
    // row.
    expect(after.emits).toEqual(emits)
    expect(confirmLabel(after.state, options)).toBe(label)
  })

  // Pieces are read in pairs of operator and number after the first: "5 + 12 3" adds 12, finds 3
  // where an operator belongs and stops at 17. A bad number gives "NaN" instead, as does a first
  // piece that is none, such as the lone "-" or an empty text. In plain doubles 0.1 + 0.2 would
  // give 0.30000000000000004, and 0.3 - 0.1 - 0.2 would miss zero. The exponent rows show that a
  // result written as "1e-7" can be typed into the next sum.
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
    ['100 + -5', '95'],
    ['0.3 - 0.1 - 0.2', '0'],
    [Array<string>(20).fill('0.1').join(' + '), '2'],
  ])('works out %s as %s', (text, result) => {
    expect(evaluate(text)).toBe(result)
  })
})
