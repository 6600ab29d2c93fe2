export { default, default as ImageUpload } from './ImageUpload.vue'
export { useImageUpload, referencesOf, type ImageUploadMessages, type ImageUploadOptions } from './useImageUpload'
