// The week a points board shows and what it loaded for it: the selected day, the three pager
// positions around it, the grid of tasks and the week's totals. Paging fast sends a request per
// week; only the answers to the latest one for the week on view paint, so an older week's slow
// answer never covers the one shown. A failed load keeps what the board shows.
import { ref, type Ref } from 'vue'
import { isOk } from '@/api'
import { listOf } from '@/common/decode'
import { today } from '@/common/day'
import { latestOnly } from '@/common/latest'
import { NO_TOTALS, pointsApi, toWeekTask, toWeekTotals, weekLabel, weekPositions, type WeekTask, type WeekTotals } from '@/features/points'

export function useWeekBoard(eventsId: Ref<number | null>) {
  const nowDate = ref(today())
  /** The pager's position on view; kept across shows. */
  const current = ref(1)
  const positions = ref(weekPositions(current.value, nowDate.value))
  const label = ref(weekLabel(nowDate.value))
  const tasks = ref<WeekTask[]>([])
  const totals = ref<WeekTotals>({ ...NO_TOTALS })
  const gridLatest = latestOnly()
  const totalsLatest = latestOnly()

  function select(day: string): void {
    nowDate.value = day
    label.value = weekLabel(day)
    positions.value = weekPositions(current.value, day)
  }

  /** Back to today's week, around the position on view. */
  function reset(): void {
    select(today())
  }

  /** Asks for the grid and the totals of the week on view; each answer replaces only its own part. */
  function load(): void {
    const id = eventsId.value
    if (id === null) return
    const day = nowDate.value
    const gridIsLatest = gridLatest()
    const totalsAreLatest = totalsLatest()
    void pointsApi.week(id, day).then((reply) => {
      if (isOk(reply) && gridIsLatest() && day === nowDate.value) tasks.value = listOf(reply.data, toWeekTask)
    })
    void pointsApi.weekTotals(id, day).then((reply) => {
      if (isOk(reply) && totalsAreLatest() && day === nowDate.value) totals.value = toWeekTotals(reply.data)
    })
  }

  /** An empty board: no tasks, zero totals, and no answer still out may fill it. */
  function clear(): void {
    gridLatest()
    totalsLatest()
    tasks.value = []
    totals.value = { ...NO_TOTALS }
  }

  /** Another position came on view: its week is selected and loaded, its neighbours take the weeks around it. */
  function swiped(index: number): void {
    current.value = index
    select(positions.value[index].nowDate)
    load()
  }

  return { nowDate, current, positions, label, tasks, totals, reset, load, clear, swiped }
}

export type WeekBoard = ReturnType<typeof useWeekBoard>
