// The routes the media screens open, every value encoded.
import type { MediaItem } from './types'

const q = (v: string | number) => encodeURIComponent(String(v))

export const MEDIA_LIST_URL = '/pages/book/bookList'

/** The editor for a new item of a type. */
export const newMediaUrl = (type: string): string => `/pages/book/bookAdd?type=${q(type)}`

/** The editor for a change of an item, the whole item along as JSON. */
export const editMediaUrl = (item: MediaItem): string => `/pages/book/bookAdd?edit=1&data=${q(JSON.stringify(item))}`

/** The detail of an item. */
export const mediaDetailUrl = (id: number): string => `/pages/book/bookDetail?id=${q(id)}`
