// The page frame of every screen and its header's icon button.
export { default as PageFrame } from './PageFrame.vue'
export { default as IconButton } from './IconButton.vue'
