/**
 * The platform's map for a position. The web build opens the position on OpenStreetMap in a new
 * browser tab; a native shell may register its own map with `setLocationOpener`.
 */
export interface MapPosition {
  latitude: number
  longitude: number
  name?: string
  /** A line of address under the name. */
  address?: string
  /** Zoom level of the map. @default 17 */
  scale?: number
}

type Opener = (p: MapPosition) => void

function webOpener(p: MapPosition): void {
  const zoom = Math.min(Math.max(Math.round(p.scale ?? 17), 1), 19)
  const url = `https://www.openstreetmap.org/?mlat=${encodeURIComponent(p.latitude)}&mlon=${encodeURIComponent(p.longitude)}#map=${zoom}/${encodeURIComponent(p.latitude)}/${encodeURIComponent(p.longitude)}`
  window.open(url, '_blank', 'noopener')
}

let opener: Opener = webOpener

/** Shows a position on the map; a position outside the earth's ranges is ignored. */
export function openLocation(p: MapPosition): boolean {
  if (!Number.isFinite(p.latitude) || !Number.isFinite(p.longitude) || Math.abs(p.latitude) > 90 || Math.abs(p.longitude) > 180) return false
  opener(p)
  return true
}

/** Replaces the map (a native shell's, or a test's fake). */
export function setLocationOpener(next: Opener | null): void {
  opener = next ?? webOpener
}
