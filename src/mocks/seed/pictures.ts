/** The demo's own product drawings (public/static/demo/goods): tea, incense, bracelet, almanac, book, palace lantern, fan, tea set, jade pendant, gourd, lotus lamp, red envelope. */
export const GOODS_PICTURES = 12

/** Address of product drawing `n` (1 to `GOODS_PICTURES`; others wrap round). */
export function goodsPicture(n: number): string {
  const i = ((((Math.trunc(n) - 1) % GOODS_PICTURES) + GOODS_PICTURES) % GOODS_PICTURES) + 1
  return `/static/demo/goods/g${i}.svg`
}
