import { defineStore } from 'pinia'
import { ref } from 'vue'

/** The `theme` module of the store: the current theme's name and the page colour. */
export const useThemeStore = defineStore('theme', () => {
  const theme = ref('day-theme')
  const pageColor = ref('')
  return { theme, pageColor }
})
