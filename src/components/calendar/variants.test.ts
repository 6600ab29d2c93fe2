// Each calendar's own source and drawing: what it asks the server, when, and how it marks days.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia } from 'pinia'
import type { Component } from 'vue'
import { navigateTo, redirectTo, removeStorageSync, setStorageSync } from '@/shell'
import { advance, swipe } from '../../../test/screen'
import { cellOf, pageMonths, shownIndex } from '../../../test/calendar'
import CycleMonthCalendar from './CycleMonthCalendar.vue'
import PartnerCycleMonthCalendar from './PartnerCycleMonthCalendar.vue'
import DiaryMonthCalendar from './DiaryMonthCalendar.vue'
import MealMonthCalendar from './MealMonthCalendar.vue'
import DrinkMonthCalendar from './DrinkMonthCalendar.vue'
import RecordMonthCalendar from './RecordMonthCalendar.vue'
import HabitMonthCalendar from './HabitMonthCalendar.vue'
import StudyMonthCalendar from './StudyMonthCalendar.vue'

const { api } = vi.hoisted(() => ({ api: {} as Record<string, ReturnType<typeof vi.fn>> }))
vi.mock('@/api', async () => ({ api, isOk: (await import('@/api/envelope')).isOk }))
vi.mock('@/shell', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/shell')>()),
  navigateTo: vi.fn(() => Promise.resolve()),
  redirectTo: vi.fn(() => Promise.resolve()),
}))

const OPS = ['listMenstrualForecast', 'listMenstrualForecastOther', 'listDiary', 'listMeals', 'listDrinkLog', 'listThingRecord', 'listHabitCountByTimeTarbar']
const ok = (data: unknown) => Promise.resolve({ code: '200', msg: '', data })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0))
  for (const op of OPS) api[op] = vi.fn(() => ok(op === 'listHabitCountByTimeTarbar' ? {} : []))
  setStorageSync('user', { id: 7 })
  vi.mocked(navigateTo).mockClear()
  vi.mocked(redirectTo).mockClear()
})
afterEach(() => {
  vi.useRealTimers()
})

function mountIt(component: Component, props: Record<string, unknown> = {}) {
  return mount(component, { props, global: { plugins: [createPinia()] }, attachTo: document.body }) as VueWrapper
}

const calls = (op: string) => api[op].mock.calls.map((c) => c[0])
const shownMonth = (w: VueWrapper) => pageMonths(w)[shownIndex(w)]

