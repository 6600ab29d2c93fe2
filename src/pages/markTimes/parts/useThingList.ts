// The event list's state and loads. At every show the categories are asked for twice at once (the
// shared list and the user's list); the kinds follow the user's list's answer, and only the latest
// kinds' answer is applied, so a reload started earlier never paints over a later one. A quick
// record saves a record at once and reloads the kinds; every tap saves one more.
import { computed, ref, shallowRef } from 'vue'
import { getStorageSync, onShow, setStorageSync, usePageTimer } from '@/shell'
import { isOk, outcome, showFailure } from '@/api'
import { formatDateTime, today } from '@/common/day'
import { latestOnly } from '@/common/latest'
import { usePeriodLoader } from '@/components/list'
import { open } from '@/components/steps'
import { useSignedInShow } from '@/features/account/useSignedInShow'
import type { User } from '@/features/account/session'
import { toCategories, type Category } from '@/features/category'
import {
  buildContent,
  isRecordedToday,
  listThing,
  listThingCategories,
  listThingTypes,
  parseConfig,
  recordFormUrl,
  relDaysList,
  startValues,
  toThings,
  updateThingRecord,
  type Id,
  type Thing,
} from '@/features/thing'

/** The phone keeps the layout under this key: 0 grid, 1 list. */
export const LAYOUT_KEY = 'markStatus'
const BANNER_MS = 2000
const REFRESH_END_MS = 500

/** A kind as its card shows it: whether it was recorded today and how long ago it last was. */
export interface ThingEntryView {
  thing: Thing
  done: boolean
  rel: string
}

export function useThingList() {
  const timer = usePageTimer()
  const user = shallowRef<User | null>(null)
  /** The signed-in user's active kinds; a failed reload keeps those shown. */
  const kinds = usePeriodLoader<Id, Thing[]>({ request: (userId) => listThing(userId, 0), decode: toThings })
  const things = computed(() => kinds.value.value ?? [])
  const categories = shallowRef<Category[]>([])
  /** Whether a load (the kinds' or the user's categories') has failed since the last try again. */
  const failedFirst = ref(false)
  /** How the kinds stand: not answered yet, answered once, or failed before any answer. */
  const state = computed<'loading' | 'done' | 'failed'>(() => (kinds.answered.value ? 'done' : failedFirst.value ? 'failed' : 'loading'))
  const layout = ref<0 | 1>(0)
  const refreshing = ref(false)
  const banner = ref(false)
  const day = ref(today())
  let bannerTimer: ReturnType<typeof setTimeout> | null = null

  // Worked out once per answer (or new day) for every kind, not by each card at each draw.
  const entries = computed<ThingEntryView[]>(() =>
    things.value.map((thing) => ({ thing, done: isRecordedToday(thing, day.value), rel: relDaysList(thing.preTime, day.value) })),
  )
  const doneCount = computed(() => entries.value.filter((e) => e.done).length)

  const categoryTicket = latestOnly()

  /** Asks for the active kinds; resolves once the request has ended, answered or not. */
  async function loadThings(): Promise<void> {
    const signedIn = user.value
    if (!signedIn) return
    await kinds.load(signedIn.id)
    if (kinds.status.value === 'error') failedFirst.value = true
  }

  function loadAll(signedIn: User): void {
    const current = categoryTicket()
    void listThingCategories(signedIn.id).then((env) => {
      if (current() && isOk(env)) categories.value = toCategories(env.data)
    })
    void listThingTypes(signedIn.id).then((env) => {
      if (isOk(env)) void loadThings()
      else failedFirst.value = true
    })
  }

  const signedIn = useSignedInShow({ delay: 0, load: loadAll })

  onShow(() => {
    day.value = today()
    // An absent key leaves the layout as it is.
    const stored = getStorageSync(LAYOUT_KEY)
    if (stored !== '') layout.value = stored === 1 ? 1 : 0
    user.value = signedIn.show()
  })

  /** Tries again after a failed first load. */
  function retry(): void {
    if (!user.value) return
    failedFirst.value = false
    loadAll(user.value)
  }

  function toggleLayout(): void {
    layout.value = layout.value === 0 ? 1 : 0
    setStorageSync(LAYOUT_KEY, layout.value)
  }

  /** The pull-down: the kinds alone, the indicator off a while after the request has ended. */
  async function refresh(): Promise<void> {
    await loadThings()
    timer.setTimeout(() => (refreshing.value = false), REFRESH_END_MS)
  }

  function showBanner(): void {
    if (bannerTimer !== null) timer.clear(bannerTimer)
    banner.value = true
    bannerTimer = timer.setTimeout(() => {
      banner.value = false
      bannerTimer = null
    }, BANNER_MS)
  }

  // Quick records on their way, and whether one of them went through: the list is loaded again
  // once they are all back, so no row moves under a finger that is still tapping.
  let recording = 0
  let recorded = false

  /** The record button: a quick-record kind is saved with its starting values, any other opens the form. */
  async function record(thing: Thing): Promise<void> {
    if (thing.remark !== 1) {
      void open(recordFormUrl(thing))
      return
    }
    const fields = parseConfig(thing.config)
    const body = { thingId: thing.id, time: formatDateTime(), note: '', content: buildContent(fields, startValues(fields, 'quick')) }
    recording++
    const result = await outcome(updateThingRecord(body)).finally(() => recording--)
    if (!result.ok) showFailure(result, '保存失败')
    else {
      recorded = true
      showBanner()
      day.value = today()
    }
    if (recording > 0 || !recorded) return
    recorded = false
    void loadThings()
  }

  return { user, things, entries, categories, state, layout, refreshing, banner, day, doneCount, retry, toggleLayout, refresh, record }
}
