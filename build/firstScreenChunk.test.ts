/*
 * Checks the import walk on small module graphs written as source strings, without running a
 * bundler. Each string is parsed and turned into links by `linksOf`, and `graph` hands back a
 * function that runs `usedModules` from a root and sorts the ids it reached. The expected lists
 * are exact and include the root, so a module too many fails as surely as a missing one.
 */
import { describe, expect, it } from 'vitest'
import { parseAst } from 'vite'
import { linksOf, usedModules, type ModuleLinks } from './firstScreenChunk'

/** A small module graph: id → code; `pure` ids are declared free of side effects, as a package can. */
async function graph(files: Record<string, string>, pure: string[] = []) {
  const links = new Map<string, ModuleLinks>()
  for (const [id, code] of Object.entries(files)) {
    // A source that is no key of `files` resolves to null, and `linksOf` then drops that import.
    const l = await linksOf(parseAst(code) as never, async (source) => (source in files ? source : null))
    // `whole` stays unset, so these modules are taken by name, as a package's are.
    links.set(id, { ...l, pure: pure.includes(id) })
  }
  // Sees only names declared with `export const` or `export function`, which is enough for the
  // named lookups through `export *` here.
  const exportsOf = (id: string) => [...(files[id].matchAll(/export (?:const|function) (\w+)/g) ?? [])].map((m) => m[1])
  return (root: string, names: string[]) => [...usedModules(root, names, (id) => links.get(id) ?? null, exportsOf)].sort()
}

describe('the modules a screen takes', () => {
  it('follows a barrel of `export *` only into the modules that hold the names asked, and into those that run code of their own unless declared pure', async () => {
    const used = await graph(
      {
        screen: `import { navigateTo } from 'barrel'; export default () => navigateTo()`,
        barrel: `export * from 'router'; export * from 'upload'; export * from 'register'; export * from 'pkg'`,
        router: `export function navigateTo() {}`,
        upload: `import { big } from 'big'; export function uploadFile() { return big() }`,
        big: `export function big() {}`,
        register: `window.registered = true; export const x = 1`,
        pkg: `export const y = sideEffect()`,
      },
      ['pkg'],
    )
    // Asked for no name, `upload` has no effects and is dropped, so `big` is never reached;
    // `register` stays for its assignment, while `pkg` goes despite its call because it is pure.
    expect(used('screen', ['default'])).toEqual(['barrel', 'register', 'router', 'screen'])
  })

  it('reads an index that imports every widget to export it as a barrel, whatever its unused install function names', async () => {
    const used = await graph({
      screen: `import { Swipe } from 'kit'; export default Swipe`,
      kit: `import { Swipe } from 'swipe'; import { Popup } from 'popup'; function install(app) { [Swipe, Popup].forEach((c) => app.use(c)) }
            const kit = { install }; export { Swipe, Popup, install, kit as default }`,
      swipe: `import { make } from 'make'; export const Swipe = make('swipe')`,
      popup: `export const Popup = {}`,
      make: `export function make(n) { return n }`,
    })
    expect(used('screen', ['default'])).toEqual(['kit', 'make', 'screen', 'swipe'])
    // The default export leads through the `kit` object to `install`, whose body names both
    // widgets.
    expect(used('kit', ['default'])).toEqual(['kit', 'make', 'popup', 'swipe'])
  })

  it('takes what top-level code uses at once and what a function uses only with the function', async () => {
    const used = await graph({
      screen: `import { lunarOf } from 'lunar'; export default lunarOf`,
      lunar: `import { table } from 'table'; import { library } from 'library'; const engine = table();
              export function lunarOf() { return engine } export async function loadLibrary() { return library() }`,
      table: `export function table() {}`,
      library: `export function library() {}`,
    })
    expect(used('screen', ['default'])).toEqual(['lunar', 'screen', 'table'])
    // `table` stays although `lunarOf` is not asked for, since the initialiser of `engine` runs
    // with the module.
    expect(used('lunar', ['loadLibrary'])).toEqual(['library', 'lunar', 'table'])
  })

  it('follows a namespace passed on, and a bare import, as wholes', async () => {
    const used = await graph({
      screen: `import 'style'; import { Check } from 'icons'; export default Check`,
      style: `import 'css'`,
      css: `export {}`,
      icons: `import * as all from 'all'; export { all as icons }; export { default as Check } from 'check'`,
      all: `export * from 'check'; export * from 'heart'`,
      check: `export default 1`,
      heart: `export default 2`,
    })
    expect(used('screen', ['default'])).toEqual(['check', 'css', 'icons', 'screen', 'style'])
    // Asking for `icons` takes `all` as '*', which passes through its `export *` lines without
    // looking up names.
    expect(used('icons', ['icons'])).toEqual(['all', 'check', 'heart', 'icons'])
  })
})