describe('cycle calendars', () => {
  const forecast = [
    { time: '2024-05-01', type: 11 },
    { time: '2024-05-05', type: 12 },
    { time: '2024-05-14', type: 2 },
    { time: '2024-05-15', type: 3 },
    { time: '2024-05-20', type: 5 },
    { time: '2024-05-28', type: 1, menstrualRecords: { menStatus: 10 } },
    { time: '2024-05-29', type: 1 },
  ]
  const dayOf = (w: VueWrapper, date: string) => cellOf(w, date).find('.m-cycle-calendar__day')

  it.each([
    ['CycleMonthCalendar', CycleMonthCalendar, 'listMenstrualForecast'],
    ['PartnerCycleMonthCalendar', PartnerCycleMonthCalendar, 'listMenstrualForecastOther'],
  ])('%s asks its forecast with the user’s own id 200 ms after mount and colours the days', async (_n, component, op) => {
    api[op].mockImplementation(() => ok(forecast))
    const onChange = vi.fn()
    const w = mountIt(component, { showHeader: true, onChange })
    await advance(100)
    expect(api[op]).not.toHaveBeenCalled()
    await advance(200)
    expect(calls(op)).toEqual([{ userId: 7, queryTime: '2024-05' }])
    expect(dayOf(w, '2024-05-01').classes()).toContain('m-cycle-calendar__day--period')
    expect(dayOf(w, '2024-05-05').find('.m-cycle-calendar__icon--end').exists()).toBe(true)
    expect(dayOf(w, '2024-05-14').classes()).toContain('m-cycle-calendar__day--ovulation')
    // Today is an ovulation day: its star stays, its label reads "今".
    expect(dayOf(w, '2024-05-15').text()).toContain('今')
    expect(dayOf(w, '2024-05-15').find('.m-cycle-calendar__icon--star').exists()).toBe(true)
    // A type outside the table leaves the cell empty, without even its number.
    expect(dayOf(w, '2024-05-20').text()).toBe('')
    expect(dayOf(w, '2024-05-28').classes()).toContain('m-cycle-calendar__day--periodFirst')
    expect(dayOf(w, '2024-05-28').find('.m-cycle-calendar__icon--start').exists()).toBe(true)
    expect(dayOf(w, '2024-05-29').classes()).toContain('m-cycle-calendar__day--forecast')
    // Days without a forecast, leading days included, are safe days.
    expect(dayOf(w, '2024-05-22').classes()).toContain('m-cycle-calendar__day--safe')
    expect(dayOf(w, '2024-04-30').classes()).toEqual(expect.arrayContaining(['m-cycle-calendar__day--safe', 'm-cycle-calendar__day--other']))
    expect(w.findAll('.m-cycle-calendar__legend-text').map((t) => t.text())).toEqual(['月经期', '预测期', '安全期', '排卵期', '排卵日'])
    await w.find('.m-cycle-calendar__legend').trigger('click')
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/auntie/auntieIntro' })
    await cellOf(w, '2024-05-22').trigger('click')
    expect(onChange).toHaveBeenCalledWith('2024-05-22')
    expect(dayOf(w, '2024-05-22').classes()).toContain('m-cycle-calendar__day--active')
  })

  it('loads the month swiped to and leaves its days green until it answers', async () => {
    const w = mountIt(CycleMonthCalendar)
    await advance(300)
    api.listMenstrualForecast.mockImplementation(() => new Promise(() => {}))
    await swipe(w, 'left')
    expect(calls('listMenstrualForecast').at(-1)).toEqual({ userId: 7, queryTime: '2024-06' })
    expect(dayOf(w, '2024-06-10').classes()).toContain('m-cycle-calendar__day--safe')
  })

  it('reloads the forecast a second after each change of the day record’s flags', async () => {
    const w = mountIt(CycleMonthCalendar, { changeStatus: false, changeStatusGo: false })
    await advance(300)
    api.listMenstrualForecast.mockClear()
    await w.setProps({ changeStatus: true })
    await advance(500)
    await w.setProps({ changeStatusGo: true })
    await advance(400)
    expect(api.listMenstrualForecast).not.toHaveBeenCalled()
    await advance(200)
    expect(api.listMenstrualForecast).toHaveBeenCalledTimes(1)
    await advance(600)
    expect(calls('listMenstrualForecast')).toEqual([
      { userId: 7, queryTime: '2024-05' },
      { userId: 7, queryTime: '2024-05' },
    ])
  })

  it('replaces the screen with the login screen when no user is stored', async () => {
    removeStorageSync('user')
    mountIt(CycleMonthCalendar)
    await advance(300)
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    expect(api.listMenstrualForecast).not.toHaveBeenCalled()
  })
})

