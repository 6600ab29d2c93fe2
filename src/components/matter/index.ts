export { default as MatterQuadrants } from './MatterQuadrants.vue'
export { default as MatterAddPopup } from './MatterAddPopup.vue'
export { default as MatterTypeEditor } from './MatterTypeEditor.vue'
