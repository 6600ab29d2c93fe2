export { default as PickerSheet } from './PickerSheet.vue'
export { default as MomentSheet } from './MomentSheet.vue'
export type { PickerOption, PickerValue } from './option'
