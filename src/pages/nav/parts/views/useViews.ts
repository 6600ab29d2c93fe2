// The Views tab's state: the view and the current date it is anchored on, the entries and to-dos of
// the loaded period, the day cells of every view, the clock of the current-time line and where
// the time axes scroll. Every navigation rebuilds the cells at once from the entries already
// loaded, then loads the new period; only the latest load's answers are applied.
import { computed, ref, shallowRef } from 'vue'
import { getStorage, getStorageSync, getSystemInfoSync, now, rpxToPx, setStorageSync, usePageTimer } from '@/shell'
import { isOk, outcome, showFailure, type Envelope } from '@/api'
import { dayParts, mondayOf, today } from '@/common/day'
import { latestOnly } from '@/common/latest'
import type { LoadState } from '@/common/loadState'
import { readUser, USER_KEY, type User } from '@/features/account/session'
import { toTodos, type Todo } from '@/features/todo'
import {
  buildMonthGrid,
  buildStrip,
  buildThreeDays,
  buildWeek,
  currentTimeTop as timeTop,
  isViewKey,
  LAST_VIEW_KEY,
  mergeByDay,
  periodText,
  pickedDay,
  pickerIndexes,
  pickerYears,
  queryKind,
  scrollOffset,
  step,
  toViewEntries,
  viewName,
  viewsApi,
  weeksToAsk,
  type DayCell,
  type QueryKind,
  type ViewEntry,
  type ViewKey,
} from '@/features/views'

/** How long after a week load the time axes scroll to the current hour. */
const SCROLL_DELAY = 300
/** The current-time line moves once a minute. */
const CLOCK_PERIOD = 60_000

