/**
 * The site configuration record, kept in local storage under `BASIC_CONFIG` as a record (no expiry).
 * Share pictures draw their brand footer from it; the numerology paywall takes its text and target.
 */
import { getStorageSync, setStorageSync } from '@/platform/storage'

/** Local-storage key of the site configuration. */
export const BASIC_CONFIG = 'BASIC_CONFIG'

export interface SiteConfig {
  /** App name in the footer band of shared pictures and on the daily-quote poster. */
  site_name: string
  /** Logo picture URL of that band. */
  logo_url: string
  /** The line under the name in that band. */
  site_intro: string
  /** Download QR-code picture URL. */
  app_down_qrcode: string
  /** Text of the numerology paywall dialog. */
  svip_open_tips: string
  /** App route the paywall opens on confirmation ("?vantor_type=" and the report kind are appended). */
  vantor_jump_url: string
}

const FIELDS = ['site_name', 'logo_url', 'site_intro', 'app_down_qrcode', 'svip_open_tips', 'vantor_jump_url'] as const

function asRecord(stored: unknown): Record<string, unknown> {
  let value = stored
  // Tolerate a record that was stored as its JSON text.
  if (typeof value === 'string' && value.trim().startsWith('{')) {
    try {
      value = JSON.parse(value)
    } catch {
      value = null
    }
  }
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Record<string, unknown>) : {}
}

/** Reads the site configuration anew; a missing record or field reads as the empty text. */
export function siteConfig(): SiteConfig {
  const record = asRecord(getStorageSync(BASIC_CONFIG))
  const out = {} as SiteConfig
  for (const field of FIELDS) {
    const v = record[field]
    out[field] = typeof v === 'string' ? v : typeof v === 'number' ? String(v) : ''
  }
  return out
}

/** Stores the site configuration as a record, as start-up does once the server has sent it. */
export function saveSiteConfig(config: Partial<SiteConfig> & Record<string, unknown>): void {
  setStorageSync(BASIC_CONFIG, { ...config })
}
