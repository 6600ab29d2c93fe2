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
