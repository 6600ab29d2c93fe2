import { defineStore } from 'pinia'
import { ref } from 'vue'

/** Root state of the app's store. `hasLodin` is read by the route helper; nothing sets it. */
export const useRootStore = defineStore('root', () => {
  const hasLodin = ref(false)
  return { hasLodin }
})
