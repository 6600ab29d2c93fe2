export { default as PickerSheet } from './PickerSheet.vue'
export type { PickerOption, PickerValue } from './option'
