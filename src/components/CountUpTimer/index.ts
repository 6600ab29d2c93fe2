export { default } from './CountUpTimer.vue'
export type { CountUpTime } from './clock'
