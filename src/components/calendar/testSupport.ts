// Helpers for the calendar tests: drive the kit's swiper the way a finger does, and read which
// page it shows.
import { nextTick } from 'vue'
import { vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'

/** Lets fake timers run the swiper's animation frames and the calendars' zero-delay turns. */
export async function settle(ms = 60): Promise<void> {
  // In steps, so that frames requested from inside a frame run too.
  for (let t = 0; t < ms; t += 20) {
    await nextTick()
    await vi.advanceTimersByTimeAsync(20)
  }
  await nextTick()
}

/** Drags the swiper of `root` one page: "left" shows the next page, "right" the previous one. */
export async function swipe(root: VueWrapper | DOMWrapper<Element>, direction: 'left' | 'right'): Promise<void> {
  const track = root.find('.van-swipe__track')
  const from = 300
  const to = direction === 'left' ? 60 : 540
  await track.trigger('touchstart', { touches: [{ clientX: from, clientY: 10 }] })
  await track.trigger('touchmove', { touches: [{ clientX: (from + to) / 2, clientY: 10 }] })
  await track.trigger('touchmove', { touches: [{ clientX: to, clientY: 10 }] })
  await track.trigger('touchend', { touches: [] })
  await settle()
}

/** The month pages in ring order, "YYYY-MM". */
export function pageMonths(root: VueWrapper): string[] {
  return root.findAll('.m-month-calendar__page').map((p) => p.attributes('data-month') ?? '')
}

/** The index of the page the swiper shows. */
export function shownIndex(root: VueWrapper): number {
  const swipeVm = root.findComponent({ name: 'van-swipe' }).vm as unknown as { state: { active: number } }
  return ((swipeVm.state.active % 3) + 3) % 3
}

/** The cell of a day on the shown page. */
export function cellOf(root: VueWrapper, day: string): DOMWrapper<Element> {
  const page = root.findAll('.m-month-calendar__page')[shownIndex(root)]
  return page.find(`.m-month-calendar__cell[data-date="${day}"]`)
}

/** A promise together with the functions that settle it, for answers released by hand. */
export function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}
