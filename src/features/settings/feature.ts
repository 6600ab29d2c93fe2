// The server's feature catalogue (`feature`) with each user's own record for a feature
// (`userFeature`): the rows of the feature ordering page and the entries of the user manual.
import type { Platform } from '@/shell'
import { isRecord, isRecordId, listOf, text } from '@/common/decode'

/** The user's own record for a feature. */
export interface UserFeature {
  id: number | string
  userId?: number | string
  featureId?: number | string
  status?: number
  [field: string]: unknown
}

/** A catalogue row as the server answers it. */
export interface Feature {
  id: number | string
  name: string
  /** A glyph name of the icon font ("tn-icon-…"). */
  icon: string
  /** A picture path below the base URL. */
  image: string
  /** 0 for a feature that the manual lists; any other value, or none, keeps it out. */
  status: unknown
  appleShow?: unknown
  androidShow?: unknown
  userFeature: UserFeature | null
}

function toFeature(raw: unknown): Feature | null {
  if (!isRecord(raw) || !isRecordId(raw.id)) return null
  const uf = raw.userFeature
  return {
    id: raw.id,
    name: text(raw.name),
    icon: text(raw.icon),
    image: text(raw.image),
    status: raw.status,
    appleShow: raw.appleShow,
    androidShow: raw.androidShow,
    userFeature: isRecord(uf) && isRecordId(uf.id) ? (uf as UserFeature) : null,
  }
}

/** The catalogue rows of a list answer, in the server's order. */
export function toFeatures(data: unknown): Feature[] {
  return listOf(data, toFeature)
}

/** The entries the user manual lists: the features with status 0, in the server's order. */
export function manualEntries(features: readonly Feature[]): Feature[] {
  return features.filter((f) => f.status !== undefined && f.status !== null && Number(f.status) === 0)
}

/** The kit's sixteen "cool" colours, by colour number 1 to 16. */
export const COOL_COLOURS: readonly string[] = Object.freeze([
  '#3D7EFF',
  '#31C9E8',
  '#2DD4A4',
  '#52C41A',
  '#9AD33B',
  '#FFC53D',
  '#FFA940',
  '#FF7A45',
  '#FF5B6E',
  '#F759AB',
  '#C66BE8',
  '#9254DE',
  '#7265E6',
  '#5B8FF9',
  '#36CFC9',
  '#6DD5A0',
])

/** The icon's colour number of the row at a position from 0: 1 to 16, then from 2 on again. */
export function coolColourNumber(position: number): number {
  return position <= 15 ? position + 1 : position - 14
}

/**
 * The colour of a colour number. Numbers past 16 (rows from position 31 on) name no colour of the
 * kit; they take the colours from the start again so that no white icon is drawn on nothing.
 */
export function coolColour(n: number): string {
  return COOL_COLOURS[(((n - 1) % COOL_COLOURS.length) + COOL_COLOURS.length) % COOL_COLOURS.length]
}

/** A row of the ordering list. */
export interface OrderingRow {
  userId: number | string
  featureId: number | string
  userFeature: UserFeature | null
  name: string
  icon: string
  /** The icon's colour number among the cool colours. */
  cla: number
  /** The catalogue's show value for the running platform. */
  status: unknown
}

export function orderingRows(features: readonly Feature[], userId: number | string, platform: Platform): OrderingRow[] {
  return features.map((f, p) => ({
    userId,
    featureId: f.id,
    userFeature: f.userFeature,
    name: f.name,
    icon: f.icon,
    cla: coolColourNumber(p),
    status: platform === 'ios' ? f.appleShow : f.androidShow,
  }))
}

/** The order request: one entry per row, in the new order, rows without a user record included. */
export function sortPayload(rows: readonly OrderingRow[]): { userId: number | string; featureId: number | string }[] {
  return rows.map((r) => ({ userId: r.userId, featureId: r.featureId }))
}
