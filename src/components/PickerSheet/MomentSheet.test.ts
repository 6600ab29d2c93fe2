/*
 * Opens the moment sheet in a small host, confirms both of its tabs and compares the moment handed
 * back with the one it was opened at. The clock is set through setNow, so falling back to the
 * current time gives a known result.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { setNow } from '@/shell'
import { settle } from '../../../test/screen'
import { MomentSheet } from '.'

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
  // Puts the real clock back, or the fixed time would carry over into later tests.
  setNow(null)
})

/** A host that opens the sheet at `value` and notes the moments it hears. */
async function openAt(value: string, seconds?: boolean) {
  const open = ref(true)
  const picked: string[] = []
  const Host = defineComponent({
    setup: () => () =>
      h(MomentSheet, {
        show: open.value,
        title: '开始时间',
        value,
        ...(seconds === undefined ? {} : { seconds }),
        'onUpdate:show': (v: boolean) => (open.value = v),
        onPick: (m: string) => picked.push(m),
      }),
  })
  const pinia = createPinia()
  setActivePinia(pinia)
  w = mount(Host, { attachTo: document.body, global: { plugins: [pinia] } })
  await settle()
  return { open, picked }
}

/** "下一步" on the day's tab, then "确定" on the time's. */
async function confirm() {
  for (let i = 0; i < 2; i++) {
    // The button is looked up again on each pass, after the sheet has settled on the next tab.
    document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
    await settle()
  }
}

describe('the moment sheet', () => {
  // 30 February has the right shape but is no real day, so the sheet opens at the set clock. Month
  // 6 counts from 0, which gives July.
  it.each([
    ['the field’s moment', '2024-03-05 08:04:09', '2024-03-05 08:04:09'],
    ['now for a field that is no moment', '2024-02-30 08:00:00', '2024-07-01 23:05:00'],
  ])('opens at %s and gives it back in two-digit fields', async (_, value, moment) => {
    setNow(new Date(2024, 6, 1, 23, 5, 0))
    const { open, picked } = await openAt(value)
    await confirm()
    expect(picked).toEqual([moment])
    expect(open.value).toBe(false)
  })

  it('without the seconds’ wheel picks them as 00', async () => {
    const { picked } = await openAt('2024-03-05 08:04:09', false)
    await confirm()
    // The value's 09 seconds are replaced by 00, not carried through unseen.
    expect(picked).toEqual(['2024-03-05 08:04:00'])
  })
})
