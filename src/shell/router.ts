// The page stack, as a phone app shell keeps it: navigateTo / redirectTo / reLaunch / switchTab /
// navigateBack, with the platform's refusals reported as failed promises and nothing changed.
// Pages below the top stay mounted and hidden; tab pages stay alive once opened. The hash URL
// mirrors the top page and the browser's back button is navigateBack.
import { markRaw, nextTick, shallowReactive, type Component } from 'vue'
import type { NavError, Query, RouteConfig, ShellConfig, WindowStyle } from './types'
import EmptyPage from './EmptyPage.vue'
import { tabsAhead } from './tabsAhead'

export type HookName = 'load' | 'show' | 'ready' | 'hide' | 'unload' | 'pullDownRefresh' | 'reachBottom' | 'pageScroll'

type Hook = (arg?: never) => unknown

export interface NavBarState {
  title: string
  frontColor: string
  backgroundColor: string
}

export interface PageEntry {
  id: number
  route: string
  /** Query values, each decoded once. */
  query: Query
  rawQuery: string
  fullPath: string
  style: WindowStyle
  isTab: boolean
  hooks: Record<HookName, Set<Hook>>
  /**
   * Load and show handlers registered after the page's first load and show ran and before its
   * screen finished mounting (the widgets inside it): they get their first load and show once the
   * screen is mounted.
   */
  late: { load: Hook[]; show: Hook[] }
  state: {
    mounted: boolean
    loaded: boolean
    readied: boolean
    alive: boolean
    navBar: NavBarState
    refreshing: boolean
    scrollEl: HTMLElement | null
    /** How many times the page has been shown. */
    shows: number
    /** The page's screen is empty: the shell gives it the system bar, so it is never a dead end. */
    empty: boolean
    /** A tab built ahead while the phone was idle and not opened yet: laid out unseen, its load and show wait for its opening. */
    prepared: boolean
  }
}

export type NavMethod = 'navigateTo' | 'redirectTo' | 'reLaunch' | 'switchTab' | 'navigateBack'

export interface Interceptor {
  /** Runs before the operation, with its arguments as the caller gave them; returning false cancels it. */
  invoke?: (args: { url?: string; delta?: number }) => boolean | void
  /** Runs after the operation succeeded. */
  success?: (args: { url?: string; delta?: number }) => void
  /** Runs once the operation has ended, whether it succeeded or was refused. */
  complete?: (args: { url?: string; delta?: number }) => void
}

export interface RouteChange {
  type: NavMethod | 'launch' | 'browserBack'
  from: string | null
  to: string
}

interface NavOptions {
  url: string
  success?: () => void
  fail?: (e: NavError) => void
  complete?: () => void
}

let config: ShellConfig | null = null
const routes = new Map<string, RouteConfig>()
const componentCache = new Map<string, Component>()
let nextId = 1

/** The page stack, bottom first. */
export const stack = shallowReactive<PageEntry[]>([])
/** Tab pages opened so far, kept alive whether or not they are on the stack. */
export const tabPages = shallowReactive(new Map<string, PageEntry>())
/** The tabs built ahead of their first opening (see tabsAhead.ts). */
const ahead = tabsAhead<PageEntry>({
  tabRoutes: () => [...routes.values()].filter((r) => r.meta?.isTabBar).map((r) => r.path),
  loaded: (route) => componentCache.has(route),
  load: (route) => loadComponent(route),
  isOpen: (route) => tabPages.has(route),
  topIsTab: () => Boolean(topPage()?.isTab),
  create: (route) => createEntry(route, ''),
})

const interceptors: Record<NavMethod, Set<Interceptor>> = {
  navigateTo: new Set(),
  redirectTo: new Set(),
  reLaunch: new Set(),
  switchTab: new Set(),
  navigateBack: new Set(),
}
const routeListeners = new Set<(c: RouteChange) => void>()

export function configureRoutes(c: ShellConfig): void {
  config = c
  routes.clear()
  for (const r of c.pages) routes.set(r.path, r)
}

export function shellConfig(): ShellConfig {
  if (!config) throw new Error('the shell is not configured')
  return config
}

export function routeConfig(path: string): RouteConfig | undefined {
  return routes.get(path)
}

export function isTabRoute(path: string): boolean {
  return Boolean(routes.get(path)?.meta?.isTabBar)
}

export function topPage(): PageEntry | undefined {
  return stack[stack.length - 1]
}

