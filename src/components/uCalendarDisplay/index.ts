export { default as uCalendarDisplay } from './uCalendarDisplay.vue'
export type { DateRecord, RangeRecord, RepeatRule } from './picker'
