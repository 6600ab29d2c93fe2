import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import calenderMonth from './calenderMonth.vue'
import * as layout from './layout'

vi.mock('./layout', async (importOriginal) => {
  const real = await importOriginal<typeof import('./layout')>()
  return { ...real, layoutBars: vi.fn(real.layoutBars) }
})

const bar = (start: number, end: number, desc: string) => ({ start, end, desc, color: '#fff455' })

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  // Wednesday 15 May 2024.
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0))
  vi.mocked(layout.layoutBars).mockClear()
})
afterEach(() => {
  wrapper?.unmount()
  wrapper = null
  vi.useRealTimers()
})

let wrapper: VueWrapper | null = null

function mountCalendar(list = [bar(2, 3, '出差')]) {
  const moves: string[] = []
  wrapper = mount(calenderMonth, {
    props: { list, onGetCurrentTime: (m: string) => moves.push(m) },
    global: { plugins: [createPinia()] },
    attachTo: document.body,
  })
  return { w: wrapper, moves }
}

const title = (w: VueWrapper) => w.find('.m-calender-month__title').text()
const texts = (w: VueWrapper) => w.findAll('.m-calender-month__bar--first').map((b) => b.text())

async function drag(w: VueWrapper, dx: number) {
  const grid = w.find('.m-calender-month__grid')
  await grid.trigger('pointerdown', { clientX: 200, clientY: 100, pointerId: 1 })
  await grid.trigger('pointerup', { clientX: 200 + dx, clientY: 100, pointerId: 1 })
}

describe('the month-bar calendar', () => {
  it('opens on this month with a two-digit title, and tells the host nothing', () => {
    const { w, moves } = mountCalendar()
    expect(title(w)).toBe('2024年05月')
    expect(w.find('[data-day="2"] .m-calender-month__bar--first').text()).toBe('出差')
    expect(moves).toEqual([])
  })

  it.each([
    [-50, '2024年6月', ['2024-6']],
    [50, '2024年4月', ['2024-4']],
    [-49, '2024年05月', []],
    [49, '2024年05月', []],
  ])('a swipe of %i px shows %s', async (dx, shown, moves) => {
    const c = mountCalendar()
    await drag(c.w, dx)
    expect([title(c.w), c.moves]).toEqual([shown, moves])
  })

  it('draws the same bars in the month it moves to, and "当前月" comes back without telling the host', async () => {
    const { w, moves } = mountCalendar()
    await drag(w, -80)
    await drag(w, -80)
    expect(title(w)).toBe('2024年7月')
    expect(w.find('[data-day="2"] .m-calender-month__bar--first').text()).toBe('出差')
    await w.find('.m-calender-month__current').trigger('click')
    expect(title(w)).toBe('2024年05月')
    expect(moves).toEqual(['2024-6', '2024-7'])
  })

  it('redraws the shown month once with only the new bars when the host replaces its list', async () => {
    const { w } = mountCalendar([bar(2, 3, '旧'), bar(5, 5, '也旧')])
    vi.mocked(layout.layoutBars).mockClear()
    await w.setProps({ list: [bar(10, 12, '新')] })
    expect(layout.layoutBars).toHaveBeenCalledTimes(1)
    expect(texts(w)).toEqual(['新'])
    expect(w.findAll('[data-day="11"] .m-calender-month__bar')).toHaveLength(1)
  })

  it('stacks a later bar one row down and draws the whole first segment wide, the others as plain cell-wide pieces', () => {
    const { w } = mountCalendar([bar(2, 3, 'a'), bar(3, 3, 'b')])
    const [a2] = w.findAll('[data-day="2"] .m-calender-month__bar')
    const [a3, b3] = w.findAll('[data-day="3"] .m-calender-month__bar')
    const placed = (el: typeof a2) => {
      const style = el.attributes('style') ?? ''
      return [/top: (\d+)px/.exec(style)?.[1], /width: ([^;]+)/.exec(style)?.[1]]
    }
    expect([a2, a3, b3].map(placed)).toEqual([
      ['20', expect.stringMatching(/px$/)],
      ['20', '102%'],
      ['40', expect.stringMatching(/px$/)],
    ])
    expect(a3.classes()).toContain('m-calender-month__bar--end')
    expect(a3.text()).toBe('')
  })
})
