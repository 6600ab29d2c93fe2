/*
 * Runs the themed app in a DOM against a fake phone colour scheme and checks what a theme changes:
 * the shown page's classes, the page colour, the stored keys, the bars and the tab icons. A test
 * begins with a light phone, may seed storage or swap in a dark phone, and then calls `startApp`;
 * after that it drives the app through `useTheme`, navigation and `phone.switchTo`. The running
 * app lives in module variables, so `stopApp` clears them after a test and before a restart, while
 * storage is left alone. The last group reads the icon files from disk instead.
 */
import { readFileSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, defineComponent, h, type App } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import ShellRoot from '@/shell/ShellRoot.vue'
import { configureRoutes, launch, resetRouter } from '@/shell/router'
import { configureTabBar } from '@/shell/tabbar'
import { settle, testConfig } from '@/shell/testing'
import {
  clearStorageSync,
  getCurrentPages,
  getStorageSync,
  launchApp,
  navigateBack,
  navigateTo,
  onLoad,
  setStorageSync,
  tabBar,
  type RouteConfig,
} from '@/shell'
import { tabBar as appTabBar } from '@/app.config'
import { installTheme } from './plugin'
import { themeList, useTheme } from './index'

// ---- a phone whose light / dark mode the test switches ------------------------------------------

function fakeColourScheme(dark: boolean) {
  const listeners = new Set<(e: { matches: boolean }) => void>()
  // One mutable object answers all `matchMedia` calls, whatever query they pass, so code that kept
  // it from an earlier call sees a later switch in `matches` too.
  const query = {
    matches: dark,
    media: '(prefers-color-scheme: dark)',
    addEventListener: (_type: string, l: (e: { matches: boolean }) => void) => listeners.add(l),
    removeEventListener: (_type: string, l: (e: { matches: boolean }) => void) => listeners.delete(l),
  }
  vi.spyOn(window, 'matchMedia').mockImplementation(() => query as unknown as MediaQueryList)
  return {
    switchTo(mode: 'light' | 'dark') {
      // Set before the listeners run, so a listener that reads the query instead of its event
      // already finds the new mode.
      query.matches = mode === 'dark'
      // Loops over a copy, so a listener that adds or removes listeners while being told does not
      // change this round.
      for (const l of [...listeners]) l({ matches: query.matches })
    },
    listeners: () => listeners.size,
  }
}

// ---- the app: the five tabs and two pages with the system bar ---------------------------------

const TAB = { isTabBar: true, isQuit: true }
const pages: RouteConfig[] = [
  ...appTabBar.list.map((t) => ({ path: t.pagePath, style: {}, meta: TAB })),
  { path: 'pages/a/a', style: { navigationStyle: 'default' } },
  { path: 'pages/a/b', style: { navigationStyle: 'default' } },
]

/** The theme the Schedule tab found when it loaded. */
let scheduleLoadedWith = ''

/** A themed screen: its root carries the theme's classes and the page colour. */
function screen(name: string, opts: { onLoadRestyles?: boolean } = {}) {
  return defineComponent({
    setup() {
      const { cueTheme, pageBg, cssEditThemeBut } = useTheme()
      // The Schedule tab stores the current theme again and takes its page colour when it loads.
      if (opts.onLoadRestyles) {
        // On a dark phone this hands "night-theme" back to `cssEditThemeBut`, the case in which
        // the stored choice must survive.
        onLoad(() => {
          scheduleLoadedWith = cueTheme.value
          cssEditThemeBut(cueTheme.value)
        })
      }
      // The refs are read inside the render function, so a theme change repaints a screen that is
      // already mounted; read in `setup`, they would keep their first values.
      return () => h('div', { class: ['screen', 'css-theme', cueTheme.value], 'data-screen': name, style: { background: pageBg.value } })
    },
  })
}

// The shell keeps a route's screen once loaded, so every test runs on these same screens.
const config = {
  ...testConfig(pages, {
    'pages/index/index': screen('schedule', { onLoadRestyles: true }),
    'pages/nav/me': screen('me'),
    'pages/a/a': screen('a'),
    'pages/a/b': screen('b'),
  }),
  tabBar: appTabBar,
}

