/* eslint-disable vue/one-component-per-file -- the placeholder screens stand beside the app under test */
// The settings and information screens on a real page stack, for their tests: the app's routes and
// tab bar, the theme installed as start-up installs it, placeholders for the tabs and the login
// page, and the screens under test as the app routes them.
import { createApp, defineComponent, h, type Component } from 'vue'
import { flushPromises, mount, type DOMWrapper, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, launchApp, navigateTo, setStorageSync } from '@/shell'
import { configureRoutes, launch } from '@/shell/router'
import { configureTabBar } from '@/shell/tabbar'
import ShellRoot from '@/shell/ShellRoot.vue'
import { settle, testConfig, unmountShell } from '@/shell/testing'
import { pages, tabBar } from '@/app.config'
import { useTheme } from '@/theme'
import { installTheme } from '@/theme/plugin'
import theme from '../theme.vue'
import remindSound from '../remindSound.vue'
import about from '../about.vue'
import news from '../news.vue'
import newsDetail from '../newsDetail.vue'
import userManualList from '../userManualList.vue'
import userManual from '../userManual.vue'
import agreement from '../agreement.vue'
import meService from '../meService.vue'
import meFunction from '../meFunction.vue'

const SCREENS: Record<string, Component> = { theme, remindSound, about, news, newsDetail, userManualList, userManual, agreement, meService, meFunction }

/** A tab or the login page: a themed placeholder, as every screen carries the theme. */
function placeholder(name: string): Component {
  return defineComponent({
    setup() {
      const { cueTheme, pageBg } = useTheme()
      return () => h('div', { class: ['placeholder', 'css-theme', cueTheme.value], 'data-screen': name, style: { background: pageBg.value } }, name)
    },
  })
}

const screens: Record<string, Component> = {
  ...Object.fromEntries(tabBar.list.map((t) => [t.pagePath, placeholder(t.pagePath)])),
  'pages/login/login': placeholder('login'),
  ...Object.fromEntries(Object.entries(SCREENS).map(([s, c]) => [`pages/me/${s}`, c])),
}

/** The signed-in demo user. */
export const DEMO_USER = { id: 1, name: '小满', code: 246810, accessToken: 'demo-token-1' }

export function signIn(): void {
  setStorageSync('user', DEMO_USER)
}

/** The routes of the page stack, bottom first. */
export const stack = (): string[] => getCurrentPages().map((p) => p.route)

let app: VueWrapper | null = null
let uninstallTheme: (() => void) | null = null

export function closeApp(): void {
  app?.unmount()
  app = null
  uninstallTheme?.()
  uninstallTheme = null
  unmountShell()
}

/**
 * Starts the app on the Me tab, as start-up does (theme first, then the app's first show), and
 * opens each of `urls` over it in turn. `screen()` is the page on top.
 */
export async function openScreens(...urls: string[]): Promise<{ app: VueWrapper; screen: () => DOMWrapper<Element> }> {
  closeApp()
  const pinia = createPinia()
  setActivePinia(pinia)
  const config = { ...testConfig(pages, screens, 'pages/nav/me'), tabBar }
  configureRoutes(config)
  configureTabBar(config.tabBar)
  uninstallTheme = installTheme(createApp({}), pinia)
  launchApp()
  launch({ useHash: false })
  app = mount(ShellRoot, { attachTo: document.body, global: { plugins: [pinia] } })
  await settle()
  for (const url of urls) {
    await navigateTo(url)
    await settle()
  }
  const shown = app
  return { app: shown, screen: () => shown.find('.m-page--active') }
}

/** Lets the screen's 200 ms wait pass and its requests come back (real timers). */
export async function afterLoad(ms = 260): Promise<void> {
  await new Promise((r) => setTimeout(r, ms))
  await settle()
  await flushPromises()
}

/** Taps what shows a text (buttons, links, rows with a role), on the top screen or in a popup. */
export async function tap(root: DOMWrapper<Element> | VueWrapper, text: string): Promise<void> {
  const el = root
    .findAll('button, a, [role="button"], [role="link"], [role="radio"]')
    .find((e) => e.text().trim() === text || e.attributes('aria-label') === text)
  if (!el) throw new Error(`nothing to tap called ${text}: ${root.text()}`)
  await el.trigger('click')
  await settle()
}

export { settle }
