/*
 * Checks the font extraction on the installed kit stylesheet and on two small made-up ones, and
 * the package lookup on sample module paths.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { externaliseIconFont } from './kitIconFont'
import { packageOf } from './chunkPackages'

describe("the kit's icon font", () => {
  it('leaves the stylesheet as a face that names a font file, with the font decoded from it', () => {
    // The path resolves against the working directory, so the tests have to start from the project
    // root.
    const css = readFileSync('node_modules/vant/es/icon/index.css', 'utf8')
    const out = externaliseIconFont(css)!
    expect(out.css).not.toMatch(/data:font|alicdn|https?:\/\//)
    // __FONT__ is a placeholder that the plugin's transform swaps for a relative folder, and the
    // ten hex digits are the start of the font's SHA-256.
    expect(out.css).toMatch(
      /@font-face\{font-family:vant-icon;[^}]*font-display:block;src:url\("__FONT__\/vant-icon-[0-9a-f]{10}\.woff2"\) format\("woff2"\)\}/,
    )
    // A woff2 file begins with its signature "wOF2".
    expect(out.font.subarray(0, 4).toString('latin1')).toBe('wOF2')
    // The glyph rules stay: every icon keeps its character.
    expect(out.css.match(/:before\{content:/g)?.length).toBe(css.match(/:before\{content:/g)?.length)
  })

  it.each([
    ['no font face', '.van-icon{display:inline-block}'],
    ['a face without an inlined font', '@font-face{font-family:vant-icon;src:url(./icon.woff2) format("woff2")}'],
  ])('leaves a stylesheet with %s alone', (_case, css) => {
    expect(externaliseIconFont(css)).toBeNull()
  })
})

describe('the package of a module', () => {
  // The last node_modules in a path decides: the .pnpm row gives dompurify, not .pnpm. Backslashes
  // count as slashes.
  it.each([
    ['/p/node_modules/vant/es/popup/Popup.mjs', 'vant'],
    ['/p/node_modules/@vant/use/dist/index.esm.mjs', '@vant/use'],
    ['/p/node_modules/.pnpm/dompurify@3/node_modules/dompurify/dist/purify.es.mjs', 'dompurify'],
    ['C:\\p\\node_modules\\quill\\quill.js', 'quill'],
    ['/p/src/shell/router.ts', null],
  ])('%s is %s', (id, name) => {
    expect(packageOf(id)).toBe(name)
  })
})
