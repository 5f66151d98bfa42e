import type { Plugin } from 'postcss'

/** Widest layout the app is drawn at; wider screens get this width, centred. */
export const MAX_APP_WIDTH = 500

const RPX = /(-?\d*\.?\d+)rpx\b/g

/**
 * Turns rpx (750 across the screen) into viewport lengths, capped at the app's
 * widest layout: `min(Nvw, N*MAX/750 px)` keeps phones exact and desktops sane.
 */
export function rpxPlugin(): Plugin {
  return {
    postcssPlugin: 'rpx-to-viewport',
    Declaration(decl) {
      if (!decl.value.includes('rpx')) return
      decl.value = decl.value.replace(RPX, (_m, n: string) => convertRpx(Number(n)))
    },
  }
}

export function convertRpx(n: number): string {
  if (n === 0) return '0'
  const vw = +(n / 7.5).toFixed(5)
  const px = +((n * MAX_APP_WIDTH) / 750).toFixed(3)
  return n > 0 ? `min(${vw}vw, ${px}px)` : `max(${vw}vw, ${px}px)`
}
