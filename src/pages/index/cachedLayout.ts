/**
 * The home's cached layout as read back from storage. Light, so the entry can read it before the
 * home's own code has loaded.
 */
import { getStorageSync } from '@/platform/storage'
import type { DiyPage } from '@/services/api/public'
import { DIY_DATA_KEY } from './homeKeys'

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** True for an answer the screen can lay out: a record whose `value` is a record of blocks. */
export function isUsableLayout(page: unknown): page is DiyPage {
  return isRecord(page) && isRecord(page.value)
}

/** The cached home page, or null when there is none or it cannot be read. */
export function readCachedPage(): DiyPage | null {
  const stored = getStorageSync<unknown>(DIY_DATA_KEY)
  let page: unknown = stored
  if (typeof stored === 'string') {
    if (!stored) return null
    try {
      page = JSON.parse(stored) as unknown
    } catch {
      return null
    }
  }
  return isUsableLayout(page) ? page : null
}
