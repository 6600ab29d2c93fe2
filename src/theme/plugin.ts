import { watch, type App } from 'vue'
import type { Pinia } from 'pinia'
import { isDarkMode, onAnyPageShow, onAppShow, onThemeChange } from '@/shell'
import { PAGE_COLOR_KEY, THEME_KEY, storedText, useThemeStore } from './store'
import { setSystemTheme } from './bars'
import { DAY_THEME, NIGHT_THEME, systemThemeBg } from './themes'
// The themes' colour variables and classes, written from the theme table when the app is built.
import 'virtual:mivra-themes.css'

type ThemeStore = ReturnType<typeof useThemeStore>

/** The user's own theme as stored; the night theme is the phone's and never counts as a choice. */
function userTheme(): string {
  const stored = storedText(THEME_KEY)
  return stored === NIGHT_THEME ? '' : stored
}

let stopModeListener: (() => void) | null = null

/** The phone switched between light and dark mode. */
function onModeChange(store: ThemeStore, mode: 'light' | 'dark'): void {
  if (mode === 'dark') store.GET_THEME(NIGHT_THEME)
  else store.GET_THEME(userTheme() || DAY_THEME)
}

/**
 * What every page show and every app show does. The theme to show is settled first and the page
 * colour derived from it afterwards, so a show never leaves the page colour of the theme before
 * it. While the phone is dark the night theme holds on every screen; the stored choice waits for
 * light mode.
 */
export function applyThemeOnShow(store: ThemeStore): void {
  // Light with no stored choice leaves the night theme too (for a switch the app missed while away).
  const next = isDarkMode() ? NIGHT_THEME : userTheme() || (store.theme === NIGHT_THEME ? DAY_THEME : '')
  if (next) store.GET_THEME(next)
  else setSystemTheme(store.theme)
  // Only whether a page colour was ever stored matters: the colour itself is derived again.
  if (storedText(PAGE_COLOR_KEY)) store.SET_PAGE_COLOR(systemThemeBg(store.theme))
  if (!stopModeListener) stopModeListener = onThemeChange((e) => onModeChange(store, e.theme))
}

/** Marks the document with the current theme, so the frame and the kit's controls take its colours. */
function markDocument(name: string): void {
  if (typeof document === 'undefined') return
  const root = document.documentElement
  root.dataset.mTheme = name
  root.classList.toggle('van-theme-dark', name === NIGHT_THEME)
}

declare module 'vue' {
  interface ComponentCustomProperties {
    /** The current theme's name (see useTheme). */
    readonly cueTheme: string
    /** The current page colour (see useTheme). */
    readonly pageBg: string
  }
}

/**
 * Installs the theme on every screen and widget: the on-show steps for every page and app show,
 * the document's theme mark and `cueTheme` / `pageBg` in every template. Returns the uninstall.
 */
export function installTheme(app: App, pinia?: Pinia): () => void {
  const store = useThemeStore(pinia ?? app.config.globalProperties.$pinia)
  for (const [key, read] of [
    ['cueTheme', () => store.theme],
    ['pageBg', () => store.pageColor],
  ] as const) {
    Object.defineProperty(app.config.globalProperties, key, { get: read, configurable: true })
  }
  const stops = [
    onAnyPageShow(() => applyThemeOnShow(store)),
    onAppShow(() => applyThemeOnShow(store)),
    watch(() => store.theme, markDocument, { immediate: true }),
  ]
  return () => {
    for (const stop of stops) stop()
    stopModeListener?.()
    stopModeListener = null
  }
}