/** Every mounted page: the kept tab pages, the stack and the tabs built ahead, in the order they were made. */
export function alivePages(): PageEntry[] {
  const all = new Set<PageEntry>([...tabPages.values(), ...stack, ...ahead.built()])
  return [...all].sort((a, b) => a.id - b.id)
}

/** Like the platform's getCurrentPages(): the stack, each with its route and decoded options. */
export function getCurrentPages(): { route: string; options: Query; fullPath: string; $page: PageEntry }[] {
  return stack.map((e) => ({ route: e.route, options: { ...e.query }, fullPath: e.fullPath, $page: e }))
}

export function addInterceptor(method: NavMethod, interceptor: Interceptor): () => void {
  interceptors[method].add(interceptor)
  return () => interceptors[method].delete(interceptor)
}

export function onRouteChange(listener: (c: RouteChange) => void): () => void {
  routeListeners.add(listener)
  return () => routeListeners.delete(listener)
}

// ---- URL handling -------------------------------------------------------------------------

/** decodeURIComponent that keeps the text as given when it is not a valid escape sequence. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

export function parseQuery(raw: string): Query {
  const query: Query = {}
  if (!raw) return query
  for (const part of raw.split('&')) {
    if (!part) continue
    const eq = part.indexOf('=')
    const key = safeDecode(eq < 0 ? part : part.slice(0, eq))
    query[key] = eq < 0 ? '' : safeDecode(part.slice(eq + 1))
  }
  return query
}

/** Resolves a route given as "/pages/a/b", "pages/a/b", "../a/b" or "b" against the current page. */
export function resolvePath(path: string, from?: string): string {
  if (path.startsWith('/')) return normalise(path.slice(1))
  const baseDir = from ? from.split('/').slice(0, -1) : []
  const relative = normalise([...baseDir, ...path.split('/')].join('/'))
  // A bare "pages/x/y" written without its slash is meant from the root.
  if (!routes.has(relative) && routes.has(normalise(path))) return normalise(path)
  return relative
}

function normalise(path: string): string {
  const out: string[] = []
  for (const seg of path.split('/')) {
    if (seg === '' || seg === '.') continue
    if (seg === '..') out.pop()
    else out.push(seg)
  }
  return out.join('/')
}

function splitUrl(url: string, from?: string): { route: string; rawQuery: string } {
  const q = url.indexOf('?')
  const path = q < 0 ? url : url.slice(0, q)
  const rawQuery = q < 0 ? '' : url.slice(q + 1)
  return { route: resolvePath(path, from), rawQuery }
}

// ---- page entries -------------------------------------------------------------------------

const loading = new Map<string, Promise<Component>>()

/** The screen of a route once loaded (null until then), so a second open renders at once. */
export function loadedComponent(route: string): Component | null {
  return componentCache.get(route) ?? null
}

/** Loads the screen of a route; a screen that fails to load shows as an empty page. */
export function loadComponent(route: string): Promise<Component> {
  const done = componentCache.get(route)
  if (done) return Promise.resolve(done)
  let p = loading.get(route)
  if (!p) {
    p = shellConfig()
      .loadPage(route)()
      .then(
        (m) => ('default' in (m as object) ? (m as { default: Component }).default : (m as Component)),
        (e: unknown) => {
          console.error('[shell] page failed to load', route, e)
          return EmptyPage as Component
        },
      )
      .then((c) => {
        const raw = markRaw(c as object) as Component
        componentCache.set(route, raw)
        loading.delete(route)
        return raw
      })
    loading.set(route, p)
  }
  return p
}

/** Fetches the code of a page (a path as navigateTo takes it) without opening it. */
export function preloadPage(path: string): void {
  const route = resolvePath(path)
  if (routes.has(route)) void loadComponent(route)
}

function createEntry(route: string, rawQuery: string): PageEntry {
  const rc = routes.get(route)!
  const style: WindowStyle = { ...shellConfig().globalStyle, ...rc.style }
  const entry: PageEntry = {
    id: nextId++,
    route,
    query: parseQuery(rawQuery),
    rawQuery,
    fullPath: rawQuery ? `${route}?${rawQuery}` : route,
    style,
    isTab: Boolean(rc.meta?.isTabBar),
    hooks: {
      load: new Set(),
      show: new Set(),
      ready: new Set(),
      hide: new Set(),
      unload: new Set(),
      pullDownRefresh: new Set(),
      reachBottom: new Set(),
      pageScroll: new Set(),
    },
    late: { load: [], show: [] },
    state: shallowReactive({
      mounted: false,
      loaded: false,
      readied: false,
      alive: true,
      navBar: {
        title: style.navigationBarTitleText ?? '',
        frontColor: style.navigationBarTextStyle === 'white' ? '#ffffff' : '#000000',
        backgroundColor: style.navigationBarBackgroundColor ?? '#ffffff',
      },
      refreshing: false,
      scrollEl: null,
      shows: 0,
      empty: false,
      prepared: false,
    }),
  }
  return markRaw(entry)
}

