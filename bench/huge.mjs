// The huge lists of `BENCH_ONLY=huge npm run bench`: the stand-in's seed with ten thousand event
// kinds, ten thousand goals and ten thousand habits added for the demo user, so the event list, the
// goal list and the Habits tab each read an answer far past a screenful. Their own records are kept
// light (a check-in of today on some habits, a record on some kinds): what is measured is the length
// of the list. Built in memory at each run from a seed, never written out.
import { defaultFixture } from '../devserver/server.mjs'
import { dayNumber, dayText } from '../devserver/handlers/schedule.mjs'
import { localToday, randomFrom } from './heavy.mjs'

/** How many of each list the demo user has. */
export const HUGE = 10_000

const COLORS = ['#84CDE0', '#F19280', '#AA9ACF', '#A0CD7A', '#FAA00B', '#5F9AE1', '#F2774B', '#947CAE', '#69B0AC', '#E47176']
const ICON_IDS = [9101, 9102, 9103, 9104, 9105, 9106, 9107, 9108, 9109, 9110, 383]
const CONFIG = JSON.stringify([{ unit: '次', default: '1', name: '次数', property: [], type: 1, required: 0 }])

/** The seed with `count` event kinds, goals and habits of user 1 added; `today` is "YYYY-MM-DD". */
export function hugeFixture({ seed = 47, today = localToday(), base = defaultFixture, count = HUGE } = {}) {
  const last = dayNumber(today)
  if (last === null) throw new Error(`hugeFixture: no day "${today}"`)
  const rand = randomFrom(seed)
  const userId = 1
  let nextId = 100000
  const id = () => nextId++
  const out = {}
  const add = (resource, record) => {
    ;(out[resource] ??= []).push(record)
    return record
  }
  const moment = (n, hour) => `${dayText(n)} ${String(hour).padStart(2, '0')}:00:00`

  const eventTypes = ['健康', '家庭', '工作', '爱好'].map((name, k) =>
    add('type', { id: id(), userId, category: 804, name, remark: '', icon: '', sort: 10 + k }),
  )
  for (let k = 0; k < count; k++) {
    const kind = add('thing', {
      id: id(),
      userId,
      name: `事件${k + 1}`,
      type: k % 5 === 4 ? 0 : eventTypes[k % eventTypes.length].id,
      icon: ICON_IDS[k % ICON_IDS.length],
      color: COLORS[k % COLORS.length],
      config: CONFIG,
      remark: k % 3 === 0 ? 1 : 0,
      status: 0,
    })
    if (rand() < 0.3) {
      const n = last - Math.floor(rand() * 400)
      add('thingRecord', { id: id(), userId, thingId: kind.id, time: moment(n, 9), note: '', content: '[{"次数":"1"}]', remark: CONFIG })
    }
  }

  for (let k = 0; k < count; k++) {
    const start = last - 30 - Math.floor(rand() * 700)
    add('target', {
      id: id(),
      userId,
      name: `目标${k + 1}`,
      num: 20 + 10 * (k % 5),
      step: 1 + (k % 3),
      progress: Math.floor(rand() * 20),
      startTime: dayText(start),
      endTime: dayText(k % 4 === 1 ? start + 20 : last + 30 + Math.floor(rand() * 300)),
      remark: COLORS[k % COLORS.length],
      checkedIcon: `/static/icon/icon1/${(k % 12) + 1}.png`,
      subTarget: '[]',
      background: 0,
      status: 0,
    })
  }

  const sectionSort = [0, 0, 0, 0]
  for (let k = 0; k < count; k++) {
    const type = k % 4
    const habit = add('habit', {
      id: id(),
      userId,
      name: `习惯${k + 1}`,
      background: COLORS[k % COLORS.length],
      checkedIcon: ICON_IDS[k % ICON_IDS.length],
      isLog: 0,
      remark: '',
      type,
      warnTime: '',
      repeatType: 0,
      repeatTime: '1,2,3,4,5,6,0',
      repeatNum: 1,
      eventIds: '',
      status: 0,
      sort: sectionSort[type]++,
      createTime: moment(last - 60, 8),
    })
    if (rand() < 0.4) add('habitLog', { id: id(), habitId: habit.id, userId, remark: '', time: today, status: 1, createTime: moment(last, 7) })
  }

  const records = { ...base.records }
  for (const [resource, rows] of Object.entries(out)) records[resource] = [...(records[resource] ?? []), ...rows]
  return { users: base.users, records }
}
