// Readers for the tests of the month calendars: which months the ring of pages holds, which page
// the kit's swiper shows and the cell of a day on it. Drive them with `swipe` and `advance` of
// `test/screen.ts`.
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'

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
