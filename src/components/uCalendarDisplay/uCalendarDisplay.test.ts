/*
 * Drives the mounted picker through its real buttons and checks the events it emits and the toasts
 * it raises. Each test starts with a new store and the clock at 5 March 2024, 08:30, then mounts,
 * presses controls by name and reads the recorded events. The popups are teleported to the body,
 * so controls are looked up in the whole document rather than in the wrapper.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia, type Pinia } from 'pinia'
import { setNow } from '@/shell'
import { toasts, toastsReady } from '../../../test/kit'
import uCalendarDisplay from './uCalendarDisplay.vue'

let pinia: Pinia
let w: VueWrapper | null = null
beforeAll(toastsReady)
beforeEach(() => {
  pinia = createPinia()
  setActivePinia(pinia)
  // Must be set before a test mounts the picker, which reports its time on creation.
  setNow(() => new Date(2024, 2, 5, 8, 30).getTime())
})
afterEach(() => {
  // The picker is attached to the body, so one left mounted would leave its buttons there, and
  // `control` could find those first in the next test.
  w?.unmount()
  w = null
  setNow(null)
})

function mountPicker(props: Record<string, unknown> = {}) {
  w = mount(uCalendarDisplay, {
    props: { value: true, zIndex: '1002', maxDate: '2200-11-23', closeable: false, ...props },
    global: { plugins: [pinia] },
    attachTo: document.body,
  })
  return w
}

/** A control in the sheet or one of its popups (they are teleported to the body). */
function control(name: string): HTMLElement {
  // The name must equal the aria-label or the trimmed text in full; the first match in document
  // order wins.
  const el = [...document.body.querySelectorAll<HTMLElement>('button')].find((b) => b.getAttribute('aria-label') === name || b.textContent?.trim() === name)
  if (!el) throw new Error(`no control ${name}`)
  return el
}
async function press(name: string) {
  control(name).click()
  await flushPromises()
}
async function confirmSheet() {
  document.body.querySelector<HTMLElement>('.m-cal__confirm')?.click()
  await flushPromises()
}
/**
 * Keys stand in the order each event was first emitted, so this shows the sequence of the kinds
 * but not repeats. Other recorded events, such as native clicks, are filtered out.
 */
const events = (wrapper: VueWrapper) => Object.keys(wrapper.emitted()).filter((k) => ['pickTime', 'repeatIdDisplay', 'input', 'change'].includes(k))

describe('the date and repeat picker', () => {
  it('reports the time at creation and at every change, without its confirmation', async () => {
    const picker = mountPicker()
    expect(picker.emitted('pickTime')).toEqual([['08:30']])
    await press('提醒时间')
    // The wheel's confirmation is emitted directly on the Vant component, so no scrolling has to
    // be simulated.
    picker.findComponent({ name: 'VanTimePicker' }).vm.$emit('confirm', { selectedValues: ['21', '05'] })
    await flushPromises()
    expect(picker.emitted('pickTime')).toEqual([['08:30'], ['21:05']])
    expect(picker.emitted('change')).toBeUndefined()
    expect(picker.emitted('repeatIdDisplay')).toBeUndefined()
  })

  it('confirms the rule, the close and the picked day, in that order', async () => {
    const picker = mountPicker()
    await press('2024-3-20')
    expect(picker.text()).toContain('2024-3-20')
    await confirmSheet()
    expect(events(picker)).toEqual(['pickTime', 'repeatIdDisplay', 'input', 'change'])
    expect(picker.emitted('repeatIdDisplay')).toEqual([[{ type: 0, repeatDays: '' }]])
    expect(picker.emitted('input')).toEqual([[false]])
    expect(picker.emitted('change')?.[0][0]).toEqual({ year: 2024, month: 3, day: 20, days: 31, result: '2024-03-20', week: '星期三', isToday: false })
  })

  it('says nothing but the close when dismissed outside', async () => {
    const picker = mountPicker()
    document.body.querySelector<HTMLElement>('.van-overlay')?.click()
    await flushPromises()
    expect(picker.emitted('input')).toEqual([[false]])
    // `pickTime` is the report made at creation; the dismissal itself adds only `input`.
    expect(events(picker)).toEqual(['pickTime', 'input'])
  })

  it('keeps the weekday toggles when the chip popup is cancelled', async () => {
    const picker = mountPicker()
    await press('重复')
    await press('每周')
    await press('周一')
    await press('周日')
    await press('取消')
    await confirmSheet()
    // Monday has id 2 and Sunday id 1, joined in chip order. Cancelling closes the popup without
    // undoing the toggles.
    expect(picker.emitted('repeatIdDisplay')).toEqual([[{ type: 2, repeatWeeks: '2,1' }]])
  })

  it('adds yearly dates in order, refuses a second of the same and empties them when 每年 is chosen again', async () => {
    const picker = mountPicker()
    const add = async (month: string, day: string) => {
      await press('添加日期')
      picker.findComponent({ name: 'VanDatePicker' }).vm.$emit('confirm', { selectedValues: [month, day] })
      await flushPromises()
    }
    await press('重复')
    await press('每年')
    await add('12', '25')
    await add('03', '08')
    // Repeats the first date: the toast appears and the list stays at two entries.
    await add('12', '25')
    expect(toasts()).toEqual(['已存在'])
    expect(control('删除12-25')).toBeTruthy()
    await confirmSheet()
    // The sheet is confirmed twice in this test, so the latest rule is read each time.
    expect(picker.emitted('repeatIdDisplay')?.at(-1)).toEqual([{ type: 4, repeatYear: '12-25,03-08' }])
    await press('重复')
    // Choosing the kind again starts its list afresh, which is why the second confirmation carries
    // an empty `repeatYear`.
    await press('每年')
    await confirmSheet()
    expect(picker.emitted('repeatIdDisplay')?.at(-1)).toEqual([{ type: 4, repeatYear: '' }])
  })

  it('stops the arrows at 2050 with a toast and keeps the shown month', async () => {
    mountPicker()
    // From 2024, 26 presses reach 2050; the 27th is refused, which gives the single toast and
    // leaves March 2050 shown.
    for (let i = 0; i < 27; i++) await press('下一年')
    expect(toasts()).toEqual(['日期超出范围啦~'])
    expect(document.body.textContent).toContain('2050年3月')
  })
})
