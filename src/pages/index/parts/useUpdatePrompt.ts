// The update prompt's state as far as the tab's show needs it: the prompt record kept on the phone
// and the app-wide information record that each show asks for.
import { ref, shallowRef } from 'vue'
import { api, isOk } from '@/api'
import { getStorageSync } from '@/shell'
import { latestOnly } from '@/common/latest'
import { isRecord } from '@/common/decode'
import type { ScheduleTab } from './useScheduleTab'

export interface PromptRecord {
  /** 0 while prompts are allowed, 1 once the user has postponed. */
  updatetips: number
  [field: string]: unknown
}

export function useUpdatePrompt(tab: ScheduleTab) {
  const modeltips = ref<PromptRecord>({ updatetips: 0 })
  /** The first element of the information list: package address, notes and latest versions. */
  const info = shallowRef<Record<string, unknown> | null>(null)
  const ticket = latestOnly()

  function readStored(): void {
    const stored = getStorageSync<unknown>('modeltips')
    if (isRecord(stored)) modeltips.value = stored as PromptRecord
  }

  async function check(): Promise<void> {
    const user = tab.user.value
    if (!user) return
    const current = ticket()
    const env = await api.commonInfo({ userId: user.id })
    if (!current() || !isOk(env) || !Array.isArray(env.data)) return
    const first: unknown = env.data[0]
    info.value = isRecord(first) ? first : null
  }

  return { modeltips, info, readStored, check }
}
