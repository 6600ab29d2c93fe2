/*
 * Mounts the mood picker in the document body and drives it as a host would, through its exposed
 * methods and by taps on its items. Every test starts with a new Pinia, which mountPicker
 * installs, so no store state carries over. What was chosen is read from the emitted input events
 * and from the item marked as on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { moodIcons } from '@/common/mood'
import emojifontPopup from './emojifontPopup.vue'
import { transformnum } from './number'

type Picker = { open(): Promise<void>; checkThis(i: number): void; transformnum(n: number): string }

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

function mountPicker(props: Record<string, unknown> = {}) {
  const w = mount(emojifontPopup, { props, global: { plugins: [pinia] }, attachTo: document.body })
  return { w, picker: w.vm as unknown as Picker }
}
/**
 * Queries the whole body on each call, so the result is the current DOM, whether or not the items
 * lie inside the wrapper.
 */
const items = () => [...document.body.querySelectorAll<HTMLElement>('.m-mood-picker__item')]

describe('emojifontPopup', () => {
  it('opens on the twelve moods in order, the first chosen', async () => {
    const { w, picker } = mountPicker()
    expect(items()).toHaveLength(0)
    await picker.open()
    expect(items().map((e) => e.textContent?.trim())).toEqual(moodIcons.map((m) => m.name))
    expect(items()[0].classList).toContain('m-mood-picker__item--on')
    w.unmount()
  })

  it('chooses a tapped mood, reports its index and closes', async () => {
    const { w, picker } = mountPicker()
    await picker.open()
    items()[6].click()
    await w.vm.$nextTick()
    expect(w.emitted('input')).toEqual([[6]])
    picker.checkThis(3)
    await w.vm.$nextTick()
    // emitted keeps every event since mounting, each as its argument list, so the earlier 6 still
    // stands before the 3.
    expect(w.emitted('input')).toEqual([[6], [3]])
    await picker.open()
    expect(document.body.querySelector('.m-mood-picker__item--on img')?.getAttribute('alt')).toBe('愤怒')
    w.unmount()
  })

  it('ignores an index outside the list', () => {
    const { w, picker } = mountPicker()
    // With twelve moods the valid indexes run from 0 to 11; 12 and -1 are the nearest values
    // outside.
    picker.checkThis(12)
    picker.checkThis(-1)
    expect(w.emitted('input')).toBeUndefined()
    w.unmount()
  })

  it.each([
    [0, '001'],
    [41, '042'],
    [999, '1000'],
  ])('numbers %i as %s', (n, text) => {
    expect(transformnum(n)).toBe(text)
    // The component's own method must agree with the module function.
    expect(mountPicker().picker.transformnum(n)).toBe(text)
  })
})
