// Reads the build's manifest: gzip size of every chunk and of what the first screen loads.
import { readFileSync, readdirSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

export const FIRST_ROUTE = 'src/pages/index/index.vue'

export function gz(dir, file) {
  return gzipSync(readFileSync(join(dir, file)), { level: 9 }).length
}

function manifestOf(dir) {
  return JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
}

/** The JavaScript files a key loads before it runs: its chunk and its static imports, transitively. */
function closure(manifest, key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(chunk.file)) return seen
  seen.add(chunk.file)
  for (const imp of chunk.imports ?? []) closure(manifest, imp, seen)
  return seen
}

export function initialFiles(dir = 'dist') {
  const manifest = manifestOf(dir)
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const files = closure(manifest, entry)
  if (manifest[FIRST_ROUTE]) closure(manifest, FIRST_ROUTE, files)
  return [...files].filter((f) => f.endsWith('.js'))
}

export function allChunks(dir = 'dist') {
  const assets = join(dir, 'assets')
  return readdirSync(assets)
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => ({ file: `assets/${f}`, bytes: statSync(join(assets, f)).size, gzip: gz(dir, `assets/${f}`) }))
    .sort((a, b) => b.gzip - a.gzip)
}
