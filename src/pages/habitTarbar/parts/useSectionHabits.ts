// The Habits tab's archive box (1) and sort page (0): the habits of the chosen section of the day,
// loaded at once on every show and on every change of tab (the kit's tab list on the habit
// feature's sections). Only the answer to the latest request is applied, so a slow answer for a tab
// left behind never fills the tab on show; a failed load keeps what is shown.
import { useTabList } from '@/components/list'
import { sectionList, type SectionListOptions } from '@/features/habit/sectionList'

export function useSectionHabits(status: 0 | 1, options: SectionListOptions = {}) {
  const source = sectionList(status, options)
  return { ...useTabList(source), user: source.user }
}
