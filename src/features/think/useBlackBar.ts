// The journal tools' bar: black title and back arrow on the page colour, the theme's own ink at
// night, where black would vanish on the dark page.
import { computed } from 'vue'
import { useTheme } from '@/theme'
import { NIGHT_THEME } from '@/theme/themes'

export function useBlackBar() {
  const { cueTheme } = useTheme()
  return { ink: computed(() => (cueTheme.value === NIGHT_THEME ? '' : '#000')), cueTheme }
}
