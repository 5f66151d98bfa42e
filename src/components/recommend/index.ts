export { default, default as recommend } from './recommend.vue'
export { useRecommendPages, type RecommendLoader } from './useRecommendPages'
