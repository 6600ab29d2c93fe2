// The storage book's rules: what each status tab sends, the expiry badge a row's day count gives,
// the quantity a stepper tap asks for, how far the space tabs scroll, and the items as answers and
// routes carry them.
import { isRecord, isRecordId, listOf, recordIdOf, text } from '@/common/decode'
import type { Goods, GoodsForm, Id, Layout } from './types'

/** The status tabs in their order; `status` is what the page request sends. */
export const STATUS_FILTERS = [
  { key: 3, label: '全部', status: '' },
  { key: 1, label: '临期预警', status: 1 },
  { key: 2, label: '已过期', status: 2 },
  { key: 0, label: '最近添加', status: 0 },
] as const

export type StatusKey = (typeof STATUS_FILTERS)[number]['key']

/** What a status tab sends as `status`; an unknown key sends "" (every item). */
export function statusParam(key: number): number | '' {
  return STATUS_FILTERS.find((f) => f.key === key)?.status ?? ''
}

export type BadgeKind = 'expired' | 'warning' | 'normal'

/** A row's expiry badge, or null for a row without a day count. */
export function expiryBadge(days: number | null | undefined, layout: Layout): { text: string; kind: BadgeKind } | null {
  if (typeof days !== 'number' || !Number.isFinite(days)) return null
  if (days < 0) return { text: layout === 'list' ? `过期 ${-days} 天` : `过期${-days}天`, kind: 'expired' }
  if (days === 0) return { text: '今天过期', kind: 'warning' }
  return { text: `${days}天后过期`, kind: days <= 9 ? 'warning' : 'normal' }
}

/** Where the space tab row scrolls when tab `p` is chosen ("全部" is 0), in px. */
export function tabScroll(p: number): number {
  return p >= 2 ? 60 * (p - 1) : 0
}

/** The quantity a stepper tap asks for, or null when minus stands at 0 (nothing is sent). */
export function steppedNum(num: number, step: 1 | -1): number | null {
  const shown = Number.isFinite(num) ? num : 0
  if (step < 0 && shown <= 0) return null
  return shown + step
}

/** A quantity typed into the editor: digits only make the number, "" is 0, anything else keeps `previous`. */
export function typedNum(input: string, previous: number): number {
  if (input === '') return 0
  return /^\d+$/.test(input) && Number.isSafeInteger(Number(input)) ? Number(input) : previous
}

/** A day count the server added: a whole number, negative for an item past its day. */
function dayCount(v: unknown): number | undefined {
  const n = typeof v === 'number' ? v : typeof v === 'string' && /^-?\d+$/.test(v) ? Number(v) : NaN
  return Number.isSafeInteger(n) ? n : undefined
}

/** A field that may be empty, from an answer or a route: null, absent and the text "null" are "". */
const optional = (v: unknown): string => {
  const t = text(v)
  return t === 'null' ? '' : t
}

const idOr0 = (v: unknown): number => recordIdOf(v) ?? 0

const quantity = (v: unknown, none: number): number => {
  const t = optional(v)
  return /^\d+$/.test(t) && Number.isSafeInteger(Number(t)) ? Number(t) : none
}

/** The rows of a page answer; a row without an id is left out. */
export function toGoods(rows: unknown): Goods[] {
  return listOf(rows, (raw) => {
    if (!isRecord(raw) || !isRecordId(raw.id)) return null
    const days = dayCount(raw.days)
    return {
      id: Number(raw.id),
      userId: recordIdOf(raw.userId),
      name: text(raw.name),
      type: idOr0(raw.type),
      num: quantity(raw.num, 0),
      price: optional(raw.price),
      produceTime: optional(raw.produceTime),
      expireTime: optional(raw.expireTime),
      qualityTime: optional(raw.qualityTime),
      spaceId: idOr0(raw.spaceId),
      images: optional(raw.images),
      ...(days === undefined ? {} : { days }),
    }
  })
}

/** Whether a price is worth showing: a number above 0. */
export function shownPrice(price: string): boolean {
  return Number(price) > 0
}

export function newGoodsForm(spaceId = 0): GoodsForm {
  return { name: '', type: 0, num: 1, price: '', produceTime: '', expireTime: '', qualityTime: '', spaceId, images: '' }
}

/** The editor's opening: a new item (in a space), or a change of an item with its id. */
export type GoodsOpening = { id: number | null; form: GoodsForm }

/**
 * The editor's form from its route. The empty fields arrive as "" (or "null" from older links) and
 * are read as empty; the name is taken as it stands, so an item called "null" keeps its name. The
 * route's `userId` is not read: the owner is the signed-in user.
 */
export function goodsOpening(query: Record<string, unknown>): GoodsOpening {
  const id = recordIdOf(query.id)
  const spaceId = idOr0(query.spaceId)
  if (!id) return { id: null, form: newGoodsForm(spaceId) }
  return {
    id,
    form: {
      name: text(query.name),
      type: idOr0(query.type),
      num: quantity(query.num, 0),
      price: optional(query.price),
      produceTime: optional(query.produceTime),
      expireTime: optional(query.expireTime),
      qualityTime: optional(query.qualityTime),
      spaceId,
      images: optional(query.images),
    },
  }
}

/** The whole record a save sends; `id` only for a change. */
export function goodsSaveBody(form: GoodsForm, userId: Id, id: number | null): Record<string, unknown> {
  const body = {
    userId,
    name: form.name,
    type: form.type,
    num: form.num,
    price: form.price,
    produceTime: form.produceTime,
    expireTime: form.expireTime,
    qualityTime: form.qualityTime,
    spaceId: form.spaceId,
    images: form.images,
  }
  return id ? { id, ...body } : body
}

/** The validity tip, shown only when both days are set. */
export function validityTip(form: Pick<GoodsForm, 'produceTime' | 'expireTime'>): string {
  return form.produceTime && form.expireTime ? `有效期：${form.produceTime} 至 ${form.expireTime}` : ''
}
