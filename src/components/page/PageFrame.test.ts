/*
 * Mounts the page frame with a paragraph as its content under the night theme and checks which
 * parts carry the theme class, what is painted in the page colour, and where the slots end up.
 * mountFrame returns the wrapper together with a class check bound to it, so one mount can be
 * asked about the frame, the header and the bar in turn.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useThemeStore } from '@/theme'
import { PageFrame } from '.'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  const theme = useThemeStore()
  // A class and a colour the assertions can recognise; both are set before the frame is mounted.
  theme.theme = 'night-theme'
  theme.pageColor = '#1C1C1E'
})

function mountFrame(props: Record<string, unknown>, slots: Record<string, string> = {}) {
  const wrapper = mount(PageFrame, { props, slots: { default: '<p class="content">正文</p>', ...slots }, global: { plugins: [pinia] } })
  // Looks for the class of the theme set in beforeEach, so changing that theme means changing this
  // name too.
  const themed = (selector: string) => wrapper.find(selector).classes().includes('night-theme')
  return { wrapper, themed }
}

describe('the page frame', () => {
  // The shell hides every `.m-page` but the shown page's: a frame carrying that class would never show.
  it('is no page of the shell, so the screen inside it shows', () => {
    const { wrapper } = mountFrame({ title: '标题' })
    expect(wrapper.findAll('.m-page')).toHaveLength(0)
    expect(wrapper.find('.content').exists()).toBe(true)
  })

  it.each([
    // props, frame themed, header bar themed, page colour painted on the frame
    ['the default frame', {}, true, true, true],
    ['a frame that keeps its own colours', { themed: false, bar: 'white' }, false, false, false],
  ])('%s takes the theme as it should', (_what, props, frameThemed, barThemed, painted) => {
    // The row's props come after the title, so the empty row tests the frame's own defaults.
    const { wrapper, themed } = mountFrame({ title: '标题', ...props })
    expect(themed('.m-page-frame')).toBe(frameThemed)
    expect(themed('.m-navbar')).toBe(barThemed)
    expect(themed('.m-navbar__bar')).toBe(barThemed)
    // Accepts hex or rgb, as 1C, 1C, 1E are 28, 28, 30. A frame with no style attribute counts as
    // not painted.
    expect(/background:\s*(#1c1c1e|rgb\(28, 28, 30\))/i.test(wrapper.find('.m-page-frame').attributes('style') ?? '')).toBe(painted)
  })

  it('puts the lead slot where the back arrow stands, and the title slot in the middle', () => {
    const { wrapper } = mountFrame({ back: false }, { lead: '<button class="menu">菜单</button>', title: '<h1>我的</h1>' })
    // With back off the arrow, found by its label, must be gone, so the lead content takes its
    // place rather than standing beside it.
    expect(wrapper.find('[aria-label="返回"]').exists()).toBe(false)
    expect(wrapper.find('.m-navbar__inner .menu').text()).toBe('菜单')
    expect(wrapper.find('.m-page-frame__title h1').text()).toBe('我的')
    // The title slot stands instead of the text title, never beside it.
    expect(wrapper.find('.m-navbar__title').exists()).toBe(false)
  })
})
