// The scale table of `npm run bench`: screens opened by their address as the signed-in demo user,
// once on the seed (a fresh account) and once on the heavy account, each time on a stand-in started
// again from that account, in a browser with the CPU slowed. For each it takes the time to the
// screen's first content and the longest main-thread task from the address until the screen has
// settled (network quiet), and the slowest answer of the stand-in, which a screen cannot help.

/** The session the app keeps after the demo user's sign-in and first Schedule tab: the user and the bound partner. */
export function sessionOf(fixture) {
  const strip = ({ password: _p, accessToken: _t, ...user }) => user
  const user = fixture.users.find((u) => u.id === 1)
  const partner = fixture.users.find((u) => u.id === user.bindUserId)
  return {
    user: { ...strip(user), accessToken: user.accessToken },
    userOther: partner ? { ...strip(partner), avatar: '/static/logo0.png' } : '',
  }
}

const mine = (fixture, resource, keep = () => true) => (fixture.records[resource] ?? []).filter((r) => r.userId === 1 && keep(r))
/** Of the user's records, the one with the most records of `child` naming it by `key`: the one a long-time user opens. */
function mostUsed(fixture, resource, keep, child, key) {
  const counts = new Map()
  for (const r of fixture.records[child] ?? []) counts.set(r[key], (counts.get(r[key]) ?? 0) + 1)
  return mine(fixture, resource, keep).sort((a, b) => (counts.get(b.id) ?? 0) - (counts.get(a.id) ?? 0))[0]
}
const activeHabit = (fx) => mostUsed(fx, 'habit', (h) => !Number(h.status), 'habitLog', 'habitId')
const activeKind = (fx) => mostUsed(fx, 'thing', (k) => !Number(k.status), 'thingRecord', 'thingId')
const iconUrl = (fx, id) => fx.records.icon.find((i) => i.id === id)?.url ?? ''

/**
 * The screens, each with what counts as its first content: its first real row or figure. Where an
 * account has nothing to show there, `answer` names the request whose answer the screen draws as
 * empty; the content is then the first frame after that answer was read. `storage` is what the
 * phone keeps for the screen (its last view or mode); `tap` opens a mode of the screen once it has
 * settled, and the screen is timed from the tap.
 */
export const SCREENS = [
  { name: 'Schedule tab', route: 'pages/index/index', content: '.schedule-timeline__row' },
  { name: 'to-do list', route: 'pages/index/todo', content: '.todo-card' },
  { name: 'Views, day', route: 'pages/nav/view', storage: { calendar_last_view: 'day' }, content: '.day-view__block' },
  { name: 'Views, month', route: 'pages/nav/view', storage: { calendar_last_view: 'month' }, content: '.month-view__bar' },
  { name: 'Habits tab', route: 'pages/habitTarbar/listHabit', content: '.habit-cell' },
  {
    name: 'habit detail',
    route: 'pages/habitTarbar/countDetail',
    query: (fx) => ({ id: activeHabit(fx).id, userId: 1 }),
    content: '.detail__tags',
  },
  {
    name: 'habit year',
    route: 'pages/habitTarbar/countYearDetail',
    query: (fx) => {
      const h = activeHabit(fx)
      return { id: h.id, userId: 1, name: h.name, checkedIcon: iconUrl(fx, h.checkedIcon), background: h.background, totalDays: 0 }
    },
    content: '.heat__cell.is-filled',
    answer: 'habit/appCountByYear',
  },
  { name: 'review by month (tap)', route: 'pages/nav/replay', tap: { selector: '.m-stats__tabs [role="tab"]', text: '月' }, content: '.detail-month__block' },
  { name: 'time records of a day', route: 'pages/time/timeList', content: '.day-records__item, .day-records__empty' },
  { name: 'event list', route: 'pages/markTimes/listMarkTimes', content: '.thing' },
  {
    name: 'event kind detail',
    route: 'pages/markTimes/countMarkTimes',
    query: (fx) => {
      const k = activeKind(fx)
      const picture = iconUrl(fx, k.icon)
      return { achive: 0, item: JSON.stringify({ ...k, iconUrl: picture }), checkedIconImage: picture }
    },
    content: '.record-card',
    answer: 'thingRecord/appList',
  },
  { name: 'goal list', route: 'pages/target/listTarget', content: '.goal-card' },
  {
    name: 'check-in book, month',
    route: 'pages/playCard/onePlayCard',
    storage: { playModeStatus: 1 },
    content: '.clock-month, .grid-page__note:not([role="status"])',
  },
]

/** The selector within the screen's own page, so a page kept below it never counts. */
const onPage = (route, selector) =>
  selector
    .split(/,(?![^(]*\))/)
    .map((s) => `.m-page--active[data-route="${route}"] ${s.trim()}`)
    .join(', ')

export function addressOf(appUrl, screen, fixture) {
  const query = screen.query ? new URLSearchParams(Object.entries(screen.query(fixture)).map(([k, v]) => [k, String(v)])).toString() : ''
  return `${appUrl}#/${screen.route}${query ? `?${query}` : ''}`
}

// Runs in the page before the app: every long task is kept, and every answer of the app's requests
// is stamped once its body has been read, which is when the app goes on to draw it.
function watchPage() {
  window.__longTasks = []
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration })
  }).observe({ type: 'longtask', buffered: true })
  window.__answers = []
  const send = window.fetch
  window.fetch = async (...args) => {
    const res = await send(...args)
    const url = String(args[0] instanceof Request ? args[0].url : args[0])
    const read = res.text.bind(res)
    res.text = async () => {
      const body = await read()
      window.__answers.push({ url, at: performance.now() })
      return body
    }
    return res
  }
}

