/**
 * The picture drawn in place of any picture that fails to load and that its widget leaves as it
 * was: a widget with its own fallback swaps the address or removes the picture in its error
 * handler, and those pictures are left alone.
 */

/** The built-in "no picture" mark. */
export const FALLBACK_PICTURE = `${import.meta.env.BASE_URL}static/images/image-error.svg`

const MARK = 'data-fallback'

function onError(event: Event): void {
  const img = event.target
  if (!(img instanceof HTMLImageElement) || img.hasAttribute(MARK)) return
  const failed = img.getAttribute('src')
  // After the widget's own handler and the re-render it causes.
  setTimeout(() => {
    if (!img.isConnected || img.getAttribute('src') !== failed || img.hasAttribute(MARK)) return
    img.setAttribute(MARK, failed ?? '')
    img.style.objectFit = 'contain'
    img.style.backgroundColor = '#f5f5f5'
    img.src = FALLBACK_PICTURE
  })
}

/** Watches the whole document for failed pictures (error events do not bubble, so capture). */
export function installImageFallback(doc: Document = document): () => void {
  doc.addEventListener('error', onError, true)
  return () => doc.removeEventListener('error', onError, true)
}
