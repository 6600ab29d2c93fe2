/*
 * Drives the tab row through clicks, key presses and changes made by its host, and reads the
 * outcome in three places: the ARIA attributes of the cells, the host's `chosen` ref and the log
 * of `change` events. The host owns the key, so a choice travels from the row to the ref and comes
 * back as `modelValue` on the next render. Each test unmounts its row, because the rows are
 * attached to the shared document.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { defineComponent, h, nextTick, ref } from 'vue'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { SegmentTabs, type Tab } from '.'

/**
 * The order matters: `change` reports the index in this list, and the arrow cases wrap between
 * `day` at 0 and `month` at 2.
 */
const PERIODS: Tab<string>[] = [
  { key: 'day', label: '日' },
  { key: 'week', label: '周' },
  { key: 'month', label: '月' },
]

let pinia: Pinia
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
})

/** A host that keeps the chosen key, as a screen's `v-model` does, and notes every change it hears. */
function mountRow(start = 'week', face?: 'block' | 'framed' | 'line' | 'pills') {
  // Written by the row through `onUpdate:modelValue` and by a test directly; the render function
  // reads it, so either write redraws the row.
  const chosen = ref(start)
  const changes: [string, number][] = []
  const Host = defineComponent({
    setup: () => () =>
      h(SegmentTabs<string>, {
        tabs: PERIODS,
        face,
        label: '周期',
        modelValue: chosen.value,
        'onUpdate:modelValue': (k: string) => (chosen.value = k),
        // Logged apart from the model, so a tap that leaves the key as it was still shows.
        onChange: (k: string, i: number) => changes.push([k, i]),
      }),
  })
  // Focus works just for elements in the document, and the keyboard cases read
  // `document.activeElement`.
  const w = mount(Host, { attachTo: document.body, global: { plugins: [pinia] } })
  // A function rather than a stored list, so each call sees the cells as last rendered.
  const tabs = () => w.findAll('[role="tab"]')
  const selected = () =>
    tabs()
      .filter((t) => t.attributes('aria-selected') === 'true')
      .map((t) => t.text())
  const inTabOrder = () =>
    tabs()
      .filter((t) => t.attributes('tabindex') === '0')
      .map((t) => t.text())
  return { w, chosen, changes, tabs, selected, inTabOrder }
}

describe('the tab row', () => {
  it('is a named tablist whose chosen tab alone is selected and in the tab order', () => {
    const { w, tabs, selected, inTabOrder } = mountRow()
    const list = w.find('[role="tablist"]')
    expect(list.attributes('aria-label')).toBe('周期')
    expect(tabs().map((t) => t.text())).toEqual(['日', '周', '月'])
    expect(selected()).toEqual(['周'])
    expect(inTabOrder()).toEqual(['周'])
    expect(tabs().map((t) => t.attributes('tabindex'))).toEqual(['-1', '0', '-1'])
    w.unmount()
  })

  it('chooses a tapped tab through v-model and reports it, a tap on the chosen one too', async () => {
    const { w, chosen, changes, tabs, selected } = mountRow()
    await tabs()[2].trigger('click')
    expect(chosen.value).toBe('month')
    expect(selected()).toEqual(['月'])
    await tabs()[2].trigger('click')
    expect(changes).toEqual([
      ['month', 2],
      ['month', 2],
    ])
    w.unmount()
  })

  it('follows the host when it chooses another key', async () => {
    const { w, chosen, selected, inTabOrder } = mountRow()
    chosen.value = 'day'
    await nextTick()
    expect(selected()).toEqual(['日'])
    expect(inTabOrder()).toEqual(['日'])
    w.unmount()
  })

  it.each([
    ['ArrowRight', 'week', 'month'],
    ['ArrowDown', 'week', 'month'],
    ['ArrowLeft', 'week', 'day'],
    ['ArrowUp', 'week', 'day'],
    ['ArrowRight', 'month', 'day'],
    ['ArrowLeft', 'day', 'month'],
    ['Home', 'month', 'day'],
    ['End', 'day', 'month'],
  ])('moves the choice with %s from %s to %s and focuses it', async (key, from, to) => {
    const { w, chosen, changes, tabs } = mountRow(from)
    const list = w.find('[role="tablist"]')
    // The key goes to the list element itself, so the case does not depend on which tab has the
    // focus.
    await list.trigger('keydown', { key })
    await nextTick()
    expect(chosen.value).toBe(to)
    // Exactly one change per key press, with the index of the new tab: ArrowRight from `month`
    // wraps round to `['day', 0]`.
    expect(changes).toEqual([[to, PERIODS.findIndex((t) => t.key === to)]])
    expect(document.activeElement).toBe(tabs()[PERIODS.findIndex((t) => t.key === to)].element)
    w.unmount()
  })

  it('leaves other keys to the page', async () => {
    const { w, chosen, changes } = mountRow()
    // Built by hand instead of with `trigger`, so that `defaultPrevented` can be read afterwards.
    const e = new KeyboardEvent('keydown', { key: 'Enter', cancelable: true, bubbles: true })
    w.find('[role="tablist"]').element.dispatchEvent(e)
    await nextTick()
    expect([chosen.value, changes, e.defaultPrevented]).toEqual(['week', [], false])
    w.unmount()
  })

  it.each(['block', 'framed', 'line'] as const)('slides the mark of the %s face under the chosen cell', async (face) => {
    const { w, tabs } = mountRow('day', face)
    await tabs()[2].trigger('click')
    // The third cell has index 2, so the mark moves by two steps of its own width plus the gap.
    expect(w.find('.m-tabs__mark').attributes('style')).toContain('translateX(calc(2 * (100% + var(--m-tabs-gap, 0px))))')
    w.unmount()
  })
})
