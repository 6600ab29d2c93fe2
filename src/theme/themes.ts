// The themes as data, and the two setters that push a theme into the bars the shell draws.
import { setNavigationBarColor, setTabBarItem, setTabBarStyle } from '@/shell'

export interface Theme {
  /** The theme's key: the store's value, the stored `themeType` and a style class. */
  name: string
  title: string
  /** The page colour of the screens. */
  navBgApp: string
  /** Bar background; empty means white. */
  tabBg: string
  /** Selected tab text colour; empty means the bar's default. */
  tabSeleText: string
  /** Tab text colour; empty means the bar's default. */
  tabText: string
}

export const NIGHT_THEME = 'night-theme'
export const DAY_THEME = 'day-theme'

const THEMES: readonly Theme[] = [
  { name: 'day-theme', title: '白天', navBgApp: '#F5F6F8', tabBg: '#FFFFFF', tabSeleText: '', tabText: '' },
  { name: 'night-theme', title: '黑夜', navBgApp: '#1C1C1E', tabBg: '#000000', tabSeleText: '', tabText: '' },
  { name: 'blue-theme', title: '淡蓝', navBgApp: '#D1E9FC', tabBg: '', tabSeleText: '', tabText: '' },
  { name: 'jade-theme', title: '玉红', navBgApp: '#F9D9DA', tabBg: '', tabSeleText: '', tabText: '' },
  { name: 'yellow-theme', title: '鹅黄', navBgApp: '#FFF4B9', tabBg: '', tabSeleText: '', tabText: '' },
  { name: 'green-theme', title: '绿柔', navBgApp: '#DFECD3', tabBg: '', tabSeleText: '', tabText: '' },
  { name: 'purple-theme', title: '淡紫', navBgApp: '#EFE2EB', tabBg: '', tabSeleText: '', tabText: '' },
]

/** The seven themes in table order, as a copy the caller may change. */
export function themeList(): Theme[] {
  return THEMES.map((t) => ({ ...t }))
}

function findTheme(name: string): Theme | undefined {
  return THEMES.find((t) => t.name === name)
}

/** The page colour of a theme, or "" for a name that is no theme. */
export function systemThemeBg(name: string): string {
  return findTheme(name)?.navBgApp ?? ''
}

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
