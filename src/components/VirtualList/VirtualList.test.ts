/*
 * Checks the arithmetic of the row window by itself first, then the mounted list that uses it. The
 * arithmetic turns row heights into offsets, finds the row at a height and works out which rows to
 * draw and how much space stands for the others. The mounted tests put the list in a scrolling box
 * with stubbed measurements, and each calls `scrollTo` before reading the rows, since that makes
 * the list measure again.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import VirtualList from './VirtualList.vue'
import { rowAt, rowOffsets, rowWindow } from './range'

describe('the window of rows', () => {
  // Rows of 50, 100, 50, 100 … px: the odd rows are twice as high.
  const offsets = rowOffsets(10, (r) => (r % 2 ? 100 : 50))

  it('starts each row after the ones above it and ends with the height of all', () => {
    // There is one offset more than there are rows: entry r is the top of row r, and the last is
    // the total, here five times 50 plus five times 100.
    expect([...offsets.slice(0, 5)]).toEqual([0, 50, 150, 200, 300])
    expect(offsets[10]).toBe(750)
    expect(rowOffsets(0, () => 50)).toEqual(new Float64Array([0]))
  })

  it.each([
    ['the top of the first row', 0, 0],
    ['inside the second row', 149, 1],
    ['the top of the third row', 150, 2],
    ['above the list', -20, 0],
    ['below the list', 9000, 9],
  ])('finds the row at %s', (_, y, row) => {
    // A height on a border belongs to the row that starts there: 150 gives row 2 and 149 still row
    // 1. Heights outside the list give the nearest row.
    expect(rowAt(offsets, y)).toBe(row)
  })

  // The offsets run 0, 50, 150, 200, 300, 350, 450 and so on to 750. A span from 210 to 310
  // touches rows 3 and 4; one more on each side gives 2 up to but not including 6, with 150 px
  // before and 750 - 450 = 300 px after.
  it.each([
    ['the top of the list, with one row more', 0, 120, 1, { first: 0, end: 3, before: 0, after: 550 }],
    ['the middle, with one row more on each side', 210, 310, 1, { first: 2, end: 6, before: 150, after: 300 }],
    ['the middle, without more', 210, 310, 0, { first: 3, end: 5, before: 200, after: 400 }],
    ['a span that starts above the list', -300, 60, 0, { first: 0, end: 2, before: 0, after: 600 }],
    ['a span that ends below the list', 700, 2000, 0, { first: 9, end: 10, before: 650, after: 0 }],
    ['a span above the whole list', -500, -10, 2, { first: 0, end: 0, before: 0, after: 750 }],
    ['a span below the whole list', 800, 1200, 2, { first: 10, end: 10, before: 750, after: 0 }],
  ])('draws for %s', (_, top, bottom, overscan, expected) => {
    // A span wholly outside the list draws no rows, even with an overscan of 2, and the full 750
    // px stand on one side.
    expect(rowWindow(offsets, top, bottom, overscan)).toEqual(expected)
  })

  it('draws nothing of an empty list', () => {
    expect(
      rowWindow(
        rowOffsets(0, () => 50),
        0,
        800,
        4,
      ),
    ).toEqual({ first: 0, end: 0, before: 0, after: 0 })
  })
})

interface Kind {
  id: number
  name: string
}
/**
 * `from` shifts ids and names alike, so `kinds(12, 4998)` equals that slice of a longer list.
 */
const kinds = (n: number, from = 0): Kind[] => Array.from({ length: n }, (_, i) => ({ id: from + i, name: `事件${from + i}` }))

