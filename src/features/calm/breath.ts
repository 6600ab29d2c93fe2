// The breathing exercise as a pure engine: four timed phases that repeat while the exercise runs,
// whole seconds only. The screen keeps one state, hands every control and every elapsed second to
// these functions and shows what comes back: the new state, the sound to play and the message to
// show. Nothing here reads a clock; the screen counts seconds on the wall clock and passes them on.
import { pad2 } from '@/common/day'

export type Phase = 'inhale' | 'hold' | 'exhale' | 'pause'

export const PHASES: readonly Phase[] = ['inhale', 'hold', 'exhale', 'pause']

export interface PhaseInfo {
  /** The name in the settings rows. */
  name: string
  emoji: string
  description: string
  least: number
  most: number
  /** The name in the circle and in the phase indicator. */
  label: string
  /** The emoji in the circle. */
  circle: string
}

export const PHASE_INFO: Readonly<Record<Phase, PhaseInfo>> = {
  inhale: { name: '吸气', emoji: '💨', description: '缓慢吸气', least: 2, most: 10, label: '吸气', circle: '🌬️' },
  hold: { name: '屏气', emoji: '⏸️', description: '保持呼吸', least: 0, most: 8, label: '屏气', circle: '⏸️' },
  exhale: { name: '呼气', emoji: '💭', description: '缓慢呼出', least: 3, most: 12, label: '呼气', circle: '💨' },
  pause: { name: '停顿', emoji: '⏳', description: '短暂休息', least: 0, most: 5, label: '准备', circle: '✨' },
}

export type Lengths = Readonly<Record<Phase, number>>

export interface Rhythm {
  emoji: string
  name: string
  text: string
  lengths: Lengths
}

export const RHYTHMS: readonly Rhythm[] = [
  { emoji: '😌', name: '放松模式', text: '4-4-6-2', lengths: { inhale: 4, hold: 4, exhale: 6, pause: 2 } },
  { emoji: '😴', name: '478睡眠法', text: '4-7-8-0', lengths: { inhale: 4, hold: 7, exhale: 8, pause: 0 } },
  { emoji: '⚡', name: '快速平静', text: '3-3-3-1', lengths: { inhale: 3, hold: 3, exhale: 3, pause: 1 } },
  { emoji: '🧘', name: '深度放松', text: '5-5-8-2', lengths: { inhale: 5, hold: 5, exhale: 8, pause: 2 } },
]

export interface BreathState {
  phase: Phase
  running: boolean
  /** What the circle shows: the seconds left of the current phase. */
  countdown: number
  /** Cycles completed in this run ("当前循环"). */
  cycles: number
  /** Cycles completed before the last reset ("总循环"). */
  earlierCycles: number
  /** Seconds the exercise has run since the last reset; paused time is not counted. */
  seconds: number
  lengths: Lengths
  soundOn: boolean
}

/** What a control or a step does: the new state, the sound of the phase to play, the message. */
export interface BreathChange {
  state: BreathState
  sound: Phase | null
  message: string | null
}

export function initialBreath(): BreathState {
  const lengths = RHYTHMS[0].lengths
  return { phase: 'inhale', running: false, countdown: lengths.inhale, cycles: 0, earlierCycles: 0, seconds: 0, lengths, soundOn: true }
}

const change = (state: BreathState, message: string | null = null, sound: Phase | null = null): BreathChange => ({
  state,
  message,
  sound: sound && state.soundOn ? sound : null,
})

const nextPhase = (p: Phase): Phase => PHASES[(PHASES.indexOf(p) + 1) % PHASES.length]

/**
 * Lets `seconds` whole running seconds pass. Each one lowers the countdown by 1; at 0 or below the
 * next phase begins at its full length (a phase of length 0 still shows 0 for one second), and
 * passing from pause to inhale completes a cycle. Seconds owed at once (a tab the browser held
 * back) are applied together and only the last phase change sounds, so a late tab does not play a
 * burst of sounds.
 */
