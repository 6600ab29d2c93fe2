// The page-speed audit of `npm run bench`: the lighthouse package's mobile preset (simulated slow 4G,
// CPU 4× slower) on Debian's chromium, each audit in a browser of its own with a fresh profile.
import { spawn } from 'node:child_process'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import lighthouse from 'lighthouse'
import { chromium } from 'playwright-core'
import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs'

/** Starts a headless chromium that lighthouse can drive, and resolves with its debugging port. */
function startChromium(profile) {
  const args = [
    '--headless=new',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    ...chromiumArgs,
    // Chromium refuses to start as root with its sandbox; nobody else needs it turned off.
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ]
  const proc = spawn(chromiumPath(), args, { stdio: ['ignore', 'ignore', 'pipe'] })
  return new Promise((resolve, reject) => {
    let seen = ''
    const timer = setTimeout(() => fail(new Error(`chromium did not start:\n${seen}`)), 30000)
    function fail(e) {
      clearTimeout(timer)
      proc.kill()
      reject(e)
    }
    proc.on('error', fail)
    proc.on('exit', (code) => fail(new Error(`chromium exited (${code}):\n${seen}`)))
    proc.stderr.on('data', (d) => {
      seen += d
      const m = /DevTools listening on ws:\/\/[^:]+:(\d+)\//.exec(seen)
      if (!m) return
      clearTimeout(timer)
      proc.removeAllListeners('exit')
      resolve({ port: Number(m[1]), proc })
    })
  })
}

/** Writes localStorage items for the origin of `url` without running the app there. */
async function seedStorage(port, url, items) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`)
  const page = await browser.contexts()[0].newPage()
  await page.route('**/*', (route) => route.fulfill({ contentType: 'text/html', body: '' }))
  await page.goto(url)
  await page.evaluate((entries) => {
    for (const [k, v] of entries) window.localStorage.setItem(k, v)
  }, Object.entries(items))
  await page.close()
  await browser.close()
}

/**
 * Audits one page load of `url` (storage seeded with `storage` first) and returns the performance
 * score (0–100) and the metrics it is made of, in ms (CLS unitless).
 */
export async function audit(url, storage = {}) {
  const profile = mkdtempSync(join(tmpdir(), 'mivra-audit-'))
  const { port, proc } = await startChromium(profile)
  try {
    if (Object.keys(storage).length) await seedStorage(port, url, storage)
    const result = await lighthouse(url, { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] })
    const lhr = result?.lhr
    if (!lhr) throw new Error('lighthouse returned no result')
    if (lhr.runtimeError) throw new Error(`lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message}`)
    const metric = (id) => lhr.audits[id]?.numericValue ?? NaN
    return {
      score: Math.round((lhr.categories.performance.score ?? NaN) * 100),
      fcp: metric('first-contentful-paint'),
      lcp: metric('largest-contentful-paint'),
      tbt: metric('total-blocking-time'),
      cls: metric('cumulative-layout-shift'),
      si: metric('speed-index'),
    }
  } finally {
    proc.kill()
    await new Promise((r) => (proc.exitCode === null ? proc.once('exit', r) : r()))
    // The browser's helpers may still be writing into the profile for a moment after it quits.
    rmSync(profile, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 })
  }
}
