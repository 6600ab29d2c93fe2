// Month page rendering, measured in the page: the calendars' ring of three month pages against a
// plain grid of 42 divs. "Render" mounts it; "swipe" is what a swipe costs the host: one page of the
// ring gets the next month (and the active day moves), then the browser lays the result out.
import { createApp, defineComponent, h, nextTick, reactive, type App } from 'vue'
import MonthRing from '@/components/calendar/MonthRing.vue'
import { monthCells } from '@/components/calendar/grid'
import { shiftMonth } from '@/common/day'

const START = '2027-01'

function frame(): Promise<void> {
  return new Promise((r) => requestAnimationFrame(() => r()))
}

async function settle(el: Element): Promise<void> {
  await nextTick()
  void (el as HTMLElement).offsetHeight // force the layout the browser would do before painting
  await frame()
}

/** The plain yardstick: 42 divs with the day number, rebuilt for another month. */
const PlainGrid = defineComponent({
  props: { month: { type: String, required: true } },
  setup(props) {
    return () =>
      h(
        'div',
        { style: 'display:grid;grid-template-columns:repeat(7,1fr)' },
        monthCells(props.month).map((c) => h('div', { key: c.date, style: 'text-align:center;padding:6px 0' }, String(c.day))),
      )
  },
})

async function measure(kind: 'ring' | 'plain'): Promise<{ render: number; swipe: number }> {
  const host = document.createElement('div')
  document.getElementById('app')!.appendChild(host)
  const state = reactive({
    months: [shiftMonth(START, -1), START, shiftMonth(START, 1)] as string[],
    active: `${START}-15`,
  })
  const t0 = performance.now()
  const app: App =
    kind === 'ring'
      ? createApp({ render: () => h(MonthRing, { months: state.months, today: `${START}-01`, activeDay: state.active, duration: 0 }) })
      : createApp({ render: () => h(PlainGrid, { month: state.months[1] }) })
  app.mount(host)
  await settle(host)
  const render = performance.now() - t0

  const t1 = performance.now()
  if (kind === 'ring') {
    // After a swipe forward the page behind the new one takes the month after it.
    state.months = [shiftMonth(START, 2), state.months[1], state.months[2]]
    state.active = `${shiftMonth(START, 1)}-15`
  } else {
    state.months = [state.months[1], state.months[2], shiftMonth(START, 2)]
  }
  await settle(host)
  const swipe = performance.now() - t1
  app.unmount()
  host.remove()
  return { render, swipe }
}

;(window as unknown as { runCalendarBench: typeof measure }).runCalendarBench = measure
document.body.dataset.ready = '1'
