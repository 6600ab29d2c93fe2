// The system navigation bar of the top page (drawn by the shell on routes with the "default" style).
import { topPage } from './router'

export function setNavigationBarTitle(opts: { title: string }): Promise<void> {
  const top = topPage()
  if (top) {
    top.state.navBar = { ...top.state.navBar, title: opts.title }
    if (typeof document !== 'undefined') document.title = opts.title || 'Mivra'
  }
  return Promise.resolve()
}

export function setNavigationBarColor(opts: { frontColor?: string; backgroundColor?: string }): Promise<void> {
  const top = topPage()
  if (top) {
    top.state.navBar = {
      ...top.state.navBar,
      frontColor: opts.frontColor || top.state.navBar.frontColor,
      backgroundColor: opts.backgroundColor || top.state.navBar.backgroundColor,
    }
  }
  return Promise.resolve()
}
