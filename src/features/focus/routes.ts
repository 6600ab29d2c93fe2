// The pages the timer's menu opens.

/** The plan-versus-actual time of today. */
export const TIME_COUNT_URL = '/pages/habit/timeCount'
/** The time records of a day. */
export const TIME_LIST_URL = '/pages/time/timeList'
