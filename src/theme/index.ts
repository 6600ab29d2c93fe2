// What screens and widgets use of the theme: the current theme's name for the themed areas'
// classes, the page colour for their backgrounds, and the steps that change the theme.
import { computed, type ComputedRef } from 'vue'
import { useThemeStore } from './store'
import { systemThemeBg } from './themes'

export { themeList, systemThemeBg, type Theme } from './themes'
export { setSystemTheme, setNavigationColor, setTabBarColor } from './bars'
export { useThemeStore } from './store'

export interface ThemeBindings {
  /** The current theme's name: the class that goes beside `css-theme` on each themed area. */
  cueTheme: ComputedRef<string>
  /** The page colour: the background of roots, popups and own navigation bars (or `--page-bg`). */
  pageBg: ComputedRef<string>
  /** The style of a popup painted in the page colour, the kit's pickers inside it included. */
  popupStyle: ComputedRef<Record<string, string>>
  cueGetTheme: (name: string) => void
  themeCache: (name: string) => void
  pageColorCache: (color: string) => void
  getSystemBg: () => void
  cssEditThemeBut: (name: string) => void
}

export function useTheme(): ThemeBindings {
  const store = useThemeStore()
  const cueTheme = computed(() => store.theme)
  const pageBg = computed(() => store.pageColor)
  const popupStyle = computed((): Record<string, string> =>
    store.pageColor ? { background: store.pageColor, '--van-picker-background': store.pageColor } : {},
  )
  const cueGetTheme = (name: string) => store.GET_THEME(name)
  const themeCache = (name: string) => store.SET_THEME_CACHE(name)
  const pageColorCache = (color: string) => store.SET_PAGE_COLOR(color)
  // The page colour always follows the current theme.
  const getSystemBg = () => store.SET_PAGE_COLOR(systemThemeBg(store.theme))
  /** Sets a theme, stores it and takes its page colour. */
  const cssEditThemeBut = (name: string) => {
    cueGetTheme(name)
    themeCache(name)
    getSystemBg()
  }
  return { cueTheme, pageBg, popupStyle, cueGetTheme, themeCache, pageColorCache, getSystemBg, cssEditThemeBut }
}
