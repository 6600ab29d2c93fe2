export { default } from './suspenButton.vue'
export { default as suspenButton } from './suspenButton.vue'
