// The habits of the shown day and the changes the tab makes to them. Only the answer for the day
// on show is applied, so a slow answer for a day swiped past never paints over the new one. After
// each change the day is loaded again rather than patched, so the tab shows the server's view; a
// habit stays busy from the tap until then, so a second tap is never built from the old count.
import { computed, reactive, type Ref } from 'vue'
import { outcome, showFailure } from '@/api'
import { usePeriodLoader } from '@/components/list'
import type { User } from '@/features/account/session'
import { checkInBody, habitApi, toDayHabits, type DayHabit, type HabitLog, type Id } from '@/features/habit'

export function useHabitDay(user: Ref<User | null>, day: Ref<string>) {
  const period = usePeriodLoader<{ userId: Id; day: string }, DayHabit[]>({
    request: ({ userId, day: shown }) => habitApi.listDay(userId, shown),
    decode: (data) => toDayHabits(data),
  })

  // The grid keeps the last day answered while the next one loads, faded and without taps, rather
  // than going blank on every swipe; a failed load keeps it too.
  const habits = computed(() => period.last.value?.value ?? [])
  /** The day `habits` belongs to; "" before the first answer. */
  const habitsDay = computed(() => period.last.value?.key.day ?? '')

  async function loadDay(): Promise<void> {
    const who = user.value
    if (!who) return
    await period.load({ userId: who.id, day: day.value })
  }

  const busy = reactive(new Set<string>())
  const habitKey = (habit: Pick<DayHabit, 'id'>) => `${day.value}|habit ${String(habit.id)}`
  const isBusy = (habit: Pick<DayHabit, 'id'>) => busy.has(habitKey(habit))

  /** Runs one change under `key`, ignoring it while one under the same key is in flight; reloads after a success. */
  async function change(key: string, send: () => ReturnType<typeof habitApi.checkIn>, failure: string): Promise<boolean> {
    if (busy.has(key)) return false
    busy.add(key)
    try {
      const result = await outcome(send())
      if (!result.ok) {
        showFailure(result, failure)
        return false
      }
      await loadDay()
      return true
    } finally {
      busy.delete(key)
    }
  }

  /** One check-in of `habit` for the shown day; true once recorded and the day reloaded. */
  function checkIn(habit: DayHabit, remark: string): Promise<boolean> {
    const who = user.value
    if (!who) return Promise.resolve(false)
    const body = checkInBody(habit, who.id, day.value, remark)
    return change(habitKey(habit), () => habitApi.checkIn(body), '打卡失败')
  }

  /**
   * Removes one check-in. From the grid (`undo`) it counts as a change of the habit, so the habit's
   * taps wait for it; from the sheet each check-in waits for itself.
   */
  function removeLog(habit: Pick<DayHabit, 'id'>, log: Pick<HabitLog, 'id'>, from: 'undo' | 'sheet'): Promise<boolean> {
    const key = from === 'undo' ? habitKey(habit) : `log ${String(log.id)}`
    return change(key, () => habitApi.removeLog(log.id), from === 'undo' ? '撤销失败' : '删除失败')
  }

  function removeHabit(id: Id): Promise<boolean> {
    return change(`remove ${String(id)}`, () => habitApi.remove(id), '删除失败')
  }

  const isLogBusy = (log: Pick<HabitLog, 'id'>) => busy.has(`log ${String(log.id)}`)

  return { habits, habitsDay, load: period.status, loadDay, checkIn, removeLog, removeHabit, isBusy, isLogBusy }
}
