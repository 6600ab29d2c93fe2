// The phone platform as the screens see it. Nothing in here knows about features.
import type { App } from 'vue'
import type { ShellConfig } from './types'
import { configureRoutes, launch } from './router'
import { configureTabBar } from './tabbar'
import { setNetworkTimeout } from './network'
import { launchApp } from './app'

export * from './types'
export { default as EmptyPage } from './EmptyPage.vue'
export {
  navigateTo,
  redirectTo,
  reLaunch,
  switchTab,
  navigateBack,
  getCurrentPages,
  addInterceptor,
  onRouteChange,
  onAnyPageShow,
  safeDecode,
  parseQuery,
  resolvePath,
  routeConfig,
  isTabRoute,
  topPage,
  preloadPage,
  type PageEntry,
  type NavMethod,
  type Interceptor,
  type RouteChange,
} from './router'
export * from './lifecycle'
export * from './storage'
export * from './feedback'
export * from './network'
export * from './device'
export * from './events'
export * from './clock'
export * from './app'
export { setTabBarStyle, setTabBarItem, hideTabBar, showTabBar, setTabBarBadge, removeTabBarBadge, tabBar } from './tabbar'
export { setNavigationBarTitle, setNavigationBarColor } from './navbar'

/** Reads the configuration once, runs the app's launch and first show, opens the first page, mounts. */
export function startShell(app: App, config: ShellConfig, opts: { mountOn?: string | Element; useHash?: boolean } = {}): void {
  // The three configuration calls come before anything is launched, so the launch steps run with
  // this config's routes, tab bar and timeout already handed over. Each step runs only if the one
  // before it did not throw.
  configureRoutes(config)
  configureTabBar(config.tabBar)
  setNetworkTimeout(config.networkTimeout)
  // Nothing here is awaited: if a launch step starts asynchronous work, the following steps go
  // ahead without it.
  launchApp()
  // Left out, useHash is passed on as undefined, which leaves the choice to launch().
  launch({ useHash: opts.useHash })
  // Mounting comes last, so the components first render after the launch calls have returned. The
  // target, "#app" by default, must already be in the document.
  app.mount(opts.mountOn ?? '#app')
}
export * from './permission'
export { saveDataUrlToAlbum, savePictureToAlbum, setAlbumBridge, webAlbum, type AlbumBridge, type AlbumError, type AlbumStep } from './album'
export * from './transfer'
export * from './document'
export * from './signin'
export * from './openUrl'
export * from './notify'
