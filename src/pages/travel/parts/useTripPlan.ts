// The planner's one state: the trip as held, its plan items and packing items as last loaded, the
// trip's pictures as shown, and the one reload that every stored change is followed by. The frame
// provides it; each tab, card and sheet injects it, so a new tab or card reads the same trip.
import { computed, inject, provide, ref, type InjectionKey } from 'vue'
import { usePageTimer, type Query } from '@/shell'
import { recordIdOf } from '@/common/decode'
import { outcome, showFailure, type FailureTexts, type Reply } from '@/api'
import { splitReferences } from '@/api/upload'
import { back, say } from '@/components/steps'
import { useSignedInShow } from '@/features/account/useSignedInShow'
import type { User } from '@/features/account/session'
import { blankTrip, travelApi, tripDays, tripDetailOf, tripTotal, type Id, type Travel, type TravelDetail, type TravelItem } from '@/features/travel'
import { createDailyState } from './dailyState'

export type PlanTab = 'overview' | 'daily' | 'items'

/** How long "行程不存在" stays before the screen goes back, in ms. */
const MISSING_BACK_MS = 1500

function createTripPlan() {
  const timer = usePageTimer()
  /** "add" until a new trip is created; "broken" for an address that names no trip. */
  const mode = ref<'add' | 'edit' | 'broken'>('add')
  const id = ref<Id | null>(null)
  const showBaseInfo = ref(false)
  const activeTab = ref<PlanTab>('overview')
  const trip = ref<Travel>(blankTrip())
  const details = ref<TravelDetail[]>([])
  const items = ref<TravelItem[]>([])
  const images = ref<string[]>([])
  const user = ref<User | null>(null)
  const startDayOpen = ref(false)
  /** A note typed since the last "完成": a reload keeps it rather than the stored one. */
  let noteTyped = false
  let loaded = false
  let latest = 0

  const days = computed(() => tripDays(trip.value.startTime, trip.value.endTime))
  const total = computed(() => tripTotal(details.value))
  const daily = createDailyState(trip, details)

  function open(query: Query): void {
    if (query.type === 'add') {
      mode.value = 'add'
      showBaseInfo.value = true
      return
    }
    const stored = recordIdOf(query.id)
    if (stored === null) {
      mode.value = 'broken'
      say('行程不存在')
      timer.setTimeout(() => void back(), MISSING_BACK_MS)
      return
    }
    mode.value = 'edit'
    id.value = stored
  }

  /** Reads the stored trip; only the latest answer counts, and a failed one changes nothing. */
  async function reload(): Promise<boolean> {
    if (id.value === null) return false
    const mine = ++latest
    const result = await outcome(travelApi.detail(id.value))
    if (mine !== latest || !result.ok) return false
    const detail = tripDetailOf(result.envelope.data)
    if (!detail) return false
    const remark = noteTyped ? trip.value.remark : detail.travel.remark
    trip.value = { ...detail.travel, remark }
    details.value = detail.travelDetails
    items.value = detail.travelItems
    if (detail.travel.images) images.value = splitReferences(detail.travel.images)
    loaded = true
    return true
  }

  /**
   * Sends a change and reloads after it; a failure is said once, and with `reloadOnFailure` the
   * stored state is read back, so a change shown at once does not pass for stored.
   */
  async function store(send: () => Reply, failure: FailureTexts, opts: { reloadOnFailure?: boolean } = {}): Promise<boolean> {
    const result = await outcome(send())
    if (!result.ok) {
      showFailure(result, failure)
      if (opts.reloadOnFailure) void reload()
      return false
    }
    void reload()
    return true
  }

  function typeNote(remark: string): void {
    trip.value.remark = remark
    noteTyped = true
  }

  /** "完成" went through: the next reload takes the stored note again. */
  function saved(): void {
    noteTyped = false
  }

  /** The trip was created: from now on the screen plans it. */
  function created(newId: Id): void {
    id.value = newId
    trip.value.id = newId
    showBaseInfo.value = false
    activeTab.value = 'overview'
  }

  function closeAllModals(): void {
    startDayOpen.value = false
    daily.closeAll()
  }

  const signedIn = useSignedInShow({
    delay: 0,
    load: (u) => {
      user.value = u
      if (mode.value === 'edit' && !loaded) void reload()
    },
  })

  return {
    mode,
    id,
    showBaseInfo,
    activeTab,
    trip,
    details,
    items,
    images,
    user,
    startDayOpen,
    days,
    total,
    daily,
    open,
    show: signedIn.show,
    reload,
    store,
    typeNote,
    saved,
    created,
    closeAllModals,
  }
}

export type TripPlan = ReturnType<typeof createTripPlan>

const KEY: InjectionKey<TripPlan> = Symbol('tripPlan')

/** The frame's call: makes the planner's state and hands it to every part below. */
export function provideTripPlan(): TripPlan {
  const plan = createTripPlan()
  provide(KEY, plan)
  return plan
}

/** A part's call: the planner's state of the frame it sits in. */
export function useTripPlan(): TripPlan {
  const plan = inject(KEY)
  if (!plan) throw new Error('a trip planner part outside the planner')
  return plan
}
