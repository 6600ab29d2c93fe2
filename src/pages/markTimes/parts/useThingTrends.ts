// The trends' state: the mode, the one reference day both modes share, and each mode's last
// answer. Each mode applies only the answer to its latest request, so an answer for a week the
// arrows have already left never paints its dots under the label on show; a tab switch loads that
// mode for the same day and leaves the other mode's list as it was.
import { computed, ref, shallowRef } from 'vue'
import { today } from '@/common/day'
import { usePeriodLoader } from '@/components/list'
import type { User } from '@/features/account/session'
import { countThing, toTrendKinds, trendLabel, trendQueryType, trendStep, type Id, type TrendKind, type TrendMode } from '@/features/thing'

/** Where a mode's list stands: not asked for, asked, answered at least once, or failed before any answer. */
export type TrendState = 'idle' | 'loading' | 'done' | 'failed'

export function useThingTrends() {
  const mode = ref<TrendMode>(0)
  const day = ref(today())
  /** Set by the show once it has found the signed-in account: loads wait for it. */
  const user = shallowRef<User | null>(null)

  const loaders = { 0: modeLoader(0), 1: modeLoader(1) }
  // A mode keeps the list of its last answer until another comes, whatever day it was for; a failed
  // load leaves it as it was (the request layer has said why where it could).
  const lists = computed<Record<TrendMode, TrendKind[]>>(() => ({ 0: listOf(0), 1: listOf(1) }))
  const states = computed<Record<TrendMode, TrendState>>(() => ({ 0: stateOf(0), 1: stateOf(1) }))

  function modeLoader(m: TrendMode) {
    return usePeriodLoader<{ userId: Id; day: string }, TrendKind[]>({
      request: ({ userId, day: queryTime }) => countThing({ userId, queryType: trendQueryType(m), queryTime }),
      decode: (data) => toTrendKinds(data),
    })
  }
  function listOf(m: TrendMode): TrendKind[] {
    return loaders[m].last.value?.value ?? []
  }
  function stateOf(m: TrendMode): TrendState {
    const status = loaders[m].status.value
    return loaders[m].last.value ? 'done' : status === 'error' ? 'failed' : status
  }

  const label = computed(() => trendLabel(mode.value, day.value))

  function load(m: TrendMode): void {
    const u = user.value
    if (u) void loaders[m].load({ userId: u.id, day: day.value })
  }

  return {
    mode,
    day,
    label,
    lists,
    states,
    /** The show's load, for the account it found. */
    start(u: User): void {
      user.value = u
      load(mode.value)
    },
    /** A tap on a tab: that mode, loaded for the same reference day. */
    choose(m: TrendMode): void {
      mode.value = m
      load(m)
    },
    /** An arrow: a week or a month back (−1) or forward (1), then the mode's list again. */
    move(step: -1 | 1): void {
      day.value = trendStep(mode.value, day.value, step)
      load(mode.value)
    },
    reload: (): void => load(mode.value),
  }
}
