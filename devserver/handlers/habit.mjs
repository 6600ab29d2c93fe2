// Habits and their check-ins on the stand-in: which habits are due on a day, the day list with
// each habit's picture and that day's check-ins, the detail with its totals, the week and month
// review, a habit's year, the moments the server stamps, and the icon library asked for by several
// kinds at once. The app never decides a due day; this is where they come from when it runs on the
// stand-in.
import { ok, refuse, same, table } from '../answers.mjs'
import { dayNumber, listed, monthDays, weekDays } from './schedule.mjs'

const pad = (n) => String(n).padStart(2, '0')

/** The server's present moment as it writes one, "YYYY-MM-DD HH:mm:ss" in its own time. */
export function momentText(d = new Date()) {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/**
 * Whether a habit is due on a day: 0 on the listed weekdays (Monday 1 … Saturday 6, Sunday 0),
 * 3 on the listed days of the month, 1 with N days off after each due day, counted from the day
 * the habit was made (a habit made without a moment counts from 1970-01-01).
 */
export function dueOn(habit, day) {
  const n = dayNumber(day)
  if (n === null) return false
  switch (Number(habit.repeatType)) {
    case 0:
      return listed(habit.repeatTime).includes(new Date(n * 86400000).getUTCDay())
    case 3:
      return listed(habit.repeatTime).includes(new Date(n * 86400000).getUTCDate())
    case 1: {
      const every = Number.parseInt(String(habit.repeatTime), 10) + 1
      if (!Number.isInteger(every) || every < 2) return false
      const made = dayNumber(String(habit.createTime ?? '').slice(0, 10)) ?? 0
      return (((n - made) % every) + every) % every === 0
    }
    default:
      return false
  }
}

const iconUrlOf = (state, habit) => table(state, 'icon').find((i) => same(i.id, habit.checkedIcon))?.url ?? ''
const logsOf = (state, habit) => table(state, 'habitLog').filter((l) => same(l.habitId, habit.id))
/** Every check-in by its habit's id written as text, in the stored order: one pass for a whole list. */
function logsByHabit(state) {
  const byHabit = new Map()
  for (const l of table(state, 'habitLog')) {
    const key = String(l.habitId)
    const own = byHabit.get(key)
    if (own) own.push(l)
    else byHabit.set(key, [l])
  }
  return byHabit
}
const byOrder = (a, b) => (a.sort ?? 0) - (b.sort ?? 0) || a.id - b.id
const ownHabit = (state, session, id) => table(state, 'habit').find((h) => same(h.id, id) && same(h.userId, session.id)) ?? null

/** The active habits of a user due on a day, in the user's order, each with its picture, its totals and that day's check-ins. */
export function dayList(state, userId, day) {
  const byHabit = logsByHabit(state)
  return table(state, 'habit')
    .filter((h) => same(h.userId, userId) && Number(h.status ?? 0) === 0 && dueOn(h, day))
    .sort(byOrder)
    .map((h) => {
      const logs = byHabit.get(String(h.id)) ?? []
      return { ...h, iconUrl: iconUrlOf(state, h), ...totalsOf(state, h, logs), habitLogs: logs.filter((l) => l.time === day) }
    })
}

/** The section a stored `type` files a habit under: 1 to 3, anything else 0 (全天). */
const sectionOf = (type) => ([1, 2, 3].includes(Number(type)) ? Number(type) : 0)

/**
 * A user's habits of one status by section: `data` indexed 0 to 3, the asked section filled in the
 * user's order (each habit with its picture and totals), the others empty.
 */
export function bySection(state, userId, section, status) {
  const data = [[], [], [], []]
  data[section] = table(state, 'habit')
    .filter((h) => same(h.userId, userId) && Number(h.status ?? 0) === status && sectionOf(h.type) === section)
    .sort(byOrder)
    .map((h) => ({ ...h, iconUrl: iconUrlOf(state, h), ...totalsOf(state, h) }))
  return data
}

/** A habit's check-ins of a month "YYYY-MM" by day: every day of the month, each with its check-ins in the order they were made. */
export function monthMap(state, habit, month) {
  const m = /^(\d{4})-(\d{2})$/.exec(String(month ?? ''))
  if (!m) return null
  const days = new Date(Date.UTC(Number(m[1]), Number(m[2]), 0)).getUTCDate()
  const logs = logsOf(state, habit).sort((a, b) => String(a.createTime).localeCompare(String(b.createTime)) || a.id - b.id)
  const map = {}
  for (let d = 1; d <= days; d++) {
    const day = `${month}-${pad(d)}`
    map[day] = logs.filter((l) => l.time === day)
  }
  return map
}

/**
 * The review of a user's active habits over the week (`queryType` 1, Monday to Sunday) or the
 * month (2) that holds a day: each habit with one entry per day, `status` 1 with the day's
 * check-ins in `dayNum` when it has any, 2 on a day it is not due, else 0. Null for a query that
 * names no such period.
 */
export function review(state, userId, queryType, day) {
  const type = Number(queryType)
  const days = type === 1 ? weekDays(day) : type === 2 ? monthDays(day) : []
  if (!days.length) return null
  return table(state, 'habit')
    .filter((h) => same(h.userId, userId) && Number(h.status ?? 0) === 0)
    .sort(byOrder)
    .map((h) => {
      const logs = logsOf(state, h)
      const habitLogs = days.map((d) => {
        const dayNum = logs.filter((l) => l.time === d).length
        return { time: d, status: dayNum ? 1 : dueOn(h, d) ? 0 : 2, dayNum }
      })
      return { ...h, iconUrl: iconUrlOf(state, h), habitLogs }
    })
}

/** A habit's year: months "1" to "12", each day of the month keyed "YYYY-MM-DD" with its check-ins in the order they were made, or null. */
export function yearMap(state, habit, year) {
  const y = Number(year)
  if (!Number.isInteger(y) || y < 1 || y > 9999) return null
  const logs = logsOf(state, habit).sort((a, b) => String(a.createTime).localeCompare(String(b.createTime)) || a.id - b.id)
  const data = {}
  for (let m = 1; m <= 12; m++) {
    const month = {}
    for (const d of monthDays(`${String(y).padStart(4, '0')}-${pad(m)}-01`)) {
      const own = logs.filter((l) => l.time === d)
      month[d] = own.length ? own : null
    }
    data[String(m)] = month
  }
  return data
}

/** Days on which the habit reached its daily target, and all its check-ins (`logs`, when the caller holds them already). */
export function totalsOf(state, habit, logs = logsOf(state, habit)) {
  const target = Number(habit.repeatNum) >= 1 ? Number(habit.repeatNum) : 1
  const perDay = new Map()
  for (const l of logs) perDay.set(l.time, (perDay.get(l.time) ?? 0) + 1)
  return { resultDays: [...perDay.values()].filter((n) => n >= target).length, resultNums: logs.length }
}

// What the editor may change of a habit; the status changes only through its own operation.
const HABIT_FIELDS = ['name', 'background', 'checkedIcon', 'isLog', 'remark', 'type', 'warnTime', 'repeatType', 'repeatTime', 'repeatNum', 'eventIds']
const pick = (params, keys) => Object.fromEntries(keys.filter((k) => k in params).map((k) => [k, params[k]]))

export const habitHandlers = {
  // The server knows the user by the session; the body's userId names the user's own id.
  'habit/appList': ({ state, session, params }) => ok(dayList(state, session.id, params.queryTime)),

  'habit/getAppHabitDetail': ({ state, session, params }) => {
    const habit = ownHabit(state, session, params.id)
    return habit ? ok({ ...habit, iconUrl: iconUrlOf(state, habit), ...totalsOf(state, habit) }) : refuse('数据不存在')
  },

  // Without an id it creates an active habit, stamped with the moment it was made.
  'habit/appUpdate': ({ state, session, params }) => {
    if (Array.isArray(params)) return refuse('数据格式不正确')
    const fields = pick(params, HABIT_FIELDS)
    if (params.id !== undefined && params.id !== null && params.id !== '' && Number(params.id) !== 0) {
      const habit = ownHabit(state, session, params.id)
      if (!habit) return refuse('数据不存在')
      return ok(Object.assign(habit, fields))
    }
    if (!String(params.name ?? '').trim()) return refuse('请输入习惯名称')
    const habit = { id: state.nextId++, userId: session.id, status: 0, createTime: momentText(), ...fields }
    table(state, 'habit').push(habit)
    return ok(habit)
  },

  // The archive box (status 1) and the sort page (status 0) list one section at a time.
  'habit/appCountByType': ({ state, session, params }) => {
    const status = Number(params.status)
    if (status !== 0 && status !== 1) return refuse('参数不正确')
    return ok(bySection(state, session.id, sectionOf(params.type), status))
  },

  // Archiving and restoring are the only ways the status changes.
  'habit/appUpdateStatus': ({ state, session, params }) => {
    const habit = ownHabit(state, session, params.id)
    if (!habit) return refuse('数据不存在')
    const status = Number(params.status)
    if (status !== 0 && status !== 1) return refuse('参数不正确')
    habit.status = status
    return ok()
  },

  // The order of one section: the listed habits take their places in it; the other sections keep theirs.
  'habit/appSort': ({ state, session, params }) => {
    if (!Array.isArray(params)) return refuse('排序数据不正确')
    const habits = params.map((entry) => ownHabit(state, session, entry && typeof entry === 'object' ? entry.id : entry))
    if (habits.some((h) => !h)) return refuse('数据不存在')
    habits.forEach((h, i) => (h.sort = i))
    return ok()
  },

  // The month calendar of one habit.
  'habit/appCountByTime': ({ state, session, params }) => {
    const habit = ownHabit(state, session, params.id)
    if (!habit) return refuse('数据不存在')
    const map = monthMap(state, habit, params.queryTime)
    return map ? ok(map) : refuse('参数不正确')
  },

  // The week and month review of all active habits.
  'habit/appWeekAndMonthList': ({ state, session, params }) => {
    const data = review(state, session.id, params.queryType, params.reviewTime)
    return data ? ok(data) : refuse('参数不正确')
  },

  // One habit's year statistics.
  'habit/appCountByYear': ({ state, session, params }) => {
    const habit = ownHabit(state, session, params.id)
    if (!habit) return refuse('数据不存在')
    const data = yearMap(state, habit, params.queryTime)
    return data ? ok(data) : refuse('参数不正确')
  },

  // A check-in counts for the day it names and is stamped with the moment it was recorded.
  'habitLog/appUpdate': ({ state, session, params }) => {
    if (Array.isArray(params)) return refuse('数据格式不正确')
    if (!ownHabit(state, session, params.habitId)) return refuse('数据不存在')
    if (dayNumber(params.time) === null) return refuse('参数不正确')
    const log = {
      id: state.nextId++,
      habitId: params.habitId,
      userId: session.id,
      remark: String(params.remark ?? ''),
      time: params.time,
      status: 1,
      createTime: momentText(),
    }
    table(state, 'habitLog').push(log)
    return ok(log)
  },

  // The icon library by several kinds ({types: "1001,1002"}) or by one ({type}); the about page
  // asks for its version row as {type: 1}.
  'icon/appList': ({ state, params }) => {
    const kinds = params.types !== undefined ? listed(params.types) : params.type !== undefined && params.type !== '' ? [Number(params.type)] : null
    const icons = table(state, 'icon').filter((i) => kinds === null || kinds.includes(Number(i.type)))
    return ok([...icons].sort(byOrder))
  },
}
