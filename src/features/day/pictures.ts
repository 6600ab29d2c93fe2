// An anniversary's background: the user's own uploaded pictures (icons of kind 4), where the picker
// draws a chosen value from, and how a picture joins them or becomes a record's background.
import { getStorageSync } from '@/shell'
import { chooseImage } from '@/shell/image'
import { api, outcome, outcomeOf, showFailure, type Outcome, type Reply } from '@/api'
import { imageAddress, uploadSinglePicture } from '@/api/upload'
import { isRecord, recordIdOf, text } from '@/common/decode'
import { IOS_FIRST_CAMERA, uploadBackgroundPicture } from '@/features/goal/background'
import type { Id } from './types'

/** The icon kind that holds a user's own uploaded pictures. */
export const DAY_PICTURE_KIND = 4

/** The app's own picture a record not yet saved is previewed on. */
export const DEFAULT_DAY_BACKGROUND = '../../static/bgday/1.jpg'

const PACKAGED = '../../static/'

/**
 * Where a background value is drawn from: one of the app's own pictures as it stands, anything else
 * below the server's base URL. Only the app's static folder counts as packaged, so a value from the
 * server cannot point anywhere else among the app's files; no value shows the default picture.
 */
export function dayPictureAddress(value: string): string {
  if (!value) return DEFAULT_DAY_BACKGROUND
  return value.startsWith(PACKAGED) ? value : imageAddress(value)
}

/**
 * The value of an uploaded picture in a list answer: its `name`, or the `image1` it was stored
 * with when the server gave it no name; null for an entry with neither.
 */
export function dayPictureOf(raw: unknown): string | null {
  if (!isRecord(raw)) return null
  return text(raw.name) || text(raw.image1) || null
}

export interface PickerOpening {
  /** The record whose background is chosen, or null for one not saved yet. */
  id: Id | null
  /** 1: a choice is stored on the record at once; otherwise it goes to the open editor. */
  storesAtOnce: boolean
  /** The current choice: a saved record's own background ("" for none). */
  choice: string
}

/** The picker's start from its (decoded) route; the route's `userId` is never read. */
export function pickerOpeningOf(query: Record<string, string | undefined>): PickerOpening {
  const id = recordIdOf(query.id)
  return { id, storesAtOnce: query.from === '1', choice: id === null ? DEFAULT_DAY_BACKGROUND : text(query.background) }
}

export const dayPictureApi = {
  list: (userId: Id | string): Reply => api.listIcon({ userId, type: DAY_PICTURE_KIND }),
  /** Makes an uploaded file one of the user's pictures. */
  add: (userId: Id | string, fileName: string): Reply => api.updateIcon({ userId, type: DAY_PICTURE_KIND, image1: fileName }),
  /** The record's own partial save: only its background changes. */
  storeBackground: (id: Id, background: string): Reply => api.updateEvent({ id, background }),
}

/**
 * Makes an uploaded file one of the user's pictures; a file name that is none (an upload that
 * failed) sends nothing and ends as a failure nobody has told yet.
 */
export async function keepDayPicture(userId: Id | string, fileName: string | null): Promise<Outcome> {
  return fileName ? outcome(dayPictureApi.add(userId, fileName)) : outcomeOf(null)
}

/** The cropped picture uploaded alone and kept among the user's pictures. */
export async function storeCroppedPicture(userId: Id | string, picture: Blob | null | undefined): Promise<Outcome> {
  return keepDayPicture(userId, picture ? await uploadSinglePicture(picture) : null)
}

/**
 * Adds a picture to the user's pictures: one picked from the album or the camera, written again at
 * quality 10 under a stamped name and uploaded. The camera key is read as the picker always has, and
 * never written here. Resolves with whether a picture was added; a failure is told once, and
 * nothing picked says nothing.
 */
export async function addDayPicture(userId: Id | string): Promise<boolean> {
  getStorageSync(IOS_FIRST_CAMERA)
  let path: string | undefined
  try {
    path = (await chooseImage({ count: 1, sizeType: ['compressed'] })).tempFilePaths[0]
  } catch {
    return false
  }
  if (!path) return false
  const uploaded = await uploadBackgroundPicture(path)
  const result = await keepDayPicture(userId, uploaded?.fileName ?? null)
  if (!result.ok) showFailure(result, '保存失败')
  return result.ok
}
