/*
 * Drives the page stack through a mounted shell whose screens do little but write their lifecycle
 * steps into a shared log. A test brings the shell to a starting stack, empties the log, runs an
 * operation and then compares the stack, the log, the mounted page elements or the address.
 * Mounting and the ready hook come after the operation's own promise, so tests call `settle`
 * before they look at the result. The later groups swap in empty screens, faked timers or a screen
 * with a widget inside.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import type { VueWrapper } from '@vue/test-utils'
import { mountShell, settle, testConfig, unmountShell } from './testing'
import EmptyPage from './EmptyPage.vue'
import { onHide, onLoad, onReady, onShow, onUnload } from './lifecycle'
import { addInterceptor, getCurrentPages, navigateBack, navigateTo, reLaunch, redirectTo, resolvePath, switchTab, tabPages, parseQuery } from './router'
import type { RouteConfig } from './types'
import { logged } from '../../test/kit'

/**
 * `isTabBar` is the flag the router reads: it decides which operations accept the route and
 * whether its page stays alive off the stack.
 */
const TAB = { isTabBar: true, isQuit: true }
const pages: RouteConfig[] = [
  { path: 'pages/index/index', style: {}, meta: TAB },
  { path: 'pages/nav/me', style: {}, meta: TAB },
  { path: 'pages/a/a', style: {} },
  { path: 'pages/a/b', style: {} },
  { path: 'pages/login/login', style: {} },
]

/**
 * The recorders look this variable up when a hook fires, so a test can empty the log by assigning
 * a new array.
 */
let log: string[] = []
let lastQuery: Record<string, string> = {}

/** A screen that writes each lifecycle step it sees into `log`. */
function recorder(name: string) {
  return defineComponent({
    setup() {
      onLoad((q) => {
        lastQuery = q
        log.push(`${name}:load`)
      })
      onShow(() => log.push(`${name}:show`))
      onReady(() => log.push(`${name}:ready`))
      onHide(() => log.push(`${name}:hide`))
      onUnload(() => log.push(`${name}:unload`))
      return () => h('div', { class: 'screen' }, name)
    },
  })
}

/**
 * A recorder is named by its path without the first segment: `pages/a/a` logs as `a/a`, the same
 * short form `routesOf` gives.
 */
const screens = Object.fromEntries(pages.map((p) => [p.path, recorder(p.path.split('/').slice(1).join('/'))]))
const config = testConfig(pages, screens)

