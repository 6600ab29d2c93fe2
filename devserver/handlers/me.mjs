// The stand-in's account handlers of the Me tab and the profile screens: the couple's pinned
// anniversary with its day count, the profile save, unbinding and account deletion. Each acts for
// the signed-in user only, as the real server knows the user by the session headers.
import { ok, refuse, same, table } from '../answers.mjs'
import { counted, dayCount } from './day.mjs'

const users = (state) => table(state, 'serviceUser')

/** The profile fields a user may change of their own record; nothing else of the record moves. */
const PROFILE_FIELDS = ['name', 'birth', 'sex', 'job', 'avatar', 'info']

/** The server's count of an anniversary (the days of `dayCount`, which the anniversary list shares). */
export function daysOf(record, today) {
  return dayCount(record, today)?.days ?? null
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
    return ok(top ? counted(top) : null)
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
