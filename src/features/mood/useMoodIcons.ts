// The mood icons every mood screen draws: asked for once when the page loads; an entry's picture is
// the icon whose id is its `selectedEmoji` (a number and its text are one id), at the base URL.
import { shallowRef } from 'vue'
import { onLoad } from '@/shell'
import { isOk } from '@/api'
import { imageAddress } from '@/api/upload'
import { listOf } from '@/common/decode'
import { getMoodIcon } from '@/common/mood'
import { moodApi } from './api'
import { toMoodIcon, type MoodIconRecord } from './types'

export function useMoodIcons() {
  const icons = shallowRef<MoodIconRecord[]>([])

  async function load(): Promise<void> {
    const env = await moodApi.icons()
    // A failed load leaves the icons as they were; the request layer has said why.
    if (isOk(env)) icons.value = listOf(env.data, toMoodIcon)
  }
  onLoad(() => void load())

  /** The picture address of a mood icon id, "" while the icon is unknown. */
  function pictureOf(id: unknown): string {
    const url = getMoodIcon(icons.value, id)
    return url ? imageAddress(url) : ''
  }

  return { icons, pictureOf }
}
