// The behaviour every month calendar shares: the ring, the active day, taps, arrows, `value`,
// and loads whose answers arrive late or fail.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { nextTick, type Component, type ComponentInternalInstance, type VNode } from 'vue'
import { setStorageSync } from '@/shell'
import { advance, deferred, swipe } from '../../../test/screen'
import { cellOf, pageMonths, shownIndex } from '../../../test/calendar'
import CycleMonthCalendar from './CycleMonthCalendar.vue'
import DiaryMonthCalendar from './DiaryMonthCalendar.vue'
import MealMonthCalendar from './MealMonthCalendar.vue'
import DrinkMonthCalendar from './DrinkMonthCalendar.vue'
import RecordMonthCalendar from './RecordMonthCalendar.vue'
import HabitMonthCalendar from './HabitMonthCalendar.vue'
import StudyMonthCalendar from './StudyMonthCalendar.vue'
import MonthPage from './MonthPage.vue'
import MonthRing from './MonthRing.vue'

const { api } = vi.hoisted(() => ({ api: {} as Record<string, ReturnType<typeof vi.fn>> }))
vi.mock('@/api', async () => ({ api, isOk: (await import('@/api/envelope')).isOk }))
vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))

const OPS = ['listMenstrualForecast', 'listMenstrualForecastOther', 'listDiary', 'listMeals', 'listDrinkLog', 'listThingRecord', 'listHabitCountByTimeTarbar']
const ok = (data: unknown) => Promise.resolve({ code: 200, msg: '', data })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0))
  for (const op of OPS) api[op] = vi.fn(() => ok(op === 'listHabitCountByTimeTarbar' ? {} : []))
  setStorageSync('user', { id: 7 })
})
afterEach(() => {
  vi.useRealTimers()
})

/** Mounts a calendar and keeps every event it emits in one ordered log. */
function mountLogged(component: Component, props: Record<string, unknown> = {}) {
  const log: [string, unknown][] = []
  const on = (name: string) => (payload: unknown) => log.push([name, payload])
  const w = mount(component, {
    props: { onInput: on('input'), onChange: on('change'), onMonthChange: on('monthChange'), onCountMonth: on('countMonth'), ...props },
    global: { plugins: [createPinia()] },
    attachTo: document.body,
  }) as VueWrapper
  return { w, log }
}

const shownMonth = (w: VueWrapper) => pageMonths(w)[shownIndex(w)]
const activeCell = (w: VueWrapper) => w.findAll('.m-month-calendar__cell--active').map((c) => c.attributes('data-date'))

