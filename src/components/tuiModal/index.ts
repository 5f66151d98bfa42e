export { default, default as tuiModal } from './tuiModal.vue'
export type { TuiModalClick } from './tuiModal.vue'
