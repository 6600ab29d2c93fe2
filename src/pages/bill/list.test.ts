/*
 * Opens the year summary and checks that it draws a fixed table of zeros, follows the picked year
 * in its heading and sends no request while doing so. The date comes from setNow, which has to be
 * called before openSummary for the page to start in the wanted year. seen collects what reaches
 * the mock server, and it has to stay empty.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { setNow } from '@/shell'
import { useMockServer } from '../../../test/server'
import { advance, closeApp, openApp, settle, tap } from '../../../test/screen'

const { seen } = useMockServer()

const openSummary = async () => {
  const opened = await openApp({ screens: ['pages/bill/list'], urls: ['/pages/bill/list'] })
  await advance()
  return opened
}
/**
 * One array per row: the month followed by its three amounts.
 */
const rows = (screen: Awaited<ReturnType<typeof openSummary>>['screen']) =>
  screen()
    .findAll('.year__list .year__row')
    .map((r) => r.findAll('span').map((s) => s.text()))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
})
afterEach(() => {
  closeApp()
  // Two tests set the clock; this returns it to the real time after each.
  setNow(null)
  vi.useRealTimers()
})

describe('the year summary', () => {
  it('shows the local year, zero everywhere and twelve months from December down, and asks for nothing', async () => {
    // Half past midnight of New Year's Day here is still the old year by the UTC clock.
    setNow(new Date(2027, 0, 1, 0, 30))
    const { screen } = await openSummary()
    expect(screen().find('.year__pick').text()).toBe('2027 年')
    expect(screen().find('.year__balance').text()).toBe('0.00')
    expect(rows(screen)).toEqual(
      ['12月', '11月', '10月', '09月', '08月', '07月', '06月', '05月', '04月', '03月', '02月', '01月'].map((m) => [m, '0.00', '0.00', '0.00']),
    )
    expect(seen).toEqual([])
  })

  it('changes only the year when another is picked', async () => {
    setNow(new Date(2026, 5, 1, 9))
    const { app, screen } = await openSummary()
    // Taken before the pick, so the comparison below shows that the rows did not change with the
    // year.
    const before = rows(screen)
    await tap(screen(), '选择年份')
    // The picker's confirm event is raised directly, with the year as a string, instead of moving
    // its column.
    app.findComponent({ name: 'van-date-picker' }).vm.$emit('confirm', { selectedValues: ['2021'] })
    await settle()
    expect(screen().find('.year__pick').text()).toBe('2021 年')
    expect(rows(screen)).toEqual(before)
    expect(screen().find('.year__balance').text()).toBe('0.00')
  })

  it('ends a pull-down at once', async () => {
    const { screen } = await openSummary()
    const pull = screen().findComponent({ name: 'van-pull-refresh' })
    // A real pull does both: it switches the bound value on and then asks for a refresh. The page
    // has to switch the value off again, or the spinner would stay.
    pull.vm.$emit('update:modelValue', true)
    pull.vm.$emit('refresh')
    await settle()
    expect(pull.props('modelValue')).toBe(false)
    expect(seen).toEqual([])
  })
})
