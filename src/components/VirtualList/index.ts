export { default } from './VirtualList.vue'
export { rowAt, rowOffsets, rowWindow, type RowWindow } from './range'