let wrapper: VueWrapper | null = null
let uninstall: (() => void) | null = null
let pinia: Pinia

/** Starts the app in the order of the real start: the theme, the app's first show, the entry page. */
async function startApp() {
  // Makes a second `startApp` in one test a restart: the old app goes and storage stays, so a
  // theme found afterwards came from storage.
  stopApp()
  // A new pinia puts the store back to "day-theme" and an empty page colour; making it active lets
  // a test reach the stores outside a component.
  pinia = createPinia()
  setActivePinia(pinia)
  uninstall = installTheme(createApp({}), pinia)
  configureRoutes(config)
  configureTabBar(config.tabBar)
  launchApp()
  launch({ useHash: false })
  // Attached to the body because `shown` searches the whole document, which would not find a
  // detached tree.
  wrapper = mount(ShellRoot, { attachTo: document.body, global: { plugins: [pinia] } })
  await settle()
  return wrapper
}

/**
 * Can run before the first start or twice in a row: the null checks skip what is already gone.
 */
function stopApp() {
  wrapper?.unmount()
  wrapper = null
  uninstall?.()
  uninstall = null
  resetRouter()
}

/** The theme as the shown page carries it. */
function shown() {
  // Earlier pages stay open below the top one, so the active class picks the one on show; its nav
  // bar is read from the last entry of the page stack.
  const el = document.querySelector<HTMLElement>('.m-page--active .screen')!
  const top = getCurrentPages().at(-1)!.$page
  return {
    classes: [...el.classList].filter((c) => c !== 'screen'),
    background: el.style.background,
    navBar: { frontColor: top.state.navBar.frontColor, backgroundColor: top.state.navBar.backgroundColor },
  }
}

const tabIcons = () => tabBar.items.map((i) => [i.iconPath, i.selectedIconPath])
/**
 * Expected icon pairs in tab order: for "h" the first is `dakah.png` with `dakaf.png`, for "b"
 * `dakab.png` with `dakaf.png`. Only the unselected icon changes with the set.
 */
const iconsOf = (set: 'h' | 'b') =>
  ['daka', 'shitu', 'xiguan', 'zhuanzhu', 'wode'].map((stem) => [`static/tarbar/${stem}${set}.png`, `static/tarbar/${stem}f.png`])

let phone: ReturnType<typeof fakeColourScheme>

// A test that needs a dark phone replaces `phone` before it calls `startApp`.
beforeEach(() => {
  phone = fakeColourScheme(false)
})

afterEach(() => {
  stopApp()
})

describe('the theme on start', () => {
  it('shows the day theme on a new phone and stores it once the Schedule tab has loaded', async () => {
    await startApp()
    expect(shown().classes).toEqual(['css-theme', 'day-theme'])
    expect(useTheme().pageBg.value).toBe('#F5F6F8')
    // The day theme leaves both tab text colours empty in the table, so the two text colours here
    // are the bar's defaults.
    expect(tabBar.style).toMatchObject({ backgroundColor: '#FFFFFF', color: '#7A7E83', selectedColor: '#F9BAC9' })
    expect(tabIcons()).toEqual(iconsOf('h'))
    expect(getStorageSync('themeType')).toBe('day-theme')
    expect(getStorageSync('pageColor')).toBe('#F5F6F8')
  })

  it('keeps the chosen theme across a restart', async () => {
    await startApp()
    useTheme().cssEditThemeBut('blue-theme')
    await startApp()
    expect(useTheme().cueTheme.value).toBe('blue-theme')
    expect(useTheme().pageBg.value).toBe('#D1E9FC')
    expect(shown().classes).toEqual(['css-theme', 'blue-theme'])
  })

  it('applies the stored theme at the first show, before the entry page loads', async () => {
    setStorageSync('themeType', 'jade-theme')
    setStorageSync('pageColor', '#F5F6F8')
    await startApp()
    // Recorded inside the screen's `onLoad`, so "day-theme" here would mean that the stored theme
    // was applied too late.
    expect(scheduleLoadedWith).toBe('jade-theme')
    // a stored page colour is only a mark: the colour shown is the theme's
    expect(useTheme().pageBg.value).toBe('#F9D9DA')
  })
})

