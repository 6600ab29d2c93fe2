// The to-do operations with the bodies the server expects. Each hands back the api reply itself
// (the envelope, or null for a failed request), so a screen can ask `outcome()` whether the HTTP
// wrapper has already said why.
import { api, type Reply } from '@/api'
import { readPartner } from '@/common/session'
import type { Id, TodoBody } from './types'

/** The user's to-dos, all or those of one status; the server knows the user by the session. */
export const listTodo = (status?: 0 | 1): Reply => api.listTodo(status === undefined ? {} : { status })

/**
 * The bound partner's to-dos, all or those of one status. The id is the stored partner's, never a
 * value from elsewhere; while no partner is bound nothing is sent and the reply is null.
 */
export function listOtherTodo(status?: 0 | 1): Reply {
  const partner = readPartner()
  if (!partner) return Promise.resolve(null)
  return api.listOtherTodo(status === undefined ? { userId: partner.id } : { userId: partner.id, status })
}

/** The editor's save: creates a to-do without `id`, replaces the fields of one with it. */
export const updateTodo = (body: TodoBody): Reply => api.updateTodo({ ...body })

/** Ticks (1) or reopens (0) a to-do; its other fields stay as they are. */
export const tickTodo = (id: Id, status: 0 | 1): Reply => api.updateTodo({ id, status })

/** Deletes a to-do; an id that is not a whole number or its digits sends nothing and resolves null. */
export const deleteTodo = (id: unknown): Reply => api.deleteTodo({}, id as Id)
