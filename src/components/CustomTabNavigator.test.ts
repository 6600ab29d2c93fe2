/*
 * Runs the tab navigator inside a mounted shell with real page switches and watches what it
 * announces. Two records are kept: the shell-wide __routeChange__ event, with the page on top at
 * that moment, and the navigator's own change event, prefixed with the screen it came from. Tests
 * open an entry page, navigate, and compare both records, the page stack and the shell's tab bar.
 * The last block covers callbacks registered around switches and relaunches.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { h, ref, type Component } from 'vue'
import { $off, $on, getCurrentPages, getStorageSync, navigateBack, navigateTo, reLaunch, switchTab, tabBar, type RouteConfig } from '@/shell'
import { mountShell, settle, testConfig, unmountShell } from '@/shell/testing'
import CustomTabNavigator, { addRelanchRoute, addSwitchRoute } from './CustomTabNavigator.vue'
import { logged } from '../../test/kit'

const TAB = { isTabBar: true }
const pages: RouteConfig[] = [
  { path: 'pages/index/index', style: {}, meta: TAB },
  { path: 'pages/nav/view', style: {}, meta: TAB },
  { path: 'pages/nav/me', style: {}, meta: TAB },
  { path: 'pages/nav/class', style: {} },
  { path: 'pages/nav/other', style: {} },
]

let changes: string[] = []
let announced: { pagePath: unknown; top: string | undefined }[] = []
/**
 * Shared by the hub screens and read while they render; it is set back to true before each test
 * because one test turns it off.
 */
const hideBar = ref(true)

// Screens written as plain render objects: the hubs carry a navigator, the tabs do not.
function hub(name: string): Component {
  return {
    name,
    // The screen's name goes in front of the path so that a test can tell which navigator reacted
    // when several have been created.
    setup: () => () => h('div', [h(CustomTabNavigator, { hideTabBar: hideBar.value, onChange: (p: string) => changes.push(`${name}:${p}`) })]),
  }
}

const plain: Component = { render: () => h('div', 'a tab') }
const screens = {
  'pages/index/index': hub('index'),
  'pages/nav/view': plain,
  'pages/nav/me': plain,
  'pages/nav/class': hub('class'),
  'pages/nav/other': hub('other'),
}

const topRoute = () => getCurrentPages().at(-1)?.route
/**
 * Noting the top page at the time of the event is what proves the order: an announcement made
 * before the switch still sees the old page.
 */
const onAnnounce = (pagePath: unknown) => announced.push({ pagePath, top: topRoute() })

async function open(entry: string) {
  await mountShell(testConfig(pages, screens, entry))
}

beforeEach(() => {
  changes = []
  announced = []
  hideBar.value = true
  $on('__routeChange__', onAnnounce)
})
afterEach(() => {
  // Removal needs the same function that was registered; a listener left behind would add to the
  // next test's record.
  $off('__routeChange__', onAnnounce)
  unmountShell()
})

