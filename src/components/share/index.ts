// The invitation sheet only. The poster sheet draws with a QR library, so screens that place it
// import it from './sharebtn.vue' themselves and keep it out of every other screen's code.
export { default } from './share.vue'
export { default as share } from './share.vue'
export type { ShareRecord } from './targets'
