// The matters and their categories as the matter board and the matter history both hold them: the
// loads, the add-matter popup's choices, the saving of a new matter with its calendar reminders,
// completion and its undo, and the category saves. Each screen mounts its own.
import { computed, reactive, ref, shallowRef } from 'vue'
import { outcome, showFailure, type Reply } from '@/api'
import { recordsOf } from '@/common/decode'
import { today } from '@/common/day'
import { latestOnly } from '@/common/latest'
import { singleTap } from '@/common/singleTap'
import type { LoadState } from '@/common/loadState'
import { addEvent, deleteEvent } from '@/common/sysCalender'
import { showToast } from '@/shell'
import { matterApi } from './api'
import {
  buildMatter,
  buildReminders,
  completionBody,
  decodeMatter,
  decodeMatterType,
  DEFAULT_TYPE_ID,
  FIXED_TYPE_IDS,
  joinEventIds,
  QUADRANTS,
  saveProblem,
  splitByQuadrant,
} from './rules'
import type { Id, Matter, MatterRepeat, MatterType, UserId } from './types'

export interface UseMattersOptions {
  /** Which matters the quadrants show: the done ones (the history) or the open ones (the board). */
  complete: boolean
}

export function useMatters(opts: UseMattersOptions) {
  const userId = ref<UserId | null>(null)
  /** Every matter of the user, open and done, as the last answer gave them. */
  const rows = shallowRef<Matter[]>([])
  const types = ref<MatterType[]>([])
  const quadrants = computed(() => splitByQuadrant(rows.value, opts.complete))
  /** How the matters' latest load stands: a failed one keeps what is shown, but is never drawn as no matters. */
  const status = ref<LoadState>('idle')

  /** The add-matter popup's choices; they stay from one matter to the next, only the title is cleared. */
  const draft = reactive({
    title: '',
    categoryId: null as Id | null,
    typeId: 1,
    startDay: today(),
    /** "HH:mm:00", as the picker reports it. */
    pickTimeStr: '',
    repeat: { type: 0, repeatDays: '' } as MatterRepeat,
  })
  const color = computed(() => QUADRANTS.find((q) => q.typeId === draft.typeId)?.color ?? QUADRANTS[0].color)
  /** The add-matter popup is shown. */
  const adding = ref(false)

  const matterLoad = latestOnly()
  const typeLoad = latestOnly()

  async function loadMatters(): Promise<void> {
    if (userId.value === null) return
    const current = matterLoad()
    if (status.value !== 'done') status.value = 'loading'
    const result = await outcome(matterApi.list(userId.value))
    if (!current()) return
    // A failed load leaves what is shown.
    if (!result.ok) {
      if (status.value !== 'done') status.value = 'error'
      return
    }
    status.value = 'done'
    rows.value = (recordsOf(result.envelope.data) ?? []).map(decodeMatter).filter((m): m is Matter => m !== null)
  }

  async function loadTypes(): Promise<void> {
    if (userId.value === null) return
    const current = typeLoad()
    const result = await outcome(matterApi.listTypes(userId.value))
    if (!current() || !result.ok) return
    types.value = (recordsOf(result.envelope.data) ?? []).map(decodeMatterType).filter((t): t is MatterType => t !== null)
    if (draft.categoryId === null && types.value.some((t) => t.id === DEFAULT_TYPE_ID)) draft.categoryId = DEFAULT_TYPE_ID
  }

  /** Loads the matters and the categories of the signed-in user. */
  function load(user: { id: UserId }): Promise<unknown> {
    userId.value = user.id
    return Promise.all([loadMatters(), loadTypes()])
  }

  /** A quadrant's header: that quadrant is chosen and the popup opens. */
  function toggleInput(typeId: number): void {
    draft.typeId = typeId
    adding.value = true
  }

  function setTime(hhmm: string): void {
    draft.pickTimeStr = `${hhmm}:00`
  }
  function setRepeat(rule: MatterRepeat): void {
    draft.repeat = { ...rule }
  }
  function setDay(record: { result: string }): void {
    draft.startDay = record.result
  }

  async function writeReminders(matter: Parameters<typeof buildReminders>[0]): Promise<string> {
    const ids: (string | -1)[] = []
    // One after another: each waits its turn in the calendar writer.
    for (const request of buildReminders(matter)) {
      ids.push(await addEvent(request).catch(() => -1 as const))
    }
    return joinEventIds(ids)
  }

  /**
   * The send: the checks, the popup closed, the reminders written (where the phone has a calendar
   * and `reminders` is set), then the new matter sent. A refused save is told and its title comes
   * back to the field. Resolves with whether the matter was saved.
   */
  async function saveData(reminders: boolean): Promise<boolean> {
    const who = userId.value
    if (who === null) return false
    const title = draft.title
    const problem = saveProblem(title, draft.repeat)
    if (problem !== null) {
      if (problem) void showToast({ title: problem, icon: 'none' })
      return false
    }
    adding.value = false
    const base = {
      userId: who,
      categoryId: draft.categoryId,
      title,
      startDay: draft.startDay,
      pickTimeStr: draft.pickTimeStr,
      repeat: draft.repeat,
      typeId: draft.typeId,
    }
    const eventIds = reminders ? await writeReminders(buildMatter(base, '')) : ''
    if (draft.repeat.type === 0 || draft.repeat.type === 1) draft.repeat = { ...draft.repeat, repeatDays: draft.startDay }
    draft.title = ''
    const result = await outcome(matterApi.add(buildMatter(base, eventIds)))
    if (!result.ok) {
      // No matter holds the reminders just written: they would ring for nothing, and again beside
      // those of the next try.
      for (const id of eventIds.split(',').filter(Boolean)) void deleteEvent(id)
      showFailure(result, '保存失败')
      // The typed title comes back, unless a new one has been typed meanwhile.
      if (draft.title === '') draft.title = title
      return false
    }
    await loadMatters()
    return true
  }

  /**
   * Marks a matter done (true) or open again: it moves at once; a failure is told and the matters
   * reloaded. One at a time, so a quick second tap never ticks the matter that slid under the finger.
   */
  const checkedThing = singleTap(async (matter: Matter, done: boolean): Promise<void> => {
    rows.value = rows.value.map((m) => (m.id === matter.id ? { ...m, isComplete: done ? 1 : 0 } : m))
    const result = await outcome(matterApi.complete(completionBody(matter.id, done)))
    // After a refusal the reload puts the matter back where the server keeps it.
    if (!result.ok) showFailure(result, '操作失败')
    await loadMatters()
  })

  /** Saves a new category; an empty name saves nothing. */
  const saveType = singleTap(async (form: { name: string; icon: string; background: string }): Promise<void> => {
    if (userId.value === null || !form.name) return
    const result = await outcome(matterApi.addType({ userId: userId.value, name: form.name, icon: form.icon, background: form.background }))
    if (!result.ok) {
      showFailure(result, '保存失败')
      return
    }
    await loadTypes()
  })

  /** The deletion request of a category, for the confirm-then-delete step of the popup. */
  const removeType = (id: Id): Reply => matterApi.removeType(id)

  /** The add-matter popup's properties, models and listeners, bound as one (`v-bind`) by each screen that shows it. */
  const popup = computed(() => ({
    show: adding.value,
    'onUpdate:show': (v: boolean) => (adding.value = v),
    title: draft.title,
    'onUpdate:title': (v: string) => (draft.title = v),
    categoryId: draft.categoryId,
    'onUpdate:categoryId': (v: number) => (draft.categoryId = v),
    typeId: draft.typeId,
    'onUpdate:typeId': (v: number) => (draft.typeId = v),
    color: color.value,
    quadrants: QUADRANTS,
    types: types.value,
    fixedTypeIds: FIXED_TYPE_IDS,
    send: saveData,
    deleteType: removeType,
    onPickTime: setTime,
    onRepeat: setRepeat,
    onDay: setDay,
    onSaveType: saveType,
    onTypeRemoved: () => void loadTypes(),
  }))

  return {
    popup,
    userId,
    rows,
    types,
    quadrants,
    status,
    draft,
    color,
    adding,
    load,
    loadMatters,
    loadTypes,
    toggleInput,
    setTime,
    setRepeat,
    setDay,
    saveData,
    checkedThing,
    saveType,
    removeType,
  }
}

export type Matters = ReturnType<typeof useMatters>
