// `npm run bench`: builds the app and a bare Vue + kit page in the same run, prints the gzip size of
// every chunk and of the startup, then measures both in headless chromium with the CPU slowed 4×:
// first contentful paint, time to the first screen's content, and a tab switch, as medians and as
// ratios against the bare page; then the month calendar against a plain grid; the scale table, the
// screens of a fresh account against those of three years of use; and a page-speed audit
// (lighthouse, mobile preset) of the first visit and of the signed-in Schedule tab. Nothing here
// asserts a time: the goals are printed beside the figures.
//
// BENCH_ONLY picks parts, comma-separated: start (the first screen and the tab switch), calendar,
// scale, audit; the chunk sizes are always printed. BENCH_RUNS sets the cold starts of the first
// screen and the calendar (default 7), BENCH_SCALE_RUNS the visits of each screen and account in
// the scale table (default 3). The part huge, run only when named, opens the event list, the goal
// list and the Habits tab on ten thousand of each (the same table, the seed against `huge.mjs`).
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { allChunks, startupFiles, gz } from '../scripts/chunks.mjs'
import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs'
import { createStandIn, defaultFixture } from '../devserver/server.mjs'
import { audit } from './audit.mjs'
import { heavyFixture } from './heavy.mjs'
import { HUGE, hugeFixture } from './huge.mjs'
import { measureScale, printScale, SCREENS } from './scale.mjs'

const PARTS = ['start', 'calendar', 'scale', 'audit']
const OPT_IN = ['huge']
const only = new Set((process.env.BENCH_ONLY ?? PARTS.join(',')).split(',').map((p) => p.trim()))
for (const p of only) {
  if (!PARTS.includes(p) && !OPT_IN.includes(p)) throw new Error(`BENCH_ONLY: no part "${p}" (the parts: ${[...PARTS, ...OPT_IN].join(', ')})`)
}
const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const SCALE_RUNS = Number(process.env.BENCH_SCALE_RUNS ?? 3)
const SLOWDOWN = 4
const USER = { id: 1, name: '小满', accessToken: 'demo-token-1' }
/** The Schedule tab loads its day this long after it has read the stored user. */
const SCHEDULE_WAIT = 200
const withBare = only.has('start') || only.has('audit')

await build({ logLevel: 'warn' })
if (withBare) await build({ configFile: 'bench/bare/vite.config.ts' })
process.env.MIVRA_NO_DTS = '1'
if (only.has('calendar')) await build({ configFile: 'bench/calendar/vite.config.ts' })

console.log('\nchunks (gzip):')
for (const c of allChunks('dist').slice(0, 25)) console.log(`${(c.gzip / 1024).toFixed(1).padStart(8)} KB  ${c.file}`)
const startup = startupFiles('dist').reduce((s, f) => s + gz('dist', f), 0)
console.log(`startup (entry JS and CSS, first screen's chunks): ${(startup / 1024).toFixed(1)} KB gzip (budget 100 KB)`)

const standIn = await createStandIn({ port: 0 })
process.env.MIVRA_STANDIN = standIn.url
const servePreview = (configFile) => preview({ ...(configFile ? { configFile } : {}), preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
const app = await servePreview()
const bare = withBare ? await servePreview('bench/bare/vite.config.ts') : null
const calendar = only.has('calendar') ? await servePreview('bench/calendar/vite.config.ts') : null
const urlOf = (s) => s.resolvedUrls.local[0]

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })
const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]

/**
 * The page's clock when `selector` first matches a laid-out element, checked on every frame (a
 * waitForSelector would back off to one look every half second and report that instead).
 */
async function shownAt(page, selector) {
  const at = await page.waitForFunction(
    (sel) => {
      const box = document.querySelector(sel)?.getBoundingClientRect()
      return box && box.width > 0 && box.height > 0 ? performance.now() : false
    },
    selector,
    { polling: 'raf' },
  )
  return at.jsonValue()
}

// ---- the first screen and a tab switch, against the bare page ------------------------------------

const results = { mivra: [], bare: [] }
if (only.has('start')) {
  // What counts as "the first screen's content" and as "the other tab is shown", per page. Both tab
  // bars are reached the same way, by the item's class and text.
  const subjects = {
    mivra: {
      url: urlOf(app),
      firstContent: '.m-page--active[data-route="pages/index/index"] .schedule-timeline__row',
      tab: (page) => page.locator('.m-tabbar__item', { hasText: '我的' }),
      tabShown: '.m-page--active[data-route="pages/nav/me"]',
    },
    bare: {
      url: urlOf(bare),
      firstContent: '.bare__content[data-tab="0"]',
      tab: (page) => page.locator('.van-tabbar-item', { hasText: '我的' }),
      tabShown: '.bare__content[data-tab="4"]',
    },
  }

  async function measure(s) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    await context.addInitScript((user) => window.localStorage.setItem('user', JSON.stringify(user)), USER)
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
    await page.goto(s.url)
    const content = await shownAt(page, s.firstContent)
    const fcp = await page.evaluate(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN)
    // The switch is measured on a page that has finished starting, as a user's tap would find it. The
    // tab is found before the clock starts: looking it up again inside the click would time the test
    // tool's walk over the whole page, not the app.
    await page.waitForLoadState('networkidle')
    const tab = await s.tab(page).elementHandle()
    const t0 = await page.evaluate(() => performance.now())
    await tab.click()
    const t1 = await shownAt(page, s.tabShown)
    await context.close()
    return { fcp, content, tab: t1 - t0 }
  }

  for (let i = 0; i < RUNS; i++) for (const name of ['bare', 'mivra']) results[name].push(await measure(subjects[name]))
}

