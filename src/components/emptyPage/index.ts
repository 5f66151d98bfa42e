export { default, default as emptyPage } from './emptyPage.vue'
