/**
 * Where the floating home button may sit: clear of the title bar at the top and of bottom bars,
 * and at a height where no control of the screen lies under it.
 */

/** Kept free at the top of the window: status and title bar, px. */
export const FAB_TOP_CLEAR = 64
/** Kept free at the bottom of the window: a tab bar or a screen's bottom bar with its margin, px. */
export const FAB_BOTTOM_CLEAR = 96

/** What a tap lands on: a control the button must not cover. */
const CONTROL = 'button, a[href], input, select, textarea, label, [role="button"], [role="radio"], [role="checkbox"], [role="switch"], [tabindex]:not([tabindex="-1"])'

export interface SpotInput {
  /** The centre the server asks for, px from the window's top. */
  desired: number
  /** The button's height, px. */
  height: number
  windowHeight: number
  /** Whether the button centred at `top` covers no control. */
  isFree: (top: number) => boolean
}

/**
 * The button's centre: the asked-for height brought inside the free band, then the nearest
 * height in steps of half the button, alternating up and down, that covers no control. With no
 * free height at all, the asked-for height in the band.
 */
export function fabSpot({ desired, height, windowHeight, isFree }: SpotInput): number {
  const min = FAB_TOP_CLEAR + height / 2
  const max = windowHeight - FAB_BOTTOM_CLEAR - height / 2
  if (max <= min) return Math.max(height / 2, windowHeight / 2)
  const start = Math.min(max, Math.max(min, desired))
  const step = Math.max(1, height / 2)
  for (let k = 0; start - k * step >= min || start + k * step <= max; k++) {
    for (const top of k === 0 ? [start] : [start - k * step, start + k * step]) {
      if (top >= min && top <= max && isFree(top)) return top
    }
  }
  return start
}

/**
 * Whether `el` (the button), moved to centre `top`, would cover a control of the screen: five
 * points of its box are looked up in the document, the button's own elements left out.
 */
export function coversNoControl(el: HTMLElement, root: HTMLElement, top: number): boolean {
  if (typeof document.elementsFromPoint !== 'function') return true
  const box = el.getBoundingClientRect()
  const half = box.height / 2
  const xs = [box.left + 2, (box.left + box.right) / 2, box.right - 2]
  const ys = [top - half + 2, top, top + half - 2]
  for (const x of xs) {
    for (const y of ys) {
      for (const hit of document.elementsFromPoint(x, y)) {
        if (root.contains(hit)) continue
        if (hit.closest(CONTROL)) return false
      }
    }
  }
  return true
}

/**
 * Whether `el` (the button), moved to centre `top`, would lie over no text inside the elements of
 * `scope` that match `selector`: the text's own line boxes count, not the blocks around it, so the
 * empty end of a row stays usable.
 */
export function coversNoText(el: HTMLElement, scope: ParentNode, selector: string, top: number): boolean {
  if (typeof document.createRange !== 'function' || typeof Range.prototype.getClientRects !== 'function') return true
  const box = el.getBoundingClientRect()
  const half = box.height / 2
  const range = document.createRange()
  for (const area of scope.querySelectorAll(selector)) {
    const walker = document.createTreeWalker(area, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (!node.textContent?.trim() || el.contains(node)) continue
      range.selectNodeContents(node)
      for (const r of range.getClientRects()) {
        if (r.right > box.left && r.left < box.right && r.bottom > top - half && r.top < top + half) return false
      }
    }
  }
  return true
}
