// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { chromiumPath, ensureChromium, type ChromiumProbes } from './chromium.mjs'

/**
 * The probe returns this path whether or not the browser is there; it counts as installed only
 * once it is also among the machine's files.
 */
const OWN = '/home/u/.cache/ms-playwright/chromium-1/chrome-linux64/chrome'

/**
 * A field left out means the machine lacks it: no variables, no files, nothing on PATH, not root.
 * An installer left out must not be run at all.
 */
interface Machine {
  env?: Record<string, string>
  /** Files that exist. */
  files?: string[]
  /** Commands on PATH, by name. */
  path?: Record<string, string>
  root?: boolean
  /** What each installer does: whether it exits with 0 and which files it leaves. */
  apt?: { ok: boolean; adds?: string[] }
  playwright?: { ok: boolean; adds?: string[] }
}

/** A machine of the given shape, recording what the finder ran and said. */
function machine(m: Machine) {
  // A fresh set for each machine, so what an installer adds is seen by later exists calls without
  // changing the table row it came from.
  const files = new Set(m.files ?? [])
  const runs: string[] = []
  const logs: string[] = []
  const probes: ChromiumProbes = {
    env: m.env ?? {},
    exists: (f) => files.has(f),
    // PATH is a separate map from the files: a file added by an installer does not become a
    // command on PATH.
    which: (name) => m.path?.[name] ?? null,
    playwrightChromium: () => OWN,
    isRoot: m.root ?? false,
    run(command, args) {
      runs.push([command, ...args].join(' '))
      // apt-get runs twice, and only its install step may add files. The update step gets just the
      // exit result, so with apt ok false the finder stops after update and never reaches install.
      const installer = command === 'npx' ? m.playwright : args[0] === 'install' ? m.apt : { ok: m.apt?.ok ?? false }
      // Fails the test when the finder starts an installer the machine does not describe, for
      // example npx where only apt is given.
      if (!installer) throw new Error(`unexpected installer ${command}`)
      for (const f of installer.adds ?? []) files.add(f)
      return installer.ok
    },
    log: (line) => logs.push(line),
  }
  return { probes, runs, logs }
}

const withApt = { 'apt-get': '/usr/bin/apt-get' }

describe('finding a Chromium already there', () => {
  // The rows hold lower-ranked browsers as well, so each result shows the order of the search and
  // not just that something was found. The last row could use apt as root, yet must not.
  it.each<[string, Machine, string]>([
    [
      'CHROMIUM_PATH before PATH and Playwright',
      { env: { CHROMIUM_PATH: '/opt/c/chrome' }, files: ['/opt/c/chrome', OWN], path: { chromium: '/usr/bin/chromium' } },
      '/opt/c/chrome',
    ],
    [
      'chromium on PATH before Playwright',
      { files: [OWN], path: { chromium: '/usr/bin/chromium', 'google-chrome': '/usr/bin/google-chrome' } },
      '/usr/bin/chromium',
    ],
    [
      'Chrome when it is the only one on PATH',
      { files: [OWN], path: { 'google-chrome-stable': '/usr/bin/google-chrome-stable' } },
      '/usr/bin/google-chrome-stable',
    ],
    ["Playwright's own when it is installed", { files: [OWN], root: true, path: withApt }, OWN],
  ])('%s', (_, m, expected) => {
    const { probes, runs, logs } = machine(m)
    expect(ensureChromium(probes)).toBe(expected)
    expect(chromiumPath(probes)).toBe(expected)
    expect(runs).toEqual([])
    // Both functions ran on the same probes, but only ensureChromium reports where the browser
    // came from, so one line is expected, not two.
    expect(logs).toHaveLength(1)
  })

  it('stops on a CHROMIUM_PATH that names nothing, rather than using another browser', () => {
    const { probes, runs } = machine({ env: { CHROMIUM_PATH: '/opt/gone' }, path: { chromium: '/usr/bin/chromium' } })
    expect(() => ensureChromium(probes)).toThrow('CHROMIUM_PATH is set to /opt/gone, which does not exist')
    expect(runs).toEqual([])
  })

  it('only looks when asked for the path alone, and says what to install', () => {
    // Root with apt could install here, so the empty run list shows that chromiumPath never tries.
    // Being root also leaves sudo out of the suggested command.
    const { probes, runs } = machine({ root: true, path: withApt })
    expect(() => chromiumPath(probes)).toThrow('apt-get install chromium fonts-noto-cjk')
    expect(runs).toEqual([])
  })
})

describe('installing one when there is none', () => {
  it("as root with apt, takes Debian's chromium and the CJK fonts, saying so in one line", () => {
    const { probes, runs, logs } = machine({ root: true, path: withApt, apt: { ok: true, adds: ['/usr/bin/chromium'] } })
    // The run's PATH may not hold /usr/bin; the installed package is found all the same.
    expect(ensureChromium(probes)).toBe('/usr/bin/chromium')
    expect(runs).toEqual(['apt-get update -qq', 'apt-get install -y -qq chromium fonts-noto-cjk'])
    // The Debian path is returned as soon as it exists, before the line about downloading
    // Playwright's build would be logged.
    expect(logs).toEqual(["e2e: no Chromium found; installing Debian's chromium fonts-noto-cjk with apt-get"])
  })

  // Each row closes the apt route differently: no root, no apt-get on PATH, or a failing update.
  // In the last, update is recorded but install is not, because the two calls are joined by &&.
  it.each<[string, Machine, string[]]>([
    ['without root, apt is not touched', { path: withApt, playwright: { ok: true, adds: [OWN] } }, ['npx playwright install --no-shell chromium']],
    ['without apt', { root: true, playwright: { ok: true, adds: [OWN] } }, ['npx playwright install --no-shell chromium']],
    [
      'when apt fails',
      { root: true, path: withApt, apt: { ok: false }, playwright: { ok: true, adds: [OWN] } },
      ['apt-get update -qq', 'npx playwright install --no-shell chromium'],
    ],
  ])("downloads Playwright's %s", (_, m, expectedRuns) => {
    const { probes, runs, logs } = machine(m)
    expect(ensureChromium(probes)).toBe(OWN)
    expect(runs).toEqual(expectedRuns)
    // Only the end of the line is matched, since its start says either 'found' or 'from apt-get'
    // depending on whether apt was tried.
    expect(logs.at(-1)).toMatch(/downloading Playwright's with `npx playwright install --no-shell chromium`$/)
  })

  // In the last row the installer exits with 0 but adds no file, so the second search finds
  // nothing and the finder still throws.
  it.each<[string, Machine, RegExp]>([
    ['the download fails and apt is out of reach', { path: withApt, playwright: { ok: false } }, /tried Playwright's installer\)/],
    ['both installers fail', { root: true, path: withApt, apt: { ok: false }, playwright: { ok: false } }, /tried apt-get, then Playwright's installer\)/],
    ['an installer says it worked but left no browser', { playwright: { ok: true } }, /installing one failed/],
  ])('stops with what to install when %s', (_, m, why) => {
    const { probes } = machine(m)
    let message = ''
    try {
      // The error is caught once and its text checked four times; calling again for each check
      // would run the installers again.
      ensureChromium(probes)
    } catch (e) {
      message = (e as Error).message
    }
    expect(message).toMatch(why)
    expect(message).toContain(`${m.root ? '' : 'sudo '}apt-get install chromium fonts-noto-cjk`)
    expect(message).toContain('npx playwright install --no-shell chromium')
    expect(message).toContain('CHROMIUM_PATH')
  })
})