describe('applying a theme', () => {
  // The night theme is left out because `SET_THEME_CACHE` refuses to store it and its bars have
  // other colours.
  it.each(
    themeList()
      .filter((t) => t.name !== 'night-theme')
      .map((t) => [t.name, t]),
  )('%s sets the classes, the page colour, the stored keys and the bars', async (name, theme) => {
    await startApp()
    await navigateTo('/pages/a/a')
    await settle()
    useTheme().cssEditThemeBut(name)
    await navigateTo('/pages/a/b')
    await settle()
    // A DOM may give an inline colour back in `rgb()` form, so the background is only checked to
    // be a string here and the exact colour is compared through `pageBg`.
    expect(shown()).toEqual({ classes: ['css-theme', name], background: expect.any(String), navBar: { frontColor: '#000000', backgroundColor: '#FFFFFF' } })
    expect(useTheme().pageBg.value).toBe(theme.navBgApp)
    expect(getStorageSync('pageColor')).toBe(theme.navBgApp)
    expect(getStorageSync('themeType')).toBe(name)
    // Strings are compared case by case: the day theme keeps its own "#FFFFFF", while an empty
    // `tabBg`, as in the blue theme, must come out as "#ffffff".
    expect(tabBar.style).toMatchObject({ backgroundColor: theme.tabBg || '#ffffff', color: '#7A7E83', selectedColor: '#F9BAC9' })
    expect(tabIcons()).toEqual(iconsOf('h'))
  })

  it('repaints the pages that were open below, and the next page shown carries the new theme', async () => {
    await startApp()
    await navigateTo('/pages/a/a')
    await settle()
    useTheme().cssEditThemeBut('green-theme')
    await navigateTo('/pages/a/b')
    await settle()
    expect(shown().classes).toContain('green-theme')
    await navigateBack()
    await settle()
    expect(shown().classes).toContain('green-theme')
    expect(document.documentElement.dataset.mTheme).toBe('green-theme')
  })

  it('leaves the bars as they were and the screens uncoloured for a stored name that is no theme', async () => {
    setStorageSync('themeType', 'pink-theme')
    setStorageSync('pageColor', '#F5F6F8')
    await startApp()
    expect(shown().classes).toEqual(['css-theme', 'pink-theme'])
    // `findTheme` has no entry for this name, so `systemThemeBg` yields "", although the name
    // itself still becomes a class.
    expect(useTheme().pageBg.value).toBe('')
    // The text colour is "#000000" and not the "#7A7E83" a real theme sets, which shows that no
    // theme restyled the bar.
    expect(tabBar.style).toMatchObject({ backgroundColor: '#ffffff', color: '#000000' })
    expect(tabIcons()).toEqual(iconsOf('h'))
  })

  it('offers the theme and the page colour to every template', async () => {
    await startApp()
    useTheme().cssEditThemeBut('purple-theme')
    // The probe is an app of its own and needs its own install for `this.cueTheme` and
    // `this.pageBg`; the undo function is caught here because `stopApp` only knows the one from
    // `startApp`.
    let stopProbe = () => undefined as void
    const probe = mount(
      defineComponent({
        render() {
          return h('i', { class: this.cueTheme }, this.pageBg)
        },
      }),
      { global: { plugins: [pinia, { install: (app: App) => void (stopProbe = installTheme(app, pinia)) }] } },
    )
    expect(probe.html()).toBe('<i class="purple-theme">#EFE2EB</i>')
    probe.unmount()
    stopProbe()
  })
})

