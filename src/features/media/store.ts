// The media items on the phone: one list under `mediaItems`, read whole, changed and written back.
// A stored value that cannot be read is never written over.
import { phoneCollection } from '@/common/phoneStore'
import { now } from '@/shell/clock'
import { mediaItemOf } from './rules'
import type { SeedItem } from './seeds'
import { MEDIA_KEY, type MediaItem } from './types'

const collection = phoneCollection(MEDIA_KEY, mediaItemOf)

export type MediaLoad = 'absent' | { unreadable: Error } | MediaItem[]
export type MediaUpdate = 'ok' | 'not found' | 'failed'

/** Why the last save, update or removal failed, for the screen's log line; null after a success. */
let lastError: Error | null = null

export const mediaStore = {
  load(): MediaLoad {
    const read = collection.read()
    if (read.status === 'absent') return 'absent'
    if (read.status === 'unreadable') return { unreadable: read.error }
    return read.items
  },

  /** Writes the list in place of the stored one, unless the stored one cannot be read. */
  save(items: readonly (MediaItem | SeedItem)[]): boolean {
    return done(collection.change(() => items as MediaItem[]))
  },

  /** A new item at the front of the stored list. */
  add(item: MediaItem): boolean {
    return done(collection.change((items) => [item, ...items]))
  },

  /** Changes the stored item with that id in its place; "not found" writes nothing. */
  update(id: number, change: (item: MediaItem) => MediaItem): MediaUpdate {
    let found = false
    const r = collection.change((items) => {
      const at = items.findIndex((i) => i.id === id)
      if (at < 0) return null
      found = true
      const next = [...items]
      next[at] = change(items[at])
      return next
    })
    if (!found && !('error' in r)) return 'not found'
    return done(r) ? 'ok' : 'failed'
  },

  /** Drops every stored item with that id. */
  remove(id: number): boolean {
    return done(collection.change((items) => items.filter((i) => i.id !== id)))
  },

  lastError: (): Error | null => lastError,
}

function done(r: { ok: boolean; error?: Error }): boolean {
  lastError = r.ok ? null : (r.error ?? null)
  return r.ok
}

let lastId = 0

/** A new record's id: the time in ms, one more than the last when two fall in one millisecond. */
export function newMediaId(): number {
  lastId = Math.max(now(), lastId + 1)
  return lastId
}
