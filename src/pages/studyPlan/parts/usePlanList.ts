// The plan list and the archive alike: the signed-in user's plans of one status, loaded at every
// show, a tap on a card that opens its day view, and a long press that opens the sheet of actions
// for that card.
import { ref, type Ref } from 'vue'
import { onShow, vibration } from '@/shell'
import { useLongPress } from '@/common/longPress'
import { useListLoader } from '@/components/list'
import { open } from '@/components/steps'
import { useSignedInShow } from '@/features/account/useSignedInShow'
import type { User } from '@/features/account/session'
import { planDayUrl, studyPlanApi, type Plan } from '@/features/studyPlan'

export function usePlanList<P extends Plan>(status: 0 | 1, decode: (data: unknown) => P[]) {
  let user: User | null = null
  const list = useListLoader<P>({ request: () => studyPlanApi.list(user?.id ?? 0, status), decode })
  const { show } = useSignedInShow({
    delay: 200,
    load: (u) => {
      user = u
      void list.reload()
    },
  })
  onShow(() => {
    user = show()
  })

  function openDay(plan: P): void {
    if (user && plan.id !== null) void open(planDayUrl(plan.id, user.id, plan))
  }

  const chosen = ref(null) as Ref<P | null>
  const sheetOpen = ref(false)

  function choose(plan: P): void {
    vibration.short()
    chosen.value = plan
    sheetOpen.value = true
  }

  const press = useLongPress<P>({ hold: choose, tap: openDay })

  function closeSheet(): void {
    sheetOpen.value = false
  }

  return { list, user: (): User | null => user, chosen, sheetOpen, press, closeSheet, openDay }
}
