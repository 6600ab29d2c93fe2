// The goal operations with the bodies the server expects. Each hands back the api reply itself
// (the envelope, or null when the request failed), so `outcome()` can tell whether the HTTP
// wrapper has already said why.
import { api, type Reply } from '@/api'
import type { GoalLogEntry, Id } from './types'

/** The user's active goals (status 0) or archived ones (status 1). */
export const listGoals = (userId: Id, status: 0 | 1): Reply => api.listTarget({ userId, status })
export const goalDetail = (id: Id): Reply => api.detailTarget({ id })
/** The editor's whole goal (creates without `id`), a tick {id, subTarget} or an archive change {id, status}. */
export const saveGoal = (body: Record<string, unknown>): Reply => api.updateTarget(body)
export const deleteGoal = (id: Id): Reply => api.deleteTarget({}, id)
/** A new progress entry; entries are only ever added. */
export const addGoalLog = (entry: GoalLogEntry): Reply => api.updateTargetLog({ ...entry })
/** The entries of a goal: by `targetId` (the detail) or by `viewItemId` (the time axis). */
export const goalLogs = (query: { targetId: Id } | { viewItemId: Id }): Reply => api.listTargetLog(query)