describe('the ring of months', () => {
  it('starts on the current month with today active and the months around it on both sides', async () => {
    const { w, log } = mountLogged(DiaryMonthCalendar, { value: '', showHeader: true })
    await advance()
    expect(pageMonths(w)).toEqual(['2024-04', '2024-05', '2024-06'])
    expect(shownMonth(w)).toBe('2024-05')
    expect(activeCell(w)).toEqual(['2024-05-15'])
    expect(w.find('.m-diary-calendar__header').text()).toBe('2024年05月')
    expect(w.findAll('.m-month-calendar__week').map((t) => t.text())).toEqual(['日', '一', '二', '三', '四', '五', '六'])
    expect(log).toEqual([])
  })

  it('selects a given value without turning the ring to its month', async () => {
    const { w, log } = mountLogged(CycleMonthCalendar, { value: '2024-08-09' })
    await advance()
    expect(shownMonth(w)).toBe('2024-05')
    expect(activeCell(w)).toEqual([])
    // A value given at mount becomes the active day like any other new value.
    expect(log).toEqual([
      ['input', '2024-08-09'],
      ['change', '2024-08-09'],
    ])
    log.length = 0
    await w.setProps({ value: '2024-05-20' })
    expect(log).toEqual([
      ['input', '2024-05-20'],
      ['change', '2024-05-20'],
    ])
    expect(activeCell(w)).toEqual(['2024-05-20'])
    expect(shownMonth(w)).toBe('2024-05')
  })

  it.each([
    // calendar · value at mount · what it emits at mount
    [
      'the diary calendar',
      DiaryMonthCalendar,
      '2024-05-20',
      [
        ['input', '2024-05-20'],
        ['change', '2024-05-20'],
      ],
    ],
    ['the habit calendar', HabitMonthCalendar, '2024-05-20', [['input', '2024-05-20']]],
    ['the diary calendar', DiaryMonthCalendar, '2024-05-15', []],
    ['the diary calendar', DiaryMonthCalendar, 'not a day', []],
  ])('%s given %s at mount makes it the active day and says so when it is new', async (_name, component, value, events) => {
    const { w, log } = mountLogged(component, { value })
    await advance()
    expect(log.filter(([n]) => n === 'input' || n === 'change')).toEqual(events)
    if (component === DiaryMonthCalendar) expect(activeCell(w)).toEqual([events.length ? value : '2024-05-15'])
  })

  it('comes back to the same month and the same three pages after three swipes on and three back', async () => {
    const { w, log } = mountLogged(DiaryMonthCalendar)
    await advance()
    const start = pageMonths(w)
    const seen: string[] = []
    for (const dir of ['left', 'left', 'left', 'right', 'right', 'right'] as const) {
      await swipe(w, dir)
      seen.push(shownMonth(w))
      // The neighbours always hold the months on either side of the shown one.
      const months = pageMonths(w)
      const i = shownIndex(w)
      expect([months[(i + 2) % 3], months[(i + 1) % 3]]).toEqual([shift(months[i], -1), shift(months[i], 1)])
    }
    expect(seen).toEqual(['2024-06', '2024-07', '2024-08', '2024-07', '2024-06', '2024-05'])
    expect(pageMonths(w)).toEqual(start)
    expect(log.filter(([n]) => n === 'monthChange').map(([, d]) => d)).toEqual([
      '2024-06-01',
      '2024-07-01',
      '2024-08-01',
      '2024-07-01',
      '2024-06-01',
      // Back in the current month the active day is today again.
      '2024-05-15',
    ])
    expect(activeCell(w)).toEqual(['2024-05-15'])
  })

  it('crosses the year end', async () => {
    vi.setSystemTime(new Date(2024, 11, 20, 9))
    const { w } = mountLogged(MealMonthCalendar)
    await advance()
    await swipe(w, 'left')
    expect(shownMonth(w)).toBe('2025-01')
    expect(cellOf(w, '2025-01-01').classes()).toContain('m-month-calendar__cell--day')
    await swipe(w, 'right')
    await swipe(w, 'right')
    expect(shownMonth(w)).toBe('2024-11')
  })

  it('tells the host of the new active day before it reports the month', async () => {
    const { w, log } = mountLogged(DrinkMonthCalendar)
    await advance()
    await swipe(w, 'right')
    expect(log.filter(([n]) => n !== 'countMonth')).toEqual([
      ['input', '2024-04-01'],
      ['change', '2024-04-01'],
      ['monthChange', '2024-04-01'],
    ])
  })

  it('moves exactly one month per arrow after a swipe by hand', async () => {
    const { w } = mountLogged(HabitMonthCalendar, { showHeader: true })
    await advance(300)
    await swipe(w, 'left')
    await swipe(w, 'left')
    expect(shownMonth(w)).toBe('2024-07')
    await w.find('.m-habit-calendar__arrow--prev').trigger('click')
    await advance()
    expect(shownMonth(w)).toBe('2024-06')
    expect(w.find('.m-habit-calendar__title').text()).toBe('2024年06月')
    await w.find('.m-habit-calendar__arrow--next').trigger('click')
    await advance()
    await w.find('.m-habit-calendar__arrow--next').trigger('click')
    await advance()
    expect(shownMonth(w)).toBe('2024-08')
  })
})

