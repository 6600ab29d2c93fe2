// The year statistics' state: the shown year and the grid of its last answer. Only the answer to
// the latest request is applied, and a step to another year clears the grid before asking, so the
// year's label never stands over another year's figures, whether the answer is slow or fails.
// `useYearPage` is the whole year page's side: the habit of its address, the icon library, and
// every show loading the shown year again, 200 ms after it has found the signed-in account.
import { computed, ref, shallowRef, type Ref } from 'vue'
import { onLoad, onShow } from '@/shell'
import { isOk, type Reply } from '@/api'
import { dayParts, today } from '@/common/day'
import { latestOnly } from '@/common/latest'
import type { User } from '@/features/account/session'
import { useSignedInShow } from '@/features/account/useSignedInShow'
import { habitApi } from './api'
import { DEFAULT_HABIT_COLOUR } from './review'
import type { Id } from './types'
import {
  buildYearGrid,
  completionRate,
  EMPTY_YEAR,
  FIRST_YEAR,
  longestStreak,
  monthLengths,
  monthRings,
  yearRoute,
  type YearGrid,
  type YearRoute,
} from './year'
import { useHabitIcons } from './useHabitIcons'

/** The year request: the Habits tab's operation, or the older year view's one of the same answer. */
type YearAsk = (userId: Id, year: number, id: Id) => Reply

export function useHabitYear(habitId: Ref<number | null>, ask: YearAsk = habitApi.countByYear) {
  const nowYear = ref(dayParts(today())[0])
  const lengths = computed(() => monthLengths(nowYear.value))
  const grid = shallowRef<YearGrid>(EMPTY_YEAR)
  /** Whether the latest request is out, and whether it failed. */
  const loading = ref(false)
  const failed = ref(false)
  /** Set by the show once it has found the signed-in account: loads wait for it. */
  const user = shallowRef<User | null>(null)
  const ticket = latestOnly()

  const figures = computed(() => ({
    count: grid.value.count,
    rate: completionRate(grid.value.count),
    streak: longestStreak(grid.value.months),
  }))
  const rings = computed(() => monthRings(grid.value.months, lengths.value))

  async function load(): Promise<void> {
    const u = user.value
    const id = habitId.value
    if (!u || id === null) return
    const isLatest = ticket()
    loading.value = true
    failed.value = false
    const env = await ask(u.id, nowYear.value, id)
    if (!isLatest()) return
    loading.value = false
    // A failed reload of the same year keeps its figures; the request layer has said why where it could.
    if (isOk(env)) grid.value = buildYearGrid(env.data)
    else failed.value = true
  }

  /** The show's load, for the account it found. */
  function start(u: User): void {
    user.value = u
    void load()
  }

  /** The arrows: back only while the year is above the first, forward without end. */
  function step(n: -1 | 1): void {
    if (n < 0 && nowYear.value <= FIRST_YEAR) return
    nowYear.value += n
    grid.value = EMPTY_YEAR
    void load()
  }

  return { nowYear, lengths, grid, loading, failed, figures, rings, start, step, reload: () => void load() }
}

/** A year page: the habit its address names, its year, and the pictures of the icon library. */
export function useYearPage(ask?: YearAsk) {
  const route = ref<YearRoute>({ id: null, name: '', checkedIcon: '', colour: DEFAULT_HABIT_COLOUR })
  const year = useHabitYear(
    computed(() => route.value.id),
    ask,
  )
  const { pictureOf, ensure: ensureIcons } = useHabitIcons()

  onLoad((query) => {
    route.value = yearRoute(query)
  })

  const signedInShow = useSignedInShow({
    delay: 200,
    load: (user) => {
      ensureIcons()
      year.start(user)
    },
  })
  onShow(() => {
    signedInShow.show()
  })

  return { route, year, pictureOf }
}
