// What the energy station derives: the default activities, the moods and the categories they
// suggest, the shown lists, and the day's energy record after a completion.
import { colourOf, isRecord, recordIdOf, text } from '@/common/decode'
import type { EnergyActivity, EnergyCategory, EnergyGain, EnergyRecords } from './types'

export const DEFAULT_ACTIVITIES: readonly EnergyActivity[] = [
  {
    id: 1,
    title: '深呼吸练习',
    description: '简单的4-7-8呼吸法，快速平静心情',
    emoji: '🌬️',
    color: '#34C759',
    duration: '2分钟',
    category: 'quick',
    energyValue: 10,
    usageCount: 0,
    steps: ['找一个舒适的位置坐下或躺下', '通过鼻子吸气4秒', '屏住呼吸7秒', '通过嘴巴呼气8秒', '重复4次'],
    guide: '专注于呼吸的感觉，让思绪慢慢平静下来',
  },
  {
    id: 2,
    title: '感恩日记',
    description: '写下三件今天值得感恩的事情',
    emoji: '📔',
    color: '#FFD60A',
    duration: '5分钟',
    category: 'mindful',
    energyValue: 15,
    usageCount: 0,
    steps: ['准备纸笔或打开备忘录', '写下三件让你感恩的事情', '思考为什么这些事让你感到感恩', '感受内心的温暖和满足'],
    guide: '感恩能帮助我们重新发现生活中的美好',
  },
  {
    id: 3,
    title: '伸展运动',
    description: '简单的全身伸展，释放身体紧张',
    emoji: '🤸',
    color: '#FF9F0A',
    duration: '3分钟',
    category: 'physical',
    energyValue: 12,
    usageCount: 0,
    steps: ['站立，双臂向上伸展', '慢慢向前弯腰', '转动颈部和肩膀', '深呼吸配合每个动作'],
    guide: '感受肌肉的伸展和放松，释放积累的紧张',
  },
  {
    id: 4,
    title: '快速冥想',
    description: '短暂的冥想练习，找回内心平静',
    emoji: '🧘',
    color: '#5AC8FA',
    duration: '3分钟',
    category: 'mindful',
    energyValue: 15,
    usageCount: 0,
    guide: '闭上眼睛，专注于当下的感受，不做评判',
  },
  {
    id: 5,
    title: '听欢快音乐',
    description: '播放喜欢的音乐，提升情绪',
    emoji: '🎵',
    color: '#BF5AF2',
    duration: '5分钟',
    category: 'quick',
    energyValue: 8,
    usageCount: 0,
    guide: '让音乐带动你的情绪，随着节奏轻轻摆动',
  },
]

export type EnergyMood = 'tired' | 'stressed' | 'sad' | 'neutral' | 'good' | 'great'

export const MOOD_OPTIONS: readonly { value: EnergyMood; emoji: string; name: string; categories: readonly [EnergyCategory, EnergyCategory] }[] = [
  { value: 'tired', emoji: '😴', name: '疲惫', categories: ['quick', 'physical'] },
  { value: 'stressed', emoji: '😰', name: '压力', categories: ['mindful', 'quick'] },
  { value: 'sad', emoji: '😔', name: '低落', categories: ['creative', 'social'] },
  { value: 'neutral', emoji: '😐', name: '平静', categories: ['mindful', 'creative'] },
  { value: 'good', emoji: '😊', name: '不错', categories: ['creative', 'social'] },
  { value: 'great', emoji: '😄', name: '很棒', categories: ['physical', 'social'] },
]

export const DEFAULT_MOOD: EnergyMood = 'neutral'

export const CATEGORY_TAGS: readonly { key: 'all' | EnergyCategory; label: string }[] = [
  { key: 'all', label: '全部' },
  { key: 'quick', label: '⚡ 快速恢复' },
  { key: 'mindful', label: '🧘 正念练习' },
  { key: 'physical', label: '💪 身体活动' },
  { key: 'creative', label: '🎨 创意表达' },
  { key: 'social', label: '👥 社交连接' },
]

export const moodText = (mood: string): string => MOOD_OPTIONS.find((m) => m.value === mood)?.name ?? '未知'

const RECOMMENDED_MAX = 5

/** The first five activities, in stored order, of the mood's two categories; none for a mood outside the table. */
export function recommendedActivities(activities: readonly EnergyActivity[], mood: string): EnergyActivity[] {
  const categories: readonly string[] = MOOD_OPTIONS.find((m) => m.value === mood)?.categories ?? []
  return activities.filter((a) => categories.includes(a.category)).slice(0, RECOMMENDED_MAX)
}

/** Every activity for "all", else those of the category, in stored order. */
export function filteredActivities(activities: readonly EnergyActivity[], category: string): EnergyActivity[] {
  return category === 'all' ? [...activities] : activities.filter((a) => a.category === category)
}

const count = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? v : 0)
const texts = (v: unknown): string[] | undefined => (Array.isArray(v) ? v.map(text).filter(Boolean) : undefined)

/** A stored activity, or null for an entry without an id to know it by. */
export function activityOf(raw: unknown): EnergyActivity | null {
  if (!isRecord(raw)) return null
  const id = recordIdOf(raw.id)
  if (id === null) return null
  const activity: EnergyActivity = {
    id,
    title: text(raw.title),
    description: text(raw.description),
    emoji: text(raw.emoji),
    // A colour that is none would land in a style attribute: it falls back to the kit's grey.
    color: colourOf(raw.color) ?? '#8E8E93',
    duration: text(raw.duration),
    category: text(raw.category),
    energyValue: count(raw.energyValue),
    usageCount: count(raw.usageCount),
  }
  const steps = texts(raw.steps)
  if (steps) activity.steps = steps
  if (typeof raw.guide === 'string') activity.guide = raw.guide
  return activity
}

/** The stored list with one more use of the activity; null when it is no longer stored. */
export function withOneMoreUse(activities: readonly EnergyActivity[], id: number): EnergyActivity[] | null {
  const at = activities.findIndex((a) => a.id === id)
  if (at < 0) return null
  const next = [...activities]
  next[at] = { ...activities[at], usageCount: activities[at].usageCount + 1 }
  return next
}

/** The day key of a moment: the local day as `toDateString` writes it. */
export const energyDayKey = (ms: number): string => new Date(ms).toDateString()

/** The records with a gain added to the day of `at` (ms). */
export function withEnergyGain(records: Readonly<Record<string, unknown>>, gain: { title: string; energy: number; at: number }): EnergyRecords {
  const key = energyDayKey(gain.at)
  const day = isRecord(records[key]) ? records[key] : {}
  const total = count(day.total) + gain.energy
  const activities = [
    ...(Array.isArray(day.activities) ? (day.activities as EnergyGain[]) : []),
    { activity: gain.title, energy: gain.energy, time: new Date(gain.at).toISOString() },
  ]
  // The other days are written back as they were read.
  return { ...(records as EnergyRecords), [key]: { total, activities } }
}
