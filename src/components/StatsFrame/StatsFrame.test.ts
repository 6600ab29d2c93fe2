/*
 * Opens one or two statistics pages in the app and checks the frame around them: period tabs,
 * stepper, back button and picture export. The host components are built once per route and look
 * up their options in `pages` during setup, so `open` fills `pages` before it starts the app. What
 * the frame and stepper emit is noted in `heard`, in order. Fake timers are set before each test
 * and given back after the app is closed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { setNow, showLoading } from '@/shell'
import { pictureDownloads, pictureSaved, JPEG } from '../../../test/picture'
import { closeApp, openApp, stack, tap, type OpenedApp } from '../../../test/screen'
import { toasts } from '../../../test/kit'
import type { PictureRequest } from '../DomSnapshotRender'
import { StatsFrame, StatsStepper } from '.'

// The drawing itself is Chromium's (end to end); here the capture hands over a JPEG of the area.
const renderJpeg = vi.hoisted(() => vi.fn<(el: HTMLElement) => Promise<string>>())
// Module mocks are lifted above the imports, so the function they hand out has to come from
// `vi.hoisted` to exist by then.
vi.mock('@/components/DomSnapshotRender/render', () => ({ renderJpeg }))

type Period = 'day' | 'week' | 'month'
const TABS: { key: Period; label: string }[] = [
  { key: 'day', label: '日' },
  { key: 'week', label: '周' },
  { key: 'month', label: '月' },
]
/**
 * Each host gives its area this same `domId`, so two open pages carry the same id. The prefix
 * stands before the clock's time in the saved file's name.
 */
const PICTURE: PictureRequest = { domId: 'stats-area', prefix: 'stats_', texts: { loading: '导出中...', saved: '保存成功', failed: '保存失败' } }

/** What the pages did: each period change, each step and each pick, in order. */
let heard: string[]

interface PageOptions {
  /**
   * Without a title the tabs stand in the header and the page draws the stepper inside its own
   * area.
   */
  title?: string
  picture?: PictureRequest
  /**
   * Gives the stepper a label for picking, which makes its text a button.
   */
  pick?: boolean
  /**
   * Written to the area's `data-page`, which tells two stacked pages apart.
   */
  name: string
}
/**
 * Pages take these routes in the order they are opened, so a test can open two at most.
 */
const ROUTES = ['pages/habit/countAll', 'pages/nav/replay']
/** What each route's page is in the current test (the shell keeps a route's component once loaded). */
let pages: Record<string, PageOptions>

/** A statistics page on the frame: the period bound both ways, a stepper, and its area named by the picture. */
function host(route: string) {
  return defineComponent({
    setup() {
      // Read in setup rather than in `host`, which runs before any test has filled `pages`.
      const opts = pages[route]
      const period = ref<Period>('day')
      const stepper = () =>
        h(
          StatsStepper,
          {
            prevLabel: '上一个',
            nextLabel: '下一个',
            pickLabel: opts.pick ? '选择日期' : undefined,
            onStep: (s: number) => heard.push(`step ${s}`),
            onPick: () => heard.push('pick'),
          },
          () => h('span', { 'data-testid': 'label' }, period.value),
        )
      return () =>
        h(
          StatsFrame<Period>,
          {
            title: opts.title,
            tabs: TABS,
            period: period.value,
            'onUpdate:period': (p: Period) => (period.value = p),
            picture: opts.picture,
            onChange: (key: Period, i: number) => heard.push(`change ${key} ${i}`),
          },
          {
            stepper,
            // With a title the stepper is left to the frame's slot; without one it is drawn here,
            // so its label is found either way.
            default: () => h('div', { id: PICTURE.domId, 'data-page': opts.name }, [opts.title ? null : stepper(), `${opts.name} ${period.value}`]),
          },
        )
    },
  })
}
const HOSTS = Object.fromEntries(ROUTES.map((r) => [r, host(r)]))

beforeEach(() => {
  // Just the listed functions are faked. The clock and animation frames stand still until a helper
  // moves them, while promises settle as usual.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date', 'requestAnimationFrame', 'cancelAnimationFrame'] })
  heard = []
  // Drops the calls and the prepared result, so a test that exports has to set its own picture.
  renderJpeg.mockReset()
})
afterEach(() => {
  // The app closes while the fake clock is still in place, because its pending timers belong to
  // that clock.
  closeApp()
  setNow(null)
  vi.useRealTimers()
})

