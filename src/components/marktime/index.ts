// The event records' popup form, and the moment picker it shares with the full record form.
export { default, default as marktime } from './marktime.vue'
export { default as DateTimeSheet } from './DateTimeSheet.vue'
export type { MarktimeField, MarktimeKind, MarktimeRules, MarktimeValue } from './types'
