// Reads the build's manifest: gzip size of every chunk and of what the start loads.
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs'
import { gzipSync } from 'node:zlib'
import { join } from 'node:path'

/** The entry page's screen (app.config.ts). */
export const FIRST_ROUTE = 'src/pages/index/index.vue'

export function gz(dir, file) {
  return gzipSync(readFileSync(join(dir, file)), { level: 9 }).length
}

function manifestOf(dir) {
  return JSON.parse(readFileSync(join(dir, '.vite/manifest.json'), 'utf8'))
}

/** The files a key loads before it runs: its chunk, its static imports (transitively) and their CSS. */
function closure(manifest, key, seen = new Set()) {
  const chunk = manifest[key]
  if (!chunk || seen.has(chunk.file)) return seen
  seen.add(chunk.file)
  for (const css of chunk.css ?? []) seen.add(css)
  for (const imp of chunk.imports ?? []) closure(manifest, imp, seen)
  return seen
}

/**
 * What a start loads before the first screen shows: the entry's JavaScript and CSS, and the first
 * screen's chunk with what it imports. Fonts and pictures load later, once drawn.
 */
export function startupFiles(dir = 'dist') {
  const manifest = manifestOf(dir)
  const entry = Object.keys(manifest).find((k) => manifest[k].isEntry)
  const files = closure(manifest, entry)
  if (manifest[FIRST_ROUTE]) closure(manifest, FIRST_ROUTE, files)
  return [...files].filter((f) => /\.(js|css)$/.test(f))
}

/** The first screen's own chunk, or null when the build has none (the screen moved). */
export function firstScreenChunk(dir = 'dist') {
  return manifestOf(dir)[FIRST_ROUTE]?.file ?? null
}

/** Package names per chunk file, as the build wrote them (build/chunkPackages.ts). */
export function chunkPackages(dir = 'dist') {
  const file = join(dir, '.vite/packages.json')
  return existsSync(file) ? JSON.parse(readFileSync(file, 'utf8')) : null
}

export function allChunks(dir = 'dist') {
  const assets = join(dir, 'assets')
  return readdirSync(assets)
    .filter((f) => /\.(js|css)$/.test(f))
    .map((f) => ({ file: `assets/${f}`, bytes: statSync(join(assets, f)).size, gzip: gz(dir, `assets/${f}`) }))
    .sort((a, b) => b.gzip - a.gzip)
}
