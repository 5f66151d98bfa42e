export { default, default as RichText } from './RichText.vue'
