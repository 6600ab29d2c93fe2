// The cycle tracker's operations with the bodies the server expects. Each hands back the api
// function's reply promise itself, so `outcome(reply)` can tell whether the HTTP wrapper already spoke.
import { api, type Reply } from '@/api'
import type { DaySaveBody, SettingsBody } from './rules'

type Id = number | string

export const cycleApi = {
  /** The settings list; its first row is the user's settings, an empty list means none. */
  settings: (userId: Id): Reply => api.listMenstrual({ userId }),
  saveSettings: (body: SettingsBody): Reply => api.updateMenstrual({ ...body }),
  day: (userId: Id, day: string): Reply => api.detailMenstrualRecords({ day, userId }),
  saveDay: (body: DaySaveBody): Reply => api.updateMenstrualRecords({ ...body }),
  /** The user's day records of a month "YYYY-MM". */
  month: (userId: Id, queryMonth: string): Reply => api.listMenstrualRecords({ userId, queryMonth }),
}

/** The bound partner's side, asked with the user's own id: the server finds the partner from it. */
export const partnerCycleApi = {
  day: (ownId: Id, day: string): Reply => api.detailMenstrualRecordsOther({ day, userId: ownId }),
}
