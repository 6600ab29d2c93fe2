// What a wish record means and what the wish screens show and send for it: the decoders of the
// answers and of the checklist's address, the progress, the strip's offset, the palette's mark,
// the checks that stop a save and the bodies of the saves.
import { colorList } from '@/common/tables'
import { tabOffset } from '@/common/tabStrip'
import { colourOf, countOf, isRecord, jsonRecordOf, recordIdOf, text } from '@/common/decode'
import type { Id, SubWish, Wish, WishPage, WishTemplate } from './types'

/** A text field as shown; the texts "null" that some answers and addresses carry for none read as "". */
const shownText = (v: unknown): string => {
  const t = text(v)
  return t === 'null' ? '' : t
}

/** A wish of an answer, or null for an entry that is no record. */
export function toWish(raw: unknown): Wish | null {
  if (!isRecord(raw)) return null
  return {
    id: recordIdOf(raw.id),
    name: text(raw.name),
    type: recordIdOf(raw.type) ?? 0,
    color: colourOf(raw.color) ?? '',
    address: shownText(raw.address),
    remark: shownText(raw.remark),
    completeImg: shownText(raw.completeImg),
    completeTime: shownText(raw.completeTime),
    done: Number(raw.status) === 1,
  }
}

/** The list answer's `data`: the wishes (entries that are no record left out) and the counts, 0 where one is none. */
export function wishPageOf(data: unknown): WishPage {
  const page = isRecord(data) ? data : {}
  const list = Array.isArray(page.list) ? page.list.map(toWish).filter((w): w is Wish => w !== null) : []
  return { list, allCount: countOf(page.allCount) ?? 0, count: countOf(page.count) ?? 0 }
}

/** The share of fulfilled wishes in whole per cent, halves rounded up; 0 when there are none. */
export function progressPercent(count: number, all: number): number {
  if (all <= 0) return 0
  // Whole numbers throughout, so 12.5 is exactly a half and goes up.
  return Math.floor((count * 200 + all) / (2 * all))
}

/**
 * Where the category strip scrolls when the chip at `active` is chosen (0 "全部", k + 1 the k-th
 * category): past the categories before it. "全部" is never counted.
 */
export function scrollLeft(names: readonly string[], active: number): number {
  return active <= 0 ? 0 : tabOffset(names, active - 1)
}

/** The palette place that shows the check mark for a stored colour: the first entry of that colour, else entry 0. */
export function paletteMark(color: string): number {
  const c = color.toUpperCase()
  return colorList.find((entry) => entry.background.toUpperCase() === c)?.index ?? 0
}

/** The colour a new wish starts with; its mark still stands on entry 0 until a colour is picked. */
export const NEW_WISH_COLOR = '#F8BCB1'

/** The wish editor's values from its address: only the id, the name and the colour; the owner is never read from it. */
export function wishEditorOpening(query: Record<string, unknown>): { id: Id | null; name: string; color: string; mark: number } {
  const id = recordIdOf(query.id)
  if (id === null) return { id: null, name: '', color: NEW_WISH_COLOR, mark: 0 }
  const color = colourOf(query.color) ?? ''
  return { id, name: text(query.name), color, mark: paletteMark(color) }
}

/** The wish of the checklist's `item` (the whole wish as JSON text), or null unless it is a wish with a record id. */
export function wishOfItem(item: unknown): (Wish & { id: Id }) | null {
  const wish = toWish(jsonRecordOf(item))
  return wish && wish.id !== null ? (wish as Wish & { id: Id }) : null
}

/** A template of a template category, or null for an entry that is no record. */
export function toTemplate(raw: unknown): WishTemplate | null {
  if (!isRecord(raw)) return null
  return { id: recordIdOf(raw.id), name: text(raw.name), completeImg: shownText(raw.completeImg) }
}

/** A sub-wish of the list answer, or null for an entry without a record id. */
export function toSubWish(raw: unknown): SubWish | null {
  if (!isRecord(raw)) return null
  const id = recordIdOf(raw.id)
  if (id === null) return null
  return { id, pid: recordIdOf(raw.pid) ?? 0, name: text(raw.name), remark: shownText(raw.remark), done: Number(raw.status) === 1 }
}

// ---- the saves ----------------------------------------------------------------------------------

/** The quick add of the wish list: the name, and the category only when one is selected. */
export function quickAddBody(name: string, typeId: Id): Record<string, unknown> {
  return typeId ? { name, type: typeId } : { name }
}

/** The fulfilment popup's form. */
export interface FulfilmentForm {
  name: string
  address: string
  remark: string
  completeTime: string
  /** The photo's file name, "" for none. */
  completeImg: string
}

/** The form a wish opens with: its own values, and today for a wish without a fulfilment day. */
export function fulfilmentFormOf(wish: Wish, today: string): FulfilmentForm {
  return { name: wish.name, address: wish.address, remark: wish.remark, completeTime: wish.completeTime || today, completeImg: wish.completeImg }
}

/** The message that stops a fulfilment, in the order the fields stand; null when it may be sent. The photo is optional. */
export function fulfilmentCheck(form: FulfilmentForm): string | null {
  if (!form.name.trim()) return '请输入名称'
  if (!form.address.trim()) return '请输入地点'
  if (!form.remark.trim()) return '请输入描述'
  return null
}

/** The fulfilment: no category and no colour, which the wish keeps. */
export function fulfilmentBody(id: Id, form: FulfilmentForm): Record<string, unknown> {
  const { name, address, remark, completeImg, completeTime } = form
  return { id, name, address, remark, completeImg, completeTime, status: 1 }
}

/** The wish editor's save for the signed-in user. */
export function wishEditorBody(userId: Id | string, wish: { id: Id | null; name: string; color: string }): Record<string, unknown> {
  const body = { userId, name: wish.name, color: wish.color }
  return wish.id === null ? body : { id: wish.id, ...body }
}

/** The sub-wish editor's values from its address; a remark "null" is none, the owner is never read from it. */
export function subWishOpening(query: Record<string, unknown>): { id: Id | null; pid: Id | null; name: string; remark: string } {
  const id = recordIdOf(query.id)
  return { id, pid: recordIdOf(query.pid), name: id === null ? '' : text(query.name), remark: id === null ? '' : shownText(query.remark) }
}

/** The sub-wish editor's save for the signed-in user. */
export function subWishBody(userId: Id | string, sub: { id: Id | null; pid: Id; name: string; remark: string }): Record<string, unknown> {
  const body = { userId, name: sub.name, remark: sub.remark, pid: sub.pid }
  return sub.id === null ? body : { id: sub.id, ...body }
}

/** A tick (with the note as edited) or an untick (with the remark as it stands): the name and the wish stay. */
export function subWishStatusBody(id: Id, remark: string, done: boolean): Record<string, unknown> {
  return { id, remark, status: done ? 1 : 0 }
}
