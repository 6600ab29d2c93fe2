// The rewards an activity offers for its points: what a reward's stock lets the user do.
import { isRecord, recordIdOf, text } from '@/common/decode'

/** A reward as the activity's list gives it, with `checked` 1 when it belongs to the activity. */
export type GoodsRow = { id: number; name: string; icon: string; num: number; score: number; checked: number }

const whole = (v: unknown): number => {
  const n = typeof v === 'string' && v.trim() !== '' ? Number(v) : v
  return typeof n === 'number' && Number.isFinite(n) ? n : 0
}

export function toGoodsRow(raw: unknown): GoodsRow | null {
  if (!isRecord(raw)) return null
  const id = recordIdOf(raw.id)
  if (id === null) return null
  return { id, name: text(raw.name), icon: text(raw.icon), num: whole(raw.num), score: whole(raw.score), checked: whole(raw.checked) }
}

/** The activity's own rewards of a list answer, in the answer's order. */
export function activityGoods(data: unknown): GoodsRow[] {
  if (!Array.isArray(data)) return []
  return data.map(toGoodsRow).filter((g): g is GoodsRow => g !== null && g.checked === 1)
}

/** What a reward's card shows for its stock; a low stock is drawn red so it is taken while it lasts. */
export function stockState(num: number): { tag: string; button: string; disabled: boolean; low: boolean } {
  const open = num > 0
  return {
    tag: open ? '可兑换' : '已售罄',
    button: open ? '🎉 立即兑换' : '😢 已售罄',
    disabled: !open,
    low: num >= 1 && num <= 3,
  }
}

/** A row of a history: a score with the task it scored, or an exchange with the reward taken. */
export type HistoryRow = { id: number | null; score: number; createTime: string; name: string; icon: string; cost: number }

/**
 * Reads a history row. The task or the reward the row carries may have been deleted since; the row
 * then stands under a general name. An exchange shows the reward's cost as it is now.
 */
export function toHistoryRow(raw: unknown, kind: 'score' | 'exchange'): HistoryRow | null {
  if (!isRecord(raw)) return null
  const joined = kind === 'score' ? raw.points : raw.pointsGoods
  const item = isRecord(joined) ? joined : null
  return {
    id: recordIdOf(raw.id),
    score: whole(raw.score),
    createTime: text(raw.createTime),
    name: text(item?.name) || (kind === 'score' ? '得分' : '奖品'),
    icon: text(kind === 'score' ? item?.remark : item?.icon),
    cost: item ? whole(item.score) : 0,
  }
}

export const historyRows = (data: unknown, kind: 'score' | 'exchange'): HistoryRow[] =>
  Array.isArray(data) ? data.map((r) => toHistoryRow(r, kind)).filter((r): r is HistoryRow => r !== null) : []

/** A score as the history shows it: gains with their sign, and whether it is a gain, a loss or neither. */
export function scoreText(score: number): { text: string; tone: 'gain' | 'loss' | 'plain' } {
  return { text: score > 0 ? `+${score}` : String(score), tone: score > 0 ? 'gain' : score < 0 ? 'loss' : 'plain' }
}

/** An exchange's cost as the history shows it: the reward's current cost, taken off. */
export const costText = (row: Pick<HistoryRow, 'cost'>): string => `-${row.cost}`
