import { computed, type ComputedRef } from 'vue'
import { useTheme } from '@/theme'

/**
 * The statistics pages' background: the page colour, or the theme's own for a page opened before
 * any screen has set one. The frame paints it, and a page paints its picture areas and sheets with it.
 */
export function useStatsBackground(): ComputedRef<string> {
  const { pageBg } = useTheme()
  return computed(() => pageBg.value || 'var(--m-theme-page)')
}
