// Anniversaries on the stand-in: the list answers each record with the server's count, the days
// until its next occurrence or since its date, and that occurrence's day. The count is reckoned
// here alone, so the Me tab's couple count (`day/appTop`) and the list agree, lunar days included.
import { Lunar, Solar } from 'lunar-typescript'
import { ok, refuse, same, table } from '../answers.mjs'

const DAY = 86400000
const dayNumber = (y, m, d) => Math.round(Date.UTC(y, m - 1, d) / DAY)
const p2 = (n) => String(n).padStart(2, '0')
const textOf = (n) => {
  const d = new Date(n * DAY)
  return `${d.getUTCFullYear()}-${p2(d.getUTCMonth() + 1)}-${p2(d.getUTCDate())}`
}

/** The solar day (as a day number) of a lunar date, or null when the lunar year has no such day. */
function lunarDay(y, m, d, leap) {
  try {
    const s = Lunar.fromYmd(y, leap ? -m : m, d).getSolar()
    const back = Solar.fromYmd(s.getYear(), s.getMonth(), s.getDay()).getLunar()
    if (back.getYear() !== y || back.getMonth() !== (leap ? -m : m) || back.getDay() !== d) return null
    return dayNumber(s.getYear(), s.getMonth(), s.getDay())
  } catch {
    return null
  }
}

/** A lunar date's return in the lunar year `y`: its leap month where the year has none is the ordinary one, a 30th the 29th. */
function lunarReturn(y, m, d, leap) {
  for (const [mo, dd, lp] of [
    [m, d, leap],
    [m, d, false],
    [m, Math.min(d, 29), leap],
    [m, Math.min(d, 29), false],
  ]) {
    const n = lunarDay(y, mo, dd, lp)
    if (n !== null) return n
  }
  return null
}

/**
 * The server's count of an anniversary on the server's day `today` ("YYYY-MM-DD"): `{ days, nextTime }`.
 * A yearly record (`remark` not 1) counts to its next return on or after today; a one-time record
 * counts to its date while it lies ahead, and since it once passed (with `nextTime` null). A lunar
 * record (`type` 1) reads `time` as the lunar year, month and day, in the leap month when
 * `leapMonth` is 1; `nextTime` is always a solar day. null when the date cannot be read.
 */
export function dayCount(record, today) {
  const at = /^(\d{4})-(\d{2})-(\d{2})$/.exec(record.time ?? '')
  const now = /^(\d{4})-(\d{2})-(\d{2})$/.exec(today)
  if (!at || !now) return null
  const [ty, tm, td] = now.slice(1).map(Number)
  const [y, m, d] = at.slice(1).map(Number)
  const t = dayNumber(ty, tm, td)
  const lunar = Number(record.type) === 1
  const leap = Number(record.leapMonth) === 1
  if (Number(record.remark) === 1) {
    const date = lunar ? lunarDay(y, m, d, leap) : dayNumber(y, m, d)
    if (date === null) return null
    return date >= t ? { days: date - t, nextTime: textOf(date) } : { days: t - date, nextTime: null }
  }
  let next = null
  if (lunar) {
    // Today's lunar year may have begun in the solar year before.
    for (let ly = ty - 1; ly <= ty + 1 && next === null; ly++) {
      const n = lunarReturn(ly, m, d, leap)
      if (n !== null && n >= t) next = n
    }
  } else {
    next = dayNumber(ty, m, d)
    if (next < t) next = dayNumber(ty + 1, m, d)
  }
  return next === null ? null : { days: next - t, nextTime: textOf(next) }
}

/** The server's day: the stand-in's own local day. */
export function localDay(date = new Date()) {
  return `${date.getFullYear()}-${p2(date.getMonth() + 1)}-${p2(date.getDate())}`
}

/** A record as the server answers it: with its count and whether it is the pinned one. */
export function counted(record, today = localDay()) {
  const count = dayCount(record, today)
  return { ...record, isTop: Number(record.isTop) === 1 ? 1 : 0, days: count?.days ?? null, nextTime: count?.nextTime ?? null }
}

export const dayHandlers = {
  // The signed-in user's own records, in the order stored, each with the server's count.
  'day/appList': ({ state, session }) => {
    const today = localDay()
    return ok(
      table(state, 'day')
        .filter((r) => same(r.userId, session.id))
        .map((r) => counted(r, today)),
    )
  },
  // One of the user's own records with its count, as the detail screen shows it.
  'day/appDetail': ({ state, session, params }) => {
    const found = table(state, 'day').find((r) => same(r.id, params.id ?? '') && same(r.userId, session.id))
    return found ? ok(counted(found)) : refuse('数据不存在')
  },
}
