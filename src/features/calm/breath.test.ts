/*
 * Drives the breathing engine without a clock or a screen: a call takes a state and returns a new
 * one, and the cases thread it through by hand. Many figures rest on the initial state, whose
 * lengths are 4-4-6-2, so a cycle there takes 16 seconds. Time comes in as whole seconds given to
 * a step, or as milliseconds turned into seconds owed. The first group lets time pass; the second
 * uses the controls, including the cases where they must leave the state alone.
 */
import { describe, expect, it } from 'vitest'
import {
  activeRhythm,
  adjust,
  applyRhythm,
  canAdjust,
  canReset,
  initialBreath,
  owedSeconds,
  pause,
  reset,
  RHYTHMS,
  runningText,
  start,
  step,
  toggleSound,
  type BreathChange,
  type BreathState,
  type Lengths,
  type Phase,
} from './breath'

/**
 * The fields are not reconciled with each other: overriding `lengths` alone leaves the countdown
 * at 4.
 */
const breath = (fields: Partial<BreathState> = {}): BreathState => ({ ...initialBreath(), ...fields })
/**
 * A misspelt name gives undefined despite the `!`, and the case then fails where the rhythm is
 * read.
 */
const rhythm = (name: string) => RHYTHMS.find((r) => r.name === name)!

/** The circle and sound after each of `n` single steps from a fresh start. */
function run(lengths: Lengths, n: number) {
  let state = start(breath({ lengths, countdown: lengths.inhale })).state
  // Entry 0 is the state before any step, so the index equals the seconds passed and `n` steps
  // give n + 1 entries. The start's own sound is not recorded.
  const shown: { phase: Phase; countdown: number; sound: Phase | null }[] = [{ phase: state.phase, countdown: state.countdown, sound: null }]
  for (let i = 0; i < n; i++) {
    const c = step(state)
    state = c.state
    shown.push({ phase: state.phase, countdown: state.countdown, sound: c.sound })
  }
  return { state, shown }
}

describe('the phases', () => {
  it('runs 4-4-6-2 as 4,3,2,1 / 4..1 / 6..1 / 2,1 with one cycle every 16 seconds', () => {
    const { state, shown } = run(rhythm('放松模式').lengths, 16)
    // No 0 appears, because the step that brings a countdown to 0 already shows the next phase's
    // length. The 17th entry belongs to the next cycle and is cut off.
    expect(shown.slice(0, 16).map((s) => s.countdown)).toEqual([4, 3, 2, 1, 4, 3, 2, 1, 6, 5, 4, 3, 2, 1, 2, 1])
    const phases = (['inhale', 'hold', 'exhale', 'pause'] as const).flatMap((p, i) => Array<Phase>([4, 4, 6, 2][i]).fill(p))
    expect(shown.slice(0, 16).map((s) => s.phase)).toEqual(phases)
    expect(state).toMatchObject({ phase: 'inhale', countdown: 4, cycles: 1, seconds: 16 })
  })

  it('sounds each phase as it begins', () => {
    const { shown } = run(rhythm('放松模式').lengths, 16)
    // The indexes are the seconds at which phases begin: 4, 4 + 4 = 8, 8 + 6 = 14, 14 + 2 = 16.
    expect(shown.filter((s) => s.sound).map((s) => [s.sound, shown.indexOf(s)])).toEqual([
      ['hold', 4],
      ['exhale', 8],
      ['pause', 14],
      ['inhale', 16],
    ])
  })

  it('shows a pause of 0 for one second with the rest sound, 20 seconds a cycle (4-7-8-0)', () => {
    const { state, shown } = run(rhythm('478睡眠法').lengths, 20)
    // 4 + 7 + 8 = 19 is where the pause begins, at 0. The next step lowers it to -1, which also
    // ends the phase, so the cycle takes 20 seconds though its lengths add up to 19.
    expect(shown[19]).toEqual({ phase: 'pause', countdown: 0, sound: 'pause' })
    expect(shown[20]).toEqual({ phase: 'inhale', countdown: 4, sound: 'inhale' })
    expect(state.cycles).toBe(1)
  })

  it('plays nothing while the sound is off', () => {
    let state = toggleSound(start(breath()).state).state
    const sounds: (Phase | null)[] = []
    for (let i = 0; i < 16; i++) {
      const c = step(state)
      state = c.state
      sounds.push(c.sound)
    }
    expect(sounds.every((s) => s === null)).toBe(true)
  })

  it('ends a catch-up of 5 owed seconds where 5 single steps end, sounding only the last change', () => {
    // Starting sets the exhale to its full 3. Three steps lead to the pause of 1, the fourth to
    // inhale at 3, the fifth to 2.
    const from = start(breath({ lengths: rhythm('快速平静').lengths, phase: 'exhale' })).state
    let single = from
    const sounds: (Phase | null)[] = []
    for (let i = 0; i < 5; i++) {
      const c = step(single)
      single = c.state
      sounds.push(c.sound)
    }
    const caught = step(from, 5)
    expect(caught.state).toEqual(single)
    expect(single).toMatchObject({ phase: 'inhale', countdown: 2, cycles: 1, seconds: 5 })
    expect(sounds.filter(Boolean)).toEqual(['pause', 'inhale'])
    expect(caught.sound).toBe('inhale')
  })

  it('lets no second pass while stopped', () => {
    const stopped = breath({ countdown: 3, seconds: 7 })
    // `toBe` asks for the very same object, so a stopped step makes no copy.
    expect(step(stopped, 4).state).toBe(stopped)
  })

  it.each([
    ['after 1.9 s', 0, 1900, 0, 1],
    ['one applied, 2.2 s in', 0, 2200, 1, 1],
    ['a throttled tab, 7 s in', 0, 7000, 2, 5],
    ['a clock set back', 5000, 1000, 0, 0],
  ])('owes whole seconds on the wall clock: %s', (_, startedAt, nowMs, applied, owed) => {
    // Seven seconds elapsed less 2 applied owes 5. With the clock set back the difference is -4
    // seconds, which is held at 0.
    expect(owedSeconds(startedAt, applied, nowMs)).toBe(owed)
  })
})

