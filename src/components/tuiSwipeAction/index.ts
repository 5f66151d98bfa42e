export { default, default as tuiSwipeAction } from './tuiSwipeAction.vue'