// ---- the month calendars: render a ring of three month pages and swipe once, against a plain grid

const cal = { ring: [], plain: [] }
if (only.has('calendar')) {
  async function measureCalendar(kind) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
    const page = await context.newPage()
    const cdp = await context.newCDPSession(page)
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
    await page.goto(urlOf(calendar))
    await page.waitForSelector('body[data-ready="1"]', { state: 'attached' })
    const r = await page.evaluate((k) => window.runCalendarBench(k), kind)
    await context.close()
    return r
  }
  for (let i = 0; i < RUNS; i++) for (const kind of ['plain', 'ring']) cal[kind].push(await measureCalendar(kind))
}

// ---- the scale table: every listed screen on a fresh account and on three years of use ------------

const scale = only.has('scale')
  ? await measureScale({ browser, appUrl: urlOf(app), standIn, slowdown: SLOWDOWN }, { fresh: defaultFixture, heavy: heavyFixture(), runs: SCALE_RUNS })
  : null

// A screen that blocks for minutes on such a list is still waited for, to print how long.
const HUGE_SCREENS = SCREENS.filter((s) => ['event list', 'goal list', 'Habits tab'].includes(s.name))
const huge = only.has('huge')
  ? await measureScale(
      { browser, appUrl: urlOf(app), standIn, slowdown: SLOWDOWN, timeout: 300000 },
      { fresh: defaultFixture, heavy: hugeFixture(), runs: SCALE_RUNS, screens: HUGE_SCREENS },
    )
  : null

await browser.close()

// The page-speed audits: a first visit (nobody signed in, so the login screen), the Schedule tab of a
// signed-in user, and the bare page as the yardstick; on the seed, whatever the scale table left.
standIn.reset()
const audits = only.has('audit')
  ? [
      ['first visit (login screen)', await audit(urlOf(app))],
      ['signed-in Schedule tab', await audit(urlOf(app), { user: JSON.stringify(USER) })],
      ['bare page', await audit(urlOf(bare))],
    ]
  : []

await Promise.all([app.close(), bare?.close(), calendar?.close(), standIn.close()])

if (only.has('start')) {
  console.log(`\nheadless chromium, CPU ${SLOWDOWN}× slower, median of ${RUNS} cold starts:`)
  console.log('metric                                          mivra      bare     ratio    goal')
  const m = (key, less = 0) => median(results.mivra.map((r) => r[key] - less))
  const b = (key) => median(results.bare.map((r) => r[key]))
  for (const [label, mine, theirs, goal] of [
    ['first contentful paint', m('fcp'), b('fcp'), 1.2],
    ["first screen's content", m('content'), b('content'), 1.7],
    [`first screen's content less its ${SCHEDULE_WAIT} ms wait`, m('content', SCHEDULE_WAIT), b('content'), 1.5],
    ['tab switch', m('tab'), b('tab'), 1.5],
  ]) {
    console.log(
      `${label.padEnd(46)} ${mine.toFixed(0).padStart(6)} ms ${theirs.toFixed(0).padStart(6)} ms ${(mine / theirs).toFixed(2).padStart(8)}  ≤ ${goal.toFixed(2)}`,
    )
  }
  console.log(`${'startup, gzip'.padEnd(46)} ${(startup / 1024).toFixed(1).padStart(6)} KB                     ≤ 100 KB`)
}

if (only.has('calendar')) {
  console.log('\nmonth calendar (ring of three pages) against a plain 42-cell grid:')
  console.log('metric                         ring     plain     ratio')
  for (const [key, label] of [
    ['render', 'render a month'],
    ['swipe', 'swipe once'],
  ]) {
    const m = median(cal.ring.map((r) => r[key]))
    const b = median(cal.plain.map((r) => r[key]))
    console.log(`${label.padEnd(28)} ${m.toFixed(1).padStart(6)} ms ${b.toFixed(1).padStart(6)} ms ${(m / b).toFixed(2).padStart(8)}`)
  }
}

if (scale) printScale(scale, { runs: SCALE_RUNS, slowdown: SLOWDOWN })
if (huge) printScale(huge, { runs: SCALE_RUNS, slowdown: SLOWDOWN, title: `huge lists: the fresh account against ${HUGE} of each` })

if (audits.length) {
  console.log('\npage-speed audit (lighthouse, mobile preset: slow 4G, CPU 4× slower), goal score ≥ 95:')
  console.log('page                          score      FCP      LCP      TBT     CLS')
  const s = (ms) => `${(ms / 1000).toFixed(2)} s`.padStart(8)
  for (const [label, r] of audits) {
    console.log(
      `${label.padEnd(28)} ${String(r.score).padStart(6)} ${s(r.fcp)} ${s(r.lcp)} ${`${r.tbt.toFixed(0)} ms`.padStart(8)} ${r.cls.toFixed(3).padStart(7)}`,
    )
  }
}
