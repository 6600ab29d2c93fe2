// The energy station's records on the phone: the activities under `energyActivities`, in the order
// the station lists them, and the energy gained per day under `energyRecords`.
export const ACTIVITIES_KEY = 'energyActivities'
export const RECORDS_KEY = 'energyRecords'

export type EnergyCategory = 'quick' | 'mindful' | 'physical' | 'creative' | 'social'

export interface EnergyActivity {
  id: number
  title: string
  description: string
  emoji: string
  /** "#" and six hexadecimal digits: the circle behind the emoji. */
  color: string
  /** As shown, e.g. "2分钟". */
  duration: string
  category: string
  energyValue: number
  usageCount: number
  steps?: string[]
  guide?: string
}

export interface EnergyGain {
  /** The activity's title. */
  activity: string
  energy: number
  /** ISO 8601 UTC with ms. */
  time: string
}

export interface EnergyDay {
  total: number
  activities: EnergyGain[]
}

/** Keyed by the local day as `Date.prototype.toDateString` writes it ("Tue Mar 05 2024"). */
export type EnergyRecords = Record<string, EnergyDay>
