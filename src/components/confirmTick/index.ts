export { default, default as ConfirmTick } from './ConfirmTick.vue'
