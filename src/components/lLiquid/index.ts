export { default } from './lLiquid.vue'
