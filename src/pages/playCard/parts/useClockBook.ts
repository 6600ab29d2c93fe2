// The check-in book screen's state: the books and the current one, the grid of the view in the
// mode shown, and the changes (ticks, switching and deleting books, the mode). After every change
// the server's view is loaded again rather than patched.
//
// Answers may come back out of order (fast swipes, a tick's reload beside a swipe's), so a grid
// answer counts only when it is the latest and still matches the book, mode and reference day in
// view. A cell whose tap is under way takes no second tap until a grid that shows the change has
// arrived, so repeated taps never make two ticks.
import { computed, reactive, ref, shallowRef } from 'vue'
import { getStorageSync, setStorageSync } from '@/shell'
import { isOk, outcome, showFailure } from '@/api'
import { clockExportUrl, downloadExcel } from '@/api/download'
import { latestOnly } from '@/common/latest'
import { DOUBLE_TAP_MS } from '@/common/singleTap'
import { monthOf, today } from '@/common/day'
import { usePeriodLoader } from '@/components/list'
import { useConfirmDelete } from '@/components/steps'
import { useSignedInShow } from '@/features/account/useSignedInShow'
import type { User } from '@/features/account/session'
import {
  cellKey,
  clockApi,
  currentBook,
  readBookList,
  tickRequest,
  toGridRows,
  type Clock,
  type ClockMode,
  type GridCell,
  type GridRow,
  type Id,
} from '@/features/clock'
import { monthMoved, viewOfToday, weekMoved, type ClockView } from './view'

/** Where the phone keeps the mode across visits: the number 0 (week) or 1 (month). */
export const MODE_KEY = 'playModeStatus'

type GridLoad = 'applied' | 'stale' | 'failed'

/** What a grid answer is for: the user, the book, the mode and the reference day in view. */
interface GridKey {
  userId: Id
  clockId: Id
  mode: ClockMode
  day: string
}

