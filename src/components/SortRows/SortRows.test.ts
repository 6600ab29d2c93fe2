import { afterEach, describe, expect, it, vi } from 'vitest'
import { h } from 'vue'
import { mount } from '@vue/test-utils'
import { VueDraggable } from 'vue-draggable-plus'
import SortRows from './SortRows.vue'

const ui = vi.hoisted(() => ({ vibration: { isSupported: true, short: vi.fn(), long: vi.fn() } }))
vi.mock('@/shell', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/shell')>()), ...ui }))

interface Row {
  id: number
  name: string
}
const rows: Row[] = [
  { id: 1, name: '早起' },
  { id: 2, name: '喝水' },
  { id: 3, name: '读书' },
]

function mountRows(props: Record<string, unknown> = {}) {
  const wrapper = mount(SortRows<Row>, {
    props: { rows, rowKey: (r: Row) => r.id, listHeight: 240, rowHeight: 80, ...props },
    slots: { row: ({ row }: { row: Row }) => h('span', { class: 'name' }, row.name) },
  })
  const names = () => wrapper.findAll('.name').map((n) => n.text())
  const sortable = () => wrapper.findComponent(VueDraggable)
  return { wrapper, names, sortable }
}

afterEach(() => ui.vibration.short.mockClear())

describe('SortRows', () => {
  it("draws each row by the screen's slot with the grip at its right, at the row height", () => {
    const { wrapper, names } = mountRows()
    expect(names()).toEqual(['早起', '喝水', '读书'])
    const row = wrapper.find('.m-sort-rows__row')
    expect(row.attributes('style')).toContain('height: 80px')
    expect(row.element.lastElementChild?.className).toBe('m-sort-rows__handle')
    expect(wrapper.find('.m-sort-rows').attributes('style')).toContain('height: 240px')
  })

  it('shows a dropped order and reports every row in it, and the move of the dropped row', async () => {
    const { wrapper, names, sortable } = mountRows()
    const dropped = [rows[2], rows[0], rows[1]]
    sortable().vm.$emit('update:modelValue', dropped)
    sortable().vm.$emit('end', { oldIndex: 2, newIndex: 0 })
    await wrapper.vm.$nextTick()
    expect(names()).toEqual(['读书', '早起', '喝水'])
    expect(wrapper.emitted('confirm')).toEqual([[dropped]])
    expect(wrapper.emitted('change')).toEqual([[{ row: rows[2], from: 2, to: 0 }]])
  })

  it('takes the rows again when the screen hands it new ones', async () => {
    const { wrapper, names, sortable } = mountRows()
    sortable().vm.$emit('update:modelValue', [rows[1], rows[0], rows[2]])
    await wrapper.setProps({ rows: [rows[0]] })
    expect(names()).toEqual(['早起'])
  })

  it.each([
    [true, 1],
    [false, 0],
  ])('vibrates on lifting a row when feedback is %s', (feedbackGenerator, times) => {
    const { sortable } = mountRows({ feedbackGenerator })
    sortable().vm.$emit('start', { oldIndex: 0 })
    expect(ui.vibration.short).toHaveBeenCalledTimes(times)
  })

  it('hands its switches to the drag: auto-scroll near the edges by a row, and no lifting while disabled', () => {
    const { sortable } = mountRows({ disabled: true })
    expect(sortable().props()).toMatchObject({ scroll: true, scrollSensitivity: 80, disabled: true })
    expect(mountRows({ autoScroll: false }).sortable().props('scroll')).toBe(false)
  })

  it('reports a tapped row', async () => {
    const { wrapper } = mountRows()
    await wrapper.findAll('.m-sort-rows__row')[1].trigger('click')
    expect(wrapper.emitted('tap')).toEqual([[rows[1]]])
  })
})
