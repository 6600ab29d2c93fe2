// What the bill statistics load: the current book, found anew each time, then the month's count,
// the year's count and the month's class count side by side. It runs when the screen is opened and
// after each change of month or year, never on a show. Each answer fills only its own figures, and
// only the answer to the latest request of its kind does: a slow answer for a month left behind
// never covers the month chosen since. A failed answer leaves its figures as they were.
import { shallowRef } from 'vue'
import { isOk } from '@/api'
import { listOf } from '@/common/decode'
import { latestOnly } from '@/common/latest'
import { billApi, currentBook, toBillBook, toClassCount, toTimeCount, type BillMonth, type ClassCount, type TimeCount } from '@/features/bill'

export function useStatsLoad() {
  const bookId = shallowRef(0)
  const monthCount = shallowRef<TimeCount | null>(null)
  const yearCount = shallowRef<TimeCount | null>(null)
  const classCount = shallowRef<ClassCount | null>(null)
  const loads = latestOnly()
  const months = latestOnly()
  const years = latestOnly()
  const classes = latestOnly()

  async function apply<T>(ticket: () => () => boolean, reply: ReturnType<typeof billApi.books>, decode: (data: unknown) => T | null, set: (value: T) => void) {
    const isLatest = ticket()
    const env = await reply
    if (!isLatest() || !isOk(env)) return
    const value = decode(env.data)
    if (value) set(value)
  }

  async function load(at: BillMonth): Promise<void> {
    const isLatest = loads()
    bookId.value = 0
    const listed = await billApi.books()
    if (!isLatest() || !isOk(listed)) return
    const id = currentBook(listOf(listed.data, toBillBook)).id
    bookId.value = id
    await Promise.all([
      apply(months, billApi.monthCount(id, at), toTimeCount, (v) => (monthCount.value = v)),
      apply(years, billApi.yearCount(id, at.year), toTimeCount, (v) => (yearCount.value = v)),
      apply(classes, billApi.classCount(id, at), toClassCount, (v) => (classCount.value = v)),
    ])
  }

  return { bookId, monthCount, yearCount, classCount, load }
}