const routesOf = () => getCurrentPages().map((p) => p.route.replace(/^pages\//, ''))

/**
 * Mounts the shell on its entry tab and replays the steps: `tab:nav/me` becomes
 * `switchTab('/pages/nav/me')`, while a plain `a/a` becomes `navigateTo('/pages/a/a')`.
 */
async function start(setup: string[] = []) {
  const w = await mountShell(config)
  for (const step of setup) {
    if (step.startsWith('tab:')) await switchTab(`/pages/${step.slice(4)}`)
    else await navigateTo(`/pages/${step}`)
    // Each page has to be mounted before the next step, or its hooks would fire later and end up
    // in the log under test.
    await settle()
  }
  // Drops the steps of the setup, so a test sees only what its own operation fires.
  log = []
  return w
}

afterEach(() => {
  unmountShell()
  log = []
})

describe('page stack', () => {
  // A relative path resolves against the top page's folder: `b` from `pages/a/a` is `pages/a/b`. A
  // delta of 5 on three pages is cut to 2, as the bottom page is never popped. switchTab leaves
  // the tab alone on the stack, with the entry tab still alive beside it.
  it.each([
    // starting pages (after the entry tab) · operation · resulting stack
    { from: [], op: () => navigateTo('/pages/a/a'), stack: ['index/index', 'a/a'] },
    { from: ['a/a'], op: () => navigateTo('b'), stack: ['index/index', 'a/a', 'a/b'] },
    { from: ['a/a'], op: () => redirectTo('/pages/a/b'), stack: ['index/index', 'a/b'] },
    { from: ['a/a', 'a/b'], op: () => navigateBack(), stack: ['index/index', 'a/a'] },
    { from: ['a/a', 'a/b'], op: () => navigateBack({ delta: 5 }), stack: ['index/index'] },
    { from: ['a/a', 'a/b'], op: () => switchTab('/pages/nav/me'), stack: ['nav/me'] },
    { from: ['a/a', 'a/b'], op: () => reLaunch('/pages/login/login'), stack: ['login/login'] },
    { from: ['a/a'], op: () => reLaunch('/pages/nav/me'), stack: ['nav/me'] },
    { from: ['a/a'], op: () => navigateTo('../login/login'), stack: ['index/index', 'a/a', 'login/login'] },
  ])('$stack after an operation from $from', async ({ from, op, stack }) => {
    await start(from)
    await op()
    await settle()
    expect(routesOf()).toEqual(stack)
  })

  // Each refusal returns before any page is hidden, unloaded or pushed, which is why the stack and
  // the log must both be untouched.
  it.each([
    { name: 'an unknown route', op: () => navigateTo('/pages/nope/nope'), says: 'navigateTo:fail page "pages/nope/nope" is not found' },
    { name: 'navigateTo a tab page', op: () => navigateTo('/pages/nav/me'), says: 'navigateTo:fail can not navigateTo a tabbar page' },
    { name: 'redirectTo a tab page', op: () => redirectTo('/pages/nav/me'), says: 'redirectTo:fail can not redirectTo a tabbar page' },
    { name: 'switchTab to a page that is no tab', op: () => switchTab('/pages/a/b'), says: 'switchTab:fail can not switch to a page that is not a tab' },
    { name: 'switchTab with a query', op: () => switchTab('/pages/nav/me?x=1'), says: 'switchTab:fail a tab page takes no query' },
    { name: 'navigateBack on the root', op: () => navigateBack(), says: 'navigateBack:fail cannot navigate back at first page.' },
  ])('refuses $name and changes nothing', async ({ op, name, says }) => {
    // Going back is refused only when a tab is alone on the stack; with `a/a` above it the call
    // would succeed.
    await start(name === 'navigateBack on the root' ? [] : ['a/a'])
    const before = routesOf()
    await expect(op()).rejects.toHaveProperty('errMsg', says)
    await settle()
    expect(routesOf()).toEqual(before)
    expect(log).toEqual([])
    expect(logged('[shell]')).toEqual([`[shell] ${says}`])
  })

  // The hide fires before the new entry is pushed; load and show follow at the screen's setup, and
  // ready a tick after the first show. On the way back the page below gets a show alone, since
  // load and ready happen once per page.
  it('fires the lifecycle of both pages in order', async () => {
    await start()
    await navigateTo('/pages/a/a')
    await settle()
    expect(log).toEqual(['index/index:hide', 'a/a:load', 'a/a:show', 'a/a:ready'])
    log = []
    await navigateBack()
    await settle()
    expect(log).toEqual(['a/a:unload', 'index/index:show'])
    log = []
    await navigateTo('/pages/a/a')
    await settle()
    await redirectTo('/pages/a/b')
    await settle()
    // The redirect swaps the top page in one step, so the entry tab beneath is never shown in
    // between.
    expect(log).toEqual(['index/index:hide', 'a/a:load', 'a/a:show', 'a/a:ready', 'a/a:unload', 'a/b:load', 'a/b:show', 'a/b:ready'])
  })

  it('keeps the page below mounted and shows it as it was', async () => {
    const w = await start()
    await navigateTo('/pages/a/a')
    await settle()
    const pagesShown = w.findAll('.m-page')
    expect(pagesShown).toHaveLength(2)
    expect(w.find('.m-page--active').text()).toContain('a/a')
    await navigateBack()
    await settle()
    expect(w.find('.m-page--active').text()).toContain('index/index')
    // Once popped, `a/a` is on neither the stack nor the list of kept tabs, so its element goes.
    expect(w.findAll('.m-page')).toHaveLength(1)
  })

  // The setup visits the second tab and returns, so both tabs are kept. The switch then finds an
  // existing entry and only shows it.
  it('keeps a tab page alive once opened and shows it again without loading it anew', async () => {
    await start(['tab:nav/me', 'tab:index/index'])
    expect(tabPages.size).toBe(2)
    await switchTab('/pages/nav/me')
    await settle()
    expect(log).toEqual(['index/index:hide', 'nav/me:show'])
  })

  it('unloads every page on reLaunch, tab pages included', async () => {
    // This leaves `nav/me` and `a/a` on the stack and the entry tab alive off it, so the relaunch
    // has to unload pages from both places.
    await start(['tab:nav/me', 'a/a'])
    await reLaunch('/pages/login/login')
    await settle()
    expect(log).toEqual(expect.arrayContaining(['a/a:unload', 'nav/me:unload', 'login/login:load']))
    expect(tabPages.size).toBe(0)
  })

  it('goes back from a page alone on the stack to the entry page, as an app opened from a link', async () => {
    await start()
    // The relaunch leaves a page that is no tab alone on the stack, where navigateBack turns into
    // a relaunch of the entry page. The entry tab was unloaded here too, so it loads anew below.
    await reLaunch('/pages/a/a?x=1')
    await settle()
    log = []
    await navigateBack()
    await settle()
    expect(routesOf()).toEqual(['index/index'])
    expect(log).toEqual(['a/a:unload', 'index/index:load', 'index/index:show', 'index/index:ready'])
  })

  it('runs the interceptors of a call before its route is checked, and completes them refused or not', async () => {
    await start()
    const seen: string[] = []
    addInterceptor('switchTab', {
      invoke: (a) => void seen.push(`invoke ${a.url}`),
      success: () => void seen.push('success'),
      complete: () => seen.push('complete'),
    })
    await expect(switchTab('/pages/a/a')).rejects.toHaveProperty('errMsg')
    await switchTab('/pages/nav/me')
    // The refused call never reaches `success` but still gets `complete`; the interceptor saw it
    // because `invoke` runs before the route is looked up.
    expect(seen).toEqual(['invoke /pages/a/a', 'complete', 'invoke /pages/nav/me', 'success', 'complete'])
    expect(logged('[shell]')).toEqual(['[shell] switchTab:fail can not switch to a page that is not a tab'])
  })

  it('lets an interceptor cancel a tab switch and reports success after it', async () => {
    await start()
    const seen: string[] = []
    const off = addInterceptor('switchTab', { invoke: () => false })
    await expect(switchTab('/pages/nav/me')).rejects.toBeTruthy()
    // Without this the first interceptor would go on cancelling and the second switch would be
    // refused as well.
    off()
    addInterceptor('switchTab', { success: (a) => seen.push(String(a.url)) })
    await switchTab('/pages/nav/me')
    expect(seen).toEqual(['/pages/nav/me'])
    expect(logged('[shell]')).toEqual(['[shell] switchTab:fail interrupted'])
  })
})

describe('route values', () => {
  // Values with characters that mean something in a URL. `a&b=c` travels as `a%26b%3Dc`, so the
  // query splits only at its real separators, and `100%` travels as `100%25` and is decoded back
  // once. The trailing `n=1` shows that a value does not run into its neighbour.
  const values = ['a&b=c', 'x#y', '100%', '50% off', 'with space', '中文标题', '🎉✨', `quote'"`, '{"id":3,"name":"a&b"}']
  it.each(values)('survives a round trip: %s', async (value) => {
    await start()
    await navigateTo(`/pages/a/a?v=${encodeURIComponent(value)}&n=1`)
    await settle()
    expect(lastQuery).toEqual({ v: value, n: '1' })
    expect(getCurrentPages().at(-1)!.options.v).toBe(value)
  })

  // The three values are a cut-off UTF-8 sequence, a lone percent sign and an escape that is not
  // hexadecimal. decodeURIComponent throws on each; the value is then kept raw and the other pairs
  // are still read.
  it('keeps a malformed escape as the raw text', () => {
    expect(parseQuery('a=%E4%B8&b=100%&c=%zz')).toEqual({ a: '%E4%B8', b: '100%', c: '%zz' })
  })

  // The last row first resolves to `pages/a/pages/login/login`, which is no route, and so falls
  // back to the path read from the root.
  it.each([
    ['/pages/a/b', 'pages/x/y', 'pages/a/b'],
    ['../login/login', 'pages/index/index', 'pages/login/login'],
    ['./b', 'pages/a/a', 'pages/a/b'],
    ['b', 'pages/a/a', 'pages/a/b'],
    ['pages/login/login', 'pages/a/a', 'pages/login/login'],
  ])('resolves %s from %s', async (path, from, expected) => {
    // The fallback asks the route table, which is filled only once the shell is configured.
    await start()
    expect(resolvePath(path, from)).toBe(expected)
  })
})

describe('the address bar', () => {
  it('mirrors the top page and goes back with the browser', async () => {
    // Nothing is left of `#/` once its prefix is stripped, so the launch takes the entry page.
    window.history.replaceState(null, '', '#/')
    await mountShell(config, { useHash: true })
    expect(window.location.hash).toBe('#/pages/index/index')
    await navigateTo('/pages/a/a?v=1')
    await settle()
    expect(window.location.hash).toBe('#/pages/a/a?v=1')
    // Stands in for the browser's back button. The event is dispatched by hand, so the history
    // state still carries the guard mark, and the router steps back over that entry itself once
    // the stack is one page deep.
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }))
    await settle()
    expect(routesOf()).toEqual(['index/index'])
  })

  // A page opened from the hash is alone on the stack, without the entry tab beneath it. An
  // unknown route falls back to the entry page with a warning, while a malformed escape opens its
  // page silently with the raw value.
  it.each([
    ['#/pages/a/b?x=%E4%B8%AD', ['a/b'], { x: '中' }, []],
    ['#/pages/nope/nope', ['index/index'], {}, ['[shell] unknown route in the address, opening the entry page: pages/nope/nope']],
    ['#/pages/a/b?bad=%E4', ['a/b'], { bad: '%E4' }, []],
  ])('opens %s on reload', async (hash, stack, query, warnings) => {
    window.history.replaceState(null, '', hash)
    await mountShell(config, { useHash: true })
    expect(routesOf()).toEqual(stack)
    expect(getCurrentPages()[0].options).toEqual(query)
    expect(logged()).toEqual(warnings)
  })
})