describe('picture calendars', () => {
  const base = (src: string | undefined) => src?.replace(/^.*prod-api\//, '')

  it('the diary asks for the month its host names and shows the first picture of each day', async () => {
    api.listDiary.mockImplementation(() =>
      ok([
        { time: '2024-05-03 08:00:00', remark: '' },
        { time: '2024-05-03 12:00:00', remark: 'upload/b1.jpg,upload/b2.jpg' },
        { time: '2024-05-03 19:00:00', remark: 'upload/c1.jpg' },
      ]),
    )
    const onCountMonth = vi.fn()
    const w = mountIt(DiaryMonthCalendar, { onCountMonth })
    await advance(300)
    expect(api.listDiary).not.toHaveBeenCalled()
    ;(w.vm as unknown as { getListForecast(m: string): void }).getListForecast('2024-05')
    await advance()
    expect(calls('listDiary')).toEqual([{ userId: 7, queryMonth: '2024-05' }])
    expect(onCountMonth).toHaveBeenCalledTimes(1)
    const day = cellOf(w, '2024-05-03').find('.m-diary-calendar__day')
    expect(base(day.find('img').attributes('src'))).toBe('upload/b1.jpg')
    expect(day.classes()).toContain('m-diary-calendar__day--picture')
    expect(cellOf(w, '2024-05-04').find('img').exists()).toBe(false)
  })

  it('the diary opens the login screen on top when no user is stored', async () => {
    removeStorageSync('user')
    mountIt(DiaryMonthCalendar)
    await advance()
    expect(navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })

  it('the meal calendar asks with queryMonth and shows its header with the swipe hint', async () => {
    api.listMeals.mockImplementation(() => ok([{ time: '2024-05-09 12:00:00', remark: 'upload/lunch.jpg' }]))
    const w = mountIt(MealMonthCalendar, { showHeader: true })
    ;(w.vm as unknown as { getListForecast(m: string): void }).getListForecast('2024-05')
    await advance()
    expect(calls('listMeals')).toEqual([{ userId: 7, queryMonth: '2024-05' }])
    expect(w.find('.m-meal-calendar__header').text()).toBe('📅 2024年05月左右滑动切换月份')
    expect(cellOf(w, '2024-05-09').find('.m-meal-calendar__day').classes()).toContain('m-meal-calendar__day--marked')
  })

  it('the drink calendar shows each day’s icon and millilitres', async () => {
    api.listDrinkLog.mockImplementation(() =>
      ok([
        { time: '2024-05-03 08:00:00', typeIcon: 'upload/tea.png', capacity: 250 },
        { time: '2024-05-03 15:00:00', typeIcon: '', capacity: 300 },
        { time: '2024-05-04 15:00:00', typeIcon: '', capacity: 200 },
      ]),
    )
    const w = mountIt(DrinkMonthCalendar)
    ;(w.vm as unknown as { getListForecast(m: string): void }).getListForecast('2024-05')
    await advance()
    expect(calls('listDrinkLog')).toEqual([{ userId: 7, queryMonth: '2024-05' }])
    const third = cellOf(w, '2024-05-03')
    expect(base(third.find('img').attributes('src'))).toBe('upload/tea.png')
    expect(third.find('.m-drink-calendar__badge').text()).toBe('550ml')
    const fourth = cellOf(w, '2024-05-04')
    expect(fourth.find('.m-drink-calendar__placeholder').text()).toBe('💧')
    expect(fourth.find('.m-drink-calendar__badge').text()).toBe('200ml')
    expect(cellOf(w, '2024-05-05').find('.m-drink-calendar__badge').exists()).toBe(false)
  })

  it('the meal and drink calendars do nothing without a stored user', async () => {
    removeStorageSync('user')
    const w = mountIt(MealMonthCalendar)
    ;(w.vm as unknown as { getListForecast(m: string): void }).getListForecast('2024-05')
    await advance(300)
    expect(api.listMeals).not.toHaveBeenCalled()
    expect(navigateTo).not.toHaveBeenCalled()
    expect(redirectTo).not.toHaveBeenCalled()
  })
})

describe('event record calendar', () => {
  const content = (...fields: Record<string, unknown>[]) => JSON.stringify(fields)

  it('asks with the kind’s id and the day, and marks days with a dot that today and the active day do without', async () => {
    api.listThingRecord.mockImplementation(() =>
      ok([
        { time: '2024-05-03 08:00:00', content: content({ 照片: 'upload/a.jpg' }, { 截图: 'upload/b.jpg,upload/c.jpg' }) },
        { time: '2024-05-04 08:00:00', content: content({ 备注: 'x' }) },
        { time: '2024-05-15 08:00:00', content: content({ 备注: 'today' }) },
      ]),
    )
    const w = mountIt(RecordMonthCalendar, { itemId: 42 })
    ;(w.vm as unknown as { getList(d: string): void }).getList('2024-05-15')
    await advance()
    expect(calls('listThingRecord')).toEqual([{ thingId: 42, queryTime: '2024-05-15' }])
    expect(cellOf(w, '2024-05-03').find('img').attributes('src')).toMatch(/upload\/b\.jpg$/)
    expect(cellOf(w, '2024-05-03').find('.m-record-calendar__dot').exists()).toBe(true)
    expect(cellOf(w, '2024-05-04').find('img').exists()).toBe(false)
    expect(cellOf(w, '2024-05-04').find('.m-record-calendar__dot').exists()).toBe(true)
    expect(cellOf(w, '2024-05-15').find('.m-record-calendar__dot').exists()).toBe(false)
    await cellOf(w, '2024-05-04').trigger('click')
    expect(cellOf(w, '2024-05-04').find('.m-record-calendar__dot').exists()).toBe(false)
    expect(cellOf(w, '2024-05-15').find('.m-record-calendar__dot').exists()).toBe(false)
  })

  it('sends the first of a month swiped to, and today when swiped back into the current month', async () => {
    const w = mountIt(RecordMonthCalendar, { itemId: 42 })
    await advance()
    await swipe(w, 'left')
    await swipe(w, 'right')
    expect(calls('listThingRecord')).toEqual([
      { thingId: 42, queryTime: '2024-06-01' },
      { thingId: 42, queryTime: '2024-05-15' },
    ])
  })

  it('replaces the screen with the login screen when no user is stored', async () => {
    removeStorageSync('user')
    mountIt(RecordMonthCalendar, { itemId: 42 })
    await advance()
    expect(redirectTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
  })
})

describe('habit calendar', () => {
  const checkIns = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }))
  const answer = { '2024-05-02': checkIns(2), '2024-05-03': checkIns(3), '2024-04-30': checkIns(5), '2024-06-01': checkIns(5) }
  const dayOf = (w: VueWrapper, date: string) => cellOf(w, date).find('.m-habit-calendar__day')

  it('shows partly done days with their count and done days filled, and follows a new target at once', async () => {
    api.listHabitCountByTimeTarbar.mockImplementation(() => ok(answer))
    const onCountMonth = vi.fn()
    const w = mountIt(HabitMonthCalendar, { itemId: '9', repeatNum: 3, onCountMonth })
    await advance(300)
    expect(calls('listHabitCountByTimeTarbar')).toEqual([{ userId: 7, queryTime: '2024-05', id: '9' }])
    expect(onCountMonth).toHaveBeenCalledWith(answer)
    expect(dayOf(w, '2024-05-02').classes()).toContain('m-habit-calendar__day--partly')
    expect(cellOf(w, '2024-05-02').find('.m-habit-calendar__count').text()).toBe('2/3')
    expect(dayOf(w, '2024-05-03').classes()).toContain('m-habit-calendar__day--done')
    expect(dayOf(w, '2024-05-03').find('.m-habit-calendar__check').exists()).toBe(true)
    // Days of the months around never show counts, even when the answer holds some.
    expect(dayOf(w, '2024-04-30').classes()).not.toContain('m-habit-calendar__day--done')
    expect(cellOf(w, '2024-06-01').find('.m-habit-calendar__count').exists()).toBe(false)
    await w.setProps({ repeatNum: 4 })
    expect(dayOf(w, '2024-05-03').classes()).toContain('m-habit-calendar__day--partly')
    expect(cellOf(w, '2024-05-03').find('.m-habit-calendar__count').text()).toBe('3/4')
  })

  it('reports a tapped day with its count and selects the 1st of any month swiped to', async () => {
    api.listHabitCountByTimeTarbar.mockImplementation(() => ok(answer))
    const onChange = vi.fn()
    const onInput = vi.fn()
    const w = mountIt(HabitMonthCalendar, { itemId: '9', repeatNum: 3, onChange, onInput })
    await advance(300)
    await cellOf(w, '2024-05-03').trigger('click')
    expect(onChange).toHaveBeenCalledWith({ date: '2024-05-03', count: 3 })
    onChange.mockClear()
    await swipe(w, 'left')
    await swipe(w, 'right')
    expect(shownMonth(w)).toBe('2024-05')
    expect(onInput.mock.calls.map((c) => c[0])).toEqual(['2024-05-03', '2024-06-01', '2024-05-01'])
    expect(onChange).not.toHaveBeenCalled()
  })

  it('names the lunar days under the numbers, the lunar month on its first day', async () => {
    const w = mountIt(HabitMonthCalendar, { itemId: '9' })
    await advance(300)
    // 8 May 2024 is the first day of the fourth lunar month; 9 May is its second day.
    expect(cellOf(w, '2024-05-08').find('.m-habit-calendar__lunar').text()).toBe('四月')
    expect(cellOf(w, '2024-05-09').find('.m-habit-calendar__lunar').text()).toBe('初二')
    await w.setProps({ lunar: false })
    expect(cellOf(w, '2024-05-09').find('.m-habit-calendar__lunar').exists()).toBe(false)
  })

  it('does not load without a stored user', async () => {
    removeStorageSync('user')
    mountIt(HabitMonthCalendar, { itemId: '9' })
    await advance(300)
    expect(api.listHabitCountByTimeTarbar).not.toHaveBeenCalled()
  })
})

