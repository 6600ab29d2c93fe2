// Meals on the stand-in: the list of the user's and the bound partner's meals, newest first, by a
// part of the canteen name, by kind, by the day of a date-time (`time`) and by month (`queryMonth`);
// the generic list matches fields exactly and sees one owner. A meal's detail, save and delete are
// the generic handlers'.
import { ok, same, table } from '../answers.mjs'
import { weekDays } from './schedule.mjs'

const blank = (v) => v === undefined || v === null || v === ''

/** The meals of the user and the bound partner. */
function shared(state, session) {
  const owners = [session.id, session.bindUserId].filter((id) => !blank(id))
  return table(state, 'meals').filter((m) => owners.some((id) => same(id, m.userId)))
}

export const mealsHandlers = {
  'meals/appList': ({ state, session, params }) => {
    const name = String(params.canteenName ?? '')
    return ok(
      shared(state, session)
        .filter((m) => blank(params.type) || same(m.type, params.type))
        .filter((m) => String(m.canteenName ?? '').includes(name))
        .filter((m) => blank(params.time) || String(m.time ?? '').slice(0, 10) === String(params.time).slice(0, 10))
        .filter((m) => blank(params.queryMonth) || String(m.time ?? '').slice(0, 7) === String(params.queryMonth).slice(0, 7))
        .sort((a, b) => String(b.time ?? '').localeCompare(String(a.time ?? '')) || b.id - a.id),
    )
  },
  // The week grid: each day of the Monday-to-Sunday week of the date-time, its meals in time order.
  'meals/appListByWeek': ({ state, session, params }) => {
    const meals = shared(state, session).sort((a, b) => String(a.time ?? '').localeCompare(String(b.time ?? '')) || a.id - b.id)
    const days = weekDays(String(params.time ?? '').slice(0, 10))
    return ok(Object.fromEntries(days.map((day) => [day, meals.filter((m) => String(m.time ?? '').slice(0, 10) === day)])))
  },
}
