// A list's search text as the list screens take it: the list is asked again on the keyboard's
// confirm (never for the key that picks a word of an input method) and when the text is cleared,
// never while it is typed.
import { ref } from 'vue'

export function useSearchText(reload: () => unknown) {
  const search = ref('')

  function confirmSearch(e: KeyboardEvent): void {
    if (e.isComposing) return
    ;(e.target as HTMLInputElement | null)?.blur()
    void reload()
  }

  function clearSearch(): void {
    search.value = ''
    void reload()
  }

  return { search, confirmSearch, clearSearch }
}