describe('the controls', () => {
  const exhaleTwoIn = () => {
    let state = start(breath()).state
    // Ten seconds are 4 of inhale, 4 of hold and 2 of exhale, leaving 6 - 2 = 4 on the countdown.
    state = step(state, 10).state
    return pause(state)
  }

  it('restarts a paused exhale at its full length without its sound', () => {
    const paused = exhaleTwoIn()
    expect(paused.state).toMatchObject({ phase: 'exhale', countdown: 4, running: false })
    expect(paused.message).toBe('已暂停')
    const again = start(paused.state)
    // The countdown returns to 6 and not to the 4 it was paused at.
    expect(again).toEqual({ state: expect.objectContaining({ phase: 'exhale', countdown: 6, running: true }), sound: null, message: '开始练习' })
  })

  it('plays the inhale sound at a start on inhale', () => {
    expect(start(breath()).sound).toBe('inhale')
    expect(start(toggleSound(breath()).state).sound).toBeNull()
  })

  it.each([
    ['minus on inhale at 2', breath({ lengths: { inhale: 2, hold: 4, exhale: 6, pause: 2 }, countdown: 2 }), 'inhale', -1],
    ['plus on pause at 5', breath({ lengths: { inhale: 4, hold: 4, exhale: 6, pause: 5 } }), 'pause', 1],
    ['minus on hold at 0', breath({ lengths: { inhale: 4, hold: 0, exhale: 6, pause: 2 } }), 'hold', -1],
    ['plus on exhale at 12', breath({ lengths: { inhale: 4, hold: 4, exhale: 12, pause: 2 } }), 'exhale', 1],
  ] as const)('changes nothing silently at a bound: %s', (_, state, phase, delta) => {
    expect(canAdjust(state.lengths, phase, delta)).toBe(false)
    // A refusal at a bound has no message, unlike a refusal while running.
    expect(adjust(state, phase, delta)).toEqual({ state, sound: null, message: null })
  })

  it('shows a changed length at once when it is the current phase', () => {
    expect(adjust(breath(), 'inhale', 1).state).toMatchObject({ lengths: { inhale: 5 }, countdown: 5 })
    // Inhale is the current phase, so shortening exhale changes its length but leaves the circle
    // at 4.
    expect(adjust(breath(), 'exhale', -1).state).toMatchObject({ lengths: { exhale: 5 }, countdown: 4 })
  })

  it.each<[string, (s: BreathState) => BreathChange, string]>([
    ['minus', (s) => adjust(s, 'hold', -1), '请先暂停练习再调整'],
    ['plus', (s) => adjust(s, 'exhale', 1), '请先暂停练习再调整'],
    ['a rhythm chip', (s) => applyRhythm(s, rhythm('深度放松')), '请先暂停练习再切换模式'],
  ])('refuses %s while running', (_, act, message) => {
    const running = start(breath()).state
    expect(act(running)).toEqual({ state: running, sound: null, message })
  })

  it('switches to a rhythm and shows the current phase at its new length', () => {
    const c = applyRhythm(breath({ phase: 'exhale', countdown: 3 }), rhythm('478睡眠法'))
    // The 3 seconds left of the old exhale are dropped for the new full length, 8.
    expect(c.state).toMatchObject({ lengths: { inhale: 4, hold: 7, exhale: 8, pause: 0 }, countdown: 8 })
    expect(c.message).toBe('已切换到478睡眠法')
  })

  it('does nothing on reset right after a pause in the first cycle', () => {
    const paused = pause(step(start(breath()).state, 5).state).state
    // Five seconds end inside hold with no cycle complete, and pausing takes away the other ground
    // for a reset.
    expect(canReset(paused)).toBe(false)
    expect(reset(paused)).toEqual({ state: paused, sound: null, message: null })
  })

  it('moves a completed cycle into "总循环" on reset', () => {
    // Seventeen seconds are one full cycle of 16 and one second more, so a single cycle is there
    // to move.
    const paused = pause(step(start(breath()).state, 17).state).state
    expect(canReset(paused)).toBe(true)
    const c = reset(paused)
    expect(c.state).toMatchObject({ running: false, phase: 'inhale', countdown: 4, cycles: 0, earlierCycles: 1, seconds: 0 })
    expect(c.message).toBe('已重置')
  })

  it('resets while running, even before a cycle is complete', () => {
    const c = reset(step(start(breath()).state, 9).state)
    // Being in the run is enough here: nine seconds complete no cycle, so `earlierCycles` gains 0.
    expect(c.state).toMatchObject({ running: false, phase: 'inhale', countdown: 4, earlierCycles: 0, seconds: 0 })
  })

  it('counts running seconds only: 65 of them read 01:05, the paused minute not counted', () => {
    let state = step(start(breath()).state, 40).state
    state = pause(state).state
    // These 60 seconds meet a paused state and are dropped, leaving 40 + 25 = 65.
    state = step(state, 60).state
    state = step(start(state).state, 25).state
    expect(runningText(state.seconds)).toBe('01:05')
  })

  it.each([
    [0, '00:00'],
    [59, '00:59'],
    [600, '10:00'],
    [6000, '100:00'],
  ])('writes %i running seconds as %s', (seconds, text) => {
    // Minutes do not roll over into hours: 6000 seconds are 100 minutes, and the field widens to
    // three digits.
    expect(runningText(seconds)).toBe(text)
  })

  it('highlights "深度放松" once the lengths are set by hand to 5, 5, 8 and 2', () => {
    let state = breath()
    expect(activeRhythm(state.lengths)?.name).toBe('放松模式')
    for (const [phase, delta, times] of [
      ['inhale', 1, 1],
      ['hold', 1, 1],
      ['exhale', 1, 2],
    ] as const) {
      // Each press is threaded through `state`, taking 4-4-6-2 to 5-5-8-2; the pause already fits.
      for (let i = 0; i < times; i++) state = adjust(state, phase, delta).state
    }
    expect(activeRhythm(state.lengths)?.name).toBe('深度放松')
    // All four lengths must match, so a pause of 3 alone is enough to clear the highlight.
    expect(activeRhythm(adjust(state, 'pause', 1).state.lengths)).toBeNull()
  })

  it('says whether the sound is on', () => {
    expect(toggleSound(breath()).message).toBe('已关闭提示音')
    // The message names the setting after the switch; sound starts on, so the second toggle
    // reports it on again.
    expect(toggleSound(toggleSound(breath()).state).message).toBe('已开启提示音')
  })
})
