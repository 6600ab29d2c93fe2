// What the focus page shares with its three timer modes: the task a run is timed on, the tomato
// settings (the end notification of every mode follows their sound and vibration), the lock of a
// record on its way, and the page's way of carrying out what a timer step asks for.
import { inject, provide, type ComputedRef, type InjectionKey, type Ref } from 'vue'
import type { Effect, FocusTask, TomatoSettings } from '@/features/focus'

export interface FocusSession {
  task: Readonly<Ref<FocusTask | null>>
  /** The task's colour, or the default accent. */
  accent: ComputedRef<string>
  /** Read by every mode; only the tomato mode's settings change them. */
  settings: Ref<TomatoSettings>
  /** A count-up or countdown record on its way: their buttons wait for the answer, so one run makes one record. */
  saving: Readonly<Ref<boolean>>
  /**
   * Whether a run may start: with a task (else the chooser opens half a second after the notice) and
   * an account. A start from rest takes the phone's time again for `clock`.
   */
  mayStart(): boolean
  /** The timers' one clock: a change of the system clock during a run does not move it. */
  clock(): number
  /** Carries out a timer step's effects: its notices, the end notification and the record to save. */
  run(effects: readonly Effect[]): void
  /** Plays a sound of the settings on the page's one player (a preview). */
  playSound(value: string): void
  /**
   * Takes a tap on a timer's button or dialog, one at a time for the whole page: each state puts its
   * next button where the last one was ("开始计时" becomes "暂停"), so a finger's double tap would
   * otherwise start and pause at once.
   */
  press(action: () => unknown): void
}

const SESSION: InjectionKey<FocusSession> = Symbol('focus-session')

export const provideFocusSession = (session: FocusSession): void => provide(SESSION, session)

export function useFocusSession(): FocusSession {
  const session = inject(SESSION)
  if (!session) throw new Error('a timer mode is drawn only inside the focus page')
  return session
}
