// The heavy account of `npm run bench`: about three years of daily use by the seed's bound couple
// (users 1 and 2), generated on top of the stand-in's seed, so every screen the fresh account shows
// is shown again over the history a long-time user builds up. Built in memory at each run, never
// written out: the same seed and the same today always give the same records.
import { defaultFixture } from '../devserver/server.mjs'
import { dayNumber, dayText, fallsOn } from '../devserver/handlers/schedule.mjs'
import { dueOn } from '../devserver/handlers/habit.mjs'

/** How much each of the two partners has made. */
export const HEAVY = {
  /** Days of schedule, to-dos, time records and events, up to today. */
  days: 3 * 365,
  /** Repeating schedule items, each edited twice over the years (so three records each). */
  repeatingItems: 9,
  eras: 3,
  todos: 600,
  todoCategories: 5,
  timeRecords: 5000,
  habits: 40,
  /** Days of habit check-ins, up to today. */
  habitDays: 2 * 365,
  eventKinds: 30,
  eventCategories: 4,
  eventRecords: 2000,
  goals: 20,
  archivedGoals: 5,
  books: 10,
  /** Days of check-in book ticks, up to today. */
  bookDays: 365,
}

export const COUPLE = [1, 2]

/** Deterministic numbers in [0, 1) from a seed (mulberry32). */
export function randomFrom(seed) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

const pad = (n) => String(n).padStart(2, '0')
const clock = (minutes) => `${pad(Math.floor(minutes / 60) % 24)}:${pad(minutes % 60)}:00`

/** The local day "YYYY-MM-DD" of the machine, which both the app and the stand-in call today. */
export function localToday(at = new Date()) {
  return `${at.getFullYear()}-${pad(at.getMonth() + 1)}-${pad(at.getDate())}`
}

const COLORS = ['#84CDE0', '#F19280', '#AA9ACF', '#A0CD7A', '#FAA00B', '#5F9AE1', '#F2774B', '#947CAE', '#69B0AC', '#E47176', '#F1BE3F', '#727EC8']
const ITEM_ICON = (n) => `/static/icon/icon1/${(n % 12) + 1}.png`
// The icon library entries of the seed, which habits and event kinds name by id.
const ICON_IDS = [9101, 9102, 9103, 9104, 9105, 9106, 9107, 9108, 9109, 9110, 383]

