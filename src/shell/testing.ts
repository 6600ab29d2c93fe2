// Helpers for tests that drive the shell: a small configuration and a mounted frame.
import { defineComponent, h, nextTick, type Component } from 'vue'
import { mount, flushPromises } from '@vue/test-utils'
import ShellRoot from './ShellRoot.vue'
import { configureRoutes, launch, resetRouter } from './router'
import { configureTabBar } from './tabbar'
import type { RouteConfig, ShellConfig } from './types'

export function testConfig(pages: RouteConfig[], screens: Record<string, Component> = {}, entry = pages[0].path): ShellConfig {
  return {
    entryPagePath: entry,
    pages,
    globalStyle: { navigationStyle: 'custom' },
    tabBar: {
      color: '#000000',
      selectedColor: '#F9BAC9',
      backgroundColor: '#ffffff',
      borderStyle: 'black',
      height: '50px',
      list: pages.filter((p) => p.meta?.isTabBar).map((p) => ({ pagePath: p.path, text: p.path, iconPath: 'a.png', selectedIconPath: 'b.png' })),
    },
    networkTimeout: { request: 60000, connectSocket: 60000, uploadFile: 60000, downloadFile: 60000 },
    loadPage: (path) => async () => ({ default: screens[path] ?? defineComponent({ render: () => h('div', path) }) }),
  }
}

let mounted: ReturnType<typeof mount> | null = null

/** Unmounts the frame of the last test and forgets its pages. */
export function unmountShell(): void {
  mounted?.unmount()
  mounted = null
  resetRouter()
}

/** Mounts the frame on a fresh stack; `useHash` binds the address bar like the real start. */
export async function mountShell(config: ShellConfig, opts: { useHash?: boolean } = {}) {
  unmountShell()
  configureRoutes(config)
  configureTabBar(config.tabBar)
  launch({ useHash: opts.useHash ?? false })
  const wrapper = mount(ShellRoot, { attachTo: document.body })
  mounted = wrapper
  await settle()
  return wrapper
}

/** Lets page code load and lifecycle handlers run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 4; i++) {
    await flushPromises()
    await nextTick()
  }
}
