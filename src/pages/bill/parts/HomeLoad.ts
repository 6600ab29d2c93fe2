// What the bill book home shows for a month: the current book, found anew at every load, with that
// month's day groups and totals. The three requests make one load, so the card, the members' figures
// and the bills always come from the same moment and the same book; only the latest load paints, so
// a slow answer for a month picked before never covers the one on show, and a failed reload keeps
// what is shown.
import { computed, ref, shallowRef } from 'vue'
import { onPullDownRefresh, onShow, stopPullDownRefresh } from '@/shell'
import { isOk, type Envelope } from '@/api'
import { listOf } from '@/common/decode'
import { today } from '@/common/day'
import { usePeriodLoader } from '@/components/list'
import { useSignedInShow } from '@/features/account/useSignedInShow'
import type { Partner, User } from '@/features/account/session'
import {
  billApi,
  billMonthOf,
  currentBook,
  memberSums,
  toBillBook,
  toDayGroup,
  toTimeCount,
  type BillBook,
  type BillMonth,
  type DayGroup,
  type TimeCount,
} from '@/features/bill'

export interface HomeMonth {
  book: BillBook
  groups: DayGroup[]
  count: TimeCount
}

const NO_COUNT: TimeCount = { disburseTotal: '', receivedTotal: '', disburseList: [], receivedList: [], userMap: [] }

/** The book list, then the month's bills and count side by side; null when any of them fails. */
async function loadMonth(at: BillMonth): Promise<Envelope<HomeMonth> | null> {
  const listed = await billApi.books()
  if (!isOk(listed)) return null
  const book = currentBook(listOf(listed.data, toBillBook))
  const [bills, count] = await Promise.all([billApi.bills(book.id, at), billApi.monthCount(book.id, at)])
  if (!isOk(bills) || !isOk(count)) return null
  return { code: 200, msg: '', data: { book, groups: listOf(bills.data, toDayGroup), count: toTimeCount(count.data) ?? NO_COUNT } }
}

export function useHomeLoad() {
  const month = ref<BillMonth>(billMonthOf(today()))
  const user = shallowRef<User | null>(null)
  const partner = shallowRef<Partner | null>(null)

  const shown = usePeriodLoader<BillMonth, HomeMonth>({
    request: loadMonth,
    decode: (data) => data as HomeMonth,
    // A month without bills still shows its figures; the bill section draws its own empty state.
    isEmpty: () => false,
  })

  /** The month's load for the signed-in user; settles once it is over, also when there is none to run. */
  const load = (): Promise<unknown> => (user.value ? shown.load(month.value) : Promise.resolve())

  const signedIn = useSignedInShow({
    delay: 200,
    // A partner unbound elsewhere leaves the screen at the next show, not at the next start.
    partner: (p) => (partner.value = p),
    load: (u) => {
      user.value = u
      void load()
    },
  })
  onShow(() => {
    const u = signedIn.show()
    if (u) user.value = u
  })
  // The indicator ends whatever the load came to: a failed book list as well as a refused bill list.
  onPullDownRefresh(() => load().finally(stopPullDownRefresh))

  function pickMonth(at: BillMonth): void {
    month.value = at
    void load()
  }

  const value = computed(() => shown.value.value)
  /** The book of the latest answer, kept while another month loads: the title and the add button's book. */
  const book = computed(() => shown.last.value?.value.book ?? null)
  const members = computed(() => memberSums(value.value?.count.userMap ?? [], user.value?.id ?? null, partner.value?.id ?? null))

  return { month, user, partner, shown, value, book, members, pickMonth }
}
