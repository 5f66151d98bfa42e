export { default, default as baseDrawer } from './baseDrawer.vue'
