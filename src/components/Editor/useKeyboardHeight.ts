// The height of the on-screen keyboard, from the visual viewport: how much of the window it covers
// at the bottom, never below 0. A browser without a visual viewport reports 0.
import { onScopeDispose, ref } from 'vue'

export function useKeyboardHeight() {
  const height = ref(0)
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null

  function measure(): void {
    if (!viewport) return
    height.value = Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop))
  }

  if (viewport) {
    viewport.addEventListener('resize', measure)
    viewport.addEventListener('scroll', measure)
    measure()
    onScopeDispose(() => {
      viewport.removeEventListener('resize', measure)
      viewport.removeEventListener('scroll', measure)
    })
  }

  return { height, isSupported: !!viewport }
}
