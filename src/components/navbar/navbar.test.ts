import { blackInk } from './blackInk'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { setPlatform, setStatusBarHeight } from '@/shell'
import { useThemeStore } from '@/theme'
import { navbarTop, uNavbar, uNavbarView, uNavbarWhite, uNavbarWhiteAn } from '.'

const nav = vi.hoisted(() => ({ navigateBack: vi.fn() }))
vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), ...nav }))

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  const theme = useThemeStore()
  theme.theme = 'blue-theme'
  theme.pageColor = '#D1E9FC'
  nav.navigateBack.mockReset().mockResolvedValue(undefined)
})
afterEach(() => setPlatform('web', { statusBarHeight: 20 }))

type Bar = typeof uNavbar
function mountBar(bar: Bar, props: Record<string, unknown> = {}, slots: Record<string, string> = {}) {
  const wrapper = mount(bar, { props: { title: '标题', ...props }, slots, global: { plugins: [pinia] } })
  return {
    wrapper,
    root: () => wrapper.find<HTMLElement>('.m-navbar'),
    bar: () => wrapper.find<HTMLElement>('.m-navbar__bar'),
    status: () => wrapper.find<HTMLElement>('.m-navbar__status'),
    placeholder: () => wrapper.find<HTMLElement>('.m-navbar__placeholder'),
  }
}

// happy-dom keeps colours as written and lower-cases them; the page colour in rgb() or hex, either way.
const bgOf = (el: { attributes(k: string): string | undefined }) => (el.attributes('style') ?? '').match(/background:\s*([^;]+)/)?.[1]?.trim()

