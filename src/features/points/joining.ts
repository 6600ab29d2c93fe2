// Joining another user's activity by its code, the user's identification code, an activity's
// participants and the goods classes: their records, the rows the server takes and the editors'
// addresses with every value encoded.
import { appendQuery } from '@/shell'
import { isRecord, listOf, recordIdOf, text } from '@/common/decode'
import type { User } from '@/common/session'
import type { Id, PointsEvents } from './types'

/** The code the code screen shows for an account that carries none of its own. */
export const CODE_PLACEHOLDER = '000000'

/** The identification code of the stored account: its own six digits, else the placeholder. */
export function identificationCode(user: Pick<User, 'code'> | null): string {
  const code = text(user?.code).trim()
  return /^\d{6}$/.test(code) ? code : CODE_PLACEHOLDER
}

/** The row that adds the signed-in user to a found activity, filed under the activity's creator. */
export function joinRow(found: Pick<PointsEvents, 'id' | 'userId' | 'name'>, self: Pick<User, 'id' | 'name'>) {
  return { userId: found.userId, shareUserId: self.id, name: self.name, eventsId: found.id }
}

/** A goods class: a name and its colour (`remark`, "#" and six hex digits). */
export type GoodClass = { id: number; name: string; remark: string }

/** The colour every new goods class gets. */
export const NEW_CLASS_COLOUR = '#F8BCB1'

export function toGoodClass(raw: unknown): GoodClass | null {
  if (!isRecord(raw)) return null
  const id = recordIdOf(raw.id)
  return id === null ? null : { id, name: text(raw.name), remark: text(raw.remark) }
}

/** The participant editor: a new participant of `eventsId`, or `person` to rename. */
export function personEditorUrl(userId: Id, eventsId: Id | null, person: { id: Id; name: string } | null = null): string {
  return appendQuery('/pages/score/addPeopleList', person ? { id: person.id, userId, name: person.name, eventsId } : { id: 0, userId, eventsId })
}

/** The goods class editor: a new class, or `cls` to rename (its colour travels whole). */
export function goodClassEditorUrl(userId: Id, cls: GoodClass | null = null): string {
  return appendQuery('/pages/score/addGoodClass', cls ? { id: cls.id, userId, name: cls.name, remark: cls.remark } : { id: 0, userId })
}

/** A picker opened from an activity's list to look: its marks only, as no `typeLx` comes with it. */
export function pickerToLookUrl(kind: 'task' | 'reward', userId: Id, eventsId: Id | null, pointsId: string | null): string {
  const page = kind === 'task' ? 'activityChooseScoreList' : 'activityChooseGoodsList'
  return appendQuery(`/pages/score/${page}`, kind === 'task' ? { userId, eventsId, pointsId } : { userId, eventsId })
}

/** The rows of an activity's task or reward answer that belong to it (`checked` 1), in the answer's order. */
export function checkedOnly<T>(data: unknown, decode: (raw: unknown) => T | null): T[] {
  return listOf(data, (raw) => (isRecord(raw) && Number(raw.checked) === 1 ? decode(raw) : null))
}
