// The energy station's two keys. The activities are a list, kept through the phone's collection
// helper. The day records are one object, which that helper (lists only) cannot hold: they go
// through the shell's reporting read and write here, under the same rule that a value that cannot
// be read is never written over.
import { phoneCollection, type CollectionChange, type CollectionRead } from '@/common/phoneStore'
import { isRecord, type JsonRecord } from '@/common/decode'
import { readStorageSync, writeStorageSync } from '@/shell/storage'
import { activityOf, withEnergyGain } from './rules'
import { ACTIVITIES_KEY, RECORDS_KEY, type EnergyActivity } from './types'

const activities = phoneCollection(ACTIVITIES_KEY, activityOf)

export type ActivityChange = CollectionChange | { ok: false; skipped: true }

export const activityStore = {
  read: (): CollectionRead<EnergyActivity> => activities.read(),
  /** Re-reads the stored activities, hands them to `change` and writes its answer; null writes nothing. */
  change: (change: (list: EnergyActivity[]) => EnergyActivity[] | null): ActivityChange => activities.change(change),
}

function readRecords(): { ok: true; records: JsonRecord } | { ok: false; error: Error } {
  const stored = readStorageSync(RECORDS_KEY)
  if (stored.status === 'absent') return { ok: true, records: {} }
  if (stored.status === 'unreadable') return { ok: false, error: new Error(`"${RECORDS_KEY}" cannot be read`) }
  if (stored.value === '' || stored.value === null) return { ok: true, records: {} }
  if (!isRecord(stored.value)) return { ok: false, error: new Error(`"${RECORDS_KEY}" holds no record`) }
  return { ok: true, records: stored.value }
}

/** Adds a completion to its day's record (`at` in ms); nothing is written when the stored records cannot be read. */
export function recordEnergyGain(gain: { title: string; energy: number; at: number }): CollectionChange {
  const read = readRecords()
  if (!read.ok) return read
  return writeStorageSync(RECORDS_KEY, withEnergyGain(read.records, gain)) ? { ok: true } : { ok: false, error: new Error(`"${RECORDS_KEY}" was not written`) }
}
