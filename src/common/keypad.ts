// The amount keypad's arithmetic, one machine for every keypad of the app: what each key does to
// the typed entry, the pending sum before it and the pending mark, and how a sum is worked out.
// Sums go through the money module, so 0.1 + 0.2 gives 0.3 exactly; a keypad's widget only draws
// the state and hands the entry on. What differs between the keypads is in `KeypadOptions`.
import { add, cmp, sub } from './money'

export interface KeypadState {
  /** The number being typed, or the last result ("" when none). */
  entry: string
  /** The numbers and operators typed before the entry, one space apart ("12 + 3 -"). */
  expression: string
  /** An operator key was used and no evaluation of a typed last number has ended it. */
  pending: boolean
}

export type KeypadKey = '0' | '1' | '2' | '3' | '4' | '5' | '6' | '7' | '8' | '9' | '.' | 'back' | '+' | '-' | 'confirm'

export interface KeypadOptions {
  /** What the display shows while nothing is typed. */
  empty: string
  /**
   * Whether confirm, while pending with an empty entry, works out the sum typed so far (its last
   * operator dropped) and stays pending; otherwise it does nothing.
   */
  settleEmptyEntry: boolean
  /** The confirm key's words while a sum is pending and while it hands the entry over. */
  labels: Readonly<{ pending: string; done: string }>
}

/** The bill keypad: "0.00" on an empty display; confirm works out "12 +" to 12. */
export const BILL_KEYPAD: Readonly<KeypadOptions> = Object.freeze({
  empty: '0.00',
  settleEmptyEntry: true,
  labels: Object.freeze({ pending: '计算', done: '完成' }),
})

/** The drink keypad: "0" on an empty display; confirm on "12 +" waits for a number. */
export const DRINK_KEYPAD: Readonly<KeypadOptions> = Object.freeze({
  empty: '0',
  settleEmptyEntry: false,
  labels: Object.freeze({ pending: '=', done: '完成' }),
})

export const EMPTY_KEYPAD: Readonly<KeypadState> = Object.freeze({ entry: '', expression: '', pending: false })

/** A key's effect: the new state, and for a confirm that hands the entry over, the entry (`emit`). */
export interface KeypadStep {
  state: KeypadState
  /** The entry handed over ("" when nothing was typed), or null when the key hands nothing over. */
  emit: string | null
}

// The largest finite double: a sum beyond it reads "Infinity", as the keypad always showed it.
const LARGEST = '1.7976931348623157e308'

// A number piece: a minus, digits, a point with digits (none before the point reads as 0). The
// exponent form is the keypad's own way of writing a tiny or huge result, so it reads back too.
const NUMBER_PIECE = /^-?(?:\d+(?:\.\d+)?|\.\d+)(?:e[+-]?\d+)?$/

const isNonNumber = (entry: string): boolean => entry === 'Infinity' || entry === '-Infinity' || entry === 'NaN'

/** A result as its shortest decimal text: "0" for zero, "Infinity" beyond the largest double. */
function written(result: string): string {
  if (cmp(result, '0') === 0) return '0'
  if (cmp(result, LARGEST) > 0) return 'Infinity'
  if (cmp(result, `-${LARGEST}`) < 0) return '-Infinity'
  return result
}

/**
 * Works out a sum typed on the keypad ("12 + 3 - -.5"): from left to right, "+" and "-" alike. A
 * piece at an operator's place that is no operator ends the sum there; a number piece that is no
 * number makes it "NaN".
 */
export function evaluate(text: string): string {
  const pieces = text.split(' ').filter((p) => p !== '')
  const isNumber = (piece: string | undefined): piece is string => piece !== undefined && NUMBER_PIECE.test(piece)
  if (!isNumber(pieces[0])) return 'NaN'
  let result = add(pieces[0], '0')
  for (let i = 1; i < pieces.length; i += 2) {
    const op = pieces[i]
    if (op !== '+' && op !== '-') break
    const n = pieces[i + 1]
    // A trailing operator adds nothing.
    if (n === undefined) break
    if (!isNumber(n)) return 'NaN'
    result = op === '+' ? add(result, n) : sub(result, n)
  }
  return written(result)
}

const endsOpen = (entry: string): boolean => entry.endsWith('.') || entry.endsWith('-')
const lastIsOperator = (expression: string): boolean => /(?:^| )[+-]$/.test(expression)

function operator(state: KeypadState, op: '+' | '-'): KeypadState {
  const { entry, expression } = state
  if (entry === '') return { ...state, pending: true, entry: op === '-' ? '-' : '' }
  if (endsOpen(entry)) return { ...state, pending: true }
  let next: string
  if (expression === '') next = `${entry} ${op}`
  // The expression's last operator was taken back: the entry carries on its last number.
  else if (/\d$/.test(expression)) next = `${expression}${entry} ${op}`
  else next = `${expression} ${entry} ${op}`
  return { entry: '', expression: next, pending: true }
}

function confirm(state: KeypadState, options: KeypadOptions): KeypadStep {
  const { entry, expression, pending } = state
  if (!pending) return { state, emit: entry }
  if (entry !== '') {
    if (endsOpen(entry)) return { state, emit: null }
    return { state: { entry: evaluate(`${expression} ${entry}`), expression: '', pending: false }, emit: null }
  }
  if (expression === '' || !options.settleEmptyEntry) return { state, emit: null }
  // Still pending: the next confirm takes the result on its own and ends it, the one after hands it over.
  const whole = lastIsOperator(expression) ? expression.replace(/ ?[+-]$/, '') : expression
  return { state: { entry: evaluate(whole), expression: '', pending: true }, emit: null }
}

/** What `key` does to the keypad. */
export function reduce(before: KeypadState, key: KeypadKey, options: KeypadOptions): KeypadStep {
  // A result that is no number is gone at the next key; the operators and ⌫ stop there.
  const cleared = isNonNumber(before.entry)
  const state = cleared ? { ...before, entry: '' } : before
  if (cleared && (key === '+' || key === '-' || key === 'back')) return { state, emit: null }
  const { entry, expression } = state
  const typed = (next: string): KeypadStep => ({ state: { ...state, entry: next }, emit: null })
  switch (key) {
    case '+':
    case '-':
      return { state: operator(state, key), emit: null }
    case 'confirm':
      return confirm(state, options)
    case 'back':
      if (entry !== '') return typed(entry.slice(0, -1))
      return { state: { ...state, expression: expression.split(' ').filter(Boolean).slice(0, -1).join(' ') }, emit: null }
    case '.':
      return typed(entry !== '' && !entry.includes('.') ? `${entry}.` : entry)
    default:
      // A lone "0" takes no further digit, only a point.
      return typed(entry === '0' ? entry : entry + key)
  }
}

/** The keypad's display line: the pending sum, else the entry, else the keypad's empty text. */
export function display(state: KeypadState, options: KeypadOptions): string {
  return state.expression || state.entry || options.empty
}

/** The confirm key's words for the state. */
export function confirmLabel(state: KeypadState, options: KeypadOptions): string {
  return state.pending ? options.labels.pending : options.labels.done
}
