// The Me tab and the profile screens on a real page stack with every route of the app, for their
// tests: the screens of this folder as they are, every other route a placeholder naming itself.
import type { Component } from 'vue'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getCurrentPages, navigateTo } from '@/shell'
import { mountShell, settle, testConfig } from '@/shell/testing'
import { pages } from '@/app.config'
import me from '../../nav/me.vue'
import meDetail from '../meDetail.vue'
import anotherDetail from '../anotherDetail.vue'
import avatarFix from '../avatarFix.vue'
import report from '../report.vue'

const screens: Record<string, Component> = {
  'pages/nav/me': me,
  'pages/me/meDetail': meDetail,
  'pages/me/anotherDetail': anotherDetail,
  'pages/me/avatarFix': avatarFix,
  'pages/me/report': report,
}

/** The routes of the page stack, bottom first. */
export const stack = (): string[] => getCurrentPages().map((p) => p.route)
export const topRoute = (): string | undefined => stack().at(-1)

/** Starts the app on `entry` and, given a `url`, pushes that screen over it. */
export async function openApp(entry: string, url?: string): Promise<{ app: VueWrapper; screen: () => DOMWrapper<Element> }> {
  setActivePinia(createPinia())
  const app = await mountShell(testConfig(pages, screens, entry))
  if (url) {
    await navigateTo(url)
    await settle()
  }
  return { app, screen: () => app.find('.m-page--active') }
}

/** Taps a control of the shown screen by its label or its text. */
export async function tap(screen: DOMWrapper<Element>, label: string): Promise<void> {
  const el = screen
    .findAll('button, [role="button"], [role="radio"], [role="checkbox"]')
    .find((e) => e.attributes('aria-label') === label || e.text().trim() === label)
  if (!el) throw new Error(`nothing to tap called ${label}: ${screen.text()}`)
  await el.trigger('click')
  await settle()
}

export { settle }