/** Opens the pages in turn, the last on top. */
async function open(...shown: PageOptions[]): Promise<OpenedApp> {
  pages = Object.fromEntries(shown.map((o, i) => [ROUTES[i], o]))
  return openApp({ screens: HOSTS, urls: shown.map((_, i) => `/${ROUTES[i]}`) })
}

const chosen = (app: OpenedApp) => app.screen().find('[role="tab"][aria-selected="true"]').text()

describe('the period tabs', () => {
  it.each([
    ['under a heading', '计时统计'],
    ['in the header, without one', undefined],
  ])("change the period %s, and tell every tap, the chosen tab's too", async (_, title) => {
    const app = await open({ title, name: 'a' })
    await tap(app.screen(), '周')
    expect(chosen(app)).toBe('周')
    expect(app.screen().find('[data-testid="label"]').text()).toBe('week')
    await tap(app.screen(), '周')
    await tap(app.screen(), '月')
    // Three taps give three events: the second tap on the week tab changes nothing in the period
    // but is still told, with the tab's index in `TABS`.
    expect(heard).toEqual(['change week 1', 'change week 1', 'change month 2'])
    expect(app.screen().find('[data-page="a"]').text()).toContain('a month')
  })

  it.each([
    ['a heading', '计时统计', { heading: ['计时统计'], tabsInHeader: false }],
    ['no heading', undefined, { heading: [], tabsInHeader: true }],
  ])('with %s stand where the page drew them', async (_, title, where) => {
    const app = await open({ title, name: 'a' })
    const header = app.screen().find('.m-navbar')
    expect(header.findAll('h1').map((t) => t.text())).toEqual(where.heading)
    expect(header.find('[role="tablist"]').exists()).toBe(where.tabsInHeader)
    // Exactly one row of tabs on the screen, so it is not drawn in the header and the body at
    // once.
    expect(app.screen().findAll('[role="tablist"]')).toHaveLength(1)
  })
})

describe('the stepper', () => {
  it('steps back and forward, and opens the picker from its label where the page has one', async () => {
    const app = await open({ title: '计时统计', pick: true, name: 'a' })
    await tap(app.screen(), '上一个')
    await tap(app.screen(), '下一个')
    await tap(app.screen(), '选择日期')
    expect(heard).toEqual(['step -1', 'step 1', 'pick'])
  })

  it('keeps a plain label where the page opens no picker', async () => {
    const app = await open({ title: '计时统计', name: 'a' })
    const label = app.screen().find('[data-testid="label"]')
    // Without a pick label the text must not sit inside a button, which would promise an action
    // the page lacks.
    expect(label.element.closest('button')).toBeNull()
  })
})

describe('the header', () => {
  it('goes back one screen', async () => {
    const app = await open({ name: 'a' }, { name: 'b' })
    // The app's index page lies below the pages a test names.
    expect(stack()).toEqual(['pages/index/index', 'pages/habit/countAll', 'pages/nav/replay'])
    await tap(app.screen(), '返回')
    expect(stack()).toEqual(['pages/index/index', 'pages/habit/countAll'])
  })

  it('draws no export without a picture', async () => {
    const app = await open({ name: 'a' })
    expect(app.screen().find('button[aria-label="导出图片"]').exists()).toBe(false)
  })
})

describe('the export', () => {
  it("saves the area of its own page, not the one of a page below named alike, under the page's name", async () => {
    const downloads = pictureDownloads()
    // A fixed clock makes the file name predictable: the prefix and this number give
    // `stats_1717380000000.png`.
    setNow(1_717_380_000_000)
    renderJpeg.mockResolvedValue(JPEG)
    const app = await open({ title: '计时统计', picture: PICTURE, name: 'a' }, { picture: PICTURE, name: 'b' })
    await tap(app.screen(), '导出图片')
    await pictureSaved()
    // Both pages have an area with the same id, so a lookup across the whole document could return
    // page `a`. The `data-page` of the captured element shows that the search stayed within the
    // top page.
    expect(renderJpeg.mock.calls.map(([el]) => el.dataset.page)).toEqual(['b'])
    expect(vi.mocked(showLoading).mock.calls.map(([o]) => o?.title)).toEqual(['导出中...'])
    expect(downloads.map((d) => d.name)).toEqual(['stats_1717380000000.png'])
    expect(toasts()).toEqual(['保存成功'])
  })
})
