// The about page's records: the contacts of the about record, the Android package address of the
// common information record and the latest version the server publishes (the name of the first
// icon of kind 1).
import { firstRow, text } from '@/common/decode'

export interface Contacts {
  /** An e-mail address, shown under "邮箱". */
  mailbox: string
  /** A QQ group number, shown under "QQ群". */
  qqGroup: string
  /** A WeChat account, shown under "微信". */
  website: string
}

export const NO_CONTACTS: Contacts = Object.freeze({ mailbox: '', qqGroup: '', website: '' })

export function toContacts(data: unknown): Contacts | null {
  const row = firstRow(data)
  return row ? { mailbox: text(row.mailbox), qqGroup: text(row.qqGroup), website: text(row.website) } : null
}

/** `info1` of the common information record: where the Android package is published. */
export function packageAddress(data: unknown): string | null {
  const row = firstRow(data)
  return row ? text(row.info1) : null
}

/** The latest published version, or null when the answer names none. */
export function latestVersion(data: unknown): string | null {
  const row = firstRow(data)
  return row && row.name !== undefined && row.name !== null ? text(row.name) : null
}

/** The installed version as the system reports it; "1.0.0" when it reports none. */
export function installedVersion(reported: unknown): string {
  return typeof reported === 'string' && reported ? reported : '1.0.0'
}

export const SLOGAN = '把每一天，过成喜欢的样子'

/** The footer's legal lines: the operator and its registration number. */
export const LEGAL_LINES: readonly string[] = Object.freeze(['Mivra 版权所有', '备案号：待备案'])
