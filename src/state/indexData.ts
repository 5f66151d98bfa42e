/** Store `indexData`: the number of items in the cart, shown as the cart badge. */
import { defineStore } from 'pinia'

export const useIndexDataStore = defineStore('indexData', {
  state: () => ({ cartNum: 0 }),
  actions: {
    /** Sets the cart count; anything that is not a count of items reads as 0. */
    setCartNum(count: number): void {
      const n = Number(count)
      this.cartNum = Number.isFinite(n) && n > 0 ? Math.floor(n) : 0
    },
  },
})
