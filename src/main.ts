// Start-up: the global objects are installed in a fixed order, then the app is mounted and the
// shell opens the entry page.
import '@vant/touch-emulator'
import { createApp, defineAsyncComponent } from 'vue'
import { createPinia } from 'pinia'
import ShellRoot from './shell/ShellRoot.vue'
import { startShell, createEventBus, navigateTo, navigateBack, redirectTo, reLaunch, switchTab, getCurrentPages, preloadPage } from './shell'
import { appConfig, screenTable } from './app.config'
import { api } from './api'
import { $operate } from './common/operate'
import { $routr } from './common/routr'
import { installTheme } from './theme/plugin'
import { installKitTable } from './api/kitTable'
import { App } from './App'
import { readUser } from './features/account/session'
import { LOGIN_PAGE } from './features/account/guard'

export const $eventBus = createEventBus()

/** How long after the start the other screens' loaders are fetched. */
const SCREENS_AHEAD_MS = 3000

export function createMivra() {
  // 1. Language polyfills: the browser has what the app needs (Intl, Promise, fetch).
  // 2. Widgets written with setup functions are native to the framework.
  const app = createApp(ShellRoot)
  // 3. The custom tab navigator, placeable by any screen without declaring it. Its code loads with
  // the first screen that places one, not with the start.
  app.component(
    'CustomTabNavigator',
    defineAsyncComponent(() => import('./components/CustomTabNavigator.vue')),
  )
  // 4.–7. The global objects.
  app.config.globalProperties.$eventBus = $eventBus
  app.config.globalProperties.$api = api
  app.config.globalProperties.$operate = $operate
  app.config.globalProperties.$routr = $routr
  // 8.–9. The control kit is imported per component. Its global mixin would add nothing, so none
  // is installed: the framework runs without its options API (vite.config.ts), where mixins are not.
  // 11. The store (created before the theme needs it), with its `theme` module.
  app.use(createPinia())
  // 10. The theme: every screen and widget applies the stored theme whenever it is shown.
  installTheme(app)
  // 12. The second operation table.
  installKitTable()
  return app
}

// 13. Mount; the shell opens the entry page pages/index/index.
if (!import.meta.env.VITEST) {
  void App
  startShell(createMivra(), appConfig)
  // Without a signed-in account the start ends on the login page, where the first screen sends
  // it: that page's code is fetched now, beside the first screen's, not once the screen has asked.
  if (!readUser()) preloadPage(LOGIN_PAGE)
  // The table of the other screens' loaders comes once the start has settled and the phone is idle,
  // so the first screen opened beyond the tabs waits for its own code only.
  const idle = (cb: () => void) => (typeof window.requestIdleCallback === 'function' ? window.requestIdleCallback(cb, { timeout: 2000 }) : setTimeout(cb, 300))
  setTimeout(() => idle(() => void screenTable().catch(() => undefined)), SCREENS_AHEAD_MS)
  // A read-only handle on the page stack for the browser's console and the end-to-end tests.
  Object.defineProperty(window, '__mivraShell', {
    value: Object.freeze({ navigateTo, navigateBack, redirectTo, reLaunch, switchTab, getCurrentPages }),
  })
}
