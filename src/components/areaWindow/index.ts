export { default, default as areaWindow } from './areaWindow.vue'
