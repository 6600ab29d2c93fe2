// What the code under test wrote to the console. Every test's console output is caught here instead
// of printed; a test that expects a line claims it with `logged()` and asserts it. Lines no test
// claimed are printed after their test with its name, so a green run prints only the summaries once
// every expected line is claimed, and an unexpected warning still stands out.
import { format } from 'node:util'

export type LogKind = 'log' | 'info' | 'warn' | 'error'

export interface Logged {
  kind: LogKind
  text: string
  claimed: boolean
}

const KEY = Symbol.for('mivra.test.console')
type Store = { lines: Logged[] }
const store: Store = ((globalThis as Record<symbol, unknown>)[KEY] as Store | undefined) ?? { lines: [] }
;(globalThis as Record<symbol, unknown>)[KEY] = store

/** Records one console call of the code under test. */
export function record(kind: LogKind, args: unknown[]): void {
  store.lines.push({ kind, text: format(...args), claimed: false })
}

/** Forgets the lines of the test before. */
export function clearLogged(): void {
  store.lines.length = 0
}

/** The lines of this test that no test claimed. */
export function unclaimed(): Logged[] {
  return store.lines.filter((l) => !l.claimed)
}

/**
 * Claims the console lines of this test that match `pattern` (every line without one) and of the
 * given kinds (warnings and errors by default), and gives back their texts, for the test to assert.
 */
export function logged(pattern?: RegExp | string, kinds: readonly LogKind[] = ['warn', 'error']): string[] {
  const matches = store.lines.filter(
    (l) => kinds.includes(l.kind) && (pattern === undefined || (typeof pattern === 'string' ? l.text.includes(pattern) : pattern.test(l.text))),
  )
  for (const l of matches) l.claimed = true
  return matches.map((l) => l.text)
}
