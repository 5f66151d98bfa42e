/*
 * Checks that a failed picture gets the built-in mark only if its widget leaves it as it was.
 * `failing` installs the document listener, fires a synthetic error event and runs the delayed
 * check; each test then reads the `src` and `data-fallback` left on the picture.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { FALLBACK_PICTURE, installImageFallback } from './imageFallback'

describe('picture fallback', () => {
  let uninstall = () => {}
  afterEach(() => {
    uninstall()
    document.body.innerHTML = ''
    vi.useRealTimers()
  })

  /** A picture in the page whose load fails; `handle` plays the widget's own error handler, which acts on the next render. */
  async function failing(handle?: (img: HTMLImageElement) => void): Promise<HTMLImageElement> {
    vi.useFakeTimers()
    uninstall = installImageFallback()
    const img = document.createElement('img')
    img.setAttribute('src', '/statics/images/missing.png')
    if (handle) img.addEventListener('error', () => queueMicrotask(() => handle(img)))
    document.body.append(img)
    img.dispatchEvent(new Event('error'))
    // The widget's microtask was queued during the dispatch, so it runs before this await
    // continues; running the timers first would let the fallback act before the widget.
    await Promise.resolve()
    vi.runAllTimers()
    return img
  }

  it('draws the built-in mark where the widget does nothing', async () => {
    const img = await failing()
    expect(img.getAttribute('src')).toBe(FALLBACK_PICTURE)
    expect(img.getAttribute('data-fallback')).toBe('/statics/images/missing.png')
  })

  it.each([
    ['swaps in its own picture', (img: HTMLImageElement) => img.setAttribute('src', '/static/images/f.png'), '/static/images/f.png'],
    ['removes the picture', (img: HTMLImageElement) => img.remove(), '/statics/images/missing.png'],
  ])('leaves a widget alone that %s', async (_, handle, src) => {
    expect((await failing(handle)).getAttribute('src')).toBe(src)
  })

  it('does not try again when the mark itself fails', async () => {
    const img = await failing()
    // `data-fallback` is already set, so this error queues no timer and the original address is
    // not overwritten.
    img.dispatchEvent(new Event('error'))
    vi.runAllTimers()
    expect(img.getAttribute('src')).toBe(FALLBACK_PICTURE)
    expect(img.getAttribute('data-fallback')).toBe('/statics/images/missing.png')
  })
})
