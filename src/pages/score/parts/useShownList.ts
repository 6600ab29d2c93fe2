// A points list of one request: asked 200 ms after every show for the signed-in account (without
// one the login page opens, over the list or in its place), the last answer kept when one fails.
import { shallowRef } from 'vue'
import { onShow } from '@/shell'
import type { Reply } from '@/api'
import { useListLoader } from '@/components/list'
import { useSignedInShow } from '@/features/account/useSignedInShow'
import type { User } from '@/features/account/session'

export function useShownList<T>(opts: { request: (user: User) => Reply; decode: (data: unknown) => T[]; open: 'redirect' | 'navigate' }) {
  const user = shallowRef<User | null>(null)
  const list = useListLoader<T>({ request: () => (user.value ? opts.request(user.value) : Promise.resolve(null)), decode: opts.decode })
  const { show } = useSignedInShow({
    delay: 200,
    open: opts.open,
    load: (u) => {
      user.value = u
      void list.reload()
    },
  })
  onShow(() => {
    user.value = show()
  })
  return { user, list, reload: () => list.reload() }
}
