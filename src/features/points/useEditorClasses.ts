// The class picker of the task and reward editors: a first entry for no class, then the user's
// classes, asked for 200 ms after every show (a class added in the class list can be picked on
// return). The chosen class id is kept apart from the list, so a class the list does not hold is
// sent as it came until another entry is picked.
import { computed, ref, shallowRef } from 'vue'
import { isOk, type Reply } from '@/api'
import { onShow } from '@/shell'
import { latestOnly } from '@/common/latest'
import { useSignedInShow } from '@/features/account/useSignedInShow'
import type { User } from '@/features/account/session'
import { toCategories } from '@/features/category/api'
import type { Id } from './types'

export function useEditorClasses(list: (userId: Id) => Reply, first: string) {
  const user = shallowRef<User | null>(null)
  const classes = ref<{ id: number; name: string }[]>([])
  const typeId = ref(0)
  const latest = latestOnly()

  const entries = computed(() => [{ id: 0, name: first }, ...classes.value])
  const chosen = computed(() =>
    Math.max(
      0,
      entries.value.findIndex((e) => e.id === typeId.value),
    ),
  )
  const columns = computed(() => [entries.value.map((e) => ({ text: e.name, value: e.id }))])
  const chosenEntry = computed(() => entries.value[chosen.value])
  /** Whether the picker sheet shows. */
  const picking = ref(false)

  async function load(u: User): Promise<void> {
    const isLatest = latest()
    const reply = await list(u.id)
    if (isLatest() && isOk(reply)) classes.value = toCategories(reply.data).map((c) => ({ id: Number(c.id), name: c.name }))
  }

  const { show } = useSignedInShow({ delay: 200, open: 'navigate', load: (u) => void load(u) })
  onShow(() => {
    user.value = show()
  })

  /** Picks an entry by its id (0: no class). */
  function choose(id: unknown): void {
    const n = Number(id)
    typeId.value = Number.isFinite(n) ? n : 0
  }

  /** The sheet's confirm: the picked entry becomes the class. */
  function picked(values: unknown[]): void {
    choose(values[0])
    picking.value = false
  }

  return { user, entries, chosen, chosenEntry, columns, typeId, choose, picking, picked }
}
