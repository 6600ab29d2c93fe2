// One saving plan's detail: the header and the slots loaded side by side at every show (each part
// painted only by its latest answer), and the deposit writes. A write is judged on the slots as last
// loaded, so while one is out or its reload has not answered no other tap acts; a failed write is
// told once and reloads nothing.
import { ref, shallowRef } from 'vue'
import { onLoad, onShow } from '@/shell'
import { isOk, outcome, showFailure, type Outcome } from '@/api'
import { jsonRecordOf } from '@/common/decode'
import { latestOnly } from '@/common/latest'
import { useSignedInShow } from '@/features/account/useSignedInShow'
import type { Partner, User } from '@/features/account/session'
import { savingApi, toDepositSlots, toSavePlan, type DepositSlot, type SavePlan } from '@/features/saving'
import { told } from './useSavingList'

export const SAVED = '存入成功！🎉'
/** Said when a deposit moved to another day but the old day's could not be cleared. */
export const OLD_DAY_KEPT = '原日期的存款未能清除'

export function useSavingDetail() {
  const plan = shallowRef<SavePlan | null>(null)
  const slots = shallowRef<DepositSlot[]>([])
  const readOnly = ref(false)
  const user = shallowRef<User | null>(null)
  const partner = shallowRef<Partner | null>(null)
  /** A write or its reload is out: taps wait for the slots it brings. */
  const busy = ref(false)

  onLoad((query) => {
    plan.value = toSavePlan(jsonRecordOf(query.item))
    readOnly.value = String(query.isAchive ?? '') === '1'
  })

  const latestHeader = latestOnly()
  const latestSlots = latestOnly()

  async function loadHeader(id: number): Promise<void> {
    const current = latestHeader()
    const reply = await savingApi.header(id)
    if (!current() || !isOk(reply)) return
    const got = toSavePlan(reply.data)
    if (got) plan.value = got
  }

  async function loadSlots(id: number): Promise<void> {
    const current = latestSlots()
    const reply = await savingApi.slots(id)
    if (current() && isOk(reply)) slots.value = toDepositSlots(reply.data)
  }

  /** Both parts again, the slots asked first; resolves once both have answered. */
  async function reload(): Promise<void> {
    const id = plan.value?.id
    if (!id) return
    await Promise.all([loadSlots(id), loadHeader(id)])
  }

  const { show } = useSignedInShow({
    delay: 200,
    partner: (p) => (partner.value = p),
    load: () => {
      const id = plan.value?.id
      if (!id) return
      void loadHeader(id)
      void loadSlots(id)
    },
  })
  onShow(() => {
    user.value = show()
  })

  /** Sends one deposit; a failure is told once ('保存失败' when the server gave no word). */
  async function send(time: string, amount: string): Promise<Outcome | null> {
    const id = plan.value?.id
    if (!id) return null
    const result = await outcome(savingApi.deposit({ planId: id, time, amount }))
    if (!result.ok) showFailure(result, '保存失败')
    return result
  }

  /** Runs one write unless another is out; `write` says whether anything was written. */
  async function writing(write: () => Promise<boolean>): Promise<void> {
    if (busy.value || readOnly.value) return
    busy.value = true
    try {
      if (await write()) await reload()
    } finally {
      busy.value = false
    }
  }

  /** Writes `amount` for `time`; the success toast and the reload follow a success. */
  const deposit = (time: string, amount: string, done: string) =>
    writing(async () => {
      const result = await send(time, amount)
      if (!result?.ok) return false
      told(done)
      return true
    })

  /**
   * A free plan's deposit moved from `from` to `time`: the new day first, then 0 for the old day,
   * so the money is not counted twice. Once the first has gone in the reload runs whatever the
   * second answers, and a second that fails is said once.
   */
  const move = (from: string, time: string, amount: string) =>
    writing(async () => {
      const first = await send(time, amount)
      if (!first?.ok) return false
      const id = plan.value?.id
      const second = id ? await outcome(savingApi.deposit({ planId: id, time: from, amount: '0' })) : null
      if (second && !second.ok) showFailure(second, { text: OLD_DAY_KEPT, msg: false, unanswered: OLD_DAY_KEPT })
      else told(SAVED)
      return true
    })

  return { plan, slots, readOnly, user, partner, busy, deposit, move }
}
