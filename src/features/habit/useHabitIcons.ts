// The whole habit icon library, asked for when the page loads, for finding each habit's picture
// by its icon id. A list that did not come is asked for again at the page's next load.
import { shallowRef } from 'vue'
import { onLoad } from '@/shell'
import { isOk } from '@/api'
import { habitApi } from './api'
import { iconPicture } from './review'
import { toHabitIcons } from './rules'
import type { HabitIcon } from './types'

export function useHabitIcons() {
  const icons = shallowRef<HabitIcon[]>([])
  let loaded = false

  async function load(): Promise<void> {
    const env = await habitApi.icons()
    if (!isOk(env)) return
    icons.value = toHabitIcons(env.data)
    loaded = true
  }

  onLoad(() => void load())

  return {
    /** The picture of an icon id; "" while the list is not in or has no such icon. */
    pictureOf: (id: unknown): string => iconPicture(icons.value, id),
    /** Asks again when the list has not come yet. */
    ensure: (): void => void (loaded || load()),
  }
}
