// The save of the one-field editors (a participant, a goods class): an empty name is refused with
// the editor's text, a name of blanks is a name; the row goes under the signed-in account, whatever
// the address names, and a save that went through goes back at once.
import { ref } from 'vue'
import type { Reply } from '@/api'
import { requireUser } from '@/features/account/guard'
import { say, useSaveAndBack } from '@/components/steps'
import type { Id } from '@/features/points'

export function useNameSave(emptyText: string, send: (userId: Id, name: string) => Reply) {
  const name = ref('')
  const { save, saving } = useSaveAndBack()

  function submit(): void {
    if (name.value === '') return say(emptyText, 2000)
    const user = requireUser()
    if (!user) return
    void save(() => send(user.id, name.value), '', { backAfter: 0, failureDuration: 2000 })
  }

  return { name, saving, submit }
}
