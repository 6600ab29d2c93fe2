// The shell's tab bar: items and style from the app configuration, changeable while the app runs.
import { reactive } from 'vue'
import type { TabBarConfig, TabBarItem, TabBarStyle } from './types'

/**
 * One object shared by the functions below, which change it in place so that whatever renders from
 * it follows. Badges are keyed by tab index, not by page path.
 */
export const tabBar = reactive({
  items: [] as TabBarItem[],
  style: { color: '', selectedColor: '', backgroundColor: '', borderStyle: '' } as TabBarStyle,
  height: '50px',
  /** Hidden by hideTabBar (a custom tab navigator hides it while mounted). */
  hidden: false,
  badges: {} as Record<number, string>,
  redDots: {} as Record<number, boolean>,
})

export function configureTabBar(c: TabBarConfig): void {
  // Each item is copied because setTabBarItem edits items in place, which would otherwise alter
  // the configuration's own list.
  tabBar.items = c.list.map((i) => ({ ...i }))
  tabBar.style = { color: c.color, selectedColor: c.selectedColor, backgroundColor: c.backgroundColor, borderStyle: c.borderStyle }
  tabBar.height = c.height
  tabBar.hidden = false
  tabBar.badges = {}
  tabBar.redDots = {}
}

export function setTabBarStyle(s: Partial<TabBarStyle>): Promise<void> {
  for (const k of ['color', 'selectedColor', 'backgroundColor', 'borderStyle'] as const) {
    const v = s[k]
    // An empty string counts as not given, so a call can replace a colour but never clear one.
    if (typeof v === 'string' && v) tabBar.style[k] = v
  }
  return Promise.resolve()
}

export function setTabBarItem(opts: { index: number; text?: string; iconPath?: string; selectedIconPath?: string }): Promise<void> {
  const item = tabBar.items[opts.index]
  if (!item) {
    const p = Promise.reject({ errMsg: 'setTabBarItem:fail tabbar item not found' })
    // Handles the rejection once here, so a caller that drops the promise causes no unhandled
    // rejection; one that awaits it still sees the failure.
    p.catch(() => undefined)
    return p
  }
  // Text may be set to empty, whereas an empty icon path below leaves the current icon.
  if (opts.text !== undefined) item.text = opts.text
  if (opts.iconPath) item.iconPath = opts.iconPath
  if (opts.selectedIconPath) item.selectedIconPath = opts.selectedIconPath
  return Promise.resolve()
}

export function hideTabBar(): Promise<void> {
  tabBar.hidden = true
  return Promise.resolve()
}

export function showTabBar(): Promise<void> {
  tabBar.hidden = false
  return Promise.resolve()
}

export function setTabBarBadge(opts: { index: number; text: string }): void {
  tabBar.badges[opts.index] = opts.text
}

export function removeTabBarBadge(opts: { index: number }): void {
  // Deletes the key itself, so the index reads as undefined rather than as an empty badge.
  delete tabBar.badges[opts.index]
}

/** The border colour the bar draws for a declared border style ("black" / "white" / a colour). */
export function borderColour(style: string): string {
  if (style === 'black') return 'rgba(0,0,0,0.4)'
  if (style === 'white') return 'rgba(255,255,255,0.3)'
  return style
}
