/* eslint-disable vue/one-component-per-file -- the placeholder screens stand beside the app under test */
// Screens on a real page stack, for their tests: the app's own routes and tab bar, the theme
// installed as start-up installs it, the screens under test as the app routes them and every other
// route a themed placeholder naming itself. Tap and type as a finger does, read the stack; the
// requests are read from the mock server of `test/server.ts`. Widgets that drive the kit's swiper
// use `advance`, `swipe` and `deferred` without an app.
import { createApp, defineComponent, h, nextTick, type Component } from 'vue'
import { vi } from 'vitest'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, launchApp, navigateTo, setStorageSync } from '@/shell'
import { configureRoutes, launch, loadComponent } from '@/shell/router'
import { configureTabBar } from '@/shell/tabbar'
import ShellRoot from '@/shell/ShellRoot.vue'
import { settle, testConfig, unmountShell } from '@/shell/testing'
import { loadPage, pages, tabBar } from '@/app.config'
import { useTheme } from '@/theme'
import { installTheme } from '@/theme/plugin'

/** The signed-in demo user as a sign-in stores it (the stand-in's and the mock server's account 1). */
export const DEMO_USER = { id: 1, name: '小满', code: 246810, accessToken: 'demo-token-1' }

/** Stores the demo user as a sign-in does; takes nothing, so it serves as a `beforeEach` hook itself. */
export function signIn(): void {
  setStorageSync('user', DEMO_USER)
}

/** A route that is not under test: a themed block naming it, as every screen carries the theme. */
function placeholder(route: string): Component {
  return defineComponent({
    setup() {
      const { cueTheme, pageBg } = useTheme()
      return () => h('div', { class: ['placeholder', 'css-theme', cueTheme.value], 'data-screen': route, style: { background: pageBg.value } }, route)
    },
  })
}

export interface OpenOptions {
  /**
   * The screens under test: their routes, e.g. `['pages/me/theme']`, loaded as the app loads them,
   * or a record of route and component where a test brings its own. Every other route is a placeholder.
   */
  screens: string[] | Record<string, Component>
  /** The page at the bottom of the stack. Default: the Schedule tab, "pages/index/index". */
  entry?: string
  /** Addresses pushed over the entry in turn, e.g. "/pages/me/theme?id=1". Default: none. */
  urls?: string[]
}

export interface OpenedApp {
  app: VueWrapper
  /** The page on top of the stack. */
  screen: () => DOMWrapper<Element>
}

let opened: VueWrapper | null = null
let uninstallTheme: (() => void) | null = null

/** Unmounts the app of the last test and forgets its pages and its theme. */
export function closeApp(): void {
  opened?.unmount()
  opened = null
  uninstallTheme?.()
  uninstallTheme = null
  unmountShell()
}

/**
 * Starts the app as start-up does (the theme first, then the app's first show) on `entry`, and
 * pushes each of `urls` over it. Closes the app of an earlier call first.
 */
export async function openApp(opts: OpenOptions): Promise<OpenedApp> {
  closeApp()
  const pinia = createPinia()
  setActivePinia(pinia)
  const given = Array.isArray(opts.screens) ? {} : opts.screens
  const real = new Set(Array.isArray(opts.screens) ? opts.screens : [])
  const config = {
    ...testConfig(pages, {}, opts.entry ?? 'pages/index/index'),
    tabBar,
    loadPage: (path: string) => (real.has(path) ? loadPage(path) : async () => ({ default: given[path] ?? placeholder(path) })),
  }
  configureRoutes(config)
  configureTabBar(config.tabBar)
  // Loaded before the app starts, so a screen shows at once, as one the test brings does.
  await Promise.all([...real].map((route) => loadComponent(route)))
  uninstallTheme = installTheme(createApp({}), pinia)
  launchApp()
  launch({ useHash: false })
  const app = mount(ShellRoot, { attachTo: document.body, global: { plugins: [pinia] } })
  opened = app
  await settle()
  for (const url of opts.urls ?? []) {
    await navigateTo(url)
    await settle()
  }
  return { app, screen: () => app.find('.m-page--active') }
}

/** The routes of the page stack, bottom first. */
export const stack = (): string[] => getCurrentPages().map((p) => p.route)

/** The route on top of the stack. */
export const topRoute = (): string | undefined => stack().at(-1)

const TAPPABLE = 'button, a, [role="button"], [role="link"], [role="radio"], [role="checkbox"], [role="tab"], [role="switch"]'

/**
 * Taps the control that shows `name` as its text, its label (`aria-label`) or its picture's `alt`,
 * on the top screen or in a popup (pass the app). Throws, naming what is there, when none does.
 */
export async function tap(root: DOMWrapper<Element> | VueWrapper, name: string): Promise<void> {
  const el = root.findAll(TAPPABLE).find((e) => e.text().trim() === name || e.attributes('aria-label') === name || e.attributes('alt') === name)
  if (!el) throw new Error(`nothing to tap called ${name}: ${root.text()}`)
  await el.trigger('click')
  await settle()
}

/** Types into the field labelled `label` (its `aria-label`). */
export async function type(root: DOMWrapper<Element> | VueWrapper, label: string, text: string): Promise<void> {
  const field = root.find(`input[aria-label="${label}"], textarea[aria-label="${label}"]`)
  if (!field.exists()) throw new Error(`no field labelled ${label}: ${root.text()}`)
  await field.setValue(text)
}

/** Lets a screen's wait pass and its requests come back, on real timers. Default: 260 ms, past the usual 200 ms wait. */
export async function afterLoad(ms = 260): Promise<void> {
  await new Promise((r) => setTimeout(r, ms))
  await settle()
  await flushPromises()
}

/**
 * On fake timers: lets `ms` pass in steps of 20 ms, so animation frames requested from inside a
 * frame run too (the kit's swiper, a zero-delay turn). Default 60 ms.
 */
export async function advance(ms = 60): Promise<void> {
  for (let t = 0; t < ms; t += 20) {
    await nextTick()
    await vi.advanceTimersByTimeAsync(20)
  }
  await nextTick()
}

/** Drags the kit's swiper inside `root` one page, as a finger does: "left" shows the next page, "right" the previous one (fake timers). */
export async function swipe(root: VueWrapper | DOMWrapper<Element>, direction: 'left' | 'right'): Promise<void> {
  const track = root.find('.van-swipe__track')
  const from = 300
  const to = direction === 'left' ? 60 : 540
  await track.trigger('touchstart', { touches: [{ clientX: from, clientY: 10 }] })
  await track.trigger('touchmove', { touches: [{ clientX: (from + to) / 2, clientY: 10 }] })
  await track.trigger('touchmove', { touches: [{ clientX: to, clientY: 10 }] })
  await track.trigger('touchend', { touches: [] })
  await advance()
}

/** A promise together with the functions that settle it, for answers released by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

export { settle, nextTick }
