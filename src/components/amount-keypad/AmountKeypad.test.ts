/*
 * Mounts the amount keypad on the document body and drives it as a user would, by tapping keys,
 * typing a remark and picking a file. Cases start from a bill's values or from none, then compare
 * the payload of `closeCalculatorPopup` with what was entered. Photos go through a mocked upload
 * endpoint, and the path it returns comes back in the payload as `urls`. The mounted wrapper is
 * kept in the shared `w`, so the cleanup can unmount it even when a test fails halfway.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { delay, http, HttpResponse } from 'msw'
import { DatePicker } from 'vant'
import { setNow } from '@/shell'
import { globalData } from '@/common/globals'
import { apiUrl, useMockServer } from '../../../test/server'
import { settle, tap } from '../../../test/screen'
import { logged, toasts, toastsReady } from '../../../test/kit'
import AmountKeypad, { type KeypadResult } from '.'

const { server } = useMockServer()

let w: VueWrapper | null = null
/**
 * Each mount gets its own Pinia, so no store state leaks between tests. Without an argument the
 * `dataList` prop is left out entirely.
 */
function mountKeypad(dataList?: Record<string, unknown>) {
  const pinia = createPinia()
  setActivePinia(pinia)
  w = mount(AmountKeypad, { props: dataList ? { dataList } : {}, attachTo: document.body, global: { plugins: [pinia] } })
  return w
}

/** Taps the keys written one space apart; "✓" is the confirm key under whichever name it shows. */
async function keys(k: VueWrapper, typed: string): Promise<void> {
  // The split is on single spaces, so "1 2 + 3" makes four taps, and a doubled space would produce
  // an empty key name.
  for (const key of typed.split(' ')) {
    if (key === '✓') await k.find('.m-amount-keypad__confirm').trigger('click')
    else await tap(k, key === '⌫' ? '退格' : key)
  }
  await settle()
}

/**
 * `emitted` gives undefined before the first event, which reads here as an empty list. Each entry
 * is the event's argument array, hence the `[r]`.
 */
const handedOver = (k: VueWrapper): KeypadResult[] => (k.emitted('closeCalculatorPopup') ?? []).map(([r]) => r as KeypadResult)
const shown = (k: VueWrapper) => k.find('.m-amount-keypad__display').text()
const remarkField = (k: VueWrapper) => k.find<HTMLInputElement>('input[aria-label="备注"]')
const dateKey = (k: VueWrapper) => k.find('button[aria-label="日期"]').text()

async function pick(k: VueWrapper, file: File): Promise<void> {
  const input = k.find('input[type="file"]')
  // A script cannot assign a plain array to a file input's `files`, so an own property shadows the
  // built-in one. `configurable` lets a second pick on the same input redefine it.
  Object.defineProperty(input.element, 'files', { value: [file], configurable: true })
  await input.trigger('change')
  await flushPromises()
}

const picture = (name: string) => new File([new Uint8Array(4)], name, { type: 'image/png' })

beforeAll(toastsReady)
beforeEach(() => {
  // A handler added later with `server.use` takes precedence over this one, which is how single
  // tests slow the upload down or make it fail.
  server.use(http.post(apiUrl('/common/upload'), () => HttpResponse.json({ code: 200, msg: '', fileName: '/profile/upload/new.png' })))
})
afterEach(() => {
  w?.unmount()
  w = null
  setNow(null)
})