describe('study calendar', () => {
  const plan = { startTime: '2024-05-10', endTime: '2024-05-20' }
  const dots = [
    { date: '2024-05-10', duration: 59 },
    { date: '2024-05-11', duration: 60 },
    { date: '2024-05-12', duration: 61 },
  ]

  it('shows each day’s minutes and refuses days outside the plan', async () => {
    const onChange = vi.fn()
    const w = mountIt(StudyMonthCalendar, { dataTime: plan, dots, showHeader: true, onChange })
    await advance()
    expect(w.find('.m-study-calendar__header').text()).toBe('2024年05月')
    expect(cellOf(w, '2024-05-10').find('.m-study-calendar__minutes').text()).toBe('59分')
    expect(cellOf(w, '2024-05-11').find('.m-study-calendar__minutes').text()).toBe('1h')
    expect(cellOf(w, '2024-05-12').find('.m-study-calendar__minutes').text()).toBe('1h1m')
    expect(cellOf(w, '2024-05-13').find('.m-study-calendar__minutes').text()).toBe('-')
    expect(cellOf(w, '2024-05-09').find('.m-study-calendar__day').classes()).toContain('m-study-calendar__day--outside')
    await cellOf(w, '2024-05-09').trigger('click')
    await cellOf(w, '2024-05-21').trigger('click')
    expect(onChange).not.toHaveBeenCalled()
    await cellOf(w, '2024-05-20').trigger('click')
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['2024-05-20', '2024-05-20'])
  })

  it('keeps an active day inside the plan across swipes and moves one outside it to the plan’s start', async () => {
    const onMonthChange = vi.fn()
    const w = mountIt(StudyMonthCalendar, { dataTime: { startTime: '2024-06-10', endTime: '2024-07-20' }, onMonthChange })
    await advance()
    // Today (15 May) lies outside the plan; June is where the plan starts.
    await swipe(w, 'left')
    expect(onMonthChange).toHaveBeenLastCalledWith('2024-06-10')
    await cellOf(w, '2024-06-15').trigger('click')
    await swipe(w, 'left')
    expect(shownMonth(w)).toBe('2024-07')
    expect(onMonthChange).toHaveBeenLastCalledWith('2024-06-15')
    await swipe(w, 'left')
    await swipe(w, 'left')
    // 15 June is still inside the plan, so it stays active, two months away.
    expect(onMonthChange).toHaveBeenLastCalledWith('2024-06-15')
  })

  it('moves an active day outside the plan to the 1st of a month in which the plan does not start', async () => {
    const onMonthChange = vi.fn()
    const w = mountIt(StudyMonthCalendar, { dataTime: { startTime: '2024-03-01', endTime: '2024-03-31' }, onMonthChange })
    await advance()
    await swipe(w, 'left')
    expect(onMonthChange).toHaveBeenLastCalledWith('2024-06-01')
  })

  it('lets every day of the shown month be chosen without a plan', async () => {
    const onChange = vi.fn()
    const w = mountIt(StudyMonthCalendar, { onChange })
    await advance()
    await cellOf(w, '2024-05-01').trigger('click')
    await cellOf(w, '2024-05-31').trigger('click')
    expect(onChange.mock.calls.map((c) => c[0])).toEqual(['2024-05-01', '2024-05-01', '2024-05-31', '2024-05-31'])
  })

  it('repaints the range when the host passes a new plan', async () => {
    const w = mountIt(StudyMonthCalendar, { dataTime: {} })
    await advance()
    expect(cellOf(w, '2024-05-09').find('.m-study-calendar__day').classes()).not.toContain('m-study-calendar__day--outside')
    await w.setProps({ dataTime: plan })
    expect(cellOf(w, '2024-05-09').find('.m-study-calendar__day').classes()).toContain('m-study-calendar__day--outside')
  })
})
