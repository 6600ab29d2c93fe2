// Recording progress and ticking sub-goals, as the goal list and the detail both do: the chosen
// day both popups share, the two popups' state and the two write sequences. A goal's tick is under
// way from the confirm until the goal has been loaded again; a tap on its sub-goals before then
// would build the next tick from the list as it was before the first, and undo the first.
import { reactive, ref } from 'vue'
import { hideLoading, showLoading } from '@/shell'
import { isOk, outcome, showFailure } from '@/api'
import { today } from '@/common/day'
import { say } from '@/components/steps'
import type { User } from '@/features/account/session'
import { addGoalLog, increaseRefusal, progressEntry, saveGoal, tickBody, tickEntry, type Goal } from '@/features/goal'

export interface GoalActionHooks {
  /** Runs once a progress entry has been stored. */
  afterEntry: () => Promise<unknown>
  /** Reloads what shows the goal once a tick has been stored; the goal's taps wait for it. */
  afterTick: () => Promise<unknown>
  /** Runs once a tick's entry has been stored. Default: nothing. */
  afterTickEntry?: () => unknown
}

export function useGoalActions(user: () => User | null, hooks: GoalActionHooks) {
  /** The day entries are written for; each screen says when it starts again from today. */
  const day = ref(today())
  const progress = reactive({ show: false, goal: null as Goal | null, kind: 1 as 0 | 1, amount: 1, note: '' })
  const tick = reactive({ show: false, goal: null as Goal | null, index: -1, kind: 1 as 0 | 1, note: '' })
  const ticking = reactive(new Set<string>())

  const resetDay = () => void (day.value = today())
  /** A day picked in either popup becomes the day of both. */
  const chooseDay = (picked: string) => void (day.value = picked)
  const isTicking = (goal: Goal) => ticking.has(String(goal.id))

  /** The decrease (0) or increase (1) button: a goal that has reached its total takes no increase. */
  function openProgress(goal: Goal, kind: 0 | 1): void {
    const refusal = kind === 1 ? increaseRefusal(goal) : null
    if (refusal) {
      say(refusal)
      return
    }
    Object.assign(progress, { show: true, goal, kind, amount: goal.step, note: '' })
  }

  /** "保存记录": the popup closes at once and the entry goes once. */
  async function saveProgress(): Promise<void> {
    const signedIn = user()
    const goal = progress.goal
    if (!progress.show || !goal || !signedIn) return
    progress.show = false
    // The popup is gone, so the wait is said, and taps are held off until the entry is stored.
    void showLoading({ title: '保存中...', mask: true })
    const result = await outcome(addGoalLog(progressEntry(goal, signedIn.id, progress.kind, progress.amount, progress.note, day.value))).finally(hideLoading)
    if (result.ok) await hooks.afterEntry()
    else showFailure(result, '保存失败')
  }

  /** A tap on a sub-goal: an open one is ticked off, a ticked one opened again. */
  function openTick(goal: Goal, index: number): void {
    const sub = goal.subGoals[index]
    if (!sub || isTicking(goal)) return
    Object.assign(tick, { show: true, goal, index, kind: sub.status === 1 ? 0 : 1, note: '' })
  }

  /** "确认完成": the goal's sub-goals go first; only once they are stored is the entry written, beside the reload. */
  async function confirmTick(): Promise<void> {
    const signedIn = user()
    const goal = tick.goal
    if (!tick.show || !goal || !signedIn) return
    tick.show = false
    const body = tickBody(goal, tick.index, tick.kind)
    if (!body || isTicking(goal)) return
    const entry = tickEntry(goal, signedIn.id, tick.kind, tick.note, day.value)
    const key = String(goal.id)
    ticking.add(key)
    try {
      const result = await outcome(saveGoal(body))
      if (!result.ok) {
        showFailure(result, { text: '保存失败', msg: false }, { duration: 2000 })
        return
      }
      void addGoalLog(entry).then((env) => {
        if (isOk(env)) hooks.afterTickEntry?.()
      })
      await hooks.afterTick()
    } finally {
      ticking.delete(key)
    }
  }

  return { day, progress, tick, resetDay, chooseDay, isTicking, openProgress, saveProgress, openTick, confirmTick }
}

export type GoalActions = ReturnType<typeof useGoalActions>