export function step(state: BreathState, seconds = 1): BreathChange {
  if (!state.running || seconds < 1) return change(state)
  let { phase, countdown, cycles } = state
  let began: Phase | null = null
  for (let i = 0; i < Math.floor(seconds); i++) {
    countdown -= 1
    if (countdown > 0) continue
    const next = nextPhase(phase)
    if (phase === 'pause') cycles += 1
    phase = next
    countdown = state.lengths[next]
    began = next
  }
  return change({ ...state, phase, countdown, cycles, seconds: state.seconds + Math.floor(seconds) }, null, began)
}

/**
 * "开始": runs again with the current phase restarted from its full length (a paused phase is not
 * resumed where it stopped) and without its own sound; only an inhale plays the inhale sound.
 */
export function start(state: BreathState): BreathChange {
  if (state.running) return change(state)
  return change({ ...state, running: true, countdown: state.lengths[state.phase] }, '开始练习', state.phase === 'inhale' ? 'inhale' : null)
}

/** "暂停": phase, countdown and counters stay as they are. */
export function pause(state: BreathState): BreathChange {
  if (!state.running) return change(state)
  return change({ ...state, running: false }, '已暂停')
}

/** Whether reset acts: while running, or once a cycle of this run is complete. */
export const canReset = (state: BreathState): boolean => state.running || state.cycles > 0

/** Stops, goes back to inhale and moves this run's cycles into the earlier ones. */
export function reset(state: BreathState): BreathChange {
  if (!canReset(state)) return change(state)
  return change(
    {
      ...state,
      running: false,
      phase: 'inhale',
      countdown: state.lengths.inhale,
      earlierCycles: state.earlierCycles + state.cycles,
      cycles: 0,
      seconds: 0,
    },
    '已重置',
  )
}

/** Whether a phase's length can move by `delta` within its bounds. */
export function canAdjust(lengths: Lengths, phase: Phase, delta: -1 | 1): boolean {
  const next = lengths[phase] + delta
  return next >= PHASE_INFO[phase].least && next <= PHASE_INFO[phase].most
}

/** Minus or plus on a phase: only while stopped; past a bound nothing happens, silently. */
export function adjust(state: BreathState, phase: Phase, delta: -1 | 1): BreathChange {
  if (state.running) return change(state, '请先暂停练习再调整')
  if (!canAdjust(state.lengths, phase, delta)) return change(state)
  const lengths = { ...state.lengths, [phase]: state.lengths[phase] + delta }
  return change({ ...state, lengths, countdown: phase === state.phase ? lengths[phase] : state.countdown })
}

/** A rhythm chip: only while stopped; the current phase shows its new length. */
export function applyRhythm(state: BreathState, rhythm: Rhythm): BreathChange {
  if (state.running) return change(state, '请先暂停练习再切换模式')
  const lengths = { ...rhythm.lengths }
  return change({ ...state, lengths, countdown: lengths[state.phase] }, `已切换到${rhythm.name}`)
}

export function toggleSound(state: BreathState): BreathChange {
  const soundOn = !state.soundOn
  return change({ ...state, soundOn }, soundOn ? '已开启提示音' : '已关闭提示音')
}

/** The rhythm whose four lengths all equal the current ones, or null (the highlighted chip). */
export function activeRhythm(lengths: Lengths): Rhythm | null {
  return RHYTHMS.find((r) => PHASES.every((p) => r.lengths[p] === lengths[p])) ?? null
}

/**
 * The whole seconds owed since the exercise started at `startedAt` (ms), of which `applied` have
 * been applied. Counted on the wall clock, so a timer that fires late or a tab the browser held back
 * never loses a second; a clock set back owes nothing.
 */
export function owedSeconds(startedAt: number, applied: number, nowMs: number): number {
  return Math.max(0, Math.floor((nowMs - startedAt) / 1000) - applied)
}

/**
 * Seconds as minutes, ":" and two-digit seconds, the minutes with at least `minuteDigits` digits:
 * 65 → "1:05", or "01:05" with two.
 */
export function minutesAndSeconds(seconds: number, minuteDigits = 1): string {
  const s = Math.max(0, Math.floor(seconds))
  return `${String(Math.floor(s / 60)).padStart(minuteDigits, '0')}:${pad2(s % 60)}`
}

/** Running seconds as minutes and seconds, each at least two digits: 65 → "01:05". */
export const runningText = (seconds: number): string => minutesAndSeconds(seconds, 2)
