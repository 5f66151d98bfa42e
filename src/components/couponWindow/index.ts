export { default, default as couponWindow } from './couponWindow.vue'