describe('empty pages', () => {
  // Routes of their own: the shell keeps each route's loaded screen for the rest of the file.
  const emptyPages: RouteConfig[] = [
    { path: 'pages/index/index', style: {}, meta: TAB },
    { path: 'pages/empty/tab', style: {}, meta: TAB },
    { path: 'pages/empty/empty', style: { navigationStyle: 'custom', navigationBarTitleText: '' } },
  ]
  const emptyConfig = testConfig(emptyPages, { 'pages/empty/tab': EmptyPage, 'pages/empty/empty': EmptyPage })
  const bar = (w: VueWrapper) => w.find('.m-page--active .m-page__bar')

  // The route's style asks for a custom navigation bar, so the system bar found here is owed to
  // the screen being empty.
  it('gives an empty screen that is no tab the system bar, whose arrow leads back', async () => {
    const w = await mountShell(emptyConfig)
    await navigateTo('/pages/empty/empty')
    await settle()
    expect(bar(w).exists()).toBe(true)
    await bar(w).find('button[aria-label="返回"]').trigger('click')
    await settle()
    expect(routesOf()).toEqual(['index/index'])
  })

  // Here the empty page has nothing beneath it, so the arrow has to end in a relaunch of the entry
  // page.
  it('leads back to the entry page from an empty screen opened by its address', async () => {
    window.history.replaceState(null, '', '#/pages/empty/empty')
    const w = await mountShell(emptyConfig, { useHash: true })
    await bar(w).find('button[aria-label="返回"]').trigger('click')
    await settle()
    expect(routesOf()).toEqual(['index/index'])
  })

  it('leaves an empty tab without a bar: the tab bar leads on from there', async () => {
    const w = await mountShell(emptyConfig)
    await switchTab('/pages/empty/tab')
    await settle()
    expect(w.find('.m-page--active').attributes('data-route')).toBe('pages/empty/tab')
    expect(bar(w).exists()).toBe(false)
  })
})

