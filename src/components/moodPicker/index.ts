export { default } from './emojifontPopup.vue'
export { default as emojifontPopup } from './emojifontPopup.vue'
export { transformnum } from './number'
