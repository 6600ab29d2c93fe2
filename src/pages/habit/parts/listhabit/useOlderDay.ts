// The older schedule page's day: the Schedule tab's own day lists and changes (the latest answer
// only, an item locked from a second tap until its day has reloaded, a failed change said), with
// this page's rules on top: both lists are asked for at every load, also without a partner, and
// deletions choose their scope here. Nothing is stored on the phone: the page forgets its mode,
// "只看自己" and the day when it closes.
import { computed, ref } from 'vue'
import { outcome, showFailure } from '@/api'
import { deleteBody, scheduleApi, type DayItem, type DeleteScope } from '@/features/schedule'
import { useScheduleTab } from '@/features/schedule/useScheduleTab'
import { useDayTimeline } from '@/composables/useDayTimeline'

export function useOlderDay() {
  const tab = useScheduleTab()
  // The tab's couple mode: with a partner stored, each load (also after a change) asks for both lists.
  tab.seeStatus.value = 2
  const day = useDayTimeline(tab)

  /** "只看自己": only the user's items are shown. */
  const seeOnlyMine = ref(false)
  const coupleShown = computed(() => tab.userOther.value !== '' && !seeOnlyMine.value)

  /** Both day lists of the chosen day. */
  async function loadBoth(): Promise<void> {
    const loads = [day.loadDay()]
    if (!tab.userOther.value) loads.push(day.loadPartnerDay())
    await Promise.all(loads)
  }

  function chooseDay(d: string): Promise<void> {
    tab.chooseDay(d)
    return loadBoth()
  }

  const deleting = new Set<string>()
  /** Deletes the item from the chosen day in the scope chosen; both lists follow on success. */
  async function remove(item: DayItem, scope: DeleteScope): Promise<void> {
    if (item.id === undefined) return
    const key = `${tab.nowDate.value}|${String(item.id)}`
    if (deleting.has(key)) return
    deleting.add(key)
    try {
      const result = await outcome(scheduleApi.remove(deleteBody(scope, { ...item, id: item.id }, tab.nowDate.value)))
      if (result.ok) await loadBoth()
      else showFailure(result, '删除失败')
    } finally {
      deleting.delete(key)
    }
  }

  return { tab, day, seeOnlyMine, coupleShown, loadBoth, chooseDay, remove }
}
