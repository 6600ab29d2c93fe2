export { default } from './CheckinGrid.vue'
export { default as CheckinGrid } from './CheckinGrid.vue'
export type { CheckinGridRow, CheckinLayout } from './types'
