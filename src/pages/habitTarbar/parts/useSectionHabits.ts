// The habits of one section of the day with one status, as the archive boxes (1) and the sort pages
// (0) list them: the chosen tab, loaded at once on every show and on every change of tab. Only the
// answer to the latest request is applied, so a slow answer for a tab left behind never fills the
// tab on show; a failed load keeps what is shown.
import { ref } from 'vue'
import { onShow } from '@/shell'
import { useListLoader } from '@/components/list'
import { requireUser, type RequireUserOptions } from '@/features/account/guard'
import type { User } from '@/features/account/session'
import { habitApi, sectionHabits, type Habit, type Id, type Section } from '@/features/habit'
import type { Reply } from '@/api'

/** The request of one section: the Habits tab's operation, or the older pages' one of the same answer. */
type SectionAsk = (userId: Id, type: Section, status: 0 | 1) => Reply

export interface SectionHabitsOptions {
  /** Default the Habits tab's operation. */
  ask?: SectionAsk
  /** How the login page opens without a stored user (see `requireUser`). Default "navigate". */
  open?: RequireUserOptions['open']
}

export function useSectionHabits(status: 0 | 1, { ask = habitApi.countByType, open }: SectionHabitsOptions = {}) {
  const tab = ref<Section>(0)
  /** The section of the habits on show: the tab of the last answer applied. */
  const shownTab = ref<Section>(0)
  const user = ref<User | null>(null)
  let asked: Section = 0

  const list = useListLoader<Habit>({
    request: () => {
      asked = tab.value
      return user.value ? ask(user.value.id, asked, status) : Promise.resolve(null)
    },
    // Called for the latest request only, whose section `asked` still holds.
    decode: (data) => {
      shownTab.value = asked
      return sectionHabits(data, asked)
    },
  })

  onShow(() => {
    user.value = requireUser({ open })
    if (user.value) void list.reload()
  })

  function choose(section: Section): void {
    if (section === tab.value) return
    tab.value = section
    if (user.value) void list.reload()
  }

  return { tab, shownTab, user, list, choose, reload: list.reload }
}
