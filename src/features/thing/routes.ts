// The routes the event screens open, with their query values encoded; a kind travels whole, as
// JSON text in `item`.
import { appendQuery } from '@/shell'
import { CATEGORY_KEYS, categoryListUrl } from '@/features/category'
import { THING_CATEGORY } from './api'
import type { Id, Thing, ThingRecord } from './types'

export const THING_LIST_URL = '/pages/markTimes/listMarkTimes'
export const THING_TRENDS_URL = '/pages/markTimes/trendMarkTimes'
export const THING_ARCHIVE_URL = '/pages/markTimes/archiveMarkTimes'
const EDITOR = '/pages/markTimes/addMarkTimes'

/** The kind editor for a new kind, starting in a category (0 for none). */
export const newThingUrl = (type: Id = 0): string => appendQuery(EDITOR, { id: 0, type })

/** The kind editor for a stored kind: the kind alone, without `id`. */
export const editThingUrl = (thing: Thing): string => appendQuery(EDITOR, { item: thing })

/**
 * A kind's detail with its calendar; `achive` 1 when it is opened from the archive, which names the
 * icon's picture from its own icon list.
 */
export const thingDetailUrl = (thing: Thing, achive: 0 | 1, iconPicture: string = thing.iconUrl): string =>
  appendQuery('/pages/markTimes/countMarkTimes', { achive, item: thing, checkedIconImage: iconPicture })

/** The record form for a new record of a kind. */
export const recordFormUrl = (thing: Thing): string => appendQuery('/pages/markTimes/checkTimes', { item: thing })

/** The record form changing one of a kind's records, handed on whole. */
export const editRecordUrl = (thing: Thing, record: ThingRecord): string => appendQuery('/pages/markTimes/checkTimes', { item: thing, itemRecordCheck: record })

/** The shared category list of the event categories. */
export const thingCategoriesUrl = (): string => categoryListUrl(CATEGORY_KEYS.eventRecord.screen, THING_CATEGORY)
