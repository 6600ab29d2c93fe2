/*
 * Drives the count-up face through its exposed start, pause and reset on a faked clock, and checks
 * the seconds it reports in its change events and the text it draws. Fake timers fire the ticks,
 * while a separate offset can push the clock ahead of them, which shows that elapsed time is
 * measured rather than counted. The last block checks the splitting of seconds on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { setNow } from '@/shell'
import CountUpTimer from './CountUpTimer.vue'
import { splitSeconds } from './clock'
import type { CountUpTime } from './clock'

type Face = { start(): void; pause(): void; reset(): void }

// The faked clock runs with the fake timers; `jump` moves it on without firing any timer, as a
// throttled background tab or a stalled phone does.
let skipped = 0
function jump(ms: number) {
  skipped += ms
}

beforeEach(() => {
  vi.useFakeTimers()
  skipped = 0
  // The reading is computed on each call, so it follows both the faked Date and any later jump.
  // Both must go back to the real ones after a test, since they are shared by the whole module.
  setNow(() => Date.now() + skipped)
})
afterEach(() => {
  setNow(null)
  vi.useRealTimers()
})

function mountFace(props: Record<string, unknown> = {}) {
  const wrapper = mount(CountUpTimer, { props })
  const face = wrapper.vm as unknown as Face
  // Only the seconds of each change event are kept, in order; a face that has never reported gives
  // an empty list.
  const reports = () => (wrapper.emitted('change') ?? []).map((e) => (e[0] as CountUpTime).seconds)
  const shown = () => wrapper.text().replace(/\s+/g, '')
  return { wrapper, face, reports, shown }
}

describe('CountUpTimer', () => {
  it('reports the starting time once when created, and nothing while not started', () => {
    const { reports, shown } = mountFace({ minute: 1, second: 5 })
    vi.advanceTimersByTime(5000)
    expect(reports()).toEqual([65])
    expect(shown()).toBe('01:05')
  })

  it('reports every second while running, with the split of the elapsed time', () => {
    const { wrapper, face, reports } = mountFace({ minute: 59, second: 58 })
    face.start()
    vi.advanceTimersByTime(3000)
    // 59 × 60 + 58 = 3598 is the starting report, and three ticks follow it, the second of them
    // crossing the hour.
    expect(reports()).toEqual([3598, 3599, 3600, 3601])
    expect(wrapper.emitted('change')!.at(-1)![0]).toEqual({ hour: 1, minute: 0, second: 1, seconds: 3601 })
  })

  it('shows the elapsed time after a 90 s stall between two ticks', async () => {
    const { face, reports, shown } = mountFace()
    face.start()
    vi.advanceTimersByTime(1000)
    // The clock reads 1 + 90 + 1 = 92 s at the second tick. The late tick reports 92 at once and
    // the missed seconds are not reported one by one, so the face shows 01:32.
    jump(90_000)
    vi.advanceTimersByTime(1000)
    expect(reports()).toEqual([0, 1, 92])
    await nextTick()
    expect(shown()).toBe('01:32')
  })

  it('keeps the carried time, to the millisecond, across pause and resume', () => {
    const { face, reports } = mountFace()
    face.start()
    vi.advanceTimersByTime(2500)
    face.pause()
    // While paused neither the 10 s that fire timers nor the 60 s jump may count, so the carried
    // time stays at 2500 ms.
    vi.advanceTimersByTime(10_000)
    jump(60_000)
    expect(reports()).toEqual([0, 1, 2])
    face.start()
    // half a second was carried, so the next second is due after 500 ms
    vi.advanceTimersByTime(499)
    expect(reports().at(-1)).toBe(2)
    vi.advanceTimersByTime(1)
    expect(reports().at(-1)).toBe(3)
  })

  it('does not restart or speed up on a second start', () => {
    const { face, reports } = mountFace()
    face.start()
    vi.advanceTimersByTime(700)
    // A restart here would drop the first 700 ms and leave only two further reports within the
    // 2300 ms; a second parallel timer would give too many.
    face.start()
    vi.advanceTimersByTime(2300)
    expect(reports()).toEqual([0, 1, 2, 3])
  })

  it('resets to zero, reports it and stays stopped until started again', async () => {
    const { face, reports, shown } = mountFace({ second: 30 })
    face.start()
    vi.advanceTimersByTime(2000)
    // Reset goes to zero and not back to the starting 30 s. The 5 s that follow add no report,
    // which shows that the timer has stopped as well.
    face.reset()
    vi.advanceTimersByTime(5000)
    expect(reports()).toEqual([30, 31, 32, 0])
    await nextTick()
    expect(shown()).toBe('00:00')
    face.start()
    vi.advanceTimersByTime(1000)
    expect(reports().at(-1)).toBe(1)
  })

  it('counts from the moment of creation when told to start by itself', () => {
    const { reports } = mountFace({ autoStart: true })
    vi.advanceTimersByTime(2000)
    expect(reports()).toEqual([0, 1, 2])
  })

  it('stops its timer when removed', () => {
    const { wrapper, face } = mountFace()
    face.start()
    wrapper.unmount()
    expect(vi.getTimerCount()).toBe(0)
  })

  // The hour part appears once there is an hour to show or when showHour asks for it, and it may
  // grow past two digits. Seconds above 59 carry over: 65 becomes 01分05秒.
  it.each([
    [{ second: 59, minute: 59 }, '59:59'],
    [{ hour: 1 }, '01:00:00'],
    [{ hour: 123, minute: 4, second: 5 }, '123:04:05'],
    [{ second: 65, showColon: false }, '01分05秒'],
    [{ hour: 2, second: 3, showColon: false }, '02时00分03秒'],
    [{ showHour: true }, '00:00:00'],
  ])('shows %o as %s', (props, text) => {
    expect(mountFace(props).shown()).toBe(text)
  })

  it('draws digits at the font size and separators at 0.8 of it, in the colour given', async () => {
    const { wrapper } = mountFace({ fontSize: 40, color: '#ff0000' })
    const digit = wrapper.find('.m-count-up-timer__digit').element as HTMLElement
    const sep = wrapper.find('.m-count-up-timer__sep').element as HTMLElement
    expect(digit.style.fontSize).toBe('40px')
    expect(sep.style.fontSize).toBe('32px')
    await wrapper.setProps({ color: '#00ff00' })
    expect(digit.style.color).toBe('#00ff00')
  })
})

// Hours have no upper limit and do not roll over into days: 360,061 s is 100 hours with 61 s left,
// which is 1 minute and 1 second.
describe('splitSeconds', () => {
  it.each([
    [0, { hour: 0, minute: 0, second: 0 }],
    [3599, { hour: 0, minute: 59, second: 59 }],
    [3600, { hour: 1, minute: 0, second: 0 }],
    [360_000 + 61, { hour: 100, minute: 1, second: 1 }],
  ])('splits %i seconds', (t, split) => {
    expect(splitSeconds(t)).toEqual({ ...split, seconds: t })
  })
})
