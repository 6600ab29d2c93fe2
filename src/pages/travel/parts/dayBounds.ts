// The days the planner's date pickers offer, and a day as the picker's date.
import { dayStart } from '@/common/day'

export const FIRST_DAY = '2023-01-01'
export const LAST_DAY = '2030-12-31'

/** A day "YYYY-MM-DD" as the local midnight the kit's date picker bounds take. */
export const asDate = (day: string): Date => new Date(dayStart(day))
