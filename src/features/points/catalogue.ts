// The user's tasks and rewards, which an activity lists by id: their records, the two kinds of the
// pickers, and the editors' addresses with every value encoded.
import { isRecord, recordIdOf, text } from '@/common/decode'
import type { Id } from './types'

/** The icon a new task starts with: the sun of the server's icon library. */
export const DEFAULT_TASK_ICON = '/profile/upload/2024/11/21/reshot-icon-sun-83F9CMYRXH_20241121090322A044.png'

/** The scores the task editor offers with one tap. */
export const QUICK_SCORES = [1, 2, 3, 5, 10] as const

/** A task: what doing it earns, its class (0 none) and its icon (`remark`, a server path). */
export type PointsTask = { id: number; typeId: number; name: string; score: number; remark: string }

/** A reward: its cost, its stock (`num`), its class (0 none) and its picture (`icon`, a server path). */
export type PointsGoods = { id: number; typeId: number; name: string; score: number; num: number; icon: string }

const whole = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

export function toPointsTask(raw: unknown): PointsTask | null {
  if (!isRecord(raw)) return null
  const id = recordIdOf(raw.id)
  if (id === null) return null
  return { id, typeId: recordIdOf(raw.typeId) ?? 0, name: text(raw.name), score: whole(raw.score), remark: text(raw.remark) }
}

export function toPointsGoods(raw: unknown): PointsGoods | null {
  if (!isRecord(raw)) return null
  const id = recordIdOf(raw.id)
  if (id === null) return null
  return { id, typeId: recordIdOf(raw.typeId) ?? 0, name: text(raw.name), score: whole(raw.score), num: whole(raw.num), icon: text(raw.icon) }
}

/** What one kind of picker lists and which of the activity's fields holds its members. */
export type PickerKind = 'task' | 'reward'

export const PICKER_KINDS = {
  task: { category: 801, field: 'pointsId', title: '任务管理', noun: '任务', mark: '📋' },
  reward: { category: 802, field: 'goodsId', title: '物品管理', noun: '物品', mark: '🎁' },
} as const

const q = (v: Id | string | null) => encodeURIComponent(v === null ? '' : String(v))

/** The task editor: a new task in class `typeId` (0 none), or `task` to change. */
export function taskEditorUrl(userId: Id, typeId: Id, task: PointsTask | null = null): string {
  const base = `/pages/score/addScoreList?id=${q(task?.id ?? 0)}&userId=${q(userId)}&typeId=${q(task?.typeId ?? typeId)}`
  return task ? `${base}&name=${q(task.name)}&remark=${q(task.remark)}&score=${q(task.score)}` : base
}

/** The reward editor: a new reward in class `typeId` (0 none), or `goods` to change. */
export function rewardEditorUrl(userId: Id, typeId: Id, goods: PointsGoods | null = null): string {
  const base = `/pages/score/addGoodList?id=${q(goods?.id ?? 0)}&userId=${q(userId)}&typeId=${q(goods?.typeId ?? typeId)}`
  return goods ? `${base}&name=${q(goods.name)}&num=${q(goods.num)}&icon=${q(goods.icon)}&score=${q(goods.score)}` : base
}
