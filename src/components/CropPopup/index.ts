export { default as CropPopup } from './CropPopup.vue'
export { default as ImageCropper } from './ImageCropper.vue'
