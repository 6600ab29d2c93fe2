export { default as MatterIcon } from './MatterIcon.vue'