describe('tabs built ahead', () => {
  // The other tabs are built once the shown tab's answers are in (here: its wait runs out, as it
  // sends nothing) and the phone is idle.
  async function startAndIdle() {
    // Only these two timers are faked; promises and Vue's nextTick keep running on their own.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    // Makes idle time a zero-delay timeout, so the faked clock drives it too.
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0))
    const w = await start()
    // Advances 12000 ms in four rounds. Settling between them lets a timer that is set only after
    // an earlier step finished run in the next round.
    for (let i = 0; i < 4; i++) {
      await vi.advanceTimersByTimeAsync(3000)
      await settle()
    }
    return w
  }
  afterEach(() => {
    vi.useRealTimers()
    vi.unstubAllGlobals()
  })
  const meOf = (w: VueWrapper) => w.find('.m-page[data-route="pages/nav/me"]')

  it('builds the other tab unseen, with no load or show, and shows that same page on the switch', async () => {
    const w = await startAndIdle()
    expect(meOf(w).exists()).toBe(true)
    expect(meOf(w).classes()).toContain('m-page--prepared')
    expect(log).toEqual([])
    // Kept for the comparison after the switch: the same element means the prepared page was
    // shown, not built a second time.
    const built = meOf(w).element
    await switchTab('/pages/nav/me')
    await vi.advanceTimersByTimeAsync(0)
    await settle()
    expect(log).toEqual(['index/index:hide', 'nav/me:load', 'nav/me:show', 'nav/me:ready'])
    expect(meOf(w).element).toBe(built)
    expect(meOf(w).classes()).toEqual(expect.arrayContaining(['m-page--active']))
    expect(meOf(w).classes()).not.toContain('m-page--prepared')
    expect(routesOf()).toEqual(['nav/me'])
  })

  // The prepared tab is on neither the stack nor the list of opened tabs, so the relaunch discards
  // it without an unload; only the entry tab logs one.
  it('drops a tab built ahead on a relaunch without unloading what never loaded', async () => {
    const w = await startAndIdle()
    expect(meOf(w).exists()).toBe(true)
    await reLaunch('/pages/login/login')
    await settle()
    expect(log).toEqual(['index/index:unload', 'login/login:load', 'login/login:show', 'login/login:ready'])
    expect(meOf(w).exists()).toBe(false)
  })

  // Building ahead starts when a tab is shown on top, which never happens here, so `a/a` stays the
  // only page after 10000 ms.
  it('builds nothing ahead while the start is on a page that is no tab', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    vi.stubGlobal('requestIdleCallback', (cb: () => void) => setTimeout(cb, 0))
    window.history.replaceState(null, '', '#/pages/a/a')
    const w = await mountShell(config, { useHash: true })
    await vi.advanceTimersByTimeAsync(10000)
    await settle()
    expect(w.findAll('.m-page').map((p) => p.attributes('data-route'))).toEqual(['pages/a/a'])
  })
})

