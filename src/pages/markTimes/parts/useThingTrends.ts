// The trends' state: the mode, the one reference day both modes share, and each mode's last
// answer. Each mode applies only the answer to its latest request, so an answer for a week the
// arrows have already left never paints its dots under the label on show; a tab switch loads that
// mode for the same day and leaves the other mode's list as it was.
import { computed, reactive, ref, shallowRef } from 'vue'
import { isOk } from '@/api'
import { today } from '@/common/day'
import { latestOnly } from '@/common/latest'
import type { User } from '@/features/account/session'
import { countThing, toTrendKinds, trendLabel, trendQueryType, trendStep, type TrendKind, type TrendMode } from '@/features/thing'

/** Where a mode's list stands: not asked for, asked, answered at least once, or failed before any answer. */
export type TrendState = 'idle' | 'loading' | 'done' | 'failed'

export function useThingTrends() {
  const mode = ref<TrendMode>(0)
  const day = ref(today())
  /** Set by the show once it has found the signed-in account: loads wait for it. */
  const user = shallowRef<User | null>(null)

  const lists = reactive<Record<TrendMode, TrendKind[]>>({ 0: [], 1: [] })
  const states = reactive<Record<TrendMode, TrendState>>({ 0: 'idle', 1: 'idle' })
  const tickets: Record<TrendMode, () => () => boolean> = { 0: latestOnly(), 1: latestOnly() }

  const label = computed(() => trendLabel(mode.value, day.value))

  async function load(m: TrendMode): Promise<void> {
    const u = user.value
    if (!u) return
    const isLatest = tickets[m]()
    if (states[m] !== 'done') states[m] = 'loading'
    const env = await countThing({ userId: u.id, queryType: trendQueryType(m), queryTime: day.value })
    if (!isLatest()) return
    // A failed load leaves the list as it was; the request layer has said why where it could.
    if (isOk(env)) {
      lists[m] = toTrendKinds(env.data)
      states[m] = 'done'
    } else if (states[m] !== 'done') states[m] = 'failed'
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
      void load(mode.value)
    },
    /** A tap on a tab: that mode, loaded for the same reference day. */
    choose(m: TrendMode): void {
      mode.value = m
      void load(m)
    },
    /** An arrow: a week or a month back (−1) or forward (1), then the mode's list again. */
    move(step: -1 | 1): void {
      day.value = trendStep(mode.value, day.value, step)
      void load(mode.value)
    },
    reload: (): void => void load(mode.value),
  }
}
