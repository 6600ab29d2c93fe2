/*
 * Opens two demo screens in the app harness and reads the rendered page, the page stack, the log
 * and the requests that reached the mock server. The first group checks a month calendar that
 * takes its month from the faked date. The second checks a sheet that wants a stored user and
 * follows raw pointer events, so its gestures are built event by event.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/shell'
import { useMockServer } from '../../../test/server'
import { closeApp, openApp, settle, signIn, stack } from '../../../test/screen'
import { logged } from '../../../test/kit'

const { seen } = useMockServer()

beforeEach(() => {
  // Only Date stands still; timers keep running, so waits inside the harness end by themselves.
  vi.useFakeTimers({ toFake: ['Date'] })
  // Wednesday 15 May 2024.
  vi.setSystemTime(new Date(2024, 4, 15, 10, 0))
})
afterEach(() => {
  closeApp()
  vi.useRealTimers()
})

describe('the calendar demo', () => {
  it('draws the six bars, moves on a swipe and only writes the month to the log', async () => {
    const { screen } = await openApp({ screens: ['pages/tarbar/setting'], urls: ['/pages/tarbar/setting'] })
    const firsts = () => screen().findAll('.m-calender-month__bar--first')
    expect(firsts().map((b) => b.text())).toEqual(['事项1', '事项2', '事项6', '事项3', '事项4', '事项5'])
    const grid = screen().find('.m-calender-month__grid')
    // The finger goes from x 300 to 200, a move to the left, which turns the page one month ahead,
    // from May to June.
    await grid.trigger('pointerdown', { clientX: 300, clientY: 50, pointerId: 1 })
    await grid.trigger('pointerup', { clientX: 200, clientY: 50, pointerId: 1 })
    expect(screen().find('.m-calender-month__title').text()).toBe('2024年6月')
    expect(firsts()).toHaveLength(6)
    // The log writes the month without a leading zero, and one swipe gives exactly one line.
    expect(logged('[setting] month shown', ['log'])).toEqual(['[setting] month shown 2024-6'])
    expect(seen).toEqual([])
  })
})

describe('the review sheet demo', () => {
  const TABLE = 'pages/tarbar/table'

  it('pushes the login page over itself when no user is stored, and asks again when it is shown again', async () => {
    await openApp({ screens: [TABLE], urls: [`/${TABLE}`] })
    expect(stack()).toEqual(['pages/index/index', TABLE, 'pages/login/login'])
    // The user must be stored before going back, because the sheet looks for one again when it is
    // shown and would otherwise push the login page once more.
    signIn()
    await navigateBack()
    await settle()
    expect(stack()).toEqual(['pages/index/index', TABLE])
    expect(seen).toEqual([])
  })

  it('shows the fixed sheet under its one tab', async () => {
    signIn()
    const { screen } = await openApp({ screens: [TABLE], urls: [`/${TABLE}`] })
    expect(screen().find('[role="tab"]').text()).toBe('周复盘')
    const text = screen().text()
    for (const part of ['十二月第二周（周复盘）', '2023/12/20', '本周高光时刻', '本周emo时刻', '周总结', '周期待', '鸡汤：有志者事竟成！加油！'])
      expect(text).toContain(part)
    expect(screen().findAll('.review__habits tbody tr')).toHaveLength(16)
  })

  it('zooms by a pinch within half to ten times, moves by a drag, and keeps the scale while the page lives', async () => {
    signIn()
    const { screen } = await openApp({ screens: [TABLE], urls: [`/${TABLE}`] })
    const sheet = () => screen().find('.review__sheet')
    // Finger 1 rests at x 100 while finger 2 goes from distance `from` to distance `to`, so the
    // scale is multiplied by to / from. Both fingers are lifted at the end, so that the next pinch
    // starts with none down.
    const pinch = async (from: number, to: number) => {
      await sheet().trigger('pointerdown', { pointerId: 1, clientX: 100, clientY: 100 })
      await sheet().trigger('pointerdown', { pointerId: 2, clientX: 100 + from, clientY: 100 })
      await sheet().trigger('pointermove', { pointerId: 2, clientX: 100 + to, clientY: 100 })
      await sheet().trigger('pointerup', { pointerId: 2 })
      await sheet().trigger('pointerup', { pointerId: 1 })
    }
    // Scale 1 times 300 / 100 gives 3.
    await pinch(100, 300)
    expect(sheet().attributes('data-scale')).toBe('3')
    // 3 times 1000 / 100 would be 30, and is held at the upper limit of 10.
    await pinch(100, 1000)
    expect(sheet().attributes('data-scale')).toBe('10')
    // 10 times 1 / 200 would be 0.05, and is held at the lower limit of 0.5.
    await pinch(200, 1)
    expect(sheet().attributes('data-scale')).toBe('0.5')

    // A single finger moves the sheet: 80 - 50 = 30 across and 10 - 50 = -40 down, with the scale
    // untouched.
    await sheet().trigger('pointerdown', { pointerId: 3, clientX: 50, clientY: 50 })
    await sheet().trigger('pointermove', { pointerId: 3, clientX: 80, clientY: 10 })
    await sheet().trigger('pointerup', { pointerId: 3 })
    expect(sheet().attributes('style')).toContain('translate(30px, -40px) scale(0.5)')

    // The sheet stays on the stack below the login page, so its scale is still there on return.
    await navigateTo('/pages/login/login')
    await navigateBack()
    await settle()
    expect(sheet().attributes('data-scale')).toBe('0.5')
  })
})
