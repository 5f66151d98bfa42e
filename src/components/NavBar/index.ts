export { default, default as NavBar } from './NavBar.vue'
