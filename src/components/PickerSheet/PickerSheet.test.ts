/*
 * Drives the picker sheet through a host that binds `show` both ways, and checks which events each
 * way of closing produces. A confirm hands on the values and leaves the sheet open for the host to
 * close; the overlay and the cancel button close it and count as a cancel. The host records what
 * it hears in `heard`, and the tests compare that after the sheet has settled.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { defineComponent, h, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { settle } from '../../../test/screen'
import { PickerSheet, type PickerOption, type PickerValue } from '.'

const YEARS: PickerOption[] = ['2023', '2024', '2025'].map((y) => ({ text: `${y}年`, value: y }))
/**
 * Text and value differ on purpose: "5月" is shown while "05" is handed on, so a mix-up of the two
 * would show.
 */
const MONTHS: PickerOption[] = Array.from({ length: 12 }, (_, i) => ({ text: `${i + 1}月`, value: String(i + 1).padStart(2, '0') }))

let w: VueWrapper | null = null
afterEach(() => {
  w?.unmount()
  w = null
})

/** A host that opens the sheet on two wheels with `v-model:show`, as a screen does, and notes what it hears. */
async function openSheet(values: PickerValue[] = ['2024', '05']) {
  const open = ref(true)
  const heard: { confirm: [PickerValue[], number[]][]; cancel: number; change: PickerValue[][] } = { confirm: [], cancel: 0, change: [] }
  const Host = defineComponent({
    setup: () => () =>
      h(PickerSheet, {
        show: open.value,
        'onUpdate:show': (v: boolean) => (open.value = v),
        columns: [YEARS, MONTHS],
        modelValue: values,
        title: '选择月份',
        onConfirm: (v: PickerValue[], i: number[]) => heard.confirm.push([v, i]),
        onCancel: () => heard.cancel++,
        onChange: (v: PickerValue[]) => heard.change.push(v),
      }),
  })
  // Attached to the document because `find` searches document.body, not the wrapper.
  w = mount(Host, { attachTo: document.body })
  await settle()
  return { open, heard }
}

const find = (selector: string) => document.body.querySelector<HTMLElement>(selector)

describe('the picker sheet', () => {
  it('hands the values and indexes the wheels stand on to the host once for a double tap on 确定', async () => {
    const { heard, open } = await openSheet()
    expect(find('.van-picker__title')?.textContent).toBe('选择月份')
    const confirm = find('.van-picker__confirm')!
    expect(confirm.textContent).toBe('确定')
    // Both clicks come before anything settles, so the second reaches the sheet before it can
    // re-render. It must not confirm twice.
    confirm.click()
    confirm.click()
    await settle()
    // The indexes count from 0: "2024" is entry 1 of the years and "05" is entry 4 of the months.
    expect(heard.confirm).toEqual([
      [
        ['2024', '05'],
        [1, 4],
      ],
    ])
    expect(heard.cancel).toBe(0)
    // Closing after a confirm is the host's.
    expect(open.value).toBe(true)
  })

  it.each([
    ['the overlay', '.van-overlay'],
    ['取消', '.van-picker__cancel'],
  ])('closes on %s as a cancel, handing nothing on', async (_n, selector) => {
    const { heard, open } = await openSheet()
    find(selector)!.click()
    await settle()
    expect(open.value).toBe(false)
    // Exactly one cancel: the click and the closing that follows from it must not both be
    // reported.
    expect(heard.cancel).toBe(1)
    expect(heard.confirm).toEqual([])
  })

  it('says no cancel when the host closes it after a confirm', async () => {
    const { heard, open } = await openSheet()
    find('.van-picker__confirm')!.click()
    await settle()
    // Here `show` turns false from the host's side. The sheet must not take that closing for a
    // cancel, or a screen would hear both outcomes for one choice.
    open.value = false
    await settle()
    expect([heard.confirm.length, heard.cancel]).toEqual([1, 0])
  })
})