/** The cell vnodes each page rendered last; a cell that was not drawn again keeps its vnode. */
function renderedCells(w: VueWrapper): VNode[][] {
  return w.findAllComponents(MonthPage).map((p) => {
    const root = (p.vm.$ as ComponentInternalInstance).subTree
    const list = (root.children as VNode[])[0]
    return list.children as VNode[]
  })
}

describe('the first frame of the ring', () => {
  it.each([0, 1, 2])('draws only the shown page %i at mount, and the pages beside it a frame later', async (initial) => {
    const months = ['2024-04', '2024-05', '2024-06']
    const w = mount(MonthRing, { props: { months, initial, today: '2024-05-15', activeDay: '2024-05-15' }, attachTo: document.body })
    await nextTick()
    expect(pageMonths(w)).toEqual([months[initial]])
    await advance()
    expect(pageMonths(w)).toEqual(months)
    expect(shownIndex(w)).toBe(initial)
    w.unmount()
  })
})

describe('drawing cost of a swipe', () => {
  it('draws anew only the page that gets a new month, and on the other two only the cells whose active mark moved', async () => {
    const { w } = mountLogged(DiaryMonthCalendar)
    await advance()
    const before = renderedCells(w)
    await swipe(w, 'left')
    const after = renderedCells(w)
    const redrawn = after.map((cells, p) => cells.filter((vnode, i) => vnode !== before[p][i]).length)
    // Ring pages 0, 1, 2 held April, May, June; June is shown now and page 0 becomes July.
    expect(pageMonths(w)).toEqual(['2024-07', '2024-05', '2024-06'])
    expect(redrawn).toEqual([42, 1, 1])
  })
})

