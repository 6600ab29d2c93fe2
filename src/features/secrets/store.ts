// The private notes on the phone: one list under `userSecrets`, read whole, changed and written
// back. A stored value that cannot be read is never written over.
import { phoneCollection, type CollectionChange, type CollectionRead } from '@/common/phoneStore'
import { secretOf } from './rules'
import { SECRETS_KEY, type SecretNote } from './types'

const collection = phoneCollection(SECRETS_KEY, secretOf)

export type SecretChange = CollectionChange | { ok: false; skipped: true }

export const secretStore = {
  read: (): CollectionRead<SecretNote> => collection.read(),
  /** Re-reads the stored notes, hands them to `change` and writes its answer; null writes nothing. */
  change: (change: (notes: SecretNote[]) => SecretNote[] | null): SecretChange => collection.change(change),
  /** Drops the note with that id from the stored list. */
  remove: (id: number): SecretChange => collection.change((notes) => notes.filter((n) => n.id !== id)),
}
