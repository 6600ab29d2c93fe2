// The routes the goal screens open, with their query values encoded.
import { appendQuery } from '@/shell'
import type { Id } from './types'

export const GOAL_LIST_URL = '/pages/target/listTarget'
/** The archive takes an `id` of 0, which it does not read. */
export const ARCHIVE_URL = '/pages/target/archive?id=0'
export const NEW_GOAL_URL = '/pages/target/addTarget?id=0'

export const editGoalUrl = (id: Id): string => appendQuery('/pages/target/addTarget', { id })

/** The detail of a goal; `flag` 1 when it is opened from the archive. */
export const goalDetailUrl = (id: Id, flag: 0 | 1): string => appendQuery('/pages/target/targetDetail', { flag, id })
