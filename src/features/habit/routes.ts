// The routes the habit screens open. Every value goes through the shell's `appendQuery`, which
// encodes it, so a habit named "x&id=7" stays a name and never opens another habit.
import { appendQuery } from '@/shell'
import type { Habit, Id } from './types'

export const HABITS_TAB = '/pages/habitTarbar/listHabit'
export const EDITOR_PAGE = '/pages/habitTarbar/addHabit'
/** The week and month review. */
export const REVIEW_URL = '/pages/habitTarbar/countNum'
/** The sort page. */
export const SORT_URL = '/pages/habitTarbar/count'

/** The editor for a new habit. */
export const newHabitUrl = (userId: Id): string => appendQuery(EDITOR_PAGE, { id: 0, userId })

/**
 * The editor for a habit. The editor reads only `id`, `userId` and `event_ids` and loads the rest;
 * the other fields ride along as the links have always carried them.
 */
export function editHabitUrl(habit: Habit, userId: Id): string {
  return appendQuery(EDITOR_PAGE, {
    id: habit.id,
    userId,
    name: habit.name,
    background: habit.background,
    warnTime: habit.warnTime,
    checkedIcon: habit.checkedIcon,
    repeatTime: habit.repeatTime,
    repeatType: habit.repeatType,
    repeatNum: habit.repeatNum,
    isLog: habit.isLog,
    type: habit.type,
    remark: habit.remark,
    event_ids: habit.eventIds,
  })
}

/** The archive box. */
export const archiveUrl = (userId: Id): string => appendQuery('/pages/habitTarbar/archiveHabit', { id: 0, userId })

/** The habit as the detail pages' addresses carry it, with the picture of its icon. */
export function habitInQuery(habit: Habit, userId: Id, iconPicture: string): Record<string, unknown> {
  return {
    id: habit.id,
    userId,
    name: habit.name,
    checkedIconImage: iconPicture,
    background: habit.background,
    remark: habit.remark,
    resultDays: habit.resultDays ?? 0,
    repeatTime: habit.repeatTime,
    warnTime: habit.warnTime,
    isLog: habit.isLog,
    checkedIcon: habit.checkedIcon,
    type: habit.type,
    event_ids: habit.eventIds,
  }
}

/**
 * The habit detail. It reads only `id` and `userId`; the habit's other fields and the picture of
 * its icon ride along as the archive box has always sent them.
 */
export function habitDetailUrl(habit: Habit, userId: Id, iconPicture: string): string {
  return appendQuery('/pages/habitTarbar/countDetail', { ...habitInQuery(habit, userId, iconPicture), status: habit.status })
}

/** A habit's year statistics; `totalDays` rides along unread. */
export function yearStatsUrl(habit: Habit, userId: Id): string {
  return appendQuery('/pages/habitTarbar/countYearDetail', {
    id: habit.id,
    userId,
    name: habit.name,
    checkedIcon: habit.checkedIcon,
    background: habit.background,
    totalDays: habit.resultDays ?? 0,
  })
}
