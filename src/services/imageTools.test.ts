/*
 * Feeds `base64ToPath` the accepted and refused forms of picture data, then follows the resulting
 * path to its consumers. `bytesOf` looks a path up with `readTempFile` and reads the stored blob
 * back, so the checks compare real bytes and not just the form of the path. The last test hands
 * one path to both saving and sharing, with browser functions replaced on `navigator`, and the
 * hook after each test takes those replacements away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { readTempFile } from '@/platform/media'
import { saveImageToPhotosAlbum, share } from '@/platform/share'
import { base64ToPath } from './imageTools'

// The first bytes of a PNG file, as the renderer's data URL carries them.
const PNG_BYTES = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]
/**
 * Twelve characters with one padding sign decode to 12 / 4 × 3 − 1 = 8 bytes, exactly `PNG_BYTES`;
 * change the two constants together.
 */
const PNG_BASE64 = 'iVBORw0KGgo='

async function bytesOf(path: string): Promise<number[]> {
  const blob = readTempFile(path)
  expect(blob).toBeDefined()
  return [...new Uint8Array(await blob!.arrayBuffer())]
}

// The share test defines these as own properties of `navigator`, and they can be deleted only
// because it marks them configurable. After the other tests there is nothing to delete, which
// `Reflect.deleteProperty` accepts without throwing.
afterEach(() => {
  Reflect.deleteProperty(navigator, 'share')
  Reflect.deleteProperty(navigator, 'canShare')
})

describe('base64ToPath', () => {
  // All rows carry the same eight bytes, so the JPEG row shows that the type comes from the data
  // URL's header and not from the content. Bare base64 has no header and falls back to
  // `image/png`.
  it.each([
    ['a PNG data URL', `data:image/png;base64,${PNG_BASE64}`, 'image/png'],
    ['bare base64', PNG_BASE64, 'image/png'],
    ['a JPEG data URL with parameters', `data:image/jpeg;charset=binary;base64,${PNG_BASE64}`, 'image/jpeg'],
    ['base64 broken over lines', `data:image/png;base64,iVBO\nRw0K\r\nGgo=`, 'image/png'],
  ])('turns %s into a local file holding the picture', async (_case, data, type) => {
    const path = await base64ToPath(data)
    expect(path).toMatch(/^blob:/)
    expect(readTempFile(path)!.type).toBe(type)
    expect(await bytesOf(path)).toEqual(PNG_BYTES)
  })

  // The first two rows end with an empty payload. The last has no `;base64,` part, so the whole
  // text reaches `atob`, which refuses characters such as the colon.
  it.each([
    ['nothing', ''],
    ['a data URL without data', 'data:image/png;base64,'],
    ['text that is not base64', '这不是图片'],
    ['a data URL that is not base64', 'data:image/svg+xml,<svg/>'],
  ])('rejects %s', async (_case, data) => {
    // Both error texts start with the function's name, so a raw `atob` exception would not match.
    await expect(base64ToPath(data)).rejects.toThrow(/base64ToPath/)
  })

  it('gives a path that both saving and sharing accept', async () => {
    const path = await base64ToPath(`data:image/png;base64,${PNG_BASE64}`)
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(() => {})
    await expect(saveImageToPhotosAlbum({ filePath: path })).resolves.toEqual({ errMsg: 'saveImageToPhotosAlbum:ok' })

    const shared: File[] = []
    Object.defineProperty(navigator, 'share', { value: async (d: ShareData) => void shared.push(...(d.files ?? [])), configurable: true })
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true })
    await share({ scene: 'WXSceneTimeline', type: 'image', imageUrl: path })
    expect([...new Uint8Array(await shared[0].arrayBuffer())]).toEqual(PNG_BYTES)
  })
})
