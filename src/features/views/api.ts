// The loads of the Views tab. Each resolves with the envelope, or null when the request failed
// (the HTTP wrapper has shown what there is to show).
import type { Reply } from '@/api'
import { firstOfMonth } from '@/common/day'
import { scheduleApi, type Id } from '@/features/schedule'
import { listTodo } from '@/features/todo'

export const viewsApi = {
  /** The Monday-to-Sunday week holding `day`, as lists keyed by day. */
  week: (userId: Id, day: string): Reply => scheduleApi.week(userId, day),
  /** The month holding `day`, asked by its first day. */
  month: (userId: Id, day: string): Reply => scheduleApi.month(userId, firstOfMonth(day)),
  /** The user's to-dos; the server knows the user by the session headers. */
  todos: (): Reply => listTodo(),
}