export function useViews() {
  const timer = usePageTimer()

  const currentView = ref<ViewKey>('day')
  /** The current date, the anchor of every view. */
  const currentDate = ref(today())
  /** The phone's today as of the last tick of the clock. */
  const todayDate = ref(today())
  const allSchedules = shallowRef<ViewEntry[]>([])
  /** Where the latest load of the period's entries stands: the tab says it is on its way or failed. */
  const scheduleState = ref<LoadState>('idle')
  const todoList = shallowRef<Todo[]>([])
  const currentWeekDays = shallowRef<DayCell[]>([])
  const threeDays = shallowRef<DayCell[]>([])
  const weekDays = shallowRef<DayCell[]>([])
  const monthDays = shallowRef<DayCell[]>([])
  const currentHour = ref(0)
  const currentMinute = ref(0)
  /** Where the time axes are sent, in px; `seq` counts the requests so the same offset is applied again. */
  const axisScroll = ref({ top: 0, seq: 0 })
  const years = ref<number[]>([])
  const pickerValue = ref<[number, number]>([5, 0])
  const user = shallowRef<User | null>(null)
  const statusBarHeight = ref(44)
  const showViewDrawer = ref(false)
  const showDatePicker = ref(false)

  const currentViewName = computed(() => viewName(currentView.value))
  const currentDateText = computed(() => periodText(currentView.value, currentDate.value))
  const isToday = computed(() => currentDate.value === todayDate.value)
  const currentTimeTop = computed(() => timeTop(currentHour.value, currentMinute.value))

  function updateCurrentTime(): void {
    const d = new Date(now())
    currentHour.value = d.getHours()
    currentMinute.value = d.getMinutes()
    todayDate.value = today()
  }

  /** Every view's cells, from the entries loaded, whichever view is shown. */
  function initViews(): void {
    const args = [currentDate.value, today(), allSchedules.value] as const
    currentWeekDays.value = buildStrip(...args)
    threeDays.value = buildThreeDays(...args)
    weekDays.value = buildWeek(...args)
    monthDays.value = buildMonthGrid(...args)
  }

  let pendingScroll: ReturnType<typeof setTimeout> | null = null
  function scrollToCurrentTime(): void {
    if (pendingScroll !== null) timer.clear(pendingScroll)
    pendingScroll = timer.setTimeout(() => {
      pendingScroll = null
      axisScroll.value = { top: rpxToPx(scrollOffset(currentHour.value)), seq: axisScroll.value.seq + 1 }
    }, SCROLL_DELAY)
  }

  const scheduleTicket = latestOnly()
  const todoTicket = latestOnly()

  /**
   * The period's entries: the month, or the week of the current date and, where three days run
   * into the next week, that week too. A failed answer is said once and leaves the state failed, so
   * the tab offers to try again; a failure of the current date's answer keeps the entries shown,
   * which a period without items would otherwise seem to be.
   */
  async function getScheduleList(kind: QueryKind): Promise<void> {
    const signedIn = user.value
    if (!signedIn) return
    const latest = scheduleTicket()
    scheduleState.value = 'loading'
    const day = currentDate.value
    const asks = kind === 2 ? [viewsApi.month(signedIn.id, day)] : weeksToAsk(currentView.value, day).map((d) => viewsApi.week(signedIn.id, d))
    const results = await Promise.all(asks.map((reply) => outcome(reply)))
    if (!latest()) return
    const failed = results.find((r) => !r.ok)
    if (failed) showFailure(failed, '加载失败')
    scheduleState.value = failed ? 'error' : 'done'
    const answered = results.flatMap((r) => (r.ok ? [r.envelope] : []))
    if (results[0].ok) allSchedules.value = toViewEntries(mergeByDay(answered.map((env: Envelope) => env.data ?? {})))
    initViews()
    if (kind === 1) scrollToCurrentTime()
  }

  /** The to-dos; a failed load keeps the ones shown. */
  async function getTodoList(): Promise<void> {
    if (!user.value) return
    const latest = todoTicket()
    const env = await viewsApi.todos()
    if (latest() && isOk(env)) todoList.value = toTodos(env.data)
  }

  /** Nothing is asked without a user: the views stay empty and no sign-in page opens. */
  function loadData(): void {
    if (!user.value) return
    void getScheduleList(queryKind(currentView.value))
    void getTodoList()
  }

  /** Moves the current date, rebuilds at once and loads. */
  function moveTo(day: string): void {
    currentDate.value = day
    initViews()
    loadData()
  }

  const prevPeriod = () => moveTo(step(currentView.value, currentDate.value, -1))
  const nextPeriod = () => moveTo(step(currentView.value, currentDate.value, 1))
  const goToday = () => moveTo(today())

  /**
   * A day of the strip becomes current. The loaded Monday-to-Sunday week holds it, so nothing is
   * asked, except for the strip's Sunday, which belongs to the week before: that week is loaded,
   * or the day would show empty whatever it holds.
   */
  function selectDayFromWeek(cell: DayCell): void {
    const leavesWeek = mondayOf(cell.dateStr) !== mondayOf(currentDate.value)
    currentDate.value = cell.dateStr
    initViews()
    if (leavesWeek) loadData()
  }

  function switchView(key: ViewKey): void {
    currentView.value = key
    setStorageSync(LAST_VIEW_KEY, key)
    showViewDrawer.value = false
    initViews()
    loadData()
  }

  function openDatePicker(): void {
    pickerValue.value = pickerIndexes(years.value, currentDate.value)
    showDatePicker.value = true
  }

  function onPickerChange(indexes: [number, number]): void {
    pickerValue.value = indexes
  }

  function confirmDatePicker(): void {
    showDatePicker.value = false
    moveTo(pickedDay(years.value, pickerValue.value))
  }

  /** Once, when the tab is first shown. */
  function load(): void {
    const reported = Number(getSystemInfoSync().statusBarHeight)
    statusBarHeight.value = Number.isFinite(reported) && reported > 0 ? reported : 44
    const stored = getStorageSync(LAST_VIEW_KEY)
    if (isViewKey(stored)) currentView.value = stored
    currentDate.value = today()
    years.value = pickerYears(dayParts(currentDate.value)[0])
    updateCurrentTime()
    timer.setInterval(updateCurrentTime, CLOCK_PERIOD)
    initViews()
    // The store answers later, as a phone's does; a record without a usable id counts as none.
    void getStorage(USER_KEY)
      .then(
        () => readUser(),
        () => null,
      )
      .then((found) => {
        user.value = found
        if (found) loadData()
        else {
          allSchedules.value = []
          initViews()
          scrollToCurrentTime()
        }
      })
  }

  /** A tap on the failed load's note asks the period again. */
  function retry(): void {
    if (user.value) void getScheduleList(queryKind(currentView.value))
  }

  /** Each show reloads the period; the first comes before the stored user has arrived. */
  function show(): void {
    loadData()
  }

  return {
    currentView,
    currentDate,
    todayDate,
    allSchedules,
    scheduleState,
    todoList,
    currentWeekDays,
    threeDays,
    weekDays,
    monthDays,
    currentHour,
    currentMinute,
    axisScroll,
    years,
    pickerValue,
    user,
    statusBarHeight,
    showViewDrawer,
    showDatePicker,
    currentViewName,
    currentDateText,
    isToday,
    currentTimeTop,
    initViews,
    loadData,
    retry,
    getTodoList,
    prevPeriod,
    nextPeriod,
    goToday,
    selectDayFromWeek,
    switchView,
    openDatePicker,
    onPickerChange,
    confirmDatePicker,
    load,
    show,
  }
}

export type Views = ReturnType<typeof useViews>
