export { default } from './SortRows.vue'