// The repeating items: rule, days of the rule, start minute, length, sub-tasks. Weekdays count 1
// Sunday … 7 Saturday, as the stand-in's rule does.
const REPEATING = [
  ['晨跑', 1, '', 7 * 60, 30, []],
  ['背单词', 1, '', 12 * 60 + 30, 30, ['复习', '新词']],
  ['阅读', 1, '', 21 * 60, 45, []],
  ['站会', 2, '2,3,4,5,6', 9 * 60 + 30, 15, []],
  ['深度工作', 2, '2,3,4,5,6', 10 * 60, 120, ['邮件', '编码', '评审']],
  ['健身', 2, '2,4,6', 19 * 60, 60, ['热身', '力量', '拉伸']],
  ['大扫除', 3, '1,15', 10 * 60, 90, ['厨房', '客厅']],
  ['浇花', 4, '3', 18 * 60, 10, []],
  ['周末采购', 2, '7', 15 * 60, 60, ['蔬菜', '水果']],
]
const ONE_OFF = [
  '看牙医',
  '同学聚会',
  '交水电费',
  '看电影',
  '家长会',
  '体检',
  '面试',
  '搬家',
  '修自行车',
  '拜访父母',
  '写报告',
  '装修验收',
  '考驾照',
  '生日派对',
  '练琴',
]
const TODO_NAMES = [
  '买牛奶',
  '交房租',
  '整理发票',
  '预约体检',
  '还信用卡',
  '洗车',
  '换灯泡',
  '寄快递',
  '续签合同',
  '备份照片',
  '订机票',
  '取快递',
  '修电脑',
  '报销',
  '写周报',
]
const TODO_CATEGORIES = ['工作', '生活', '学习', '家庭', '购物']
const TIMED = [
  ['学习', '#6A8BE8'],
  ['工作', '#5F9AE1'],
  ['通勤', '#A0CD7A'],
  ['娱乐', '#F19280'],
  ['家务', '#FAA00B'],
]
const HABIT_NAMES = [
  '早起',
  '喝水',
  '读书',
  '冥想',
  '跑步',
  '拉伸',
  '记账',
  '背单词',
  '写日记',
  '早睡',
  '护肤',
  '吃水果',
  '散步',
  '练字',
  '俯卧撑',
  '深蹲',
  '不喝奶茶',
  '午睡',
  '整理房间',
  '练琴',
  '学英语',
  '吃早餐',
  '护眼操',
  '站立办公',
  '复盘',
  '感恩',
  '跳绳',
  '平板支撑',
  '不熬夜',
  '听播客',
  '画画',
  '学做饭',
  '给家人打电话',
  '戒糖',
  '补充维生素',
  '泡脚',
  '瑜伽',
  '骑车',
  '摄影',
  '晒太阳',
]
const EVENT_CATEGORIES = ['健康', '家庭', '工作', '爱好']
const EVENT_NAMES = [
  '喝水',
  '跑步',
  '读书',
  '冥想',
  '体重',
  '心情',
  '咖啡',
  '加班',
  '看电影',
  '约会',
  '头痛',
  '买书',
  '游泳',
  '打球',
  '献血',
  '理发',
  '旅行',
  '聚餐',
  '外卖',
  '加油',
  '看牙',
  '吵架',
  '送花',
  '发工资',
  '熬夜',
  '失眠',
  '下雨',
  '堵车',
  '快递',
  '做饭',
]
const GOAL_NAMES = [
  '读完50本书',
  '存够首付',
  '跑一次马拉松',
  '学会游泳',
  '减重10斤',
  '考驾照',
  '学日语',
  '练成一首曲子',
  '旅行十座城市',
  '每周陪父母',
  '写完小说',
  '戒烟',
]
const BOOK_NAMES = ['晨间习惯', '读书', '健身', '学习', '家务', '饮食', '睡眠', '理财', '亲子', '爱好']
const BOOK_TASKS = [
  '早睡早起',
  '喝8杯水',
  '阅读30分钟',
  '运动30分钟',
  '不吃零食',
  '整理桌面',
  '背20个单词',
  '记录花销',
  '陪孩子读书',
  '练琴20分钟',
  '冥想10分钟',
  '十点前睡',
]

/** The fields of an event kind's form, three ways a kind may be set up. */
const CONFIGS = [
  [{ unit: '杯', default: '1', name: '杯数', property: [], type: 1, required: 0 }],
  [
    { unit: '公里', default: '', name: '距离', property: [], type: 1, required: 1 },
    {
      unit: '',
      default: '',
      name: '感受',
      property: [
        { default: '', color: '#27B77A', colorIndex: 1, name: '轻松' },
        { default: '', color: '#F39E43', colorIndex: 4, name: '一般' },
        { default: '', color: '#EB575E', colorIndex: 0, name: '很累' },
      ],
      type: 3,
      required: 0,
    },
    { unit: '', default: 5, name: '状态', property: [], type: 7, required: 0 },
  ],
  [{ unit: '', default: '', name: '备注', property: [], type: 2, required: 0 }],
]

/** A record's content for a kind's fields, one `{ name: value }` per field, as the form writes it. */
function contentOf(fields, rand) {
  return JSON.stringify(
    fields.map((f) => {
      if (f.type === 1) return { [f.name]: String(1 + Math.floor(rand() * 8)) }
      if (f.type === 3) return { [f.name]: f.property[Math.floor(rand() * f.property.length)].name }
      if (f.type === 7) return { [f.name]: 1 + Math.floor(rand() * 5) }
      return rand() < 0.5 ? { [f.name]: '还不错' } : {}
    }),
  )
}

/**
 * The seed with three years of the couple's use added: repeating and one-off schedule items with
 * their day logs, to-dos over all levels, time records, habits with two years of check-ins,
 * event kinds with their records, goals with their entries and check-in books with a year of
 * ticks. `today` is the last day of the history ("YYYY-MM-DD", default the machine's).
 */
