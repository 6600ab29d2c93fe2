// The habits of one section of the day with one status, section by section, as the archive boxes
// (1) and the sort pages (0) list them behind their tabs (the kit's `useTabList` takes this as its
// source). Each show asks for the signed-in account first; without one the login page opens and
// nothing is asked for.
import { ref } from 'vue'
import type { Reply } from '@/api'
import { requireUser, type RequireUserOptions } from '@/features/account/guard'
import type { User } from '@/features/account/session'
import { habitApi } from './api'
import { sectionHabits } from './box'
import type { Habit, Id, Section } from './types'

/** The request of one section: the Habits tab's operation, or the older pages' one of the same answer. */
type SectionAsk = (userId: Id, type: Section, status: 0 | 1) => Reply

export interface SectionListOptions {
  /** Default the Habits tab's operation. */
  ask?: SectionAsk
  /** How the login page opens without a stored user (see `requireUser`). Default "navigate". */
  open?: RequireUserOptions['open']
}

export function sectionList(status: 0 | 1, { ask = habitApi.countByType, open }: SectionListOptions = {}) {
  /** The account of the last show; null until one has found it. */
  const user = ref<User | null>(null)
  return {
    user,
    first: 0 as Section,
    request: (section: Section): Reply => (user.value ? ask(user.value.id, section, status) : Promise.resolve(null)),
    decode: (data: unknown, section: Section): Habit[] => sectionHabits(data, section),
    show: (): boolean => {
      user.value = requireUser({ open })
      return user.value !== null
    },
  }
}
