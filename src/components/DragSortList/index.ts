export { default } from './DragSortList.vue'
export type { SortRecord } from './types'
