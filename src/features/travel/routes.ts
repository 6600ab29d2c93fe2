// The addresses the trip screens open, every value encoded.
import type { Id } from './types'

export const TRAVEL_LIST_URL = '/pages/travel/listTravel'
export const NEW_TRIP_URL = '/pages/travel/tripPlan?type=add'

/** The planner of a stored trip. */
export function tripPlanUrl(id: Id): string {
  return `/pages/travel/tripPlan?type=edit&id=${encodeURIComponent(String(id))}`
}

export const TRIP_COUNT_URL = '/pages/travel/tripCount'

/** The read-only itinerary of a stored trip, with its poster. */
export function tripPreviewUrl(id: Id): string {
  return `/pages/travel/tripPreview?id=${encodeURIComponent(String(id))}`
}
