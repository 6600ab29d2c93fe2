// The screens take their colours from the theme (`--m-theme-*`) and the named accents
// (`--m-accent-*`, src/theme/themes.ts), so the night theme and the colour themes reach every screen.
// A colour written out in a screen is allowed only where its folder lists it in scripts/colours.mjs:
// a colour that the screen's own design fixes. Run by `npm run lint`; `--list` prints each folder's
// literals as they stand, and `--write` writes the lists as the screens stand.
import { readdirSync, readFileSync, writeFileSync } from 'node:fs'
import { join, relative } from 'node:path'
import { pathToFileURL } from 'node:url'

const PAGES = 'src/pages'
// A hexadecimal colour of 3, 4, 6 or 8 digits (not the start of a longer word), or a colour function.
const LITERAL = /#(?:[0-9a-fA-F]{8}|[0-9a-fA-F]{6}|[0-9a-fA-F]{3,4})(?![0-9a-zA-Z_-])|\b(?:rgba?|hsla?)\([^)]*\)/g

/** A literal as the list writes it: lower case, the spaces of a colour function dropped. */
export function normal(literal) {
  return literal.toLowerCase().replace(/\s+/g, '')
}

function* vueFiles(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const path = join(dir, entry.name)
    if (entry.isDirectory()) yield* vueFiles(path)
    else if (entry.name.endsWith('.vue')) yield path
  }
}

/** Each literal of the screens' files: its folder under src/pages, its place and its text. */
export function literals(root = PAGES) {
  const found = []
  for (const file of vueFiles(root)) {
    const folder = relative(root, file).split(/[\\/]/)[0]
    readFileSync(file, 'utf8')
      .split('\n')
      .forEach((line, i) => {
        for (const m of line.matchAll(LITERAL)) found.push({ folder, file, line: i + 1, literal: m[0] })
      })
  }
  return found
}

/** The literals a folder's list does not allow. */
export function refused(found, allowed) {
  return found.filter((f) => !(allowed[f.folder] ?? []).includes(normal(f.literal)))
}

/** The lists as the screens stand: each folder's literals, normalised and sorted. */
export function listsOf(found) {
  const byFolder = {}
  for (const f of found) (byFolder[f.folder] ??= new Set()).add(normal(f.literal))
  return Object.fromEntries(
    Object.keys(byFolder)
      .sort()
      .map((folder) => [folder, [...byFolder[folder]].sort()]),
  )
}

async function main() {
  const found = literals()
  if (process.argv.includes('--write')) {
    // Writes the lists as the screens stand, one folder a block, blank lines between them so that
    // changes to two folders' lists never touch the same lines.
    const blocks = Object.entries(listsOf(found)).map(([folder, list]) => `  ${JSON.stringify(folder)}: [\n${list.map((l) => `    '${l}',`).join('\n')}\n  ],`)
    const head = `// The colours each folder of src/pages may write out (scripts/colour-check.mjs): those a screen's own\n// design fixes. Every other colour comes from the theme's variables or the named accents.\n`
    writeFileSync(new URL('./colours.mjs', import.meta.url), `${head}export const ALLOWED = {\n${blocks.join('\n\n')}\n}\n`)
    process.exit(0)
  }
  const { ALLOWED } = await import('./colours.mjs')
  if (process.argv.includes('--list')) {
    for (const [folder, list] of Object.entries(listsOf(found))) console.log(`${folder}: ${JSON.stringify(list)}`)
    console.log(`${found.length} colour literals in ${PAGES}`)
  } else {
    const bad = refused(found, ALLOWED)
    for (const f of bad)
      console.error(
        `${f.file}:${f.line}: the colour ${f.literal} is not in the list of pages/${f.folder} (scripts/colours.mjs): use a theme or accent variable`,
      )
    if (bad.length) process.exit(1)
  }
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) await main()
