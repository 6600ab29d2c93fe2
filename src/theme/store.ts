import { defineStore } from 'pinia'
import { ref } from 'vue'
import { getStorageSync, setStorageSync } from '@/shell'
import { setSystemTheme } from './bars'
import { NIGHT_THEME } from './themes'

export const THEME_KEY = 'themeType'
export const PAGE_COLOR_KEY = 'pageColor'

/** A stored text value, or "" when it is absent or not a text. */
export function storedText(key: string): string {
  const v = getStorageSync<unknown>(key)
  return typeof v === 'string' ? v : ''
}

/** The `theme` module of the store: the current theme's name and the page colour. */
export const useThemeStore = defineStore('theme', () => {
  const theme = ref('day-theme')
  const pageColor = ref('')

  /** Makes a theme current and restyles the bars with it. */
  function GET_THEME(name: string): void {
    theme.value = name
    setSystemTheme(name)
  }

  /**
   * Stores the user's theme. The night theme belongs to the phone's dark mode, not to the user: a
   * screen that re-applies the current theme while the phone is dark must not overwrite the
   * choice that light mode returns to.
   */
  function SET_THEME_CACHE(name: string): void {
    if (name === NIGHT_THEME) return
    setStorageSync(THEME_KEY, name)
  }

  function SET_PAGE_COLOR(color: string): void {
    pageColor.value = color
    setStorageSync(PAGE_COLOR_KEY, color)
  }

  return { theme, pageColor, GET_THEME, SET_THEME_CACHE, SET_PAGE_COLOR }
})
