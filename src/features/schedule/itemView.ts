// What a row or card of a day item shows, read once per item from the item and its day log.
import { avatarUrl, DEFAULT_AVATAR } from '@/features/account/session'
import { clockText, controlFilled, durationText, isDone, shownEmoji, subTaskStates } from './rules'
import type { DayItem } from './types'

/** The grey of a done item's node and of the partner's done sub-tasks. */
export const DONE_GREY = '#D1D5DB'

/** An avatar of the couple views: the refresh stores the app's own picture for an account without one, drawn as it is. */
export const shownAvatar = (avatar: unknown): string => (avatar === DEFAULT_AVATAR ? avatar : avatarUrl(avatar))

export function itemView(item: DayItem) {
  const done = isDone(item)
  return {
    item,
    done,
    /** The completion control: the filled disc whenever the day's log says anything but 0. */
    filled: controlFilled(item),
    emoji: shownEmoji(item),
    start: clockText(item.startTime),
    end: clockText(item.endTime),
    minutes: durationText(item.duration),
    subs: subTaskStates(item).map((s) => ({ name: s.name, done: s.status === 1 })),
  }
}

export type ItemView = ReturnType<typeof itemView>

/** What the timeline and the couple columns report about the user's own items. */
export interface DayItemEvents {
  /** Open the item's day detail. */
  open: [item: DayItem]
  /** Flip the item's completion on the day. */
  check: [item: DayItem]
  /** Flip sub-task `index` on the day. */
  sub: [item: DayItem, index: number]
}
