// Runs the end-to-end tests: finds (or installs) a Chromium, builds the harness build beside the
// production build, then hands over to the Playwright test runner, whose workers start their own
// servers (e2e/fixtures.ts). Extra arguments are passed on.
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { ensureChromium } from './chromium.mjs'

if (!existsSync('dist/index.html')) {
  console.error('e2e: no build found in dist/; run `npm run build` first')
  process.exit(1)
}

// First, so that a machine without a browser hears of it before the harness build. The runner's
// config and its workers read the answer from CHROMIUM_PATH.
let browser
try {
  browser = ensureChromium()
} catch (e) {
  console.error(`e2e: ${e.message}`)
  process.exit(1)
}

// The harness build: the same app plus the screens of src/harness/, for widgets no screen hosts yet.
const harness = spawnSync('npx', ['vite', 'build', '--outDir', 'dist-harness', '--emptyOutDir', '--logLevel', 'warn'], {
  stdio: 'inherit',
  env: { ...process.env, VITE_HARNESS: '1' },
})
if (harness.status !== 0) process.exit(harness.status ?? 1)

const env = { ...process.env, CHROMIUM_PATH: browser }

const child = spawn('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
})
child.on('exit', (code) => process.exit(code ?? 1))
