// The icon library, asked for once when the page loads, for finding each kind's picture by its
// icon id (the archive and the trends show the library's picture, not the list's `iconUrl`).
import { shallowRef } from 'vue'
import { onLoad } from '@/shell'
import { isOk } from '@/api'
import { iconPicture, toHabitIcons, type HabitIcon } from '@/features/habit'
import { listThingIcons } from '@/features/thing'

export function useThingIcons() {
  const icons = shallowRef<HabitIcon[]>([])

  onLoad(() => {
    void listThingIcons().then((env) => {
      if (isOk(env)) icons.value = toHabitIcons(env.data)
    })
  })

  /** The picture of an icon id; "" while the list is not in or has no such icon. */
  return { pictureOf: (id: unknown): string => iconPicture(icons.value, id) }
}