/** The list inside a box of 400 px that scrolls; the box's layout as a browser would report it. */
function mountList(items: Kind[], props: Record<string, unknown> = {}) {
  // The items are a prop of the host, so a test can replace them while the list stays mounted.
  const Host = defineComponent({
    props: { items: { type: Array, required: true } },
    setup(p) {
      return () =>
        h('div', { class: 'box', style: 'overflow-y: auto; height: 400px' }, [
          h(
            VirtualList<Kind>,
            { items: p.items as Kind[], itemKey: (k: Kind) => k.id, estimate: 50, overscan: 2, ...props },
            {
              default: ({ item, index }: { item: Kind; index: number }) => h('p', { class: 'kind', 'data-index': index }, item.name),
            },
          ),
        ])
    },
  })
  const wrapper = mount(Host, { props: { items }, attachTo: document.body })
  const box = wrapper.find('.box').element as HTMLElement
  const list = wrapper.find('.m-virtual-list').element as HTMLElement
  // The test DOM does no layout, so the rectangles are stubbed: the box stays at 0 with 400 px,
  // and the list's top moves up by as much as the box is scrolled.
  vi.spyOn(box, 'getBoundingClientRect').mockReturnValue({ top: 0, height: 400 } as DOMRect)
  vi.spyOn(list, 'getBoundingClientRect').mockImplementation(() => ({ top: -box.scrollTop }) as DOMRect)
  async function scrollTo(top: number) {
    box.scrollTop = top
    // The event is sent by hand, then a frame and the pending updates are awaited, so the new
    // window is drawn before the test goes on.
    box.dispatchEvent(new Event('scroll'))
    await new Promise((r) => requestAnimationFrame(r))
    await flushPromises()
  }
  const names = () => wrapper.findAll('.kind').map((k) => k.text())
  const padding = () => [list.style.paddingTop, list.style.paddingBottom]
  return { wrapper, scrollTo, names, padding }
}

afterEach(() => {
  document.body.innerHTML = ''
})

describe('VirtualList', () => {
  it('draws only the rows near the visible part and stands the others as their space', async () => {
    const { names, padding, scrollTo } = mountList(kinds(10000))
    await scrollTo(0)
    // 400 px of rows of 50, and two more below.
    expect(names()).toEqual(kinds(10).map((k) => k.name))
    expect(padding()).toEqual(['0px', `${(10000 - 10) * 50}px`])
  })

  it('moves the window with the scrolled box, keeping each row by its record', async () => {
    const { wrapper, names, padding, scrollTo } = mountList(kinds(10000))
    await scrollTo(0)
    const third = wrapper.findAll('.kind')[2].element
    // Rows 4 to 11 are visible, rows 2 and 3 stay drawn above them.
    await scrollTo(200)
    // The same DOM element as before the scroll: the row was kept by its key, not drawn anew.
    expect(wrapper.findAll('.kind')[0].element).toBe(third)
    await scrollTo(250_000)
    // 250,000 px over rows of 50 puts row 5000 at the top. Eight rows fill the box and two more on
    // each side make 4998 to 5009, twelve in all.
    expect(names()).toEqual(kinds(12, 4998).map((k) => k.name))
    expect(wrapper.find('.kind').attributes('data-index')).toBe('4998')
    expect(padding()).toEqual([`${4998 * 50}px`, `${(10000 - 5010) * 50}px`])
  })

  it('puts `columns` items in a row, in the host’s row class', async () => {
    const { wrapper, padding, scrollTo } = mountList(kinds(100), { columns: 3, rowClass: 'grid' })
    await scrollTo(0)
    const rows = wrapper.findAll('.m-virtual-list__row.grid')
    // The estimate is the height of a row, not of an item, so ten rows are drawn as with one
    // column, holding thirty items.
    expect(rows).toHaveLength(10)
    expect(rows[1].findAll('.kind').map((k) => k.attributes('data-index'))).toEqual(['3', '4', '5'])
    // 34 rows, the last holding one item.
    expect(padding()).toEqual(['0px', `${(34 - 10) * 50}px`])
  })

  it('takes the height a drawn row has in place of the estimate', async () => {
    // Rows report 80 px instead of the estimated 50, and other elements report 0.
    vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('m-virtual-list__row') ? 80 : 0
    })
    const { wrapper, names, padding, scrollTo } = mountList(kinds(1000))
    await scrollTo(0)
    await nextTick()
    // Five rows of 80 fill the box; two more below.
    expect(names()).toHaveLength(7)
    await scrollTo(400)
    // Five rows of 80 lie above 400 px, so row 5 is at the top and two rows of overscan make row 3
    // the first drawn, with 240 px before it.
    expect(wrapper.find('.kind').attributes('data-index')).toBe('3')
    expect(padding()[0]).toBe(`${3 * 80}px`)
  })

  it('draws a shorter answer whole wherever the box was scrolled', async () => {
    const { wrapper, names, padding, scrollTo } = mountList(kinds(10000))
    await scrollTo(100_000)
    await wrapper.setProps({ items: kinds(3, 500) })
    // A browser pulls the scroll position back when the content gets shorter; here the test does
    // it. Three rows of 50 fit in the box, so no padding is left.
    await scrollTo(0)
    expect(names()).toEqual(['事件500', '事件501', '事件502'])
    expect(padding()).toEqual(['0px', '0px'])
  })
})
