// A day's schedule items as the rows of the task sheet, for the signed-in user. Only the latest
// answer applies, and a failed reload keeps the rows the sheet has.
import { computed } from 'vue'
import { usePeriodLoader } from '@/components/list'
import type { User } from '@/features/account/session'
import { scheduleApi, toDayItems, type DayItem } from '@/features/schedule'
import type { SheetRow } from './TaskSheet.vue'

export function useDayItems(toRow: (item: DayItem) => SheetRow | null) {
  const items = usePeriodLoader({
    request: ({ userId, day }: { userId: User['id']; day: string }) => scheduleApi.listDay(userId, day),
    decode: (data): SheetRow[] => toDayItems(data).flatMap((item) => toRow(item) ?? []),
  })
  const rows = computed(() => items.value.value ?? [])
  /** What the sheet shows without rows: "loading" before the first list came, "error" when it could not be loaded. */
  const state = computed(() => (items.status.value === 'error' ? 'error' : items.answered.value ? 'done' : 'loading'))

  /** Loads `day` for `who`; resolves with whether its answer was applied. */
  const load = (who: User, day: string) => items.load({ userId: who.id, day })

  return { rows, state, load }
}
