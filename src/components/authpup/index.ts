export { default } from './authpup.vue'
export { default as authpup } from './authpup.vue'
export { permissionTexts, type AuthResult } from './texts'
