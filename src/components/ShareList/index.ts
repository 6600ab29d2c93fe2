export { default } from './ShareList.vue'
export { default as ShareList } from './ShareList.vue'
export { default as TimeShare } from './TimeShare.vue'
export type { ShareListRow } from './types'
