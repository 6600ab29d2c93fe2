// The account screens on a real page stack, for their tests: the Schedule tab at the bottom (a
// placeholder here) and the login screens as the app routes them.
import { defineComponent, h, nextTick } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navigateTo, type RouteConfig } from '@/shell'
import { mountShell, settle, testConfig } from '@/shell/testing'
import login from './login.vue'
import register from './register.vue'
import forgetpwd from './forgetpwd.vue'
import loginMessage from './loginMessage.vue'
import setBaseInfo from './setBaseInfo.vue'
import userGetHalf from './userGetHalf.vue'

const SCREENS = { login, register, forgetpwd, loginMessage, setBaseInfo, userGetHalf }

const routes: RouteConfig[] = [
  { path: 'pages/index/index', style: {}, meta: { isTabBar: true } },
  { path: 'pages/me/agreement', style: {} },
  ...Object.keys(SCREENS).map((s) => ({ path: `pages/login/${s}`, style: {} })),
]

const screens = {
  'pages/index/index': defineComponent({ render: () => h('div', { class: 'schedule' }, '日程') }),
  ...Object.fromEntries(Object.entries(SCREENS).map(([s, c]) => [`pages/login/${s}`, c])),
}

/** The routes of the page stack, bottom first. */
export const stack = (): string[] => getCurrentPages().map((p) => p.route)

/** Opens a screen over the Schedule tab, as the app would push it. */
export async function openScreen(url: string): Promise<{ app: VueWrapper; screen: () => DOMWrapper<Element> }> {
  setActivePinia(createPinia())
  const app = await mountShell(testConfig(routes, screens, 'pages/index/index'))
  await navigateTo(url)
  await settle()
  return { app, screen: () => app.find('.m-page--active') }
}

/** Types into a field of the shown screen, found by its label. */
export async function type(screen: DOMWrapper<Element>, label: string, text: string): Promise<void> {
  await screen.find(`input[aria-label="${label}"]`).setValue(text)
}

/** Taps a control of the shown screen by its text or its name (buttons, links, pictures that act as buttons). */
export async function tap(screen: DOMWrapper<Element>, text: string): Promise<void> {
  const el = screen
    .findAll('button, a, [role="button"], [role="link"]')
    .find((e) => e.text().trim() === text || e.attributes('aria-label') === text || e.attributes('alt') === text)
  if (!el) throw new Error(`nothing to tap called ${text}: ${screen.text()}`)
  await el.trigger('click')
  await settle()
}

export { settle, nextTick }
