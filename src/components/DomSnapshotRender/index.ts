export { default } from './DomSnapshotRender.vue'
