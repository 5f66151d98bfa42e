/**
 * Picture conversions between the page-to-picture renderer and the share routines.
 */
import { createTempFilePath } from '@/platform/media'

const DATA_URL = /^data:([^;,]*)((?:;[^;,]*)*?);base64,(.*)$/is

/**
 * Turns picture data — a base64 data URL as the renderer delivers it, or bare base64 of a PNG —
 * into the path of a local file of this run (an object URL) that the share routines accept.
 */
export async function base64ToPath(base64: string): Promise<string> {
  const text = typeof base64 === 'string' ? base64.trim() : ''
  const match = DATA_URL.exec(text)
  const type = match ? match[1] || 'image/png' : 'image/png'
  const payload = (match ? match[3] : text).replace(/\s+/g, '')
  if (!payload) throw new Error('base64ToPath: no picture data')
  let binary: string
  try {
    binary = atob(payload)
  } catch {
    throw new Error('base64ToPath: the picture data is not base64')
  }
  const bytes = new Uint8Array(binary.length)
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i)
  return createTempFilePath(new Blob([bytes], { type }))
}