describe('CustomTabNavigator', () => {
  it('announces the tab it is created on', async () => {
    await open('pages/index/index')
    expect(announced.map((a) => a.pagePath)).toEqual(['pages/index/index'])
    expect(changes).toEqual(['index:pages/index/index'])
  })

  it('announces nothing when created on a screen that is not one of its tabs', async () => {
    await open('pages/nav/class')
    expect(announced).toEqual([])
  })

  it('announces a tab switch once, before the switch, and follows it', async () => {
    await open('pages/nav/class')
    await switchTab('/pages/nav/me')
    expect(announced).toEqual([{ pagePath: 'pages/nav/me', top: 'pages/nav/class' }])
    expect(changes).toEqual(['class:pages/nav/me'])
  })

  // Only a path that matches one of the navigator's tabs is announced. The same tab with a query
  // string is not, and neither is a page outside its tabs.
  it.each([
    ['/pages/nav/view', ['pages/nav/view']],
    ['/pages/nav/view?from=class', []],
    ['/pages/nav/other', []],
  ])('announces a relaunch to %s as %o', async (url, expected) => {
    await open('pages/nav/class')
    await reLaunch(url)
    await settle()
    expect(announced.map((a) => a.pagePath)).toEqual(expected)
  })

  // After the relaunch only the navigator on 其他 route pages/nav/other may listen. Had the one on
  // pages/nav/class stayed subscribed, the next switch would be announced twice.
  it('stops listening once its screen is gone, so each later switch is announced once', async () => {
    await open('pages/nav/class')
    await reLaunch('/pages/nav/other')
    await settle()
    announced = []
    changes = []
    await switchTab('/pages/nav/view')
    await settle()
    expect(announced.map((a) => a.pagePath)).toEqual(['pages/nav/view'])
    expect(changes).toEqual(['other:pages/nav/view'])
    // The tab pages carry no navigator and the switch before this one removed the last hub, so
    // nobody is left to announce this switch.
    await switchTab('/pages/nav/me')
    expect(announced.map((a) => a.pagePath)).toEqual(['pages/nav/view'])
  })

  it('hides the shell tab bar while any navigator is on the stack and gives it back after the last', async () => {
    await open('pages/nav/class')
    expect(tabBar.hidden).toBe(true)
    // Two navigators are now on the stack. Going back removes the upper one, and the bar has to
    // stay hidden because the lower one still needs it so; it returns only when the tab switch
    // removes that one too.
    await navigateTo('/pages/nav/other')
    await settle()
    await navigateBack()
    await settle()
    expect(tabBar.hidden).toBe(true)
    await switchTab('/pages/nav/me')
    await settle()
    expect(tabBar.hidden).toBe(false)
  })

  it('leaves the shell tab bar alone when told not to hide it', async () => {
    hideBar.value = false
    await open('pages/nav/class')
    expect(tabBar.hidden).toBe(false)
  })

  it('switches to a tab only when that tab is not already on top', async () => {
    const shell = await mountShell(testConfig(pages, screens, 'pages/nav/class'))
    // The cast reaches the navigator's exposed switchTab, which goes through the navigator rather
    // than through the shell function of the same name.
    const navigator = shell.findComponent(CustomTabNavigator).vm as unknown as { switchTab(p: string): void }
    navigator.switchTab('nav/class')
    await settle()
    expect(topRoute()).toBe('pages/nav/class')
    navigator.switchTab('pages/nav/me')
    await settle()
    expect(topRoute()).toBe('pages/nav/me')
  })

  it('keeps its bar height and stores none while it draws no content', async () => {
    await open('pages/nav/class')
    expect((document.querySelector('.m-custom-tab-navigator') as HTMLElement).style.height).toBe('85px')
    expect(getStorageSync('navigatorContainerHeight')).toBe('')
  })
})

describe('route callbacks', () => {
  it('run before and after each switch until removed, skipping what is no function', async () => {
    await open('pages/nav/class')
    const log: string[] = []
    const remove = addSwitchRoute(
      (o: { url?: string }) => log.push(`before ${o.url}`),
      () => log.push('after'),
    )
    // Values that are no functions are accepted and skipped, and the remover returned for them can
    // still be called.
    const removeOdd = addRelanchRoute('not a function', null)
    await switchTab('/pages/nav/me')
    // A relaunch does not run the switch callbacks, and the switch after the removal runs none
    // either, so the log holds the first switch alone.
    await reLaunch('/pages/nav/view')
    remove()
    removeOdd()
    await switchTab('/pages/nav/me')
    expect(log).toEqual(['before /pages/nav/me', 'after'])
  })

  it('run around a switch the page stack refuses too, and the navigator announces its tab before the refusal', async () => {
    await open('pages/nav/class')
    announced = []
    const log: string[] = []
    const remove = addSwitchRoute(
      (o: { url?: string }) => log.push(`before ${o.url}`),
      () => log.push('after'),
    )
    // "事项" is one of the navigator's tabs but no tab of the shell (and here no route at all).
    await expect(switchTab('/pages/nav/matter')).rejects.toHaveProperty('errMsg')
    await expect(switchTab('/pages/nav/other')).rejects.toHaveProperty('errMsg')
    remove()
    expect(log).toEqual(['before /pages/nav/matter', 'after', 'before /pages/nav/other', 'after'])
    expect(announced).toEqual([{ pagePath: 'pages/nav/matter', top: 'pages/nav/class' }])
    expect(topRoute()).toBe('pages/nav/class')
    expect(logged('[shell]')).toEqual([
      '[shell] switchTab:fail page "pages/nav/matter" is not found',
      '[shell] switchTab:fail can not switch to a page that is not a tab',
    ])
  })
})
