// The toolbox's three keys on the phone. The counts are one object, which the list helper of
// common does not keep, so they are read and written here on the same reporting storage calls; the
// recent entries and the analyses are lists kept by the helper.
import { isRecord } from '@/common/decode'
import { phoneCollection } from '@/common/phoneStore'
import { readStorageSync, writeStorageSync } from '@/shell/storage'
import type { RecentTool, ThinkingAnalysis, ToolUsage } from './rules'

export const USAGE_KEY = 'thinkingToolUsage'
export const RECENT_KEY = 'recentThinkingTools'
export const ANALYSES_KEY = 'thinkingAnalyses'

export type Loaded<T> = { ok: true; value: T | null } | { ok: false; error: Error }

function recentOf(raw: unknown): RecentTool | null {
  if (!isRecord(raw) || typeof raw.toolId !== 'number' || typeof raw.lastUsed !== 'string') return null
  return { toolId: raw.toolId, lastUsed: raw.lastUsed }
}

const recent = phoneCollection(RECENT_KEY, recentOf)
// Analyses are only ever added: every stored entry is written back as it was read.
const analyses = phoneCollection<unknown>(ANALYSES_KEY, (raw) => raw)

export const thinkStore = {
  /** The use counts; null when none are stored. Entries that are no count are left out. */
  loadUsage(): Loaded<ToolUsage> {
    const read = readStorageSync(USAGE_KEY)
    if (read.status === 'absent') return { ok: true, value: null }
    if (read.status === 'unreadable') return { ok: false, error: new Error(`"${USAGE_KEY}" cannot be read`) }
    if (read.value === '' || read.value === null) return { ok: true, value: null }
    if (!isRecord(read.value)) return { ok: false, error: new Error(`"${USAGE_KEY}" holds no counts`) }
    const usage: ToolUsage = {}
    for (const [k, v] of Object.entries(read.value)) if (typeof v === 'number' && Number.isFinite(v)) usage[k] = v
    return { ok: true, value: usage }
  },
  saveUsage(usage: ToolUsage): boolean {
    return writeStorageSync(USAGE_KEY, usage)
  },

  loadRecent(): Loaded<RecentTool[]> {
    const read = recent.read()
    if (read.status === 'unreadable') return { ok: false, error: read.error }
    return { ok: true, value: read.status === 'found' ? read.items : null }
  },
  saveRecent(list: readonly RecentTool[]): boolean {
    return writeStorageSync(RECENT_KEY, list)
  },

  /** Puts an analysis in front of the stored ones; a stored value that cannot be read or is no list is left as it was. */
  addAnalysis(record: ThinkingAnalysis): { ok: true } | { ok: false; error: Error } {
    const r = analyses.change((items) => [record, ...items])
    return r.ok ? r : { ok: false, error: 'error' in r ? r.error : new Error('not written') }
  },
}
