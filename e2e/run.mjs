// Runs the end-to-end tests: finds (or installs) a Chromium, builds the harness build beside the
// production build, picks free ports (a preview server and a stand-in server for each), then hands
// over to the Playwright test runner. Extra arguments are passed on.
import net from 'node:net'
import { spawn, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { ensureChromium } from './chromium.mjs'

function freePort() {
  return new Promise((resolve, reject) => {
    const s = net.createServer()
    s.once('error', reject)
    s.listen(0, '127.0.0.1', () => {
      const { port } = s.address()
      s.close(() => resolve(port))
    })
  })
}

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
env.E2E_PORT ??= String(await freePort())
env.E2E_STANDIN_PORT ??= String(await freePort())
env.E2E_HARNESS_PORT ??= String(await freePort())
env.E2E_HARNESS_STANDIN_PORT ??= String(await freePort())

const child = spawn('npx', ['playwright', 'test', '-c', 'e2e/playwright.config.ts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env,
})
child.on('exit', (code) => process.exit(code ?? 1))
