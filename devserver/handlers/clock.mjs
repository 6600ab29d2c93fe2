// Check-in books on the stand-in: making one book the current one, and the week or month grid of a
// book's tasks with each day's tick. The books, tasks and ticks themselves are kept by the generic
// handlers (list, save, sort, delete); only what the server derives is here.
import { ok, refuse, same, table } from '../answers.mjs'
import { monthDays, weekDays } from './schedule.mjs'

const ownBook = (state, session, id) => table(state, 'clock').find((b) => same(b.id, id) && same(b.userId, session.id))

// The tasks of a book as the task order page stored them, as the generic lists order them.
const inOrder = (a, b) => (a.sort ?? 0) - (b.sort ?? 0) || a.id - b.id

/**
 * The grid of a book: one row per task in the stored order, with one cell per day, Monday to
 * Sunday of the week that holds `queryDay` (`queryType` 1) or every day of its month (2). A
 * cell carries its tick's id, or 0; a month row also counts the ticked days.
 */
export function gridOf(state, { clockId, queryDay, queryType }) {
  const month = Number(queryType) === 2
  const days = month ? monthDays(queryDay) : weekDays(queryDay)
  const ticks = table(state, 'clockDetailLog')
  return table(state, 'clockDetail')
    .filter((t) => same(t.clockId, clockId))
    .sort(inOrder)
    .map((task) => {
      const cells = days.map((time) => ({ id: ticks.find((l) => same(l.clockDetailId, task.id) && l.time === time)?.id ?? 0, clockDetailId: task.id, time }))
      return { id: task.id, name: task.name, clockDetailLogList: cells, ...(month ? { count: cells.filter((c) => c.id).length } : {}) }
    })
}

export const clockHandlers = {
  // Marks one of the user's books as the current one and no other.
  'clock/appChecked': ({ state, session, params }) => {
    const book = ownBook(state, session, params.id)
    if (!book) return refuse('打卡本不存在')
    for (const b of table(state, 'clock')) if (same(b.userId, session.id)) b.checked = same(b.id, book.id) ? 1 : 0
    return ok()
  },
  'clockDetail/appCount': ({ state, session, params }) => {
    if (!ownBook(state, session, params.clockId)) return refuse('打卡本不存在')
    if (!weekDays(params.queryDay).length) return refuse('日期不正确')
    return ok(gridOf(state, params))
  },
}
