// Asset accounts: category records of the category the list is opened with, the account's name as
// the record's name and its amount, as typed, in `remark`.
import { api, type Reply } from '@/api'
import { text } from '@/common/decode'
import { parseAmount } from '@/common/money'
import type { Id } from './types'

const q = (v: Id | string) => encodeURIComponent(String(v))

/** An account as the list shows it and the editor takes it. */
export interface AssetRow {
  id: Id
  name: string
  /** The amount text the account was saved with. */
  remark: string
}

/** The editor for a new account of the category. */
export const newAssetUrl = (userId: Id, category: string): string => `/pages/bill/addasset?id=0&userId=${q(userId)}&type=${q(category)}`

/** The editor for a change of an account, its name and amount along. */
export function editAssetUrl(userId: Id, category: string, asset: { id: Id; name?: unknown; remark?: unknown }): string {
  return `/pages/bill/addasset?id=${q(asset.id)}&userId=${q(userId)}&name=${q(text(asset.name))}&remark=${q(text(asset.remark))}&type=${q(category)}`
}

/**
 * What stops a save, or null: an empty name (a name of spaces is a name), then an amount that is no
 * plain decimal (one below 0 is an account in debt, so a leading minus passes).
 */
export function assetProblem(name: string, amount: string): string | null {
  if (name === '') return '请输入名称'
  return parseAmount(amount) === null ? '请输入金额' : null
}

export interface AssetSave {
  id?: Id
  userId: Id
  name: string
  /** The amount as typed. */
  remark: string
  category: string
}

/** Creates an account (without `id`) or changes one. */
export const saveAsset = ({ id, ...fields }: AssetSave): Reply => api.updateTypeCommon(id === undefined ? { ...fields } : { id, ...fields })
