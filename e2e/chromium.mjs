// Finds the Chromium the end-to-end tests and the bench drive, and installs one when the machine has
// none: a newcomer's `npm test` should not stop at the last step for want of a browser.
//
// The order: CHROMIUM_PATH; a Chromium or Chrome on PATH; Playwright's own Chromium when it is
// installed. Otherwise, as root with apt-get, Debian's `chromium` (with the CJK fonts the app's text
// needs, and the system libraries a downloaded browser would lack); else, or when apt fails,
// Playwright's installer, which works where the machine can download. When nothing works the error
// says what to install.
import { spawnSync } from 'node:child_process'
import { accessSync, constants, existsSync } from 'node:fs'
import path from 'node:path'
import { chromium } from 'playwright-core'

/** Commands that start a Chromium or Chrome, looked for on PATH in this order. */
export const chromiumCommands = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable', 'chrome']

const aptPackages = ['chromium', 'fonts-noto-cjk']
// Where Debian's package puts it, whatever the PATH of the run.
const debianChromium = '/usr/bin/chromium'

/** The machine as the finder sees it; tests pass their own. */
export function systemProbes() {
  return {
    env: process.env,
    exists: (file) => existsSync(file),
    which(name) {
      for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
        if (!dir) continue
        const file = path.join(dir, name)
        try {
          accessSync(file, constants.X_OK)
          return file
        } catch {
          // not in this folder
        }
      }
      return null
    },
    // Where Playwright keeps its own build for this version, installed or not.
    playwrightChromium: () => chromium.executablePath(),
    isRoot: process.getuid?.() === 0,
    // Installers print their own progress.
    run: (command, args) => spawnSync(command, args, { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } }).status === 0,
    log: (line) => console.log(line),
  }
}

/** A Chromium already on the machine, as `{ path, from }`, or null. Installs nothing. */
export function locateChromium(probes) {
  const set = probes.env.CHROMIUM_PATH
  if (set) {
    if (probes.exists(set)) return { path: set, from: 'CHROMIUM_PATH' }
    // A path given on purpose and wrong is a mistake to show, not a reason to look elsewhere.
    throw new Error(`CHROMIUM_PATH is set to ${set}, which does not exist: point it at a Chromium or Chrome, or unset it`)
  }
  for (const name of chromiumCommands) {
    const found = probes.which(name)
    if (found) return { path: found, from: 'PATH' }
  }
  const own = probes.playwrightChromium()
  if (own && probes.exists(own)) return { path: own, from: "Playwright's install" }
  return null
}

/** Where Chromium is, without installing one; throws the instructions when there is none. */
export function chromiumPath(probes = systemProbes()) {
  const found = locateChromium(probes)
  if (found) return found.path
  throw new Error(missingMessage(probes, []))
}

/** Where Chromium is, installing one when the machine has none; throws the instructions when that fails. */
export function ensureChromium(probes = systemProbes()) {
  const found = locateChromium(probes)
  if (found) {
    probes.log(`e2e: Chromium from ${found.from}: ${found.path}`)
    return found.path
  }

  const tried = []
  const canApt = probes.isRoot && probes.which('apt-get')
  if (canApt) {
    probes.log(`e2e: no Chromium found; installing Debian's ${aptPackages.join(' ')} with apt-get`)
    tried.push('apt-get')
    if (probes.run('apt-get', ['update', '-qq']) && probes.run('apt-get', ['install', '-y', '-qq', ...aptPackages])) {
      if (probes.exists(debianChromium)) return debianChromium
    }
  }
  probes.log(`e2e: no Chromium ${tried.length ? 'from apt-get' : 'found'}; downloading Playwright's with \`npx playwright install --no-shell chromium\``)
  tried.push("Playwright's installer")
  if (probes.run('npx', ['playwright', 'install', '--no-shell', 'chromium'])) {
    const installed = locateChromium(probes)
    if (installed) return installed.path
  }
  throw new Error(missingMessage(probes, tried))
}

function missingMessage(probes, tried) {
  const why = tried.length ? `, and installing one failed (tried ${tried.join(', then ')})` : ''
  const lines = [
    `No Chromium or Chrome found${why}. The end-to-end tests need one. Install it, then run \`npm test\` again:`,
    `  on Debian:             ${probes.isRoot ? '' : 'sudo '}apt-get install chromium fonts-noto-cjk`,
    '  where it can download: npx playwright install --no-shell chromium',
    `or set CHROMIUM_PATH to a Chromium or Chrome (looked for on PATH: ${chromiumCommands.join(', ')}).`,
  ]
  return lines.join('\n')
}

/** Flags for a headless chromium on a closed network. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
]
