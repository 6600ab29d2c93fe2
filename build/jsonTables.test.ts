/*
 * Checks jsonTables by matching its output text and by running that text, with a low size limit
 * passed each time because the default of 8 * 1024 characters would skip samples this short.
 */
import { describe, expect, it } from 'vitest'
import { jsonTables } from './jsonTables'

/** Runs a chunk's code that ends in an expression and returns its value. */
const run = (code: string): unknown => new Function(`return (${code})`)()

const table = `{ "a-b": { verb: 'POST', list: [1, -2.5, 1e21, !0, !1, null, \`t\`], nested: { withId: true } }, plain: "引号\\" \\u2028" }`

describe('tables read from JSON', () => {
  it('reads a large plain table back as the very same values', () => {
    const out = jsonTables(`export default ${table}`, 10)!.toString()
    expect(out).toMatch(/^export default JSON\.parse\(/)
    expect(run(out.replace('export default ', ''))).toEqual(run(table))
  })

  it('changes only the largest plain literal, where it stands, and leaves small ones', () => {
    const code = `const ops = Object.freeze(${table}); const small = { a: 1 }; export { ops, small }`
    const out = jsonTables(code, 40)!.toString()
    // JSON.stringify leaves U+2028 raw, and a dot in the pattern matches that line separator only
    // under the s flag. The small table is 8 characters long, under the limit of 40, so it stays.
    expect(out).toMatch(/^const ops = Object\.freeze\(JSON\.parse\(".*"\)\); const small = \{ a: 1 \}; export \{ ops, small \}$/s)
  })

  it.each([
    ['a name', '{ a: 1, meta: TAB }'],
    ['a function', '{ a: 1, load: () => import("./x.js") }'],
    ['a method', '{ a: 1, get() { return 1 } }'],
    ['a spread', '{ a: 1, ...rest }'],
    ['a computed key', '{ a: 1, [key]: 2 }'],
    ['a prototype key', '{ a: 1, __proto__: null }'],
    ['undefined', '{ a: 1, b: void 0 }'],
    ['a hole', '[1, , 3, 4, 5, 6]'],
    ['minus zero', '[1, -0, 3, 4, 5, 6]'],
    ['a template with a value', '[`a${b}`, 2, 3, 4, 5]'],
    ['a pattern', '[/a/g, 2, 3, 4, 5, 6]'],
    ['a repeated key', '{ a: 1, a: 2, b: 3 }'],
  ])('leaves a literal with %s as script', (_case, literal) => {
    // Each literal above is longer than the limit of 10, so null comes from what it holds and not
    // from its size.
    expect(jsonTables(`export const t = ${literal}`, 10)).toBeNull()
  })
})
