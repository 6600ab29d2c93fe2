/*
 * Drives the mounted calendar with taps, swipes, its toggle and its `goback` method, under a fake
 * clock that stands at one fixed Wednesday. Each test mounts through `mountStrip`, which gathers
 * the three listened-to events into a single log, and then awaits `advance()` before it reads the
 * page or acts on it. The calendar holds several pages in the DOM at once, so the lookups first
 * narrow to the page that `shownIndex` picks. Every expected date follows from the fixed clock, so
 * moving that clock means recomputing them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import { advance, swipe } from '../../../test/screen'
import { shownIndex } from '../../../test/calendar'
import WeekMonthCalendar from './WeekMonthCalendar.vue'

beforeEach(() => {
  vi.useFakeTimers()
  // Wednesday 15 May 2024.
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

function mountStrip(props: Record<string, unknown> = {}) {
  // One array takes all three events, so a test can check their order across names. The handlers
  // keep this same array, which is why tests empty it with `log.length = 0` and do not replace it.
  const log: [string, unknown][] = []
  const on = (name: string) => (payload: unknown) => log.push([name, payload])
  const w = mount(WeekMonthCalendar, {
    props: { showBack: true, 'onSelected-change': on('selected-change'), 'onDays-change': on('days-change'), onMonthChange: on('monthChange'), ...props },
    global: { plugins: [createPinia()] },
    attachTo: document.body,
  }) as VueWrapper
  return { w, log }
}

const items = (w: VueWrapper) => w.findAll('.m-week-month-calendar__grid')
/**
 * Looked up anew on each call, so after a swipe it gives the page now in view and not the one seen
 * before.
 */
const shown = (w: VueWrapper) => items(w)[shownIndex(w)]
const starts = (w: VueWrapper) => items(w).map((g) => g.attributes('data-start'))
/**
 * Searches only the page in view. A date on a neighbouring page gives an empty result, on which
 * `classes()` or `trigger()` throws, so a wrong page fails the test loudly.
 */
const day = (w: VueWrapper, date: string) => shown(w).find(`[data-date="${date}"]`)
const labels = (w: VueWrapper) =>
  shown(w)
    .findAll('.m-week-month-calendar__day')
    .map((d) => d.text())
const fullDates = (log: [string, unknown][]) => log.filter(([n]) => n === 'selected-change').map(([, d]) => (d as { fullDate: string }).fullDate)

