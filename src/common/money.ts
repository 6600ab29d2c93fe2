// Amounts of money, always as decimal texts and always computed in decimal: a binary floating-point
// sum turns 0.1 + 0.2 into 0.30000000000000004 and rounds 2.675 down to 2.67, which a balance must
// never show. Every sum, difference, balance, target and remainder goes through these functions; no
// `+`, `-` or `toFixed` on amounts anywhere else.
import DecimalLib from 'decimal.js-light'

// The module's own configuration, so nothing else that reads decimals changes it: 40 significant
// digits, halves rounded away from zero, and exponents only where a JavaScript number prints one.
const Decimal = DecimalLib.clone({ precision: 40, rounding: DecimalLib.ROUND_HALF_UP, toExpNeg: -7, toExpPos: 21 })
type Decimal = InstanceType<typeof Decimal>

// An amount as a person types it: digits, and a point with or without digits after it; a minus
// only before digits (a keypad's result may be below zero and is refused as not positive).
const TYPED_AMOUNT = /^-?\d+(?:\.\d*)?$/

/**
 * A typed amount as its decimal text ("12." → "12", "0.10" → "0.1"), or null for anything that is
 * no plain decimal: an exponent, "Infinity", "NaN", a lone "-" or ".", spaces, the empty text.
 */
export function parseAmount(text: string): string | null {
  return TYPED_AMOUNT.test(text) ? new Decimal(text).toString() : null
}

/**
 * An amount from anywhere (a typed text, a server's total read as a text, "1e-7" as a number
 * prints) as a decimal; what is none (absent, empty, not a finite number) counts as 0, as an absent
 * total does.
 */
function read(text: string): Decimal {
  try {
    return new Decimal(text.trim() === '' ? 0 : text)
  } catch {
    return new Decimal(0)
  }
}

export const add = (a: string, b: string): string => read(a).plus(read(b)).toString()

export const sub = (a: string, b: string): string => read(a).minus(read(b)).toString()

export const mul = (a: string, b: string): string => read(a).times(read(b)).toString()

export const sum = (amounts: readonly string[]): string => amounts.reduce((total, a) => total.plus(read(a)), new Decimal(0)).toString()

/** Two decimals, halves rounded up ("2.675" → "2.68"); what rounds to nothing reads "0.00", never "-0.00". */
export function fmt2(text: string): string {
  const shown = read(text).toFixed(2, DecimalLib.ROUND_HALF_UP)
  return shown === '-0.00' ? '0.00' : shown
}

/** Whether an amount is above 0 (what none counts as 0, so it is not). */
export const isPositive = (text: string): boolean => read(text).gt(0)

/** -1, 0 or 1 as `a` is below, equal to or above `b`. */
export const cmp = (a: string, b: string): -1 | 0 | 1 => read(a).cmp(read(b))
