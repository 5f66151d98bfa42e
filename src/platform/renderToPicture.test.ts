/*
 * Checks what `renderToPicture` asks of the drawing library and which results it accepts. Each
 * test gets a fresh box attached to the document, since a detached or hidden one is refused before
 * the library is reached.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { domToPng } from 'modern-screenshot'
import { RenderError, renderToPicture } from './renderToPicture'

// The drawing itself needs a real browser; here the library stands in and reports what it was asked.
vi.mock('modern-screenshot', () => ({ domToPng: vi.fn(async () => 'data:image/png;base64,iVBORw0KGgo=') }))

let box: HTMLElement

beforeEach(() => {
  box = document.createElement('div')
  box.id = 'render-box'
  box.textContent = '2024年3月5日 宜 出行'
  document.body.appendChild(box)
})

afterEach(() => {
  box.remove()
  // Puts back the pixel ratio that the scale test replaces.
  vi.unstubAllGlobals()
})

describe('renderToPicture', () => {
  it('draws the box with that id, at the asked scale on white, and returns the PNG data URL', async () => {
    await expect(renderToPicture('render-box', { scale: 2 })).resolves.toBe('data:image/png;base64,iVBORw0KGgo=')
    expect(domToPng).toHaveBeenCalledWith(box, expect.objectContaining({ scale: 2, backgroundColor: '#ffffff' }))
  })

  it.each([
    [0.5, 1],
    [2, 2],
    [4, 3],
  ])('without a scale uses the pixel ratio %d as %d', async (ratio, scale) => {
    vi.stubGlobal('devicePixelRatio', ratio)
    await renderToPicture(box)
    // Looks at the latest call because the rows share one mock. The ratio is held between 1 and 3:
    // 0.5 is raised to 1 and 4 is cut to 3.
    expect(domToPng).toHaveBeenLastCalledWith(box, expect.objectContaining({ scale }))
  })

  it.each([
    ['there is no such box', () => renderToPicture('render-box0')],
    ['the box is not displayed', () => ((box.style.display = 'none'), renderToPicture('render-box'))],
    ['the box draws to an empty canvas', () => (vi.mocked(domToPng).mockResolvedValueOnce('data:,'), renderToPicture('render-box'))],
  ])('rejects when %s', async (_case, run) => {
    // Each case is a function so that its set-up runs here, once `beforeEach` has made the box.
    await expect(run()).rejects.toBeInstanceOf(RenderError)
  })
})
