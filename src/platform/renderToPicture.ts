/**
 * Page-to-picture: draws a box of the screen, as currently displayed, into a PNG picture.
 * The picture comes back as a data URL ("data:image/png;base64,…"), which `base64ToPath` turns into a file.
 */

export interface RenderOptions {
  /** Device pixels per CSS pixel of the picture. @default the screen's pixel ratio, between 1 and 3 */
  scale?: number
  /** Fill behind transparent parts of the box. @default '#ffffff' */
  backgroundColor?: string
  /** Longest wait for a picture or font inside the box, in ms. @default 15000 */
  timeout?: number
}

export class RenderError extends Error {
  override name = 'RenderError'
}

function defaultScale(): number {
  const ratio = globalThis.devicePixelRatio || 1
  return Math.min(3, Math.max(1, ratio))
}

/** Renders the element (or the element with this id) to a PNG data URL; rejects when there is no box or no picture. */
export async function renderToPicture(target: string | HTMLElement, opts: RenderOptions = {}): Promise<string> {
  const el = typeof target === 'string' ? document.getElementById(target) : target
  if (!el) throw new RenderError(`nothing to render: no element "${String(target)}"`)
  if (!el.isConnected || getComputedStyle(el).display === 'none') throw new RenderError('nothing to render: the box is not displayed')
  const scale = opts.scale && opts.scale > 0 ? opts.scale : defaultScale()
  // The renderer loads with the first picture, not with the screens that offer one.
  const { domToPng } = await import('modern-screenshot')
  const dataUrl = await domToPng(el, {
    scale,
    backgroundColor: opts.backgroundColor ?? '#ffffff',
    timeout: opts.timeout ?? 15000,
  })
  // An empty canvas exports as "data:," — no picture to share.
  if (typeof dataUrl !== 'string' || !/^data:image\/png;base64,./.test(dataUrl)) throw new RenderError('the box rendered to no picture')
  return dataUrl
}
