// A trip plan as the server keeps it: the trip, its plan items (each on one day of the trip) and its
// packing items. Ids are the server's; a record without one is not stored yet.
export type Id = number

export interface Travel {
  id?: Id
  userId?: Id
  name: string
  startCity: string
  endCity: string
  /** The number of travellers, as the number field's text. */
  peopleNum: string
  /** "YYYY-MM-DD", or "" while none is chosen. */
  startTime: string
  endTime: string
  remark: string
  /** Picture names joined by ",". */
  images: string
  totalBudget: number | string
  budget: number | string
  /** Whatever else the server sends with the trip goes back with it as it came. */
  [field: string]: unknown
}

/** A plan item; `type` 6 only carries the pictures of a day. */
export interface TravelDetail {
  id?: Id
  travelId?: Id
  type: number
  day: string
  startTime: string
  endTime: string
  price: unknown
  /** JSON text of an array of {name, price}, or the array itself as some answers give it. */
  otherItem: unknown
  remark: string
  images: string
  name: string
  [field: string]: unknown
}

export interface TravelItem {
  id?: Id
  travelId?: Id
  /** The packing category, 1 to 6. */
  type: number
  name: string
  status: 0 | 1
  images: string
  remark: string
  [field: string]: unknown
}

export interface TripDetail {
  travel: Travel
  travelDetails: TravelDetail[]
  travelItems: TravelItem[]
}

export const IMAGE_HOLDER_TYPE = 6

export const TRAVEL_WAYS: readonly { value: number; name: string; icon: string }[] = [
  { value: 1, name: '高铁', icon: '🚄' },
  { value: 2, name: '飞机', icon: '✈️' },
  { value: 3, name: '骑行', icon: '🚲' },
  { value: 4, name: '步行', icon: '👣' },
  { value: 5, name: '出租车', icon: '🚕' },
  { value: 6, name: '地铁', icon: '🚇' },
  { value: 7, name: '公交', icon: '🚌' },
  { value: 8, name: '自驾', icon: '🚗' },
]

export const PACKING_CATEGORIES: readonly { type: number; name: string }[] = [
  { type: 1, name: '证件' },
  { type: 2, name: '衣服' },
  { type: 3, name: '化妆品' },
  { type: 4, name: '洗漱用品' },
  { type: 5, name: '电子设备' },
  { type: 6, name: '其他' },
]

/** The most pictures a trip carries. */
export const TRIP_PICTURE_MAX = 6
