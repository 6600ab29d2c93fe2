// The list of one tab of several that a screen shows one at a time (the habits of one section of
// the day): the chosen tab's list, loaded at every show and at every change of tab. Only the answer
// to the latest request is applied, so a slow answer for a tab left behind never fills the tab on
// show; a failed load keeps what is shown, and `shownTab` says which tab that is.
import { ref, type Ref } from 'vue'
import { onShow } from '@/shell'
import type { Envelope } from '@/api'
import { useListLoader, type ListLoader } from './useListLoader'

export interface TabListSource<K, T> {
  /** The tab chosen at first. */
  first: K
  /** The request of one tab's list. */
  request: (tab: K) => Promise<Envelope | null>
  /** The items of the tab in an answer's `data`; anything malformed gives none. */
  decode: (data: unknown, tab: K) => T[]
  /** Runs at every show; the list loads (then and at a change of tab) only after it said true. Default: always true. */
  show?: () => boolean
}

export interface TabList<K, T> {
  /** The chosen tab. */
  tab: Ref<K>
  /** The tab of the items on show: the tab of the last answer applied. */
  shownTab: Readonly<Ref<K>>
  list: ListLoader<T>
  /** Chooses a tab and loads its list. */
  choose(tab: K): void
  /** Loads the chosen tab's list again. */
  reload(): Promise<void>
}

export function useTabList<K, T>(source: TabListSource<K, T>): TabList<K, T> {
  const tab = ref(source.first) as Ref<K>
  const shownTab = ref(source.first) as Ref<K>
  let asked = source.first
  let ready = false

  const list = useListLoader<T>({
    request: () => {
      asked = tab.value
      return source.request(asked)
    },
    // Called for the latest request only, whose tab `asked` still holds.
    decode: (data) => {
      shownTab.value = asked
      return source.decode(data, asked)
    },
  })

  onShow(() => {
    ready = source.show ? source.show() : true
    if (ready) void list.reload()
  })

  function choose(next: K): void {
    if (next === tab.value) return
    tab.value = next
    if (ready) void list.reload()
  }

  return { tab, shownTab, list, choose, reload: list.reload }
}
