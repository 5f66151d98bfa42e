export { default, default as easyLoadimage } from './easyLoadimage.vue'
export { cssLength } from '@/platform/rpx'
