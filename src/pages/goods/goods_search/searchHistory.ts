/** The goods search history: the last ten keywords, newest first, kept in local storage. */
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'

export const HISTORY_KEY = 'goods_search_history'
export const HISTORY_SIZE = 10

export function readHistory(): string[] {
  const stored = getStorageSync<unknown>(HISTORY_KEY)
  return Array.isArray(stored) ? stored.filter((w): w is string => typeof w === 'string' && w.trim() !== '').slice(0, HISTORY_SIZE) : []
}

/** Puts `word` first (once) and keeps the newest ten; answers the new history. */
export function addHistory(word: string): string[] {
  const next = [word, ...readHistory().filter((w) => w !== word)].slice(0, HISTORY_SIZE)
  setStorageSync(HISTORY_KEY, next)
  return next
}

export function clearHistory(): void {
  removeStorageSync(HISTORY_KEY)
}

/** The hot words the home search header kept: the store's, else those under `hotList`. */
export function hotWordsOf(storeWords: readonly string[]): string[] {
  if (storeWords.length) return storeWords.filter((w) => w.trim() !== '')
  const stored = getStorageSync<unknown>('hotList')
  return Array.isArray(stored) ? stored.map((w) => (w && typeof w === 'object' ? (w as { val?: unknown }).val : w)).filter((w): w is string => typeof w === 'string' && w.trim() !== '') : []
}