describe('the first load and show', () => {
  // Looks for the root element of `Screen`, which is in the document only once that screen has
  // mounted.
  const drawn = () => (document.querySelector('.drawn') ? 'drawn' : 'not drawn')
  // As a child it is set up while the screen renders, after the page's first load and show have
  // run, so its own handlers have to be caught up at mounting.
  const Widget = defineComponent({
    setup() {
      onLoad(() => log.push(`widget:load ${drawn()}`))
      onShow(() => log.push(`widget:show ${drawn()}`))
      return () => h('i')
    },
  })
  const Screen = defineComponent({
    setup() {
      onLoad(() => log.push(`screen:load ${drawn()}`))
      onShow(() => log.push(`screen:show ${drawn()}`))
      onReady(() => log.push(`screen:ready ${drawn()}`))
      return () => h('div', { class: 'drawn' }, [h(Widget)])
    },
  })
  const withWidget = testConfig([...pages, { path: 'pages/w/w', style: {} }], { ...screens, 'pages/w/w': Screen })

  // On the return both handlers run as ordinary show hooks, the screen's first and with no load.
  // The lines of `a/b` are filtered out, as they are not the point here.
  it("come before the screen is drawn, its widgets' once it is mounted, and ready after both", async () => {
    await mountShell(withWidget)
    log = []
    await navigateTo('/pages/w/w')
    await settle()
    expect(log).toEqual(['index/index:hide', 'screen:load not drawn', 'screen:show not drawn', 'widget:load drawn', 'widget:show drawn', 'screen:ready drawn'])
    log = []
    await navigateTo('/pages/a/b')
    await navigateBack()
    await settle()
    expect(log.filter((l) => !l.startsWith('a/b'))).toEqual(['screen:show drawn', 'widget:show drawn'])
  })
})
