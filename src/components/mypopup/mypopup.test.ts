/*
 * Mounts the popup with a small slot content and checks how its props turn into visibility, events
 * and inline style, then checks the height conversion alone. The theme store is filled before each
 * mount, since the sheet takes its colour from there. The sheet and its overlay are looked up in
 * the document body, and the tests that mount one unmount it at the end, so a later lookup can't
 * find an old sheet.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { useThemeStore } from '@/theme'
import mypopup from './mypopup.vue'
import { cssLength } from './length'

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  useThemeStore().pageColor = '#DFECD3'
})

/**
 * The header is off by default here; the given props are spread last, so a test can turn it on
 * again.
 */
function mountSheet(props: Record<string, unknown>) {
  return mount(mypopup, {
    props: { showHeader: false, ...props },
    slots: { default: '<div class="tiles">编辑 删除</div>' },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
}

describe('mypopup', () => {
  it('shows its content only while the bound value is true', async () => {
    const w = mountSheet({ value: false })
    expect(document.body.querySelector('.tiles')).toBeNull()
    await w.setProps({ value: true })
    expect(document.body.querySelector('.m-popup .tiles')?.textContent).toBe('编辑 删除')
    w.unmount()
  })

  it.each([
    [true, false],
    [false, true],
  ])('clears the host’s flag when tapped outside (mask %s), the outside transparent only without a mask', async (mask, transparent) => {
    const w = mountSheet({ value: true, mask })
    // The overlay must exist in both rows: without a mask it is only see-through and still catches
    // the tap.
    const overlay = document.body.querySelector<HTMLElement>('.van-overlay')!
    expect(overlay.style.background === 'transparent').toBe(transparent)
    overlay.click()
    await w.vm.$nextTick()
    // The popup reports false once and leaves it to the host to change the bound value.
    expect(w.emitted('input')).toEqual([[false]])
    w.unmount()
  })

  it('paints the sheet in the page colour at the height it is given, and shows the header with the title when asked', async () => {
    const w = mountSheet({ value: true, height: '520rpx', showHeader: true, title: '分类' })
    const sheet = document.body.querySelector<HTMLElement>('.m-popup')!
    // The raw attribute is read because the height is a calc() over a CSS variable: 520rpx becomes
    // 520 times --rpx.
    expect(sheet.getAttribute('style')).toContain('calc(520 * var(--rpx))')
    // The same colour may be serialised as hex or rgb: DF, EC, D3 are 223, 236, 211.
    expect(sheet.style.background).toMatch(/#dfecd3|rgb\(223, 236, 211\)/i)
    expect(sheet.querySelector('.m-popup__header')?.textContent).toBe('分类')
    w.unmount()
  })

  it('takes the theme page colour when no page colour was picked, so the night theme keeps its dark sheet', () => {
    // Overrides the colour set in beforeEach, and must come before the mount that first reads it.
    useThemeStore().pageColor = ''
    const w = mountSheet({ value: true })
    const sheet = document.body.querySelector<HTMLElement>('.m-popup')!
    expect(sheet.getAttribute('style')).toContain('var(--m-theme-page, #fff)')
    w.unmount()
  })

  it.each([
    ['auto', undefined],
    ['90%', '90%'],
    ['1000rpx', 'calc(1000 * var(--rpx))'],
    ['230', 'calc(230 * var(--rpx))'],
    [230, 'calc(230 * var(--rpx))'],
  ])('reads the height %o as %o', (h, css) => {
    // A bare number counts as layout units, like one with rpx; "90%" doesn't match that pattern
    // and passes through, and "auto" gives undefined, so no height is set.
    expect(cssLength(h)).toBe(css)
  })
})
