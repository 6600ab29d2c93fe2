/** A colour written out in a screen's file. */
export interface Literal {
  /** The folder under src/pages. */
  folder: string
  file: string
  line: number
  literal: string
}
export function normal(literal: string): string
export function literals(root?: string): Literal[]
export function refused(found: readonly Literal[], allowed: Readonly<Record<string, readonly string[]>>): Literal[]
export function listsOf(found: readonly Literal[]): Record<string, string[]>
