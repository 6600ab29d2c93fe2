// Bars drawn with a black title and back arrow on the page colour. At night the page is dark and
// black would hide the way back, so there the theme's own ink is kept ("" leaves the bar's colour).
import { computed } from 'vue'
import { useTheme } from '@/theme'
import { NIGHT_THEME } from '@/theme/themes'

/** The bar's ink for a theme: black, or "" (the theme's own) on the night theme. */
export function blackInk(theme: string): string {
  return theme === NIGHT_THEME ? '' : '#000'
}

/** The ink of the page's bar as the theme changes, with the theme's page colour and class. */
export function useBlackInk() {
  const { cueTheme, pageBg } = useTheme()
  return { ink: computed(() => blackInk(cueTheme.value)), pageBg, cueTheme }
}