export function fireHook(entry: PageEntry, name: HookName, arg?: unknown): void {
  for (const h of [...entry.hooks[name]]) call(entry, name, h, arg)
}

function call(entry: PageEntry, name: HookName, h: Hook, arg?: unknown): void {
  try {
    ;(h as (a: unknown) => unknown)(arg)
  } catch (e) {
    console.error(`[shell] ${name} handler of ${entry.route} failed`, e)
  }
}

const showListeners = new Set<(e: PageEntry) => void>()
/** Shell-wide hook that runs whenever any page is shown (before the page's own show handlers). */
export function onAnyPageShow(listener: (e: PageEntry) => void): () => void {
  showListeners.add(listener)
  return () => showListeners.delete(listener)
}

function show(entry: PageEntry): void {
  if (!entry.state.loaded || !entry.state.alive) return
  entry.state.shows++
  for (const l of showListeners) l(entry)
  fireHook(entry, 'show')
  if (!entry.state.readied) {
    entry.state.readied = true
    void nextTick(() => fireHook(entry, 'ready'))
  }
  // Only a tab that is still on top after its show handlers (which may send a signed-out start to
  // the login page) leads to the other tabs.
  if (entry.isTab && topPage() === entry) ahead.start()
}

function hide(entry: PageEntry | undefined): void {
  if (entry && entry.state.loaded && entry.state.alive) fireHook(entry, 'hide')
}

function unload(entry: PageEntry): void {
  if (!entry.state.alive) return
  if (entry.state.loaded) fireHook(entry, 'unload')
  entry.state.alive = false
  if (entry.isTab && tabPages.get(entry.route) === entry) tabPages.delete(entry.route)
}

export function setPageState(entry: PageEntry, patch: Partial<Pick<PageEntry['state'], 'scrollEl' | 'refreshing' | 'empty'>>): void {
  Object.assign(entry.state, patch)
}

/**
 * Called by the page host once the screen's component is set up, before it is drawn: as on a phone
 * platform, the page's load and show come before its first drawing (so a show's wait starts at
 * once, and what load sets is drawn the first time). Its ready comes after.
 */
export function pageSetUp(entry: PageEntry): void {
  if (entry.state.loaded || entry.state.prepared || !entry.state.alive) return
  start(entry)
}

/** Called by the page host once the screen's component has mounted. */
export function pageMounted(entry: PageEntry): void {
  if (entry.state.mounted || !entry.state.alive) return
  entry.state.mounted = true
  if (entry.state.prepared) return
  if (!entry.state.loaded) start(entry)
  const { load, show: shown } = entry.late
  entry.late = { load: [], show: [] }
  const query = { ...entry.query }
  for (const h of load) call(entry, 'load', h, query)
  if (topPage() === entry && entry.state.shows > 0) for (const h of shown) call(entry, 'show', h)
}

/** Whether a load or show handler registered now has missed the page's first one. */
export function missedFirst(entry: PageEntry): boolean {
  return entry.state.loaded && !entry.state.mounted && !entry.state.prepared
}

/** The page's first load, then its show when it is on top. */
function start(entry: PageEntry): void {
  entry.state.loaded = true
  fireHook(entry, 'load', { ...entry.query })
  if (topPage() === entry) show(entry)
}

/** Page visibility of the app: the top page is hidden and shown with the app, as on a phone. */
export function appVisibility(visible: boolean): void {
  const top = topPage()
  if (!top) return
  if (visible) show(top)
  else hide(top)
}

// ---- operations ---------------------------------------------------------------------------

type NavArgs = { url?: string; delta?: number }

function fail(method: NavMethod, msg: string, opts?: Partial<NavOptions>, args: NavArgs = { url: opts?.url }): Promise<void> {
  const err: NavError = { errMsg: `${method}:fail ${msg}` }
  console.warn('[shell]', err.errMsg)
  for (const i of interceptors[method]) i.complete?.(args)
  opts?.fail?.(err)
  opts?.complete?.()
  const p = Promise.reject(err)
  p.catch(() => undefined) // fire-and-forget callers must not see an unhandled rejection
  return p
}

