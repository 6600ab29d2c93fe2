// The Schedule tab's own state: the inner tab, the view mode, the chosen day with its title, and
// the account and partner it shows. The to-do board and the update prompt keep their state beside
// it (useTodoBoard, useUpdatePrompt); the screen wires the three together on show. The older
// schedule page keeps its chosen day and account in the same state.
import { computed, ref, shallowRef } from 'vue'
import { getStorageSync, setStorageSync } from '@/shell'
import { today } from '@/common/day'
import type { Partner, User } from '@/features/account/session'
import { storedChoice, titleOf } from './rules'

export function useScheduleTab() {
  /** 0 "日程", 1 "待办"; stored under `mainTabIndex`. */
  const mainTabIndex = ref(0)
  /** 1 own items only, 2 own and partner side by side; stored under `indexstatus`. */
  const seeStatus = ref(1)
  const showMenu = ref(false)
  /** The chosen day. */
  const nowDate = ref(today())
  /** Today as of the last show. */
  const nowDateCompare = ref(nowDate.value)
  const showBackToTodayBtn = ref(false)
  const user = shallowRef<User | null>(null)
  /** The bound partner, or "" when none is bound. */
  const userOther = shallowRef<Partner | ''>('')

  const title = computed(() => titleOf(nowDate.value))
  /** Couple views need both the mode and a partner: the mode is kept when the partner goes. */
  const coupleShown = computed(() => seeStatus.value === 2 && userOther.value !== '')

  /** Takes the stored mode and inner tab; a key that is absent or unreadable leaves the value in memory. */
  function readStored(): void {
    const mode = storedChoice(getStorageSync('indexstatus'), [1, 2])
    if (mode !== null) seeStatus.value = mode
    const inner = storedChoice(getStorageSync('mainTabIndex'), [0, 1])
    if (inner !== null) mainTabIndex.value = inner
  }

  function setMainTab(index: number): void {
    mainTabIndex.value = index
    setStorageSync('mainTabIndex', index)
  }

  /** Chooses a day; the back-to-today control is offered exactly when it is not today. */
  function chooseDay(day: string): void {
    nowDate.value = day
    showBackToTodayBtn.value = day !== nowDateCompare.value
  }

  /** What every show starts from: today, chosen, with no back-to-today control. */
  function resetToToday(): void {
    nowDateCompare.value = today()
    nowDate.value = nowDateCompare.value
    showBackToTodayBtn.value = false
  }

  return {
    mainTabIndex,
    seeStatus,
    showMenu,
    nowDate,
    nowDateCompare,
    showBackToTodayBtn,
    user,
    userOther,
    title,
    coupleShown,
    readStored,
    setMainTab,
    chooseDay,
    resetToToday,
  }
}

export type ScheduleTab = ReturnType<typeof useScheduleTab>
