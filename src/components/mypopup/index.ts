export { default } from './mypopup.vue'
export { default as mypopup } from './mypopup.vue'
