// The addresses the anniversary screens open, every value encoded, a value a record lacks empty.
import type { Anniversary, Id } from './types'

const q = (v: Id | string | number | null) => encodeURIComponent(v === null ? '' : String(v))

export const DAY_LIST_URL = '/pages/countdownDay/listCountdownDay'

/** The editor for a new record of the user. */
export function newDayUrl(userId: Id | string): string {
  return `/pages/countdownDay/addCountdownDay?id=0&userId=${q(userId)}`
}

/** The editor for a change of a record. */
export function editDayUrl(r: Anniversary & { id: Id }, userId: Id | string): string {
  return (
    `/pages/countdownDay/addCountdownDay?id=${q(r.id)}&userId=${q(userId)}&name=${q(r.name)}&time=${q(r.time)}` +
    `&leapMonth=${q(r.leapMonth)}&background=${q(r.background)}&type=${q(r.type)}&repeatYear=${q(r.repeatYear)}`
  )
}

/** The detail screen of a record, which carries the record's fields along. */
export function dayDetailUrl(r: Anniversary & { id: Id }, userId: Id | string): string {
  return (
    `/pages/countdownDay/countdownDayDetail?id=${q(r.id)}&userId=${q(userId)}&name=${q(r.name)}&time=${q(r.time)}` +
    `&leapMonth=${q(r.leapMonth)}&background=${q(r.background)}&remark=${q(r.remark)}&nextTime=${q(r.nextTime)}` +
    `&days=${q(r.days)}&type=${q(r.type)}`
  )
}
