export { default, default as waterfallsFlow } from './waterfallsFlow.vue'
export { default as WaterfallsFlowItem } from './WaterfallsFlowItem.vue'
