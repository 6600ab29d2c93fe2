// The daily plan's part of the planner state: the days derived from the held trip, the selected day
// (kept across reloads, moved back to the last day when the days shrink), and the sheets of the day
// plans with the item being edited. The planner's `closeAllModals` closes them all through `closeAll`.
import { computed, ref, watch, type Ref } from 'vue'
import { groupedDailyPlans, type EditorItem, type Travel, type TravelDetail } from '@/features/travel'

/** What a long press on a plan card chose: the day's index, the item's position in the day and the item. */
export interface ActionTarget {
  day: number
  position: number
  item: TravelDetail
}

export function createDailyState(trip: Ref<Travel>, details: Ref<TravelDetail[]>) {
  const plans = computed(() => groupedDailyPlans(trip.value, details.value))
  const currentDay = ref(0)
  /** The selected day; null for a trip without days. */
  const selected = computed(() => plans.value[Math.min(currentDay.value, plans.value.length - 1)] ?? null)

  watch(
    () => plans.value.length,
    (n) => {
      if (n > 0 && currentDay.value > n - 1) currentDay.value = n - 1
    },
  )

  const addMenuOpen = ref(false)
  const actionOpen = ref(false)
  const editorOpen = ref(false)
  const startPickerOpen = ref(false)
  const endPickerOpen = ref(false)
  const wayPickerOpen = ref(false)
  const currentItem = ref<EditorItem | null>(null)
  const actionTarget = ref<ActionTarget | null>(null)

  function closeAll(): void {
    addMenuOpen.value = false
    actionOpen.value = false
    editorOpen.value = false
    startPickerOpen.value = false
    endPickerOpen.value = false
    wayPickerOpen.value = false
    currentItem.value = null
    actionTarget.value = null
  }

  return {
    plans,
    currentDay,
    selected,
    addMenuOpen,
    actionOpen,
    editorOpen,
    startPickerOpen,
    endPickerOpen,
    wayPickerOpen,
    currentItem,
    actionTarget,
    closeAll,
  }
}

export type DailyState = ReturnType<typeof createDailyState>