describe('the phone switching between light and dark', () => {
  it('enters the night theme at once, holds it on every screen while dark and returns to the stored theme', async () => {
    await startApp()
    useTheme().cssEditThemeBut('blue-theme')

    // Nothing is awaited before the next checks, so they prove that the switch takes effect
    // synchronously.
    phone.switchTo('dark')
    expect(useTheme().cueTheme.value).toBe('night-theme')
    expect(tabBar.style.backgroundColor).toBe('#000000')
    expect(tabIcons()).toEqual(iconsOf('b'))
    // the switch itself stores nothing and leaves the page colour for the next show
    expect(getStorageSync('themeType')).toBe('blue-theme')
    expect(useTheme().pageBg.value).toBe('#D1E9FC')

    await navigateTo('/pages/a/a')
    await settle()
    expect(shown().classes).toContain('night-theme')
    // Opening a page is what brings the page colour up to date; right after the switch it was
    // still the blue theme's.
    expect(useTheme().pageBg.value).toBe('#1C1C1E')
    await navigateTo('/pages/a/b')
    await settle()
    expect(shown().classes).toContain('night-theme')
    expect(shown().navBar).toEqual({ frontColor: '#ffffff', backgroundColor: '#000000' })
    await navigateBack()
    await settle()
    expect(shown().classes).toContain('night-theme')
    expect(getStorageSync('themeType')).toBe('blue-theme')

    phone.switchTo('light')
    expect(useTheme().cueTheme.value).toBe('blue-theme')
    expect(tabBar.style.backgroundColor).toBe('#ffffff')
    expect(tabIcons()).toEqual(iconsOf('h'))
    // The page colour follows at the next show, so a page must open before "#D1E9FC" can be
    // expected again.
    await navigateTo('/pages/a/b')
    await settle()
    expect(shown().classes).toContain('blue-theme')
    expect(useTheme().pageBg.value).toBe('#D1E9FC')
  })

  it('returns to the day theme when nothing is stored', async () => {
    await startApp()
    // Cleared after the start, not before, because the Schedule tab stores "day-theme" as it
    // loads.
    clearStorageSync()
    phone.switchTo('dark')
    phone.switchTo('light')
    expect(useTheme().cueTheme.value).toBe('day-theme')
  })

  it('starts in the night theme on a dark phone without storing it over the choice', async () => {
    setStorageSync('themeType', 'yellow-theme')
    setStorageSync('pageColor', '#FFF4B9')
    // Must come before `startApp`, or the app would start on the light phone from `beforeEach`.
    phone = fakeColourScheme(true)
    await startApp()
    expect(shown().classes).toContain('night-theme')
    expect(useTheme().pageBg.value).toBe('#1C1C1E')
    // The Schedule tab has re-applied "night-theme" by now, and the stored choice is still the
    // yellow one.
    expect(getStorageSync('themeType')).toBe('yellow-theme')
    phone.switchTo('light')
    expect(useTheme().cueTheme.value).toBe('yellow-theme')
  })

  it('listens once however many screens are shown: one switch applies the theme once', async () => {
    await startApp()
    for (const _ of [1, 2, 3]) {
      await navigateTo('/pages/a/a')
      await settle()
      await navigateBack()
      await settle()
    }
    // If each screen added a listener of its own, the count would grow with the pages opened.
    expect(phone.listeners()).toBe(1)
  })
})

describe('the tab icons', () => {
  // Three sets of five stems make 15 files, "f" being the selected icons.
  it.each(['h', 'f', 'b'].flatMap((set) => ['daka', 'shitu', 'xiguan', 'zhuanzhu', 'wode'].map((stem) => `static/tarbar/${stem}${set}.png`)))(
    '%s is an 81 × 81 picture',
    (path) => {
      const png = readFileSync(resolve(dirname(fileURLToPath(import.meta.url)), '../../public', path))
      expect(png.subarray(1, 4).toString('ascii')).toBe('PNG')
      // In a PNG the width and height are big-endian 32-bit numbers at bytes 16 and 20, after the
      // 8-byte signature and the length and type of the first chunk.
      expect([png.readUInt32BE(16), png.readUInt32BE(20)]).toEqual([81, 81])
    },
  )
})
