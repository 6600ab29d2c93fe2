// The stand-in's account handlers of the Me tab and the profile screens: the couple's pinned
// anniversary with its day count, the profile save, unbinding and account deletion. Each acts for
// the signed-in user only, as the real server knows the user by the session headers.
import { ok, refuse, same, table } from '../answers.mjs'

const users = (state) => table(state, 'serviceUser')

/** The profile fields a user may change of their own record; nothing else of the record moves. */
const PROFILE_FIELDS = ['name', 'birth', 'sex', 'job', 'avatar', 'info']

const DAY = 86400000
const dayNumber = (y, m, d) => Math.round(Date.UTC(y, m - 1, d) / DAY)

/**
 * The server's count for an anniversary on the server's day `today` ("YYYY-MM-DD"): days since
 * the date for one that does not repeat (`remark` 1), else days until its next yearly return.
 */
export function daysOf(record, today) {
  const at = /^(\d{4})-(\d{2})-(\d{2})$/.exec(record.time ?? '')
  const now = /^(\d{4})-(\d{2})-(\d{2})$/.exec(today)
  if (!at || !now) return null
  const [ty, tm, td] = now.slice(1).map(Number)
  const [y, m, d] = at.slice(1).map(Number)
  const t = dayNumber(ty, tm, td)
  if (Number(record.remark) === 1) return Math.abs(t - dayNumber(y, m, d))
  let next = dayNumber(ty, m, d)
  if (next < t) next = dayNumber(ty + 1, m, d)
  return next - t
}

function localDay(date = new Date()) {
  const p = (n) => String(n).padStart(2, '0')
  return `${date.getFullYear()}-${p(date.getMonth() + 1)}-${p(date.getDate())}`
}

function unbind(state, user) {
  const partner = user.bindUserId ? users(state).find((u) => same(u.id, user.bindUserId)) : undefined
  delete user.bindUserId
  if (partner && same(partner.bindUserId, user.id)) delete partner.bindUserId
}

export const meHandlers = {
  // The couple's pinned anniversary (either partner's record marked as top), with the server's count.
  'day/appTop': ({ state, session }) => {
    const couple = [session.id, session.bindUserId].filter((v) => v !== undefined && v !== null && v !== '')
    const top = table(state, 'day').find((r) => Number(r.isTop) === 1 && couple.some((id) => same(r.userId, id)))
    return ok(top ? { ...top, days: daysOf(top, localDay()) } : null)
  },
  'serviceUser/appUpdate': ({ state, session, params }) => {
    if (Array.isArray(params) || !same(params.id ?? '', session.id)) return refuse('只能修改自己的资料')
    const user = users(state).find((u) => same(u.id, session.id))
    for (const k of PROFILE_FIELDS) if (k in params) user[k] = params[k]
    return ok(user)
  },
  'serviceUser/appUnBind': ({ state, session }) => {
    if (!session.bindUserId) return refuse('还没有绑定另一半')
    unbind(state, session)
    return ok()
  },
  // The account, its sign-in and every record it owns go; the partner is left unbound.
  'serviceUser/appDelete': ({ state, session, id }) => {
    if (!same(id ?? '', session.id)) return refuse('只能注销自己的账号')
    unbind(state, session)
    state.tables.set(
      'serviceUser',
      users(state).filter((u) => !same(u.id, session.id)),
    )
    const account = state.accounts.findIndex((a) => same(a.userId, session.id))
    if (account >= 0) state.accounts.splice(account, 1)
    for (const [resource, list] of state.tables) {
      if (resource !== 'serviceUser')
        state.tables.set(
          resource,
          list.filter((r) => !same(r.userId, session.id)),
        )
    }
    return ok()
  },
}
