// The breathing screen's state: one engine state driven by the controls and by whole seconds on
// the wall clock, the four cue sounds and the screen's own two-second messages.
import { ref, shallowRef } from 'vue'
import { now, onUnload, usePageTimer } from '@/shell'
import { createAudioPlayer, type AudioPlayer } from '@/shell/audio'
import {
  adjust,
  applyRhythm,
  initialBreath,
  owedSeconds,
  pause,
  PHASES,
  reset,
  start,
  step,
  toggleSound,
  type BreathChange,
  type Phase,
  type Rhythm,
} from '@/features/calm'

const SOUNDS: Readonly<Record<Phase, string>> = {
  inhale: '/static/mp3/xi.mp3',
  hold: '/static/mp3/bing.mp3',
  exhale: '/static/mp3/hu.mp3',
  pause: '/static/mp3/zhun.mp3',
}

const MESSAGE_MS = 2000
// The seconds are counted on the wall clock, so the check only has to come often enough for the
// circle to turn over close to each whole second; a late or skipped check loses none.
const CHECK_MS = 250

export function useBreathing() {
  const state = shallowRef(initialBreath())
  /** Counts every start of a phase, so the circle's animation starts again with it. */
  const phaseStarts = ref(0)
  const message = ref('')

  const timers = usePageTimer()
  let messageTimer: ReturnType<typeof setTimeout> | null = null
  let ticker: ReturnType<typeof setInterval> | null = null
  let startedAt = 0
  let applied = 0

  const players = Object.fromEntries(PHASES.map((p) => [p, createAudioPlayer(SOUNDS[p], { volume: 0.7 })])) as Record<Phase, AudioPlayer>

  function say(text: string): void {
    message.value = text
    if (messageTimer) timers.clear(messageTimer)
    messageTimer = timers.setTimeout(() => (message.value = ''), MESSAGE_MS)
  }

  function play(phase: Phase): void {
    const player = players[phase]
    player.stop()
    player.play()
  }

  function apply(change: BreathChange, restarted = false): void {
    if (restarted || change.state.phase !== state.value.phase) phaseStarts.value++
    state.value = change.state
    if (change.sound) play(change.sound)
    if (change.message) say(change.message)
  }

  function stopTicking(): void {
    if (ticker) timers.clear(ticker)
    ticker = null
  }

  function tick(): void {
    const owed = owedSeconds(startedAt, applied, now())
    if (!owed) return
    applied += owed
    apply(step(state.value, owed))
  }

  function onMain(): void {
    if (state.value.running) {
      stopTicking()
      apply(pause(state.value))
      return
    }
    apply(start(state.value), true)
    startedAt = now()
    applied = 0
    stopTicking()
    ticker = timers.setInterval(tick, CHECK_MS)
  }

  function onReset(): void {
    const change = reset(state.value)
    if (change.state === state.value) return
    stopTicking()
    apply(change, true)
  }

  const onAdjust = (phase: Phase, delta: -1 | 1) => apply(adjust(state.value, phase, delta))
  const onRhythm = (rhythm: Rhythm) => apply(applyRhythm(state.value, rhythm))
  const onSound = () => apply(toggleSound(state.value))

  onUnload(() => {
    for (const player of Object.values(players)) {
      try {
        player.stop()
        player.release()
      } catch (e) {
        console.warn('[breathe] a sound did not stop', e)
      }
    }
  })

  return { state, phaseStarts, message, onMain, onReset, onAdjust, onRhythm, onSound }
}
