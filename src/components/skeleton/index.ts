export { default, default as skeleton } from './skeleton.vue'
