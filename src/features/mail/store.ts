// The letters on the phone: one list under `futureLetters`, read whole, changed and written back.
import { phoneCollection } from '@/common/phoneStore'
import { LETTERS_KEY, letterOf, type Letter } from './types'

const collection = phoneCollection(LETTERS_KEY, letterOf)

export type LettersLoad = { ok: true; letters: Letter[] | null } | { ok: false; error: Error }
/** A failed change says whether the stored list could not be read (nothing was written) or the write failed. */
export type LetterChange = { ok: true } | { ok: false; stage: 'read' | 'write'; error: Error } | { ok: false; missing: true }

export const letterStore = {
  /** The stored letters; null when the key is absent. */
  load(): LettersLoad {
    const read = collection.read()
    if (read.status === 'unreadable') return { ok: false, error: read.error }
    return { ok: true, letters: read.status === 'found' ? read.items : null }
  },

  /** Writes the list whole, unless the stored one cannot be read. */
  save(letters: readonly Letter[]): LetterChange {
    return told(collection.change(() => [...letters]))
  },

  /** Reads afresh and puts the letter in front. */
  add(letter: Letter): LetterChange {
    return told(collection.change((items) => [letter, ...items]))
  },

  /** Reads afresh and changes the letter with that id in its place; a letter no longer stored writes nothing. */
  update(id: number, change: (stored: Letter) => Letter): LetterChange {
    return told(
      collection.change((items) => {
        const at = items.findIndex((l) => l.id === id)
        return at < 0 ? null : items.map((l, i) => (i === at ? change(l) : l))
      }),
    )
  },
}

function told(r: { ok: true } | { ok: false; error: Error } | { ok: false; skipped: true }): LetterChange {
  if (r.ok) return r
  if (!('error' in r)) return { ok: false, missing: true }
  // The helper reads before it writes: a failure while the key still reads fine was the write's.
  return { ok: false, stage: collection.read().status === 'unreadable' ? 'read' : 'write', error: r.error }
}