/**
 * The page's clock when `selector` first matches a laid-out element, or, with `answer`, at the
 * second frame after an answer of that request was read; checked on every frame.
 */
async function contentAt(page, selector, answer, timeout) {
  const at = await page.waitForFunction(
    ([sel, ask]) => {
      const box = document.querySelector(sel)?.getBoundingClientRect()
      if (box && box.width > 0 && box.height > 0) return performance.now()
      if (!ask || !window.__answers.some((a) => a.url.includes(ask))) return false
      window.__framesSinceAnswer = (window.__framesSinceAnswer ?? 0) + 1
      return window.__framesSinceAnswer >= 2 ? performance.now() : false
    },
    [selector, answer],
    { polling: 'raf', timeout },
  )
  return at.jsonValue()
}

/** Opens one screen on a stand-in started again from `fixture`, and measures it. */
export async function measureScreen({ browser, appUrl, standIn, slowdown, timeout = 60000 }, screen, fixture) {
  standIn.reset(fixture)
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } })
  const storage = { ...sessionOf(fixture), ...screen.storage }
  await context.addInitScript((items) => {
    for (const [k, v] of Object.entries(items)) window.localStorage.setItem(k, JSON.stringify(v))
  }, storage)
  await context.addInitScript(watchPage)
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown })
  const selector = onPage(screen.route, screen.content)
  try {
    await page.goto(addressOf(appUrl, screen, fixture))
    let from = 0
    let content
    if (screen.tap) {
      await page.waitForLoadState('networkidle')
      const tab = await page.locator(onPage(screen.route, screen.tap.selector), { hasText: screen.tap.text }).elementHandle()
      from = await page.evaluate(() => performance.now())
      await tab.click()
      content = (await contentAt(page, selector, screen.answer, timeout)) - from
    } else content = await contentAt(page, selector, screen.answer, timeout)
    // What the screen does once its first content is drawn (the rest of its rows, its charts) is
    // its work too: the longest task is taken until the network has been quiet for a while.
    await page.waitForLoadState('networkidle', { timeout })
    await page.waitForTimeout(300)
    const { tasks, answers } = await page.evaluate(() => ({
      tasks: window.__longTasks,
      answers: performance
        .getEntriesByType('resource')
        .filter((e) => e.name.includes('/prod-api/modules/'))
        .map((e) => ({ name: e.name.replace(/^.*\/modules\//, '').replace(/\?.*$/, ''), wait: e.responseStart - e.requestStart })),
    }))
    const longest = tasks.reduce((top, t) => (t.start + t.duration >= from ? Math.max(top, t.duration) : top), 0)
    const slowest = answers.reduce((a, b) => (b.wait > (a?.wait ?? -1) ? b : a), null)
    return { content, longest, server: slowest?.wait ?? 0, slowestAnswer: slowest?.name ?? '' }
  } catch (e) {
    return { content: NaN, longest: NaN, server: NaN, error: String(e.message ?? e).split('\n')[0] }
  } finally {
    await context.close()
  }
}

const median = (xs) => {
  const ok = xs.filter((x) => Number.isFinite(x)).sort((a, b) => a - b)
  return ok.length ? ok[Math.floor(ok.length / 2)] : NaN
}

/** Every screen on both accounts, `runs` times in turn; the medians by screen. */
export async function measureScale(setup, { fresh, heavy, runs, screens = SCREENS }) {
  const seen = new Map(screens.map((s) => [s.name, { fresh: [], heavy: [] }]))
  for (let i = 0; i < runs; i++) {
    for (const screen of screens) {
      for (const [account, fixture] of [
        ['fresh', fresh],
        ['heavy', heavy],
      ]) {
        const r = await measureScreen(setup, screen, fixture)
        if (r.error) console.warn(`[bench] ${screen.name}, ${account}: ${r.error}`)
        seen.get(screen.name)[account].push(r)
      }
    }
  }
  return screens.map((s) => {
    const { fresh: f, heavy: h } = seen.get(s.name)
    const m = (list, key) => median(list.map((r) => r[key]))
    return {
      name: s.name,
      fresh: m(f, 'content'),
      heavy: m(h, 'content'),
      longestFresh: m(f, 'longest'),
      longestHeavy: m(h, 'longest'),
      server: m(h, 'server'),
      slowestAnswer: h.find((r) => r.slowestAnswer)?.slowestAnswer ?? '',
    }
  })
}

export const SCALE_GOALS = { ratio: 1.5, longest: 200 }

export function printScale(rows, { runs, slowdown, title = 'scale: the fresh account against three years of use' }) {
  const ms = (v) => (Number.isFinite(v) ? `${v.toFixed(0)}` : '—').padStart(6)
  console.log(`\n${title}, CPU ${slowdown}× slower, median of ${runs}:`)
  console.log(`screen                      fresh ms  heavy ms   heavy/fresh   longest task fresh/heavy   stand-in (heavy)`)
  for (const r of rows) {
    const ratio = r.heavy / r.fresh
    const ratioText = `${Number.isFinite(ratio) ? ratio.toFixed(2) : '—'} ≤ ${SCALE_GOALS.ratio}${ratio > SCALE_GOALS.ratio ? ' ✗' : '  '}`
    const over = r.longestHeavy > SCALE_GOALS.longest ? ' ✗' : '  '
    const longest = `${ms(r.longestFresh)} /${ms(r.longestHeavy)} ≤ ${SCALE_GOALS.longest}${over}`
    console.log(
      `${r.name.padEnd(26)} ${ms(r.fresh)}    ${ms(r.heavy)}    ${ratioText.padEnd(12)}  ${longest.padEnd(25)}  ${ms(r.server)} ms ${r.slowestAnswer}`,
    )
  }
  console.log('(a longest task of 0 is none over 50 ms; ✗ marks a figure over its goal)')
}
