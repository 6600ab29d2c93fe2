// @vitest-environment node
// The colour check of the screens (scripts/colour-check.mjs), on a small tree of its own: a colour
// written out in a screen passes only where its folder's list has it, in any spelling of it.
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { listsOf, literals, normal, refused } from '../scripts/colour-check.mjs'

let root = ''

// One tree serves all the tests, which only read it.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'colours-'))
  mkdirSync(join(root, 'diary', 'parts'), { recursive: true })
  mkdirSync(join(root, 'bill'))
  // Three real colours among look-alikes: `a#b`, `#/pages/x`, `1#2` and the `var()` must not be
  // found.
  writeFileSync(
    join(root, 'diary', 'list.vue'),
    [
      '<template><div :style="{ color: \'#FF6B9D\' }" class="a#b">#/pages/x 1#2</div></template>',
      '<style>.a { background: rgba(0, 0, 0, 0.5); border-color: var(--m-theme-line); color: #abcdef80 }</style>',
    ].join('\n'),
  )
  // Lies one folder deeper, yet must be counted under "diary".
  writeFileSync(join(root, 'diary', 'parts', 'Row.vue'), '<style>.r { color: hsl(10, 20%, 30%) }</style>')
  writeFileSync(join(root, 'bill', 'home.vue'), '<style>.h { color: #fff }</style>')
})
afterAll(() => rmSync(root, { recursive: true, force: true }))

describe('the colour check', () => {
  it('finds each written-out colour of a folder, parts included, and nothing that only looks like one', () => {
    const found = literals(root)
    expect(found.map((f) => [f.folder, f.literal])).toEqual(
      expect.arrayContaining([
        ['diary', '#FF6B9D'],
        ['diary', 'rgba(0, 0, 0, 0.5)'],
        ['diary', '#abcdef80'],
        ['diary', 'hsl(10, 20%, 30%)'],
        ['bill', '#fff'],
      ]),
    )
    // `arrayContaining` lets extra entries through, so the length is what rules out a look-alike.
    expect(found).toHaveLength(5)
    // Lists hold the normalised spelling in sorted order, so "#FF6B9D" becomes "#ff6b9d" and
    // follows "#abcdef80".
    expect(listsOf(found)).toEqual({ bill: ['#fff'], diary: ['#abcdef80', '#ff6b9d', 'hsl(10,20%,30%)', 'rgba(0,0,0,0.5)'] })
  })

  // In the second row "bill" has no list at all, which counts as an empty one. In the third,
  // "#ff6b9d" listed under "bill" does not help "diary", so all four of its colours are refused.
  it.each([
    ['a listed colour in another case', { diary: ['#ff6b9d', 'rgba(0,0,0,0.5)', '#abcdef80', 'hsl(10,20%,30%)'], bill: ['#fff'] }, []],
    ['a colour the folder does not list', { diary: ['#ff6b9d', 'rgba(0,0,0,0.5)', '#abcdef80', 'hsl(10,20%,30%)'] }, ['#fff']],
    ['a colour listed for another folder only', { bill: ['#fff', '#ff6b9d'] }, ['#FF6B9D', 'rgba(0, 0, 0, 0.5)', '#abcdef80', 'hsl(10, 20%, 30%)']],
  ])('with %s refuses exactly what is not listed', (_, allowed, refusedLiterals) => {
    // Refusals keep the spelling of the file, not the normalised one. For the first row an empty
    // `arrayContaining` matches anything, and only the length check proves that nothing was
    // refused.
    expect(refused(literals(root), allowed).map((f) => f.literal)).toEqual(expect.arrayContaining(refusedLiterals))
    expect(refused(literals(root), allowed)).toHaveLength(refusedLiterals.length)
  })

  it('writes a colour as the lists do: lower case, no spaces', () => {
    expect(normal('RGBA(255, 255, 255, 0.85)')).toBe('rgba(255,255,255,0.85)')
  })
})