describe('the themed bars', () => {
  it.each([
    // bar, page colour on wrapper and bar, theme class on the bar, stacking level when fixed
    ['uNavbar', uNavbar, true, true, '1'],
    ['uNavbarView', uNavbarView, true, false, '991'],
    ['uNavbarWhite', uNavbarWhite, false, true, '991'],
    ['uNavbarWhiteAn', uNavbarWhiteAn, false, true, '1'],
  ] as const)('%s is painted and stacked as its variant', (_n, bar, paintsPage, themedBar, z) => {
    const { root, bar: b } = mountBar(bar, { items: ['周', '月', '年'] })
    expect(root().classes()).toEqual(expect.arrayContaining(['css-theme', 'blue-theme']))
    expect(b().classes().includes('css-theme')).toBe(themedBar)
    expect(b().classes().includes('blue-theme')).toBe(themedBar)
    expect(b().element.style.zIndex).toBe(z)
    if (paintsPage) {
      expect(bgOf(root())).toMatch(/#d1e9fc|rgb\(209, 233, 252\)/i)
      expect(bgOf(b())).toMatch(/#d1e9fc|rgb\(209, 233, 252\)/i)
    } else {
      expect(bgOf(root())).toBeUndefined()
    }
    if (bar === uNavbarWhiteAn) expect(bgOf(b())).toBe('transparent')
  })

  it('follows a change of theme without being placed again', async () => {
    const { wrapper, root, bar } = mountBar(uNavbar)
    const theme = useThemeStore()
    theme.theme = 'jade-theme'
    theme.pageColor = '#F9D9DA'
    await wrapper.vm.$nextTick()
    expect(root().classes()).toContain('jade-theme')
    expect(root().classes()).not.toContain('blue-theme')
    expect(bar().classes()).toContain('jade-theme')
    expect(bgOf(bar())).toMatch(/#f9d9da|rgb\(249, 217, 218\)/i)
  })

  it.each([
    ['a reported height', 44, 44],
    ['no reported height', 0, 20],
  ])('pads for the status bar with %s', (_n, reported, px) => {
    setStatusBarHeight(reported)
    const { status, placeholder } = mountBar(uNavbar)
    expect(status().element.style.height).toBe(`${px}px`)
    // a fixed bar leaves room for itself and the status bar
    expect(placeholder().element.style.height).toBe(`${44 + px}px`)
  })

  it.each<[{ isFixed?: boolean; immersive?: boolean }, boolean]>([
    [{ isFixed: true, immersive: true }, false],
    [{ isFixed: false }, false],
    [{}, true],
  ])('leaves a placeholder under the bar for %o: %s', (props, shown) => {
    const { bar, placeholder } = mountBar(uNavbar, props)
    expect(placeholder().exists()).toBe(shown)
    expect(bar().classes().includes('m-navbar__bar--fixed')).toBe(props.isFixed !== false)
  })

  it('draws no middle area for an empty title, and no segments in the segmented bar either', () => {
    expect(mountBar(uNavbar, { title: '' }).wrapper.find('.m-navbar__content').exists()).toBe(false)
    const view = mountBar(uNavbarView, { title: '', items: ['周', '月', '年'] })
    expect(view.wrapper.find('[role="tablist"]').exists()).toBe(false)
  })

  it('shows the title in its colour, size and weight, and the line under the bar only when asked', () => {
    const { wrapper, bar } = mountBar(uNavbar, { title: '心情日记', titleColor: '#000', titleSize: 36, titleBold: true, borderBottom: false })
    const title = wrapper.find<HTMLElement>('.m-navbar__title')
    expect(title.text()).toBe('心情日记')
    expect(title.attributes('style')).toContain('calc(36 * var(--rpx))')
    expect(title.element.style.fontWeight).toBe('bold')
    expect(title.element.style.color).toMatch(/#000|rgb\(0, 0, 0\)/)
    expect(bar().classes()).not.toContain('m-navbar__bar--border')
  })

  it('puts the screen’s controls into the right end of the bar', () => {
    const { wrapper } = mountBar(uNavbar, {}, { right: '<span class="done">完成</span>' })
    expect(wrapper.find('.m-navbar__right .done').text()).toBe('完成')
  })
})

describe('the back area', () => {
  it.each([
    [true, true],
    ['true', true],
    [false, false],
    ['false', false],
  ])('is drawn for isBack %o: %s', (isBack, shown) => {
    expect(mountBar(uNavbar, { isBack }).wrapper.find('.m-navbar__back').exists()).toBe(shown)
  })

  it('goes back one screen when tapped', async () => {
    const { wrapper } = mountBar(uNavbar)
    await wrapper.find('.m-navbar__back').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('runs only the screen’s own handler when it gives one', async () => {
    const customBack = vi.fn()
    const { wrapper } = mountBar(uNavbarWhiteAn, { customBack, backIconName: 'list' })
    expect(wrapper.find('.van-icon-wap-nav').exists()).toBe(true)
    await wrapper.find('.m-navbar__back').trigger('click')
    expect(customBack).toHaveBeenCalledTimes(1)
    expect(nav.navigateBack).not.toHaveBeenCalled()
  })

  it('stays on the first screen of the stack without an unhandled failure', async () => {
    nav.navigateBack.mockRejectedValue({ errMsg: 'navigateBack:fail cannot navigate back at first page.' })
    const { wrapper } = mountBar(uNavbar)
    await wrapper.find('.m-navbar__back').trigger('click')
    await Promise.resolve()
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })

  it('shows the back text beside the icon', () => {
    const { wrapper } = mountBar(uNavbar, { backText: '返回列表', backIconColor: '#000' })
    expect(wrapper.find('.m-navbar__back-text').text()).toBe('返回列表')
  })
})

describe('uNavbarView', () => {
  it('reports the tapped segment by its index', async () => {
    const onCurrentIndex = vi.fn()
    const { wrapper } = mountBar(uNavbarView, { title: '统计', items: ['周', '月', '年'], onCurrentIndex })
    const cells = wrapper.findAll('[role="tab"]')
    expect(cells.map((c) => c.text())).toEqual(['周', '月', '年'])
    expect(wrapper.find('.m-navbar__title').exists()).toBe(false)
    await cells[2].trigger('click')
    expect(onCurrentIndex).toHaveBeenCalledWith(2)
    expect(wrapper.find('[aria-selected="true"]').text()).toBe('年')
  })
})

describe('navbarTop', () => {
  it('shows its title and goes back one screen from its back picture', async () => {
    const w = mount(navbarTop, { props: { title: '绑定另一半' } })
    expect(w.find('.m-navbar-top__title').text()).toBe('绑定另一半')
    await w.find('.m-navbar-top__back').trigger('click')
    expect(nav.navigateBack).toHaveBeenCalledTimes(1)
  })
})

describe('the black bar ink', () => {
  it('is black in every theme but the night one, where the theme keeps its own', () => {
    expect(['day-theme', 'purple-theme', 'blue-theme', 'night-theme'].map(blackInk)).toEqual(['#000', '#000', '#000', ''])
  })
})