describe('week strip', () => {
  it('starts on the week of today, Monday to Sunday, with today chosen and labelled 今', async () => {
    const { w, log } = mountStrip()
    await advance()
    expect(w.findAll('.m-week-month-calendar__week').map((t) => t.text())).toEqual(['一', '二', '三', '四', '五', '六', '日'])
    // The 15th is a Wednesday, so its week starts two days earlier, on the 13th; the other two
    // pages start 7 days before and after.
    expect(starts(w)).toEqual(['2024-05-06', '2024-05-13', '2024-05-20'])
    expect(labels(w)).toEqual(['13', '14', '今', '16', '17', '18', '19'])
    expect(day(w, '2024-05-15').classes()).toEqual(expect.arrayContaining(['m-week-month-calendar__day--today', 'm-week-month-calendar__day--selected']))
    // The choice of today made at mounting is not reported; the host hears only of later changes.
    expect(log).toEqual([])
  })

  it('chooses a tapped day and reports it with its fullDate', async () => {
    const { w, log } = mountStrip()
    await advance()
    await day(w, '2024-05-17').trigger('click')
    // The log must hold exactly this one entry: a tap inside the same week and month brings no
    // `days-change` or `monthChange`. `info` is null because no `dots` were passed.
    expect(log).toEqual([['selected-change', expect.objectContaining({ fullDate: '2024-05-17', show: true, isToday: false, info: null })]])
    expect(day(w, '2024-05-17').classes()).toContain('m-week-month-calendar__day--selected')
    expect((log[0][1] as { time: Date }).time.getDate()).toBe(17)
  })

  it('steps week by week carrying the chosen weekday along, reports when today leaves and re-enters the view, and returns to the same three pages', async () => {
    const { w, log } = mountStrip()
    await advance()
    const start = starts(w)
    const shownWeeks: string[] = []
    const chosen: string[] = []
    // Three swipes out and three back cross the month's end. The week of 27 May also shows 1 and 2
    // June, yet its chosen day is 29 May, so `monthChange` waits for 5 June.
    for (const dir of ['left', 'left', 'left', 'right', 'right', 'right'] as const) {
      await swipe(w, dir)
      shownWeeks.push(starts(w)[shownIndex(w)]!)
      chosen.push(shown(w).find('.m-week-month-calendar__day--selected').attributes('data-date')!)
    }
    expect(shownWeeks).toEqual(['2024-05-20', '2024-05-27', '2024-06-03', '2024-05-27', '2024-05-20', '2024-05-13'])
    expect(starts(w)).toEqual(start)
    // Each swipe chooses the Wednesday of the week it shows, and the strip highlights it.
    expect(fullDates(log)).toEqual(['2024-05-22', '2024-05-29', '2024-06-05', '2024-05-29', '2024-05-22', '2024-05-15'])
    expect(chosen).toEqual(fullDates(log))
    // Only the crossings are reported: true on the first swipe, when today leaves the view, and
    // false on the sixth, when it returns. The four swipes between add nothing.
    expect(log.filter(([n]) => n === 'days-change')).toEqual([
      ['days-change', true],
      ['days-change', false],
    ])
    // The month follows the chosen day.
    expect(log.filter(([n]) => n === 'monthChange')).toEqual([
      ['monthChange', '2024-06-05'],
      ['monthChange', '2024-05-29'],
    ])
    // The host hears of the new day before it hears that today left the view.
    expect(log.slice(0, 2).map(([n]) => n)).toEqual(['selected-change', 'days-change'])
  })

  it('carries a day the user chose to the same weekday of the next week', async () => {
    const { w, log } = mountStrip()
    await advance()
    // The 19th is a Sunday, so the next choice must be 19 + 7 = 26. A weekday taken from today
    // would give the 22nd instead.
    await day(w, '2024-05-19').trigger('click')
    await swipe(w, 'left')
    expect(fullDates(log)).toEqual(['2024-05-19', '2024-05-26'])
    expect(day(w, '2024-05-26').classes()).toContain('m-week-month-calendar__day--selected')
  })

  it('does not choose the day on which a drag ends', async () => {
    const { w, log } = mountStrip()
    await advance()
    const track = w.find('.van-swipe__track')
    // Raw touch events are used so that the click can follow the release directly. The finger
    // travels from 300 to 60, 240 px to the left, enough to turn to the next week.
    await track.trigger('touchstart', { touches: [{ clientX: 300, clientY: 10 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 200, clientY: 10 }] })
    await track.trigger('touchmove', { touches: [{ clientX: 60, clientY: 10 }] })
    await track.trigger('touchend', { touches: [] })
    // This click comes before any time passes after `touchend`, as the one a browser may send when
    // a drag is released. It must be ignored, while the same tap after `advance()` counts.
    await day(w, '2024-05-23').trigger('click')
    await advance()
    // Only the swipe's own choice, the Wednesday of the new week.
    expect(fullDates(log)).toEqual(['2024-05-22'])
    await day(w, '2024-05-23').trigger('click')
    expect(fullDates(log)).toEqual(['2024-05-22', '2024-05-23'])
  })

  it('goes back to the week of today and chooses it', async () => {
    const { w, log } = mountStrip()
    await advance()
    await swipe(w, 'right')
    await swipe(w, 'right')
    // Two weeks back is the week of 29 April, which holds 1 May. The choice thus stays in May, and
    // going back to the 15th reports no `monthChange`.
    await day(w, '2024-05-01').trigger('click')
    log.length = 0
    ;(w.vm as unknown as { goback(): void }).goback()
    await advance()
    expect(starts(w)[shownIndex(w)]).toBe('2024-05-13')
    expect(log).toEqual([
      ['selected-change', expect.objectContaining({ fullDate: '2024-05-15', isToday: true })],
      ['days-change', false],
    ])
    expect(day(w, '2024-05-15').classes()).toContain('m-week-month-calendar__day--selected')
  })

  it('opens into the month laid out by weeks, keeping hidden places that cannot be tapped', async () => {
    const { w, log } = mountStrip()
    await advance()
    expect(w.find('.m-week-month-calendar__ring').attributes('style')).toContain('calc(96 * var(--rpx')
    await w.find('.m-week-month-calendar__toggle').trigger('click')
    await advance()
    const cells = shown(w).findAll('.m-week-month-calendar__day')
    // May 2024 starts on a Wednesday, so a Monday-first layout needs 2 places before the 1st; 2 +
    // 31 = 33 places fill up to 35, five whole weeks.
    expect(cells).toHaveLength(35)
    expect(cells.slice(0, 2).every((c) => c.classes().includes('m-week-month-calendar__day--hidden'))).toBe(true)
    expect(cells[2].attributes('data-date')).toBe('2024-05-01')
    // Five rows at the 96 of the single week row make 480.
    expect(w.find('.m-week-month-calendar__ring').attributes('style')).toContain('calc(480 * var(--rpx')
    await cells[0].trigger('click')
    expect(log).toEqual([])
    await day(w, '2024-05-31').trigger('click')
    // Drops the report of the tap on the 31st, so that the next check sees only what the swipe
    // sends.
    log.length = 0
    await swipe(w, 'left')
    expect(starts(w)[shownIndex(w)]).toBe('2024-06-01')
    // June has no 31st: its last day is chosen.
    expect(log).toEqual([
      ['selected-change', expect.objectContaining({ fullDate: '2024-06-30' })],
      ['days-change', true],
      ['monthChange', '2024-06-30'],
    ])
    ;(w.vm as unknown as { goback(): void }).goback()
    await advance()
    expect(starts(w)[shownIndex(w)]).toBe('2024-05-01')
    await w.find('.m-week-month-calendar__toggle').trigger('click')
    await advance()
    // With today chosen by `goback`, folding the month up again lands on the week that holds the
    // 15th, not on the month's first week.
    expect(starts(w)[shownIndex(w)]).toBe('2024-05-13')
  })

  it('offers and marks only the days of the plan when given one with no dots', async () => {
    const { w, log } = mountStrip({ dots: [], dataTime: { startTime: '2024-05-14', endTime: '2024-05-30' } })
    await advance()
    // The 13th and 14th sit on either side of the plan's start, which shows that the start day
    // itself belongs to the plan.
    expect(day(w, '2024-05-13').classes()).toContain('m-week-month-calendar__day--faded')
    expect(day(w, '2024-05-13').find('.m-week-month-calendar__dot').exists()).toBe(false)
    expect(day(w, '2024-05-14').classes()).not.toContain('m-week-month-calendar__day--faded')
    expect(day(w, '2024-05-14').find('.m-week-month-calendar__dot').exists()).toBe(true)
    // The chosen day carries no dot.
    expect(day(w, '2024-05-15').find('.m-week-month-calendar__dot').exists()).toBe(false)
    await day(w, '2024-05-13').trigger('click')
    expect(log).toEqual([])
    await day(w, '2024-05-16').trigger('click')
    expect(fullDates(log)).toEqual(['2024-05-16'])
    // The dot gives way to the choice: the 16th loses its dot when chosen, and the 15th gets its
    // own back.
    expect(day(w, '2024-05-16').find('.m-week-month-calendar__dot').exists()).toBe(false)
    expect(day(w, '2024-05-15').find('.m-week-month-calendar__dot').exists()).toBe(true)
  })

  it('carries the choice within the plan on a swipe, and keeps it where no day of the plan is shown', async () => {
    const { w, log } = mountStrip({ dots: [], dataTime: { startTime: '2024-05-14', endTime: '2024-05-30' } })
    await advance()
    await day(w, '2024-05-16').trigger('click')
    for (const dir of ['left', 'left', 'left'] as const) await swipe(w, dir)
    // Thursday 23, Thursday 30, then a week past the plan's end: the choice stays on the 30th.
    expect(fullDates(log)).toEqual(['2024-05-16', '2024-05-23', '2024-05-30'])
    // The first swipe back shows the week of the 30th, which is still the chosen day, so nothing
    // is reported. Only the second one moves the choice, to the 23rd, hence a single entry after
    // the first three.
    await swipe(w, 'right')
    await swipe(w, 'right')
    expect(fullDates(log).slice(3)).toEqual(['2024-05-23'])
  })

  it('attaches dots entries to their days and lets every day be chosen without a plan', async () => {
    const { w, log } = mountStrip({ dots: [{ date: '2024-05-17', n: 1 }] })
    await advance()
    expect(day(w, '2024-05-17').find('.m-week-month-calendar__dot').exists()).toBe(true)
    expect(day(w, '2024-05-16').find('.m-week-month-calendar__dot').exists()).toBe(false)
    await day(w, '2024-05-13').trigger('click')
    await day(w, '2024-05-17').trigger('click')
    // The tapped day hands over its whole `dots` entry, extra fields included; a day without an
    // entry gives null.
    expect(log.map(([, d]) => (d as { info: unknown }).info)).toEqual([null, { date: '2024-05-17', n: 1 }])
  })
})