function succeed(method: NavMethod, args: NavArgs, opts?: Partial<NavOptions>, from?: string | null): Promise<void> {
  for (const i of interceptors[method]) i.success?.(args)
  for (const i of interceptors[method]) i.complete?.(args)
  opts?.success?.()
  opts?.complete?.()
  const to = topPage()?.route ?? ''
  for (const l of routeListeners) l({ type: method, from: from ?? null, to })
  syncHistory()
  return Promise.resolve()
}

// As on a phone platform, interceptors wrap the call itself: they see every call, also one that is
// refused afterwards for its route.
function intercepted(method: NavMethod, args: NavArgs): boolean {
  for (const i of interceptors[method]) if (i.invoke?.(args) === false) return true
  return false
}

function toOptions(arg: string | NavOptions): NavOptions {
  return typeof arg === 'string' ? { url: arg } : arg
}

function target(url: string): { route: string; rawQuery: string } | string {
  if (typeof url !== 'string' || !url) return 'url is required'
  const t = splitUrl(url, topPage()?.route)
  if (!routes.has(t.route)) return `page "${t.route}" is not found`
  return t
}

export function navigateTo(arg: string | NavOptions): Promise<void> {
  const opts = toOptions(arg)
  if (intercepted('navigateTo', { url: opts.url })) return fail('navigateTo', 'interrupted', opts)
  const t = target(opts.url)
  if (typeof t === 'string') return fail('navigateTo', t, opts)
  if (isTabRoute(t.route)) return fail('navigateTo', 'can not navigateTo a tabbar page', opts)
  const from = topPage()
  hide(from)
  stack.push(createEntry(t.route, t.rawQuery))
  return succeed('navigateTo', { url: opts.url }, opts, from?.route)
}

export function redirectTo(arg: string | NavOptions): Promise<void> {
  const opts = toOptions(arg)
  if (intercepted('redirectTo', { url: opts.url })) return fail('redirectTo', 'interrupted', opts)
  const t = target(opts.url)
  if (typeof t === 'string') return fail('redirectTo', t, opts)
  if (isTabRoute(t.route)) return fail('redirectTo', 'can not redirectTo a tabbar page', opts)
  const from = stack.pop()
  if (from) {
    if (from.isTab) hide(from)
    else unload(from)
  }
  stack.push(createEntry(t.route, t.rawQuery))
  return succeed('redirectTo', { url: opts.url }, opts, from?.route)
}

export function reLaunch(arg: string | NavOptions): Promise<void> {
  const opts = toOptions(arg)
  if (intercepted('reLaunch', { url: opts.url })) return fail('reLaunch', 'interrupted', opts)
  const t = target(opts.url)
  if (typeof t === 'string') return fail('reLaunch', t, opts)
  const from = topPage()?.route
  for (const e of [...stack].reverse()) unload(e)
  for (const e of [...tabPages.values()]) unload(e)
  stack.splice(0, stack.length)
  tabPages.clear()
  ahead.drop()
  const entry = createEntry(t.route, t.rawQuery)
  if (entry.isTab) tabPages.set(entry.route, entry)
  stack.push(entry)
  return succeed('reLaunch', { url: opts.url }, opts, from)
}

export function switchTab(arg: string | NavOptions): Promise<void> {
  const opts = toOptions(arg)
  if (intercepted('switchTab', { url: opts.url })) return fail('switchTab', 'interrupted', opts)
  const t = target(opts.url)
  if (typeof t === 'string') return fail('switchTab', t, opts)
  if (!isTabRoute(t.route)) return fail('switchTab', 'can not switch to a page that is not a tab', opts)
  if (t.rawQuery) return fail('switchTab', 'a tab page takes no query', opts)
  const from = topPage()
  let entry = tabPages.get(t.route)
  if (from === entry && stack.length === 1) return succeed('switchTab', { url: opts.url }, opts, from?.route)
  hide(from)
  for (const e of [...stack].reverse()) if (!e.isTab) unload(e)
  stack.splice(0, stack.length)
  const prepared = entry ? undefined : ahead.take(t.route)
  if (prepared) {
    tabPages.set(t.route, prepared)
    stack.push(prepared)
    if (prepared.state.mounted) start(prepared)
  } else if (!entry) {
    entry = createEntry(t.route, '')
    tabPages.set(t.route, entry)
    stack.push(entry)
  } else {
    stack.push(entry)
    show(entry)
  }
  return succeed('switchTab', { url: opts.url }, opts, from?.route)
}