export function useClockBook() {
  const user = shallowRef<User | null>(null)
  const books = shallowRef<Clock[]>([])
  const book = shallowRef<Clock | null>(null)
  const view = shallowRef<ClockView>(viewOfToday(today(), 0))
  /** The rows of the last week answer and of the last month answer. */
  const rows = reactive<Record<ClockMode, GridRow[]>>({ 0: [], 1: [] })
  /** The modes whose grid has been answered at least once, so no rows mean no tasks. */
  const answered = reactive(new Set<ClockMode>())
  /**
   * The book list: loading until an answer is read, failed while the screen has no books to show
   * because an answer could not be read or the first book could not be made (a tap tries again).
   */
  const booksStatus = ref<'loading' | 'done' | 'failed'>('loading')
  /** The export month, "YYYY-MM". */
  const exportMonth = ref(monthOf(today()))

  const grid = usePeriodLoader({
    request: (k: GridKey) => clockApi.grid({ userId: k.userId, clockId: k.clockId, queryDay: k.day, queryType: k.mode === 0 ? 1 : 2 }),
    decode: toGridRows,
  })
  const gridLoading = computed(() => grid.status.value === 'loading')
  const gridFailed = computed(() => grid.status.value === 'error')
  const removal = useConfirmDelete()
  const listTicket = latestOnly()
  /** Grid loads sent so far; each load's number orders it. */
  let loads = 0
  let creating = false
  /**
   * Whether the first book was made since the screen was shown (or the user's last delete): a list
   * that comes back empty again after that is no reason to make another.
   */
  let created = false
  let switching = false

  const inView = (k: GridKey) => book.value !== null && String(k.clockId) === String(book.value.id) && k.mode === view.value.mode && k.day === view.value.day

  // ---- the grid ------------------------------------------------------------------------------

  /** Cell key → the number of the first grid load that shows its change (Infinity while its tap is sent). */
  const busy = reactive(new Map<string, number>())
  const isBusy = (cell: GridCell) => busy.has(cellKey(cell))
  /**
   * Cell key → when its last tap was taken (monotonic clock): a grid that answers fast redraws the
   * cell between the two taps of a double tap, whose second must not undo the first.
   */
  const tappedAt = new Map<string, number>()

  function release(load: number): void {
    for (const [key, first] of busy) if (first <= load) busy.delete(key)
  }

  /**
   * Asks for the grid of the current book in the mode and for the reference day in view. The grid
   * of a mode keeps the last rows it was answered with until the next answer for it comes, so a
   * swipe never blanks the table while the next week is on its way.
   */
  async function loadGrid(): Promise<GridLoad> {
    const u = user.value
    const b = book.value
    if (!u || !b) return 'stale'
    const key: GridKey = { userId: u.id, clockId: b.id, mode: view.value.mode, day: view.value.day }
    const load = ++loads
    const applied = await grid.load(key)
    // Overtaken by a later load, or answered for a view the screen has left.
    if (grid.key.value !== key || !inView(key)) return 'stale'
    if (!applied) return 'failed'
    rows[key.mode] = grid.value.value ?? []
    answered.add(key.mode)
    release(load)
    return 'applied'
  }

  /** Adds the tick of an unticked cell or deletes the tick of a ticked one, then loads the grid again. */
  async function toggle(cell: GridCell): Promise<void> {
    const request = tickRequest(cell)
    const key = cellKey(cell)
    const at = performance.now()
    if (!request || !user.value || busy.has(key) || at - (tappedAt.get(key) ?? -Infinity) < DOUBLE_TAP_MS) return
    tappedAt.set(key, at)
    busy.set(key, Number.POSITIVE_INFINITY)
    const result = await outcome(request.kind === 'create' ? clockApi.tick(request.body) : clockApi.untick(request.id))
    if (!result.ok) {
      busy.delete(key)
      showFailure(result, request.kind === 'create' ? '保存失败' : '删除失败', { duration: 2000 })
      return
    }
    busy.set(key, loads + 1)
    // Without a grid to show the change the cell is free again; the next load shows what is stored.
    if ((await loadGrid()) === 'failed') busy.delete(key)
  }

  // ---- the books -----------------------------------------------------------------------------

  /** Asks for the books and finds the current one (making the first book when there is none). */
  async function listBooks(): Promise<void> {
    const u = user.value
    if (!u) return
    const latest = listTicket()
    const env = await clockApi.list(u.id)
    if (!latest()) return
    const listed = isOk(env) ? readBookList(env.data) : null
    // Only an answer that says so means the user has no books; a failed reload keeps what is shown.
    if (listed === null || (listed.length === 0 && created)) return failBooks()
    books.value = listed
    const choice = currentBook(books.value, book.value)
    if (choice.kind === 'create') return createFirst(u)
    booksStatus.value = 'done'
    book.value = choice.book
    if (choice.kind === 'switch') {
      // The book held is gone and the server marks none: the first listed one takes its place.
      const result = await outcome(clockApi.check(choice.book.id))
      if (result.ok) return listBooks()
    }
    if (book.value) await loadGrid()
  }

  function failBooks(): void {
    if (!books.value.length) booksStatus.value = 'failed'
  }

  async function createFirst(u: User): Promise<void> {
    if (creating) return
    creating = true
    const made = await outcome(clockApi.createFirst(u.id)).finally(() => (creating = false))
    if (!made.ok) return failBooks()
    created = true
    await listBooks()
  }

  /** The tap on a failed book list: asks again (and makes the first book if that still failed). */
  function retryBooks(): void {
    booksStatus.value = 'loading'
    void listBooks()
  }

  /** Makes a tapped book current on the server, then finds the current book anew. */
  async function switchBook(target: Clock): Promise<void> {
    if (switching) return
    switching = true
    try {
      const result = await outcome(clockApi.check(target.id))
      if (result.ok) await listBooks()
      else showFailure(result, '保存失败', { duration: 2000 })
    } finally {
      switching = false
    }
  }

  /** Deletes a book once the user confirms (the dialog's second button). */
  async function deleteBook(target: Clock): Promise<void> {
    await removal.run(() => clockApi.remove(target.id), {
      ask: { title: '提示', content: `确定删除打卡本“${target.name}”吗？` },
      // Deleting the last book leads, through the empty list, to a new first book.
      then: () => {
        created = false
        return listBooks()
      },
    })
  }

  // ---- the view ------------------------------------------------------------------------------

  /** Opening: the export month and the view start at today. */
  function start(): void {
    exportMonth.value = monthOf(today())
    view.value = viewOfToday(today(), view.value.mode)
  }

  /** A stored 1 selects month mode; a stored 0 or none leaves the mode as it is. */
  function readStoredMode(): void {
    if (Number(getStorageSync<unknown>(MODE_KEY)) === 1 && view.value.mode !== 1) view.value = viewOfToday(today(), 1)
  }

  /** Switches the mode, keeps it for the next visit, and starts again from today. */
  function setMode(mode: ClockMode): void {
    view.value = viewOfToday(today(), mode)
    setStorageSync(MODE_KEY, mode)
    void loadGrid()
  }

  function onWeekPage(index: number): void {
    view.value = weekMoved(view.value, index)
    void loadGrid()
  }

  function onMonthPage(index: number): void {
    view.value = monthMoved(view.value, index)
    void loadGrid()
  }

  // ---- showing and exporting -----------------------------------------------------------------

  const signedIn = useSignedInShow({
    delay: 200,
    open: 'redirect',
    load: (u) => {
      user.value = u
      created = false
      void listBooks()
    },
  })

  /** Every show: the stored mode, then the account; 200 ms later the books and the grid. */
  function show(): void {
    readStoredMode()
    // Known at once, so the links the screen opens carry it before the books have come.
    const u = signedIn.show()
    if (u) user.value = u
  }

  /** Downloads the export month of the current book; the download says how it went. */
  async function exportBook(): Promise<void> {
    const b = book.value
    if (!b) return
    try {
      await downloadExcel(clockExportUrl(b.id, exportMonth.value), {})
    } catch (e) {
      console.log('下载失败:', e)
    }
  }

  return {
    user,
    books,
    booksStatus,
    book,
    view,
    rows,
    answered,
    gridLoading,
    gridFailed,
    retryGrid: () => void loadGrid(),
    exportMonth,
    isBusy,
    toggle,
    switchBook,
    deleteBook,
    retryBooks,
    start,
    show,
    setMode,
    onWeekPage,
    onMonthPage,
    exportBook,
  }
}
