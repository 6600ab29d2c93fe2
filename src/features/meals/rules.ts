// What the meal screens show for a record: its kind, its time, its stars, its thumbnails and whose
// meal it is. Pure functions, so each reads as a row of its table test.
import { safeDecode } from '@/shell'
import { pad2, readDate, WEEKDAY_NAMES } from '@/common/day'
import { avatarUrl, type Partner, type User } from '@/features/account/session'

export interface MealKind {
  type: number
  name: string
  icon: string
}

/** The four kinds, in the order the editor's grid and the list's tabs show them. */
export const MEAL_KINDS: readonly MealKind[] = [
  { type: 0, name: '早餐', icon: '🌅' },
  { type: 1, name: '午餐', icon: '☀️' },
  { type: 2, name: '晚餐', icon: '🌙' },
  { type: 3, name: '夜宵', icon: '🌃' },
]

/** A kind outside the table: the plate and no name. */
export function mealKind(type: number): MealKind {
  return MEAL_KINDS.find((k) => k.type === type) ?? { type, name: '', icon: '🍴' }
}

/** The list's tabs: every kind, "全部" (-1) in front. */
export const KIND_TABS: readonly MealKind[] = [{ type: -1, name: '全部', icon: '🍴' }, ...MEAL_KINDS]

/** The editor's text beside the stars, by score. */
export const EDITOR_SCORE_TEXTS = ['点击评分', '一般般', '还可以', '挺不错', '很好吃', '超级棒'] as const
/** The detail's text beside the stars; 0 has none. */
export const DETAIL_SCORE_TEXTS = ['', '一般', '还行', '不错', '很好', '超赞'] as const

/** Five marks: "⭐" up to the score, "☆" for the rest. */
export function stars(score: number): string[] {
  return Array.from({ length: 5 }, (_, i) => (i < score ? '⭐' : '☆'))
}

/** The limits of the editor. */
export const NOTE_MAX = 500
export const PHOTO_MAX = 9
export const PHOTO_BYTES_MAX = 10485760

function momentText(time: string, withYear: boolean): string {
  const d = time ? readDate(time) : null
  if (!d) return ''
  const day = `${pad2(d.getMonth() + 1)}/${pad2(d.getDate())}`
  return `${withYear ? `${d.getFullYear()}/` : ''}${day} ${WEEKDAY_NAMES[d.getDay()]} ${pad2(d.getHours())}:${pad2(d.getMinutes())}`
}

/** The list's time: "MM/DD 周X HH:mm"; "" for none. */
export const listTime = (time: string): string => momentText(time, false)

/** The editor's and the detail's time: "YYYY/MM/DD 周X HH:mm"; "" for none. */
export const fullTime = (time: string): string => momentText(time, true)

/** A price worth showing: set and not zero. */
export function hasPrice(price: string): boolean {
  return price.trim() !== '' && Number(price) !== 0
}

/** The first three photos, and how many more there are for the "+N" over the third. */
export function thumbnails(photos: readonly string[]): { shown: string[]; more: number } {
  return { shown: photos.slice(0, 3), more: Math.max(0, photos.length - 3) }
}

/** The picture of an account without one on a meal card. */
export const MEAL_DEFAULT_AVATAR = '/static/images/default-avatar.png'

export interface PersonTag {
  avatar: string
  name: string
  /** Whether the meal is the signed-in user's; another's tag is set off in a second colour. */
  mine: boolean
}

const nameOf = (record: { name?: unknown }, fallback: string): string => (typeof record.name === 'string' && record.name ? safeDecode(record.name) : fallback)

/** Whose meal a row is: the signed-in user's, the bound partner's, or someone the phone does not know. */
export function personTag(row: { userId: number | null }, user: User | null, partner: Partner | null): PersonTag {
  const owner = row.userId === null ? null : String(row.userId)
  if (user && owner === String(user.id)) return { avatar: avatarUrl(user.avatar, MEAL_DEFAULT_AVATAR), name: nameOf(user, '我'), mine: true }
  if (partner && owner === String(partner.id)) return { avatar: avatarUrl(partner.avatar, MEAL_DEFAULT_AVATAR), name: nameOf(partner, 'TA'), mine: false }
  return { avatar: MEAL_DEFAULT_AVATAR, name: '未知用户', mine: false }
}

/** The month calendar's badge for the chosen day: "M月D日 周X"; "" for none. */
export function dayBadge(time: string): string {
  const d = time ? readDate(time) : null
  return d ? `${d.getMonth() + 1}月${d.getDate()}日 ${WEEKDAY_NAMES[d.getDay()]}` : ''
}
