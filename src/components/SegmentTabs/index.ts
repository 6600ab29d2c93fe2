export { default as SegmentTabs } from './SegmentTabs.vue'
export { indexTabs, type Tab } from './tab'
