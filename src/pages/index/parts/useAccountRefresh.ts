// The account refresh of every show: the server's account detail completes the stored user after
// a sign-in and fills the partner after a binding; nothing else does.
import { api } from '@/api'
import { applyAccountDetail, DEFAULT_AVATAR, readPartner, readUser } from '@/features/account/session'
import { latestOnly } from '@/common/latest'
import type { ScheduleTab } from '@/features/schedule/useScheduleTab'

export interface AccountRefreshHooks {
  /** Runs when the refresh finds a partner while couple mode is on. */
  partnerFound?: () => unknown
}

export function useAccountRefresh(tab: ScheduleTab, hooks: AccountRefreshHooks = {}) {
  const ticket = latestOnly()

  async function refresh(): Promise<void> {
    const current = ticket()
    const env = await api.detailUser()
    if (!current()) return
    // The stored token is carried over (the answer has none) and both avatars made drawable.
    if (!applyAccountDetail(env, { refreshUser: true, emptyPartnerAvatar: DEFAULT_AVATAR })) return
    tab.user.value = readUser() ?? tab.user.value
    const partner = readPartner()
    tab.userOther.value = partner ?? ''
    if (partner && tab.seeStatus.value === 2) hooks.partnerFound?.()
  }

  return { refresh }
}
