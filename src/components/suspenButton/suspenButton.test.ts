/*
 * Mounts the floating button alone and checks what its props turn into: the position in the inline
 * style, the size as a calc over the `--rpx` variable, the picture's source and its turning class.
 * A click on the root must come out as exactly one `click` event.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import suspenButton from './suspenButton.vue'

describe('suspenButton', () => {
  it('stands where and as large as it is told, with its picture, and reports a tap', async () => {
    const w = mount(suspenButton, { props: { centerIcon: '/static/new/wish/add.png', top: '80%', left: '80%', size: '150', turn: false } })
    const style = w.attributes('style') ?? ''
    expect(w.element.style.top).toBe('80%')
    expect(w.element.style.left).toBe('80%')
    expect(style).toContain('calc(150 * var(--rpx))')
    const img = w.find('img')
    expect(img.attributes('src')).toBe('/static/new/wish/add.png')
    expect(img.classes()).not.toContain('m-suspen-button__icon--turn')
    await w.trigger('click')
    expect(w.emitted('click')).toHaveLength(1)
  })

  it('turns its picture unless told not to', () => {
    // `turn` is left out here, so the class has to come from the component's own default.
    const w = mount(suspenButton, { props: { centerIcon: '/a.png' } })
    expect(w.find('img').classes()).toContain('m-suspen-button__icon--turn')
  })
})
