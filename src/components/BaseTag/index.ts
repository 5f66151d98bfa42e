export { default, default as BaseTag } from './BaseTag.vue'
