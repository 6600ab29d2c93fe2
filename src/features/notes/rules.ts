// What the note list and the note editor show of a note and of the note categories.
import { pad2, WEEKDAY_CHARS } from '@/common/day'
import type { Category } from '@/features/category/types'
import type { Id } from './types'

/** The day a note was written, "YYYY/MM/DD" from its "YYYY-MM-DD HH:mm:ss"; "" without one. */
export function getTime(createTime: string | null | undefined): string {
  if (!createTime) return ''
  return createTime.split(' ')[0].replace('-', '/').replace('-', '/')
}

/** The moment the editor opened, "YYYY/MM/DD 星期X HH:mm" in local time. */
export function formattedDateTime(moment: Date): string {
  const day = `${moment.getFullYear()}/${pad2(moment.getMonth() + 1)}/${pad2(moment.getDate())}`
  return `${day} 星期${WEEKDAY_CHARS[moment.getDay()]} ${pad2(moment.getHours())}:${pad2(moment.getMinutes())}`
}

/** The "全部" entry, category 0: notes filed under no category. */
export const ALL_NOTES: Category = { id: 0, name: '全部' }

/** Where a category id stands among the choices, numbers and their digits alike; -1 when none. */
export function categoryIndex(choices: readonly Category[], typeId: Id): number {
  return choices.findIndex((c) => Number(c.id) === Number(typeId))
}
