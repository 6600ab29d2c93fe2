// The goals of one kind (active or archived) as the list and the archive show them: loaded 200 ms
// after every show once the stored user has been read, the latest answer only, and the three
// sub-lists by state in the order answered.
import { computed, shallowRef } from 'vue'
import { useListLoader } from '@/components/list'
import { useSignedInShow } from '@/features/account/useSignedInShow'
import type { User } from '@/features/account/session'
import { byState, listGoals, toGoals } from '@/features/goal'

export function useGoalList(status: 0 | 1) {
  const user = shallowRef<User | null>(null)
  const list = useListLoader({
    request: () => (user.value ? listGoals(user.value.id, status) : Promise.resolve(null)),
    decode: toGoals,
  })
  const lists = computed(() => byState(list.items.value))
  const signedIn = useSignedInShow({ delay: 200, load: () => void list.reload() })

  /** The show step: read the stored user (or open the login page), then load after the wait. */
  function show(): User | null {
    user.value = signedIn.show()
    return user.value
  }

  return { user, list, lists, show }
}
