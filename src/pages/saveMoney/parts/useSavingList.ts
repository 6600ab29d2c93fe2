// The plan list and the archive alike: the signed-in user's plans of one status, loaded at every
// show, a tap on a card that opens its detail, a long press that opens the sheet of actions, and
// the archive switch and the deletion that the sheet sends, each told once when it fails.
import { ref, shallowRef, type Ref } from 'vue'
import { onShow, showToast, vibration } from '@/shell'
import { outcome, showFailure } from '@/api'
import { useLongPress } from '@/common/longPress'
import { singleTap } from '@/common/singleTap'
import { useListLoader } from '@/components/list'
import { open, useConfirmDelete } from '@/components/steps'
import { useSignedInShow } from '@/features/account/useSignedInShow'
import { avatarUrl, type Partner, type User } from '@/features/account/session'
import { savePlanDetailUrl, savingApi, toPlanList, type PlanList, type SavePlan } from '@/features/saving'

/** Every notice of these screens: the success tick for a second and a half. */
export const told = (title: string): void => void showToast({ title, icon: 'success', duration: 1500 })

export function useSavingList(status: 0 | 1) {
  const user = shallowRef<User | null>(null)
  const partner = shallowRef<Partner | null>(null)
  /** The user's and the partner's pictures, for a shared card; "" for none. */
  const avatars = ref<[string, string]>(['', ''])
  /** The totals of the latest applied answer; null before the first one. */
  const reply = shallowRef<PlanList | null>(null)

  const list = useListLoader<SavePlan>({
    request: () => savingApi.list(status),
    // The totals come with the plans and only from the answer the loader applies.
    decode: (data) => {
      const got = toPlanList(data)
      if (got) reply.value = got
      return got?.list ?? []
    },
    pullDown: false,
  })

  const { show } = useSignedInShow({
    delay: 200,
    partner: (p) => (partner.value = p),
    load: (u) => {
      avatars.value = [avatarUrl(u.avatar, ''), avatarUrl(partner.value?.avatar, '')]
      void list.reload()
    },
  })
  onShow(() => {
    user.value = show()
  })

  function openDetail(plan: SavePlan): void {
    void open(savePlanDetailUrl(plan, status === 1))
  }

  const chosen = ref(null) as Ref<SavePlan | null>
  const sheetOpen = ref(false)

  const press = useLongPress<SavePlan>({
    hold: (plan) => {
      vibration.short()
      chosen.value = plan
      sheetOpen.value = true
    },
    tap: openDetail,
  })

  function closeSheet(): void {
    sheetOpen.value = false
  }

  /** Archives (1) or restores (0) the chosen plan; a refusal is said and nothing reloads. */
  const setStatus = singleTap(async (to: 0 | 1, done: string) => {
    const id = chosen.value?.id
    closeSheet()
    if (!id) return
    const result = await outcome(savingApi.setStatus(id, to))
    if (!result.ok) return showFailure(result, '操作失败')
    told(done)
    void list.reload()
  })

  const deletion = useConfirmDelete()

  const remove = singleTap(async () => {
    const id = chosen.value?.id
    if (!id) return closeSheet()
    await deletion.run(() => savingApi.remove(id), {
      ask: { title: '删除计划', content: '确定删除这个储蓄计划吗？此操作不可恢复' },
      answered: closeSheet,
      failure: '删除失败',
      then: () => {
        told('删除成功')
        void list.reload()
      },
    })
  })

  return { user, partner, avatars, reply, list, chosen, sheetOpen, press, closeSheet, openDetail, setStatus, remove }
}
