// The plan board: a fixed list of sample plans with short relative times, and the board of
// categories that starts from sample content every time it opens and keeps nothing.
import { hhmm, WEEKDAY_NAMES } from '@/common/day'

export interface PlanItem {
  id: number
  name: string
  /** Milliseconds since 1970-01-01 UTC. */
  time: number
}

/** The list's samples: midnight UTC of 1 to 7 November 2021, one a day. */
export const listData: readonly PlanItem[] = [
  { id: 1, name: '身体健康 - 早睡早起', time: 1635724800000 },
  { id: 2, name: '形象管理 - 减肥计划', time: 1635811200000 },
  { id: 3, name: '工作搞钱 - 饮品拍摄', time: 1635897600000 },
  { id: 4, name: '学习提升 - 阅读计划', time: 1635984000000 },
  { id: 5, name: '人际关系 - 给父母打电话', time: 1636070400000 },
  { id: 6, name: '财务管理 - 月度预算规划', time: 1636156800000 },
  { id: 7, name: '兴趣培养 - 绘画练习', time: 1636243200000 },
]

const DAY_MS = 86400000

/**
 * An item's time as the list shows it, by whole days before `now`: the time of day the same day,
 * "昨天" one day back, the weekday up to six days back (and for a time still to come), else "M/D".
 */
export function formatTime(time: number, now: number): string {
  const days = Math.floor((now - time) / DAY_MS)
  const at = new Date(time)
  if (days === 0) return hhmm(at.getHours(), at.getMinutes())
  if (days === 1) return '昨天'
  if (days < 7) return WEEKDAY_NAMES[at.getDay()]
  return `${at.getMonth() + 1}/${at.getDate()}`
}

/** The five header colours, by position; a new category takes the first unless another is chosen. */
export const BOARD_COLOURS = ['#007aff', '#af52de', '#ff3b30', '#34c759', '#fc0'] as const

/** The twelve icons offered, in order; a new category takes "📌" unless another is chosen. */
export const BOARD_EMOJIS = ['✅', '☀️', '🧴', '💇', '📌', '📝', '🔖', '🎯', '🌟', '💡', '🔥', '💰'] as const
export const DEFAULT_EMOJI = '📌'

export interface BoardItem {
  id: string
  text: string
  note?: string
  emoji?: string
}

export interface BoardCategory {
  id: string
  name: string
  icon: string
  colorClass: string
  motto?: string
  items: BoardItem[]
}

/** A board id: the time in base 36 followed by the first five base-36 digits of a random fraction. */
export function generateId(now: number, random: () => number = Math.random): string {
  return now.toString(36) + random().toString(36).slice(2, 7)
}

/** The sample board, made anew for each opening so nothing added before carries over. */
export function sampleBoard(): BoardCategory[] {
  const items = (prefix: string, list: Omit<BoardItem, 'id'>[]): BoardItem[] => list.map((item, i) => ({ id: `${prefix}${i + 1}`, ...item }))
  return [
    {
      id: 'health',
      name: '身体健康',
      icon: '♡',
      colorClass: BOARD_COLOURS[0],
      motto: '',
      items: items('health', [
        { text: '固定作息，每晚睡够8小时', emoji: '✅' },
        { text: '每天喝够2升水' },
        { text: '每天运动30分钟', note: '（目标：学会游泳）' },
        { text: '每天晒背15分钟', emoji: '☀️' },
      ]),
    },
    {
      id: 'looks',
      name: '形象管理',
      icon: '💄',
      colorClass: BOARD_COLOURS[1],
      motto: '',
      items: items('looks', [
        { text: '减重目标5斤，每天称体重' },
        { text: '每周敷两次面膜' },
        { text: '每天护肤，出门涂防晒', emoji: '🧴' },
        { text: '整理衣服和配饰搭配' },
        { text: '练习更自然的拍照姿势' },
        { text: '尝试新发型', emoji: '💇' },
      ]),
    },
    {
      id: 'work',
      name: '工作搞钱',
      icon: '💼',
      colorClass: BOARD_COLOURS[2],
      items: items('work', [
        { text: '每周发两条饮品', note: '（做一次抽奖）' },
        { text: '每周发一条照片日志', note: '（涨粉100）' },
        { text: '每周发一条视频日志', note: '（涨粉200）' },
        { text: '每周发一幅画' },
      ]),
    },
  ]
}

export interface NewCategory {
  name: string
  motto: string
  icon: string
  colour: number
}

/** The category the dialog adds, with name and motto trimmed; null for a blank name, which adds nothing. */
export function boardCategory(form: NewCategory, id: string): BoardCategory | null {
  const name = form.name.trim()
  if (!name) return null
  return { id, name, icon: form.icon, colorClass: BOARD_COLOURS[form.colour] ?? BOARD_COLOURS[0], motto: form.motto.trim(), items: [] }
}
