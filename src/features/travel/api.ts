// The trip operations with the bodies the server expects. Each hands back the api function's reply
// promise itself, so `outcome(reply)` can tell whether the HTTP wrapper already spoke. The three
// deletes carry the id as a field of the query, not in the path.
import { api, type Reply } from '@/api'
import type { Id, Travel, TravelDetail, TravelItem } from './types'

/** The fields a new trip is created with. */
export interface TripCreate {
  userId: Id | string
  name: string
  endCity: string
  startCity: string
  peopleNum: string
  startTime: string
  endTime: string
}

export const travelApi = {
  list: (userId: Id): Reply => api.listTravel({ userId }),
  detail: (id: Id): Reply => api.detailsTravel({ id }),
  /** A creation (the seven fields), a whole trip, or a part of one with its `id`. */
  save: (trip: TripCreate | Travel | ({ id: Id } & Partial<Travel>)): Reply => api.updateTravel({ ...trip }),
  /** Makes `day` the trip's first day; the server moves the other dates along. */
  moveStart: (travelId: Id, day: string): Reply => api.updateTravelDay({ travelId, day }),
  remove: (id: Id): Reply => api.deleteTravel({ id }),
  countByYear: (userId: Id): Reply => api.listTravelCountByYear({ userId }),
  saveDetail: (detail: Partial<TravelDetail>): Reply => api.updateTravelDetail({ ...detail }),
  removeDetail: (id: Id): Reply => api.deleteTravelDetail({ id }),
  saveItem: (item: Partial<TravelItem>): Reply => api.updateTravelItem({ ...item }),
  removeItem: (id: Id): Reply => api.deleteTravelItem({ id }),
}
