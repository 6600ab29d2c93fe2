// One day of a study plan: the plan the address hands over, the shown day, that day's tasks with
// what each card shows, the quick completion and the deletion of a task. Only the answer for the
// day on show paints, so a slow answer for a day picked before never covers the newer one. A task
// whose completion went through takes no further "完成" until the day's answer has come again: the
// minutes it would send are those of the card before the completion, and would count twice.
import { reactive, ref, shallowRef, watch } from 'vue'
import { onLoad, onShow, usePageTimer } from '@/shell'
import { outcome, showFailure } from '@/api'
import { colourOf, isRecord, jsonRecordOf, recordIdOf } from '@/common/decode'
import { monthOf, today } from '@/common/day'
import { usePeriodLoader } from '@/components/list'
import { say, useConfirmDelete } from '@/components/steps'
import { useSignedInShow } from '@/features/account/useSignedInShow'
import type { User } from '@/features/account/session'
import {
  DEFAULT_TASK_COLOUR,
  DEFAULT_TASK_EMOJI,
  clockText,
  completionText,
  completionValue,
  learnedMinutes,
  planDayNumber,
  plannedMinutes,
  quickCompletionBody,
  studyPlanApi,
  toDayReply,
  toPlan,
  type Id,
  type Plan,
  type PlanDetail,
} from '@/features/studyPlan'

/** A task of the shown day with what its card shows. */
export interface DayTask extends PlanDetail {
  learned: number
  planned: number
  /** The completion in percent, unrounded. */
  value: number
  text: string
  learnedText: string
  colour: string
  emoji: string
  /** Completed: the badge in place of "完成". */
  done: boolean
}

export interface DayView {
  /** The plan as the day's answer gives it: the calendar offers its days. */
  plan: Plan | null
  total: number
  dayNumber: number
  tasks: DayTask[]
}

interface DayKey {
  planId: Id
  userId: Id
  day: string
}

/** The title when the address hands over no plan with a name. */
export const DAY_VIEW_TITLE = '学习计划详情'

/** "YYYY/MM" of a day. */
export const monthTextOf = (day: string): string => monthOf(day).replace('-', '/')

export function dayTaskOf(task: PlanDetail): DayTask {
  const learned = learnedMinutes(task.planDetailLogs)
  const planned = plannedMinutes(task.startTime, task.endTime)
  const value = completionValue(learned, planned)
  return {
    ...task,
    learned,
    planned,
    value,
    text: completionText(value),
    learnedText: clockText(learned),
    // The colour reaches styles: only a colour passes.
    colour: colourOf(task.remark) ?? DEFAULT_TASK_COLOUR,
    emoji: task.icon || DEFAULT_TASK_EMOJI,
    done: value >= 100,
  }
}

function dayViewOf(data: unknown): DayView {
  const reply = toDayReply(data)
  const total = reply?.total ?? 0
  return { plan: reply?.plan ?? null, total, dayNumber: planDayNumber(total, reply?.current), tasks: (reply?.planDetails ?? []).map(dayTaskOf) }
}

export function useDayView() {
  const timer = usePageTimer()
  const plan = shallowRef<Plan | null>(null)
  const title = ref('学习计划')
  const shownDay = ref(today())
  const monthText = ref(monthTextOf(shownDay.value))
  const user = shallowRef<User | null>(null)

  onLoad((query) => {
    shownDay.value = today()
    monthText.value = monthTextOf(shownDay.value)
    const item = query.item
    const read = recordIdOf(query.id) !== null && item !== undefined && item !== 'undefined' ? toPlan(jsonRecordOf(item)) : null
    plan.value = read
    title.value = read?.name || DAY_VIEW_TITLE
  })

  const day = usePeriodLoader<DayKey, DayView>({
    // An answer without a day in it leaves the screen as it was, as a failed load does.
    request: (key) => studyPlanApi.day(key.planId, key.day, key.userId).then((env) => (env && isRecord(env.data) ? env : null)),
    decode: dayViewOf,
    isEmpty: (view) => view.tasks.length === 0,
  })

  function loadDay(): void {
    const planId = plan.value?.id ?? null
    const who = user.value
    if (planId === null || !who) return
    void day.load({ planId, userId: who.id, day: shownDay.value })
  }

  const signedIn = useSignedInShow({
    delay: 200,
    load: (u) => {
      user.value = u
      loadDay()
    },
  })
  onShow(() => {
    const u = signedIn.show()
    if (u) user.value = u
  })

  function pickDay(fullDate: string): void {
    shownDay.value = fullDate
    monthText.value = monthTextOf(fullDate)
    loadDay()
  }

  function showMonth(date: string): void {
    monthText.value = monthTextOf(date)
  }

  // ---- quick completion --------------------------------------------------------------------------

  const busy = reactive(new Set<string>())
  /** Tasks of a day whose completion went through and whose day has not been answered since. */
  const completed = reactive(new Set<string>())
  const taskKey = (task: Pick<DayTask, 'id'>, shown = shownDay.value) => `${shown}|${String(task.id)}`
  watch(day.value, () => completed.clear())

  const isBusy = (task: DayTask): boolean => busy.has(taskKey(task))

  async function complete(task: DayTask): Promise<void> {
    const shown = shownDay.value
    const key = taskKey(task, shown)
    const who = user.value
    const id = task.id
    if (busy.has(key) || completed.has(key) || !who || id === null) return
    busy.add(key)
    try {
      const result = await outcome(studyPlanApi.saveTimeRecord(quickCompletionBody({ ...task, id }, shown, who.id)))
      if (!result.ok) return showFailure(result, { text: '保存失败', unanswered: '操作失败' })
      completed.add(key)
      say('✓ 完成')
      timer.setTimeout(() => void day.reload(), 500)
    } finally {
      busy.delete(key)
    }
  }

  // ---- deletion ----------------------------------------------------------------------------------

  const deletion = useConfirmDelete()

  function remove(task: DayTask): void {
    const id = task.id
    if (id === null) return
    void deletion.run(() => studyPlanApi.removeTask(id), {
      ask: { title: '提示', content: '确定要删除这个任务吗？' },
      failure: '删除失败',
      then: () => loadDay(),
    })
  }

  return { plan, title, shownDay, monthText, user, day, pickDay, showMonth, complete, isBusy, remove }
}
