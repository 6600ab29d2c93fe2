// The event operations with the bodies the server expects. Each hands back the api reply itself
// (the envelope, or null when the request failed), so `outcome()` can tell whether the HTTP
// wrapper has already said why.
import { api, type Reply } from '@/api'
import { CATEGORY_KEYS, listTypeOfUser } from '@/features/category'
import type { Id, QuickRecordBody, ThingBody } from './types'

/** The key of the event categories among the user's shared categories. */
export const THING_CATEGORY = CATEGORY_KEYS.eventRecord.key

/** The user's active kinds (status 0) or archived ones (status 1). */
export const listThing = (userId: Id, status: 0 | 1): Reply => api.listThing({ userId, status })
/** A kind as the editor saves it (creates without `id`), or an archive change `{ id, status }`. */
export const updateThing = (body: ThingBody | { id: Id; status: 0 | 1 }): Reply => api.updateThing({ ...body })
export const deleteThing = (id: Id): Reply => api.deleteThing({}, id)
/** The active kinds with their records of the week (`queryType` 1) or month (2) holding `queryTime`. */
export const countThing = (query: { userId: Id; queryType: 1 | 2; queryTime: string }): Reply => api.countThing({ ...query, status: 0 })
/** A kind's records: of the month holding `queryTime`, or of the days `startTime` to `endTime`. */
export const listThingRecord = (query: { thingId: Id; queryTime: string; startTime?: string; endTime?: string }): Reply => api.listThingRecord({ ...query })
/** A record: the form's body (`id` only when changing, then `remark`), or a quick one without either. */
export const updateThingRecord = (body: QuickRecordBody | Record<string, unknown>): Reply => api.updateThingRecord({ ...body })
export const deleteThingRecord = (id: Id): Reply => api.deleteThingRecord({}, id)

/** The event categories as the shared list answers them; the event list asks both ways at once. */
export const listThingCategories = (userId: Id): Reply => api.listTypeCommonList({ userId, category: THING_CATEGORY })
export const listThingTypes = (userId: Id): Reply => listTypeOfUser(userId, THING_CATEGORY)
