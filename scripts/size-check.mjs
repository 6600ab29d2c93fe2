// The size budget: the JavaScript of the entry and the first screen, gzip, stays under 150 KB.
// Sizes don't vary between runs, so this is checked in CI.
import { gz, initialFiles } from './chunks.mjs'

const BUDGET = 150 * 1024
const files = initialFiles('dist')
const total = files.reduce((s, f) => s + gz('dist', f), 0)
for (const f of files) console.log(`${(gz('dist', f) / 1024).toFixed(1).padStart(8)} KB  ${f}`)
console.log(`initial JavaScript: ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET / 1024} KB)`)
if (total > BUDGET) {
  console.error('over the size budget of the first screen')
  process.exit(1)
}
