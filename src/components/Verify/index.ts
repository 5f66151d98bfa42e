export { default, default as Verify } from './Verify.vue'
export type { VerifySuccess } from './Verify.vue'
