export { default } from './CategoryList.vue'
export { isSelected, type CategoryId, type CategoryRecord } from './category'
