export { default, default as countDown } from './countDown.vue'
export { timeLeft, type TimeLeft } from './timeLeft'
