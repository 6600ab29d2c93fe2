export { default } from './CodeInput.vue'
export { default as CodeInput } from './CodeInput.vue'
