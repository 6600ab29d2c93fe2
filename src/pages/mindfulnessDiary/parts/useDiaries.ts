// The stored entries of the home and the history, read at every show so that what the editor or
// the history changed is there on return. A store that cannot be read is logged and shows as none;
// it is left as it is, for the editor and the deletion never write over it.
import { ref } from 'vue'
import { onShow } from '@/shell'
import { gratitudeStore, type GratitudeEntry } from '@/features/gratitude'

export function useDiaries() {
  const entries = ref<GratitudeEntry[]>([])

  function load(): void {
    const loaded = gratitudeStore.load()
    if ('unreadable' in loaded) {
      console.error('加载日记失败:', loaded.unreadable)
      entries.value = []
      return
    }
    entries.value = loaded.entries
  }

  // The first show follows the load at once, so the show alone reads.
  onShow(load)
  return { entries, load }
}