describe('the amount keypad', () => {
  it("starts with a changed bill's amount, remark, day and photo and hands them over as they are", async () => {
    // "12." has an unfinished decimal and "a&b=c" holds query-string separators; both must come
    // back unchanged.
    const k = mountKeypad({ amount: '12.', remark: 'a&b=c', time: '2027-01-05', images: '/static/zhuozi.png' })
    await settle()
    expect(shown(k)).toBe('12.')
    expect(remarkField(k).element.value).toBe('a&b=c')
    expect(dateKey(k)).toBe('📅2027-01-05')
    expect(k.find('.van-uploader__preview img').attributes('src')).toBe(`${globalData.url}static/zhuozi.png`)
    expect(k.find('.m-amount-keypad__confirm').text()).toBe('✓完成')
    await keys(k, '✓')
    expect(handedOver(k)).toEqual([{ val: '12.', remark: 'a&b=c', time: '2027-01-05', urls: '/static/zhuozi.png' }])
  })

  // The last row holds the word "null" as text, which must count as empty for the remark and the
  // photo just as a real null does.
  it.each([
    ['nothing', undefined],
    ['null fields', { amount: null, remark: null, time: null, images: null }],
    ['"null" texts', { amount: '', remark: 'null', time: '', images: 'null' }],
  ])('starts empty for %s', async (_, dataList) => {
    const k = mountKeypad(dataList)
    await settle()
    expect(shown(k)).toBe('0.00')
    expect(remarkField(k).element.value).toBe('')
    expect(dateKey(k)).toBe('📅今天')
    expect(k.find('.van-uploader__preview').exists()).toBe(false)
    await keys(k, '✓')
    // The "0.00" and 今天 on screen only stand for empty values; the payload carries empty strings.
    expect(handedOver(k)).toEqual([{ val: '', remark: '', time: '', urls: '' }])
  })

  it('shows the sum while it is typed and the key that works it out', async () => {
    const k = mountKeypad()
    await keys(k, '1 2 + 3')
    expect(shown(k)).toBe('12 +')
    expect(k.find('.m-amount-keypad__confirm').text()).toBe('=计算')
    await keys(k, '✓')
    expect(shown(k)).toBe('15')
    // With an operator pending, the confirm key works out 12 + 3 = 15 and hands nothing over. It
    // takes a second press, with no sum left, to emit.
    expect(handedOver(k)).toEqual([])
    await remarkField(k).setValue('午饭')
    await keys(k, '✓')
    expect(handedOver(k)).toEqual([{ val: '15', remark: '午饭', time: '', urls: '' }])
  })

  it('keeps what was handed over until the host clears it, and then keeps the photo', async () => {
    // Only the two timeout functions are faked, so promises still run by themselves while the test
    // moves the clock.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    try {
      const k = mountKeypad({ amount: '8', remark: '书', time: '2027-01-05', images: 'upload/a.png' })
      await settle()
      await keys(k, '✓')
      // A full second passes to show that no delayed reset empties the fields after the hand-over.
      await vi.advanceTimersByTimeAsync(1000)
      expect([shown(k), remarkField(k).element.value, dateKey(k)]).toEqual(['8', '书', '📅2027-01-05'])
      ;(k.vm as unknown as { clear: () => void }).clear()
      await settle()
      expect([shown(k), remarkField(k).element.value, dateKey(k)]).toEqual(['0.00', '', '📅今天'])
      await keys(k, '5 ✓')
      // Clearing empties the amount, remark and day, yet the photo's path is still handed over
      // with the next amount.
      expect(handedOver(k).at(-1)).toEqual({ val: '5', remark: '', time: '', urls: 'upload/a.png' })
    } finally {
      // Restored in `finally`, so a failed expectation cannot leave later tests on faked timers.
      vi.useRealTimers()
    }
  })

  it.each([
    ['today for a new bill', '', [2027, 1, 1], '2027/01/01'],
    ["the changed bill's day", '2027-01-05', [2027, 1, 5], '2027/01/05'],
  ])('opens the day wheels on %s, from 60 years back to 2 years on, and writes the day picked "YYYY/MM/DD"', async (_, time, at, written) => {
    // Fixing the time at 1 January 2027 makes the limits exact: 1 January 1967 and 1 January 2029.
    setNow(new Date(2027, 0, 1, 9, 30))
    const k = mountKeypad({ time })
    await settle()
    await tap(k, '日期')
    const wheels = k.findComponent(DatePicker)
    expect([wheels.props('minDate'), wheels.props('maxDate')]).toEqual([new Date(1967, 0, 1), new Date(2029, 0, 1)])
    const [y, m, d] = at
    expect(wheels.props('modelValue')).toEqual([String(y), String(m).padStart(2, '0'), String(d).padStart(2, '0')])
    // Searched from the body, which finds the button even if the popup renders outside the
    // keypad's own element. The wheels are not moved, so the day they opened on is the one
    // written.
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
    expect(dateKey(k)).toBe(`📅${written}`)
    await keys(k, '1 ✓')
    expect(handedOver(k)[0].time).toBe(written)
  })

  it('hands over an uploaded photo, waits for one still on its way up, and hands over none once it is removed', async () => {
    server.use(
      http.post(apiUrl('/common/upload'), async () => {
        // The delay keeps the upload under way while 9 and the confirm key are tapped.
        await delay(50)
        return HttpResponse.json({ code: 200, msg: '', fileName: '/profile/upload/new.png' })
      }),
    )
    const k = mountKeypad()
    await pick(k, picture('new.png'))
    await keys(k, '9 ✓')
    expect(handedOver(k)).toEqual([])
    // The confirm key is not tapped again: the one press completes by itself once the upload has
    // answered.
    await vi.waitFor(() => expect(handedOver(k)).toEqual([{ val: '9', remark: '', time: '', urls: '/profile/upload/new.png' }]))
    await k.find('.van-uploader__preview-delete').trigger('click')
    await keys(k, '✓')
    expect(handedOver(k).at(-1)).toEqual({ val: '9', remark: '', time: '', urls: '' })
  })

  it('says a failed upload once and hands over no photo', async () => {
    // The HTTP status is still 200 here; the failure is only in the body's `code`.
    server.use(http.post(apiUrl('/common/upload'), () => HttpResponse.json({ code: 500, msg: '文件过大' })))
    const k = mountKeypad()
    await pick(k, picture('new.png'))
    await keys(k, '9 ✓')
    await vi.waitFor(() => expect(handedOver(k)).toHaveLength(1))
    expect(handedOver(k)[0].urls).toBe('')
    expect(toasts()).toEqual(['上传失败'])
    expect(logged()).toEqual([])
  })
})