export function heavyFixture({ seed = 47, today = localToday(), base = defaultFixture } = {}) {
  const last = dayNumber(today)
  if (last === null) throw new Error(`heavyFixture: no day "${today}"`)
  const rand = randomFrom(seed)
  const pick = (list) => list[Math.floor(rand() * list.length)]
  const chance = (p) => rand() < p
  const shuffled = (list) => {
    const copy = [...list]
    for (let i = copy.length - 1; i > 0; i--) {
      const j = Math.floor(rand() * (i + 1))
      ;[copy[i], copy[j]] = [copy[j], copy[i]]
    }
    return copy
  }
  let nextId = 100000
  const id = () => nextId++
  const out = {}
  const add = (resource, record) => {
    ;(out[resource] ??= []).push(record)
    return record
  }
  const moment = (n, minutes) => `${dayText(n)} ${clock(minutes)}`

  for (const userId of COUPLE) {
    const first = last - HEAVY.days + 1

    // ---- schedule: each repeating item in three eras, the last one open; one-offs on a third of the days
    const items = []
    REPEATING.forEach(([name, repeatType, days, start, length, subs], k) => {
      const cuts = [
        first,
        ...Array.from({ length: HEAVY.eras - 1 }, (_, e) => first + Math.round(((e + 1) * HEAVY.days) / HEAVY.eras) + Math.floor(rand() * 30)),
        last + 1,
      ]
      for (let e = 0; e < HEAVY.eras; e++) {
        const from = dayText(cuts[e])
        const begin = start + (e - 1) * 15
        items.push({
          id: id(),
          userId,
          name,
          color: COLORS[(k + e) % COLORS.length],
          icon: ITEM_ICON(k),
          startTime: clock(begin),
          endTime: clock(begin + length),
          duration: length,
          subInfo: JSON.stringify(subs.map((s) => ({ name: s }))),
          repeatType,
          repeatTime: repeatType === 1 ? from : days,
          startDate: from,
          endDate: e === HEAVY.eras - 1 ? '' : dayText(cuts[e + 1] - 1),
          personType: 0,
          emoji1: '✅️️',
          emoji2: '❌️',
        })
      }
    })
    for (let n = first; n <= last; n++) {
      if (!chance(0.36)) continue
      const start = 8 * 60 + 30 * Math.floor(rand() * 28)
      const length = 30 * (1 + Math.floor(rand() * 4))
      const day = dayText(n)
      items.push({
        id: id(),
        userId,
        name: pick(ONE_OFF),
        color: pick(COLORS),
        icon: ITEM_ICON(Math.floor(rand() * 12)),
        startTime: clock(start),
        endTime: clock(Math.min(start + length, 23 * 60 + 59)),
        duration: Math.min(length, 23 * 60 + 59 - start),
        subInfo: chance(0.3) ? JSON.stringify([{ name: '准备' }, { name: '出发' }]) : '[]',
        repeatType: 0,
        repeatTime: day,
        startDate: day,
        endDate: day,
        personType: 0,
        emoji1: '✅️️',
        emoji2: '❌️',
      })
    }
    for (const item of items) {
      add('schedule', item)
      const subs = JSON.parse(item.subInfo)
      const end = item.endDate ? dayNumber(item.endDate) : last
      for (let n = dayNumber(item.startDate); n <= end; n++) {
        const day = dayText(n)
        if (!fallsOn(item, day)) continue
        const done = chance(n === last ? 0.4 : 0.75)
        if (!done && !chance(0.05)) continue
        const subInfo = subs.length ? JSON.stringify(subs.map((s) => ({ name: s.name, status: done || chance(0.5) ? 1 : 0 }))) : ''
        add('scheduleLog', { id: id(), userId, scheduleId: item.id, time: day, status: done ? 1 : 0, subInfo })
      }
    }

    // ---- to-dos: the older ones mostly done, over all four levels and the user's categories
    const categories = TODO_CATEGORIES.slice(0, HEAVY.todoCategories).map((name, k) =>
      add('type', { id: id(), userId, category: 'todo', name, remark: '', icon: '', sort: 10 + k }),
    )
    for (let k = 0; k < HEAVY.todos; k++) {
      const n = first + Math.floor((k * HEAVY.days) / HEAVY.todos)
      const open = n > last - 60 ? chance(0.7) : chance(0.1)
      add('todo', {
        id: id(),
        userId,
        name: `${pick(TODO_NAMES)}${k % 7 === 0 ? '（急）' : ''}`,
        level: k % 4,
        time: chance(0.2) ? '' : chance(0.1) ? moment(n + 3, 18 * 60) : dayText(n + Math.floor(rand() * 10)),
        remark: chance(0.2) ? '记得带上单据' : '',
        background: chance(0.3) ? '' : pick(categories).id,
        tag: '',
        status: open ? 0 : 1,
      })
    }

    // ---- time records: spread evenly over the days, in two-hour slots, some timing a schedule item
    const timedItems = items.filter((i) => i.repeatType !== 0)
    for (let d = 0; d < HEAVY.days; d++) {
      const count = Math.floor(((d + 1) * HEAVY.timeRecords) / HEAVY.days) - Math.floor((d * HEAVY.timeRecords) / HEAVY.days)
      const n = first + d
      const slots = shuffled([6, 8, 10, 12, 14, 16, 18, 20, 22])
        .slice(0, count)
        .sort((a, b) => a - b)
      for (const hour of slots) {
        const start = hour * 60 + Math.floor(rand() * 50)
        // A record begun late in the evening now and then runs past midnight.
        const length = hour === 22 && chance(0.2) ? 90 : 10 + Math.floor(rand() * 60)
        const item = chance(0.6) ? pick(timedItems) : null
        const [name, color] = item ? [item.name, ''] : pick(TIMED)
        add('time', {
          id: id(),
          userId,
          name,
          duration: length,
          startTime: moment(n, start),
          endTime: moment(n + Math.floor((start + length) / 1440), (start + length) % 1440),
          time: dayText(n),
          ...(item ? { itemId: item.id } : { color, icon: '' }),
          ...(chance(0.15) ? { remark: '专注' } : {}),
        })
      }
    }

    // ---- habits: most due every day, some on weekdays, every other day or twice a month
    const made = last - HEAVY.habitDays + 1
    const sectionSort = [0, 0, 0, 0]
    for (let k = 0; k < HEAVY.habits; k++) {
      const rule = k < 30 ? [0, '1,2,3,4,5,6,0'] : k < 35 ? [0, '1,2,3,4,5'] : k < 38 ? [1, '1'] : [3, '1,15']
      const type = k % 4
      const repeatNum = k === 1 ? 8 : k % 9 === 4 ? 2 + (k % 2) : 1
      const isLog = k % 5 === 2 ? 1 : 0
      const habit = add('habit', {
        id: id(),
        userId,
        name: HABIT_NAMES[k % HABIT_NAMES.length],
        background: COLORS[k % COLORS.length],
        checkedIcon: ICON_IDS[k % ICON_IDS.length],
        isLog,
        remark: k % 3 === 0 ? '坚持就是胜利' : '',
        type,
        warnTime: k % 4 === 1 ? '07:00' : '',
        repeatType: rule[0],
        repeatTime: rule[1],
        repeatNum,
        eventIds: '',
        status: 0,
        sort: sectionSort[type]++,
        createTime: moment(made, 8 * 60),
      })
      const keen = 0.65 + rand() * 0.3
      for (let n = made; n <= last; n++) {
        const day = dayText(n)
        if (!dueOn(habit, day) || !chance(n === last ? 0.5 : keen)) continue
        const times = chance(0.8) ? repeatNum : 1 + Math.floor(rand() * repeatNum)
        for (let t = 0; t < times; t++) {
          add('habitLog', {
            id: id(),
            habitId: habit.id,
            userId,
            remark: isLog && chance(0.3) ? '今天状态不错' : '',
            time: day,
            status: 1,
            createTime: moment(n, 7 * 60 + t * 90 + Math.floor(rand() * 60)),
          })
        }
      }
    }

    // ---- events: the first kind recorded nearly every day, the others now and then
    const eventTypes = EVENT_CATEGORIES.slice(0, HEAVY.eventCategories).map((name, k) =>
      add('type', { id: id(), userId, category: 804, name, remark: '', icon: '', sort: 10 + k }),
    )
    const kinds = Array.from({ length: HEAVY.eventKinds }, (_, k) => {
      const fields = CONFIGS[k % CONFIGS.length]
      return add('thing', {
        id: id(),
        userId,
        name: EVENT_NAMES[k % EVENT_NAMES.length],
        type: k % 5 === 4 ? 0 : pick(eventTypes).id,
        icon: ICON_IDS[k % ICON_IDS.length],
        color: COLORS[(k * 5) % COLORS.length],
        config: JSON.stringify(fields),
        remark: k % 3 === 0 ? 1 : 0,
        status: 0,
      })
    })
    const daily = Math.min(HEAVY.eventRecords, Math.floor(HEAVY.days / 2))
    for (let k = 0; k < HEAVY.eventRecords; k++) {
      const kind = k < daily ? kinds[0] : kinds[1 + Math.floor(rand() * rand() * (kinds.length - 1))]
      const n = k < daily ? last - k : first + Math.floor(rand() * HEAVY.days)
      add('thingRecord', {
        id: id(),
        userId,
        thingId: kind.id,
        time: moment(n, 7 * 60 + Math.floor(rand() * 15 * 60)),
        note: chance(0.2) ? '记一笔' : '',
        content: contentOf(JSON.parse(kind.config), rand),
        remark: kind.config,
      })
    }

    // ---- goals: step goals with their entries, sub-goal lists; running, expired, done and archived
    for (let k = 0; k < HEAVY.goals; k++) {
      const subMode = k % 4 === 3
      const start = first + Math.floor(rand() * (HEAVY.days - 120))
      const end = k % 5 === 1 ? start + 90 : k % 5 === 2 ? last + 200 : start + 400 + Math.floor(rand() * 600)
      const goal = {
        id: id(),
        userId,
        name: GOAL_NAMES[k % GOAL_NAMES.length],
        num: subMode ? 4 : 20 + 10 * (k % 5),
        step: subMode ? 1 : 1 + (k % 3),
        startTime: dayText(start),
        endTime: dayText(end),
        remark: COLORS[k % COLORS.length],
        checkedIcon: ITEM_ICON(k),
        subTarget: subMode ? JSON.stringify(['第一步', '第二步', '第三步', '完成'].map((name, s) => ({ name, status: s < k % 4 ? 1 : 0 }))) : '[]',
        background: subMode ? 1 : 0,
        status: k >= HEAVY.goals - HEAVY.archivedGoals ? 1 : 0,
      }
      let progress = 0
      const entries = subMode ? k % 4 : 10 + Math.floor(rand() * 40)
      for (let e = 0; e < entries; e++) {
        const n = Math.min(last, start + Math.floor((e * (Math.min(end, last) - start)) / Math.max(1, entries)))
        const up = subMode || chance(0.9)
        const by = subMode ? 1 : goal.step
        if (!subMode) progress += up ? by : -by
        add('targetLog', {
          id: id(),
          userId,
          targetId: goal.id,
          result: by,
          step: by,
          status: up ? 1 : 0,
          remark: chance(0.3) ? '又进了一步' : '',
          time: dayText(n),
          createTime: moment(n, 20 * 60 + (e % 60)),
        })
      }
      add('target', subMode ? goal : { ...goal, progress: Math.max(0, progress) })
    }

    // ---- check-in books: the first one current, each with its tasks ticked on most days of a year
    for (let b = 0; b < HEAVY.books; b++) {
      const book = add('clock', {
        id: id(),
        userId,
        name: BOOK_NAMES[b % BOOK_NAMES.length],
        color: COLORS[b % COLORS.length],
        checked: b === 0 ? 1 : 0,
        type: 0,
      })
      const tasks = 3 + (b % 5)
      for (let t = 0; t < tasks; t++) {
        const task = add('clockDetail', { id: id(), userId, clockId: book.id, name: BOOK_TASKS[(b + t) % BOOK_TASKS.length], remark: '', sort: t })
        for (let n = last - HEAVY.bookDays + 1; n <= last; n++) {
          if (chance(n === last ? 0.4 : 0.7)) add('clockDetailLog', { id: id(), userId, clockDetailId: task.id, time: dayText(n) })
        }
      }
    }
  }

  const records = { ...base.records }
  for (const [resource, rows] of Object.entries(out)) records[resource] = [...(records[resource] ?? []), ...rows]
  return { users: base.users, records }
}
