// The one way a screen asks for the signed-in account. Without one it opens the login page, either
// pushed over the screen (going back from the login page shows the screen again, which asks again)
// or in the screen's place, as each screen's own design says.
import { navigateTo, redirectTo } from '@/shell'
import { readUser, type User } from './session'

export const LOGIN_PAGE = '/pages/login/login'

export interface RequireUserOptions {
  /** "navigate" pushes the login page over the screen, "redirect" puts it in the screen's place. Default "navigate". */
  open?: 'navigate' | 'redirect'
}

/** The stored account, or null after the login page has been opened for want of one. */
export function requireUser(opts: RequireUserOptions = {}): User | null {
  const user = readUser()
  if (user) return user
  const open = opts.open === 'redirect' ? redirectTo : navigateTo
  void open(LOGIN_PAGE).catch(() => undefined)
  return null
}
