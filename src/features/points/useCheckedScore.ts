// The score field of the task and reward editors: the text as typed while it starts with a whole
// number above 0, emptied right after any other change.
import { ref, watch } from 'vue'
import { checkScore } from './activities'

export function useCheckedScore() {
  const score = ref('')
  watch(score, (v) => {
    const kept = checkScore(v)
    if (kept !== v) score.value = kept
  })
  return score
}