export function navigateBack(arg: { delta?: number; success?: () => void; fail?: (e: NavError) => void; complete?: () => void } = {}): Promise<void> {
  const delta = Math.max(1, Math.floor(Number(arg.delta ?? 1)) || 1)
  if (intercepted('navigateBack', { delta })) return fail('navigateBack', 'interrupted', arg, { delta })
  if (stack.length <= 1) {
    // A page opened by a link or a reload is alone on the stack: going back from it opens the
    // app's entry page, as a phone app started from a link does. A tab has nothing behind it.
    const top = topPage()
    if (top && !top.isTab) return reLaunch({ url: `/${shellConfig().entryPagePath}`, success: arg.success, fail: arg.fail, complete: arg.complete })
    return fail('navigateBack', 'cannot navigate back at first page.', arg, { delta })
  }
  const from = topPage()?.route
  popPages(delta)
  return succeed('navigateBack', { delta }, arg, from)
}

function popPages(delta: number): void {
  const n = Math.min(delta, stack.length - 1)
  for (let i = 0; i < n; i++) {
    const e = stack.pop()!
    if (e.isTab) hide(e)
    else unload(e)
  }
  const top = topPage()
  if (top) show(top)
}

// ---- the hash URL and the browser's back button --------------------------------------------

interface HistoryMark {
  mivra: 'base' | 'guard'
}
let ignorePops = 0
let historyBound = false

function currentMark(): HistoryMark['mivra'] | undefined {
  const s = window.history.state as HistoryMark | null
  return s?.mivra
}

function hashOf(entry: PageEntry): string {
  return `#/${entry.fullPath}`
}

/** Keeps two history entries while the stack is deeper than one page: the base and a guard. */
function syncHistory(): void {
  if (!historyBound) return
  const top = topPage()
  if (!top) return
  const h = hashOf(top)
  if (ignorePops > 0) return
  if (stack.length > 1) {
    if (currentMark() === 'guard') window.history.replaceState({ mivra: 'guard' }, '', h)
    else window.history.pushState({ mivra: 'guard' }, '', h)
  } else if (currentMark() === 'guard') {
    ignorePops++
    window.history.back()
  } else {
    window.history.replaceState({ mivra: 'base' }, '', h)
  }
  document.title = top.state.navBar.title || 'Mivra'
}

function onPopState(): void {
  if (ignorePops > 0) {
    ignorePops--
    syncHistory()
    return
  }
  if (stack.length > 1) {
    const from = topPage()?.route ?? null
    popPages(1)
    for (const l of routeListeners) l({ type: 'browserBack', from, to: topPage()?.route ?? '' })
  }
  syncHistory()
}

/** Opens the first page: the route in the hash when it names one, else the entry page. */
export function launch(opts: { useHash?: boolean } = {}): void {
  const c = shellConfig()
  let route = c.entryPagePath
  let rawQuery = ''
  if (opts.useHash !== false && typeof window !== 'undefined') {
    const hash = window.location.hash.replace(/^#\/?/, '')
    if (hash) {
      const t = splitUrl(hash)
      if (routes.has(t.route)) {
        route = t.route
        rawQuery = isTabRoute(t.route) ? '' : t.rawQuery
      } else {
        console.warn('[shell] unknown route in the address, opening the entry page:', t.route)
      }
    }
  }
  const entry = createEntry(route, rawQuery)
  if (entry.isTab) tabPages.set(route, entry)
  stack.push(entry)
  for (const l of routeListeners) l({ type: 'launch', from: null, to: route })
  if (opts.useHash !== false && typeof window !== 'undefined') {
    historyBound = true
    window.history.replaceState({ mivra: 'base' }, '', hashOf(entry))
    window.addEventListener('popstate', onPopState)
  }
}

/** Test hook: forget every page, interceptor and listener. */
export function resetRouter(): void {
  for (const e of [...stack, ...tabPages.values()]) e.state.alive = false
  stack.splice(0, stack.length)
  tabPages.clear()
  ahead.reset()
  for (const s of Object.values(interceptors)) s.clear()
  routeListeners.clear()
  showListeners.clear()
  if (historyBound) window.removeEventListener('popstate', onPopState)
  historyBound = false
  ignorePops = 0
}
