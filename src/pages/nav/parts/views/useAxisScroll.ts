// A time axis follows the tab's scroll requests: at each request, and when the view is first
// drawn (a view switched to after the request still opens at the current hour).
import { nextTick, onMounted, ref, watch, type Ref } from 'vue'

export function useAxisScroll(request: Ref<{ top: number; seq: number }>) {
  const el = ref<HTMLElement | null>(null)
  const apply = () => {
    if (el.value) el.value.scrollTop = request.value.top
  }
  watch(
    () => request.value.seq,
    () => void nextTick(apply),
  )
  onMounted(apply)
  return el
}
