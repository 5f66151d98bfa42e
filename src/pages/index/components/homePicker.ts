// The home calendar's date picker, loaded on its own after the block's first paint. A module of
// its own, so that the shared picker chunk is imported as it stands, not through a namespace the
// bundler would have to build in it for every screen that uses the picker.
export { default } from '@/components/BetterCalendar/BetterCalendar.vue'
