// The show step of a screen that shows the user's server records: read the stored partner, ask for
// the signed-in account (without one the login page opens), and start the loads a short wait later.
// A show that follows another within the wait replaces its pending load rather than adding a
// second one, and a show without an account loads nothing.
import { usePageTimer } from '@/shell'
import { requireUser, type RequireUserOptions } from './guard'
import { readPartner, type Partner, type User } from './session'

export interface SignedInShowOptions {
  /** How long after the show the loads start, in ms. */
  delay: number
  /** Starts the screen's loads for the account that was signed in at the show. */
  load: (user: User) => void
  /** How the login page opens without an account (see `requireUser`). Default "navigate". */
  open?: RequireUserOptions['open']
  /** Given the stored partner (null when none is bound) first at each show. Default: the partner is not read. */
  partner?: (partner: Partner | null) => void
}

export function useSignedInShow(opts: SignedInShowOptions) {
  const timer = usePageTimer()
  let pending: ReturnType<typeof setTimeout> | null = null

  /** Runs the step; the signed-in account, or null once the login page has been opened. */
  function show(): User | null {
    opts.partner?.(readPartner())
    const user = requireUser({ open: opts.open })
    if (pending !== null) timer.clear(pending)
    pending = null
    if (!user) return null
    pending = timer.setTimeout(() => {
      pending = null
      opts.load(user)
    }, opts.delay)
    return user
  }

  return { show }
}
