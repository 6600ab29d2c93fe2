// The media list's records, as the phone keeps them under `mediaItems`.

export type MediaType = 'book' | 'movie' | 'tv' | 'podcast'
export type MediaStatus = 'wishlist' | 'reading' | 'completed'

export const MEDIA_TYPES: readonly MediaType[] = ['book', 'movie', 'tv', 'podcast']
export const MEDIA_STATUSES: readonly MediaStatus[] = ['wishlist', 'reading', 'completed']

export interface MediaNote {
  /** The time of its first save in ms. */
  id: number
  content: string
  /** The page, percent, season or episode it refers to; null for none. */
  position: number | null
  /** A timestamp of its last save. */
  createTime: string
}

export interface MediaItem {
  id: number
  /** One of MEDIA_TYPES as a rule; a stored record may hold another, shown as unknown. */
  type: string
  title: string
  author: string
  coverUrl: string
  total: number | null
  duration: string | null
  seasons: number | null
  episodes: number | null
  year: string | null
  genre: string | null
  director: string | null
  actors: string[]
  tags: string[]
  /** One of MEDIA_STATUSES as a rule. */
  status: string
  progress: number
  isFavorite: boolean
  notes: MediaNote[]
  rating?: number
  review?: string
  reviewDate?: string
  startDate: string | null
  completeDate: string | null
  createTime?: string
  updateTime?: string
}

export const MEDIA_KEY = 'mediaItems'
