/** Store `hotWords`: the hot search words the home search block shows. */
import { defineStore } from 'pinia'

export const useHotWordsStore = defineStore('hotWords', {
  state: () => ({ hotWord: [] as string[] }),
  actions: {
    /** Replaces the hot words. */
    setHotWord(words: string[]): void {
      this.hotWord = [...words]
    },
  },
})
