// The two setters that push a theme into the bars the shell draws, and the step that runs both.
import { setNavigationBarColor, setTabBarItem, setTabBarStyle } from '@/shell'
import { NIGHT_THEME, findTheme } from './themes'

/** Tab stems in tab order; an icon is `static/tarbar/<stem><set>.png`. */
const TAB_STEMS = ['daka', 'shitu', 'xiguan', 'zhuanzhu', 'wode'] as const

export function tabIconPath(index: number, set: 'h' | 'f' | 'b'): string {
  return `static/tarbar/${TAB_STEMS[index]}${set}.png`
}

// The shell refuses bar calls on pages without that bar or before the bars exist; a theme change
// must not fail because of that, so refusals are dropped.
function ignoreRefusal(p: Promise<void>): void {
  p.catch(() => undefined)
}

export function setNavigationColor(name: string, backgroundColor: string): void {
  ignoreRefusal(setNavigationBarColor({ frontColor: name === NIGHT_THEME ? '#ffffff' : '#000000', backgroundColor: backgroundColor || '#FFFFFF' }))
}

export function setTabBarColor(backgroundColor: string, selectedColor: string, color: string): void {
  ignoreRefusal(
    setTabBarStyle({
      backgroundColor: backgroundColor || '#ffffff',
      selectedColor: selectedColor || '#F9BAC9',
      color: color || '#7A7E83',
    }),
  )
}

/** Pushes a theme into the system navigation bar and the tab bar; a name that is no theme changes nothing. */
export function setSystemTheme(name: string): void {
  const theme = findTheme(name)
  if (!theme) return
  setNavigationColor(theme.name, theme.tabBg)
  setTabBarColor(theme.tabBg, theme.tabSeleText, theme.tabText)
  const normal = theme.name === NIGHT_THEME ? 'b' : 'h'
  TAB_STEMS.forEach((_stem, index) => {
    ignoreRefusal(setTabBarItem({ index, iconPath: tabIconPath(index, normal), selectedIconPath: tabIconPath(index, 'f') }))
  })
}
