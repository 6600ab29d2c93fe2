/*
 * Draws the same icon once with the icon set's own component and once with `StaticIcon`, and
 * compares the resulting svgs shape by shape and attribute by attribute. A last test changes the
 * icon and the class in place.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref, shallowRef, type Component } from 'vue'
import { mount } from '@vue/test-utils'
import { ChevronRight, CircleCheck, ClipboardList, Heart, Settings } from '@lucide/vue'
import StaticIcon from './StaticIcon'

/** Every shape of an svg as its tag and attributes, for comparing two drawings of one icon. */
function shapes(svg: Element): string[] {
  // Attributes are sorted, so their order does not count, while the order of the shapes does,
  // since later shapes paint over earlier ones.
  return [...svg.children].map(
    (c) =>
      `${c.tagName.toLowerCase()} ${[...c.attributes]
        .map((a) => `${a.name}=${a.value}`)
        .sort()
        .join(' ')}`,
  )
}

function svgAttrs(svg: Element, names: string[]): Record<string, string | null> {
  return Object.fromEntries(names.map((n) => [n, svg.getAttribute(n)]))
}

describe('StaticIcon', () => {
  it.each([
    ['a chevron', ChevronRight, {}],
    ['a gear of a path and a circle', Settings, {}],
    ['a filled heart', Heart, { fill: 'currentColor' }],
    ['a clipboard of a rect and paths, with thin lines', ClipboardList, { strokeWidth: 1.6 }],
  ] as [string, Component, { fill?: string; strokeWidth?: number }][])('draws %s as the icon set does', (_name, icon, opts) => {
    const own = mount(() => h(icon, { class: 'x', ...opts, 'aria-hidden': 'true' })).find('svg').element
    const ours = mount(() => h(StaticIcon, { icon, class: 'x', ...opts })).find('svg').element
    expect(shapes(ours)).toEqual(shapes(own))
    // The class is left out here and checked alone below, because `StaticIcon` writes just the
    // classes it is given.
    const names = ['viewBox', 'width', 'height', 'fill', 'stroke', 'stroke-width', 'stroke-linecap', 'stroke-linejoin', 'aria-hidden']
    expect(svgAttrs(ours, names)).toEqual(svgAttrs(own, names))
    expect(ours.getAttribute('class')).toBe('x')
  })

  it('takes the classes of a binding and draws another icon or class in its place', async () => {
    // A shallow ref holds the component as it is, without making its inside reactive.
    const icon = shallowRef<Component>(CircleCheck)
    const on = ref(false)
    const w = mount(defineComponent({ setup: () => () => h('div', [h(StaticIcon, { icon: icon.value, class: ['a', { b: on.value }] })]) }))
    expect(w.find('svg').classes()).toEqual(['a'])
    expect(w.findAll('svg circle')).toHaveLength(1)
    icon.value = ChevronRight
    on.value = true
    await nextTick()
    // The markup is the node's key, so a new icon or class replaces the old piece. A single svg
    // shows that the old one was removed.
    expect(w.findAll('svg')).toHaveLength(1)
    expect(w.find('svg').classes()).toEqual(['a', 'b'])
    expect(w.find('svg path').attributes('d')).toBe('m9 18 6-6-6-6')
  })
})
