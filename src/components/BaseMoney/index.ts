export { default, default as BaseMoney } from './BaseMoney.vue'
export { splitMoney, type MoneyParts } from './splitMoney'
