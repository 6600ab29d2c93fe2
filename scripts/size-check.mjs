// The budget of the start: the entry's JavaScript and CSS and the first screen's chunk with what it
// imports stay under 100 KB gzip, and no heavy library is part of them. Sizes don't vary between
// runs, so this is checked in CI.
import { chunkPackages, firstScreenChunk, gz, startupFiles } from './chunks.mjs'

const BUDGET = 100 * 1024
// Each belongs in the chunks of the screens that use it: charts, rich text, cropping, sanitising,
// lunar dates, screenshots.
const HEAVY = ['echarts', 'zrender', 'vue-echarts', 'quill', 'cropperjs', 'vue-advanced-cropper', 'dompurify', 'lunar-typescript', 'modern-screenshot']

const failures = []
const files = startupFiles('dist')
const total = files.reduce((s, f) => s + gz('dist', f), 0)
for (const f of files) console.log(`${(gz('dist', f) / 1024).toFixed(1).padStart(8)} KB  ${f}`)
console.log(`startup: ${(total / 1024).toFixed(1)} KB gzip (budget ${BUDGET / 1024} KB)`)
if (total > BUDGET) failures.push(`the startup is over its budget of ${BUDGET / 1024} KB gzip`)

if (!firstScreenChunk('dist')) failures.push('the first screen has no chunk of its own in the manifest (scripts/chunks.mjs FIRST_ROUTE)')

const packages = chunkPackages('dist')
if (!packages) failures.push('dist/.vite/packages.json is missing (written by the build, build/chunkPackages.ts)')
else
  for (const f of files) {
    const heavy = (packages[f] ?? []).filter((p) => HEAVY.includes(p))
    if (heavy.length) failures.push(`${f} is part of the startup and carries ${heavy.join(', ')}`)
  }

for (const f of failures) console.error(f)
if (failures.length) process.exit(1)
