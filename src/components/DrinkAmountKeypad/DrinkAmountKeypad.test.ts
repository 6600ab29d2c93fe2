/*
 * Drives the mounted drink keypad through its keys and checks what it shows and what it hands
 * over. Key presses go through one helper that waits for the screen to settle; small readers then
 * return the display, the day key, the confirm key and the payloads of the close event. The
 * mounted wrapper is shared with the clean-up hook, which unmounts it and resets the clock after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { DatePicker } from 'vant'
import { setNow } from '@/shell'
import { settle, tap } from '../../../test/screen'
import DrinkAmountKeypad, { type DrinkKeypadResult } from '.'

let w: VueWrapper | null = null
function mountKeypad(dataList?: Record<string, unknown>) {
  // A new store for each mount keeps state from one test out of the next.
  const pinia = createPinia()
  setActivePinia(pinia)
  w = mount(DrinkAmountKeypad, { props: dataList ? { dataList } : {}, attachTo: document.body, global: { plugins: [pinia] } })
  return w
}

/** Taps the keys written one space apart; "✓" is the confirm key under whichever name it shows. */
async function keys(k: VueWrapper, typed: string): Promise<void> {
  for (const key of typed.split(' ')) {
    if (key === '✓') await k.find('.m-amount-keypad__confirm').trigger('click')
    else if (key === '-') await tap(k, '减')
    else await tap(k, key === '⌫' ? '退格' : key)
  }
  await settle()
}

/**
 * Before the first hand-over the event has no entry, so the fallback gives an empty list instead
 * of undefined.
 */
const handedOver = (k: VueWrapper): DrinkKeypadResult[] => (k.emitted('closeCalculatorPopup') ?? []).map(([r]) => r as DrinkKeypadResult)
const shown = (k: VueWrapper) => k.find('.m-amount-keypad__display').text()
const dateKey = (k: VueWrapper) => k.find('button[aria-label="日期"]').text()
const confirmKey = (k: VueWrapper) => k.find('.m-amount-keypad__confirm').text()

afterEach(() => {
  w?.unmount()
  w = null
  setNow(null)
  vi.useRealTimers()
})

describe('the drink keypad', () => {
  it('shows the pending sum in ml while the next number is typed, and "=" until it is worked out', async () => {
    const k = mountKeypad()
    expect([shown(k), confirmKey(k), dateKey(k)]).toEqual(['0ml', '✓完成', '📅今天'])
    await keys(k, '2 0 0 + 3 0 0')
    expect([shown(k), confirmKey(k)]).toEqual(['200 +ml', '✓='])
    // With a sum pending, the confirm key only works it out: 200 + 300 becomes 500 and nothing is
    // emitted. A further press would hand it over.
    await keys(k, '✓')
    expect([shown(k), confirmKey(k)]).toEqual(['500ml', '✓完成'])
    expect(handedOver(k)).toEqual([])
  })

  it("starts with a changed drink's amount, remark and day, hands them over, and empties itself 500 ms later", async () => {
    vi.useFakeTimers()
    const k = mountKeypad({ amount: 300, remark: 'a&b#c', time: '2027-01-05' })
    await settle()
    expect([shown(k), dateKey(k)]).toEqual(['300ml', '📅2027-01-05'])
    await k.find('.m-amount-keypad__confirm').trigger('click')
    expect(handedOver(k)).toEqual([{ val: '300', remark: 'a&b#c', time: '2027-01-05', urls: '' }])
    // One millisecond short of 500 the old values must still show; the next step of 1 ms reaches
    // the limit.
    vi.advanceTimersByTime(499)
    await settle()
    expect(shown(k)).toBe('300ml')
    vi.advanceTimersByTime(1)
    await settle()
    expect([shown(k), dateKey(k)]).toEqual(['0ml', '📅今天'])
    await k.find('.m-amount-keypad__confirm').trigger('click')
    // An emptied keypad shows 0ml but hands over an empty string as its amount, not "0".
    expect(handedOver(k)[1]).toEqual({ val: '', remark: '', time: '', urls: '' })
  })

  it('hands over a remark given as "null" as none', async () => {
    // The amount comes as a string here, and the missing day is null, which is handed over as an
    // empty string.
    const k = mountKeypad({ amount: '5', remark: 'null', time: null })
    await keys(k, '✓')
    expect(handedOver(k)).toEqual([{ val: '5', remark: '', time: '', urls: '' }])
  })

  it('opens the day wheels from 60 years back to 2 years on and hands over the day picked "YYYY/MM/DD"', async () => {
    // Fixing the day at 1 January 2027 makes the wheel limits exact: 1967 and 2029, same month and
    // day.
    setNow(new Date(2027, 0, 1, 9, 30))
    const k = mountKeypad()
    await tap(k, '日期')
    const wheels = k.findComponent(DatePicker)
    expect([wheels.props('minDate'), wheels.props('maxDate')]).toEqual([new Date(1967, 0, 1), new Date(2029, 0, 1)])
    expect(wheels.props('modelValue')).toEqual(['2027', '01', '01'])
    // The wheel's button is looked up in the whole page, so it is found even if drawn outside the
    // keypad's element.
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    // A picked day shows as a date even when it is the current day; the word for today stands only
    // while none is chosen.
    expect(dateKey(k)).toBe('📅2027/01/01')
    await keys(k, '1 ✓')
    expect(handedOver(k)[0].time).toBe('2027/01/01')
  })
})
