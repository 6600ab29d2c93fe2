// The addresses the gratitude screens open, every value encoded.

export const GRATITUDE_HOME_URL = '/pages/mindfulnessDiary/mindfulnessDiaryList'
export const GRATITUDE_HISTORY_URL = '/pages/mindfulnessDiary/mindfulnessDiaryHis'

/** The editor on today's entry. */
export const NEW_GRATITUDE_URL = '/pages/mindfulnessDiary/mindfulnessDiaryAdd'

/** The editor on the entry of a day. */
export const gratitudeDayUrl = (day: string): string => `${NEW_GRATITUDE_URL}?date=${encodeURIComponent(day)}`