function shift(month: string, n: number): string {
  const d = new Date(Number(month.slice(0, 4)), Number(month.slice(5, 7)) - 1 + n, 1)
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}`
}

describe('taps', () => {
  it.each([
    [
      'CycleMonthCalendar',
      CycleMonthCalendar,
      [
        ['input', '2024-05-20'],
        ['change', '2024-05-20'],
      ],
      [],
    ],
    [
      'DiaryMonthCalendar',
      DiaryMonthCalendar,
      [
        ['input', '2024-05-20'],
        ['change', '2024-05-20'],
      ],
      [],
    ],
    [
      'RecordMonthCalendar',
      RecordMonthCalendar,
      [
        ['change', '2024-05-20'],
        ['input', '2024-05-20'],
        ['change', '2024-05-20'],
      ],
      [['change', '2024-05-15']],
    ],
    [
      'StudyMonthCalendar',
      StudyMonthCalendar,
      [
        ['change', '2024-05-20'],
        ['input', '2024-05-20'],
        ['change', '2024-05-20'],
      ],
      [['change', '2024-05-15']],
    ],
    [
      'HabitMonthCalendar',
      HabitMonthCalendar,
      [
        ['change', { date: '2024-05-20', count: 0 }],
        ['input', '2024-05-20'],
      ],
      [['change', { date: '2024-05-15', count: 0 }]],
    ],
  ])('%s reports a tap on a new day and on the active day as the host expects', async (_name, component, onNew, onActive) => {
    const { w, log } = mountLogged(component)
    await advance(300)
    log.length = 0
    await cellOf(w, '2024-05-15').trigger('click')
    expect(log).toEqual(onActive)
    log.length = 0
    await cellOf(w, '2024-05-20').trigger('click')
    expect(log).toEqual(onNew)
    expect(activeCell(w)).toEqual(['2024-05-20'])
  })

  it('does not pick the day on which a drag ends', async () => {
    const { w, log } = mountLogged(CycleMonthCalendar)
    await advance(300)
    const track = w.find('.van-swipe__track')
    await track.trigger('touchstart', { touches: [{ clientX: 300, clientY: 10 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 200, clientY: 10 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 60, clientY: 10 }] })
    await track.trigger('touchend', { touches: [] })
    await cellOf(w, '2024-06-20').trigger('click')
    await advance()
    expect(log.map(([, d]) => d)).not.toContain('2024-06-20')
    expect(activeCell(w)).toEqual(['2024-06-01'])
    await cellOf(w, '2024-06-20').trigger('click')
    expect(activeCell(w)).toEqual(['2024-06-20'])
  })

  it('ignores taps on the faded days of the months around', async () => {
    const { w, log } = mountLogged(RecordMonthCalendar)
    await advance()
    await cellOf(w, '2024-04-30').trigger('click')
    await cellOf(w, '2024-06-01').trigger('click')
    expect(log).toEqual([])
    expect(shownMonth(w)).toBe('2024-05')
  })
})

describe('loads', () => {
  it('drops a slow answer for a month the user has swiped away from', async () => {
    const may = deferred<unknown>()
    const june = deferred<unknown>()
    api.listDiary.mockImplementationOnce(() => may.promise).mockImplementationOnce(() => june.promise)
    const { w, log } = mountLogged(DiaryMonthCalendar)
    await advance()
    ;(w.vm as unknown as { getListForecast(m: string): void }).getListForecast('2024-05')
    await swipe(w, 'left')
    expect(api.listDiary.mock.calls.map((c) => c[0])).toEqual([
      { userId: 7, queryMonth: '2024-05' },
      { userId: 7, queryMonth: '2024-06' },
    ])
    // May's answer, with a picture on a day that June's page also shows, comes last.
    june.resolve({ code: 200, data: [{ time: '2024-06-03 09:00:00', remark: '/upload/june.jpg' }] })
    await advance()
    may.resolve({
      code: 200,
      data: [
        { time: '2024-05-31 09:00:00', remark: '/upload/may.jpg' },
        { time: '2024-06-03 10:00:00', remark: '/upload/may-late.jpg' },
      ],
    })
    await advance()
    const pictures = w.findAll('.m-diary-calendar__picture').map((i) => i.attributes('src'))
    expect(pictures.some((src) => src?.endsWith('/upload/june.jpg'))).toBe(true)
    expect(pictures.some((src) => src?.includes('may'))).toBe(false)
    expect(log.filter(([n]) => n === 'countMonth')).toEqual([['countMonth', [{ time: '2024-06-03 09:00:00', remark: '/upload/june.jpg' }]]])
  })

  it('drops a late forecast that was asked before a swipe, while the swipe’s own answer fails', async () => {
    const may = deferred<unknown>()
    api.listMenstrualForecast.mockImplementationOnce(() => may.promise).mockImplementationOnce(() => Promise.resolve(null))
    const { w } = mountLogged(CycleMonthCalendar)
    await advance(250)
    await swipe(w, 'left')
    may.resolve({ code: 200, data: [{ time: '2024-06-01', type: 11 }] })
    await advance()
    expect(cellOf(w, '2024-06-01').find('.m-cycle-calendar__day').classes()).toContain('m-cycle-calendar__day--safe')
  })

  it.each([
    ['an error code', { code: 500, msg: 'x' }],
    ['no envelope', null],
    ['no list', { code: 200, data: null }],
    ['a rejected request', 'reject'],
  ])('keeps the previous marks after %s', async (_name, answer) => {
    api.listMeals
      .mockImplementationOnce(() => ok([{ time: '2024-05-03 08:00:00', remark: '/upload/m.jpg' }]))
      .mockImplementationOnce(() => (answer === 'reject' ? Promise.reject(new Error('offline')) : Promise.resolve(answer)))
    const { w, log } = mountLogged(MealMonthCalendar)
    await advance()
    const vm = w.vm as unknown as { getListForecast(m: string): void }
    vm.getListForecast('2024-05')
    await advance()
    vm.getListForecast('2024-05')
    await advance()
    expect(cellOf(w, '2024-05-03').find('img').attributes('src')).toMatch(/\/upload\/m\.jpg$/)
    expect(log.filter(([n]) => n === 'countMonth')).toHaveLength(1)
    // Still usable.
    await swipe(w, 'left')
    expect(shownMonth(w)).toBe('2024-06')
  })
})
