// The gratitude diary on the phone: one object from day to entry under `gratitudeDiaries`, read
// whole, changed and written back. A stored value that cannot be read, or is no object of entries,
// is told to the screen and never written over: a save or a deletion then writes nothing.
import { phoneRecordMap } from '@/common/phoneStore'
import { entryOf } from './rules'
import { GRATITUDE_KEY, type GratitudeEntry } from './types'

const diaries = phoneRecordMap(GRATITUDE_KEY, entryOf)

export type GratitudeLoad = { entries: GratitudeEntry[] } | { unreadable: Error }

/** A change that did not land: the read before it failed (nothing written), or the write was refused. */
export type GratitudeChange = 'ok' | { readFailed: Error } | { writeFailed: Error }

function changed(r: ReturnType<typeof diaries.change>, read: boolean): GratitudeChange {
  if (r.ok) return 'ok'
  const error = 'error' in r ? r.error : new Error('nothing changed')
  return read ? { readFailed: error } : { writeFailed: error }
}

export const gratitudeStore = {
  /** Every stored entry, in no order; an absent key holds none. */
  load(): GratitudeLoad {
    const read = diaries.read()
    if (read.status === 'unreadable') return { unreadable: read.error }
    return { entries: read.status === 'found' ? Object.values(read.entries) : [] }
  },

  /** The entry under its day in place of any there, the others as stored, read afresh at the save. */
  save(entry: GratitudeEntry): GratitudeChange {
    let read = true
    const r = diaries.change((entries) => {
      read = false
      return { ...entries, [entry.date]: entry }
    })
    return changed(r, read)
  },

  /** Drops the entry of a day, read afresh at the deletion. */
  remove(day: string): GratitudeChange {
    let read = true
    const r = diaries.change((entries) => {
      read = false
      const next = { ...entries }
      delete next[day]
      return next
    })
    return changed(r, read)
  },
}

/** The failure's error, for the log line (never the entries' texts). */
export const changeError = (c: Exclude<GratitudeChange, 'ok'>): Error => ('readFailed' in c ? c.readFailed : c.writeFailed)
