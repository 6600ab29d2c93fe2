// `npm run bench`: builds the app and a bare Vue + kit page in the same run, prints the gzip size of
// every chunk, then measures both in headless chromium with the CPU slowed 4×: first contentful
// paint, time to the first screen's content, and a tab switch. Times are printed as medians and as
// ratios against the bare page; nothing here asserts a time.
import { build, preview } from 'vite'
import { chromium } from 'playwright-core'
import { allChunks, initialFiles, gz } from '../scripts/chunks.mjs'
import { chromiumArgs, chromiumPath } from '../e2e/chromium.mjs'
import { createStandIn } from '../devserver/server.mjs'

const RUNS = Number(process.env.BENCH_RUNS ?? 7)
const SLOWDOWN = 4

await build({ logLevel: 'warn' })
await build({ configFile: 'bench/bare/vite.config.ts' })
process.env.MIVRA_NO_DTS = '1'
await build({ configFile: 'bench/calendar/vite.config.ts' })

console.log('\nchunks (gzip):')
for (const c of allChunks('dist').slice(0, 25)) console.log(`${(c.gzip / 1024).toFixed(1).padStart(8)} KB  ${c.file}`)
const initial = initialFiles('dist').reduce((s, f) => s + gz('dist', f), 0)
console.log(`initial JavaScript of the first screen: ${(initial / 1024).toFixed(1)} KB gzip`)

const standIn = await createStandIn({ port: 0 })
process.env.MIVRA_STANDIN = standIn.url
const app = await preview({ preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
const bare = await preview({ configFile: 'bench/bare/vite.config.ts', preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
const calendar = await preview({ configFile: 'bench/calendar/vite.config.ts', preview: { port: 0, host: '127.0.0.1' }, logLevel: 'warn' })
const urlOf = (s) => s.resolvedUrls.local[0]

// What counts as "the first screen's content" and as "the other tab is shown", per page.
const subjects = {
  mivra: {
    url: urlOf(app),
    firstContent: '.m-page--active[data-route="pages/index/index"] .schedule-timeline__row',
    clickTab: (page) => page.getByRole('tab', { name: '我的' }).click(),
    tabShown: '.m-page--active[data-route="pages/nav/me"]',
  },
  bare: {
    url: urlOf(bare),
    firstContent: '.bare__content[data-tab="0"]',
    clickTab: (page) => page.locator('.van-tabbar-item').nth(4).click(),
    tabShown: '.bare__content[data-tab="4"]',
  },
}

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs })

async function measure(s) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  await context.addInitScript(() => window.localStorage.setItem('user', JSON.stringify({ id: 1, name: '小满', accessToken: 'demo-token-1' })))
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: SLOWDOWN })
  await page.goto(s.url)
  await page.waitForSelector(s.firstContent)
  const start = await page.evaluate(() => {
    const fcp = performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN
    return { fcp, content: performance.now() }
  })
  const t0 = await page.evaluate(() => performance.now())
  await s.clickTab(page)
  await page.waitForSelector(s.tabShown)
  const t1 = await page.evaluate(() => performance.now())
  await context.close()
  return { fcp: start.fcp, content: start.content, tab: t1 - t0 }
}

const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]
const results = { mivra: [], bare: [] }
for (let i = 0; i < RUNS; i++) for (const name of ['bare', 'mivra']) results[name].push(await measure(subjects[name]))

// The month calendars: render a ring of three month pages and swipe once, against a plain grid.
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
const cal = { ring: [], plain: [] }
for (let i = 0; i < RUNS; i++) for (const kind of ['plain', 'ring']) cal[kind].push(await measureCalendar(kind))

await browser.close()
await Promise.all([app.close(), bare.close(), calendar.close(), standIn.close()])

console.log(`\nheadless chromium, CPU ${SLOWDOWN}× slower, median of ${RUNS} cold starts:`)
console.log('metric                        mivra      bare     ratio')
for (const [key, label] of [
  ['fcp', 'first contentful paint'],
  ['content', "first screen's content"],
  ['tab', 'tab switch'],
]) {
  const m = median(results.mivra.map((r) => r[key]))
  const b = median(results.bare.map((r) => r[key]))
  console.log(`${label.padEnd(28)} ${m.toFixed(0).padStart(6)} ms ${b.toFixed(0).padStart(6)} ms ${(m / b).toFixed(2).padStart(8)}`)
}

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
