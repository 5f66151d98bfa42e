/** The merit tools' media host: pictures and sounds under "dianzimuyu/...". */

function origin(text: string | undefined): string {
  return (text ?? '').trim().replace(/\/+$/, '')
}

/** Host of the merit tools' pictures and clips; the app's own files when `VITE_MERIT_MEDIA_URL` is unset. */
export const MERIT_MEDIA_URL = origin(import.meta.env.VITE_MERIT_MEDIA_URL as string | undefined) || origin(import.meta.env.BASE_URL)

/** Address of a file on the merit media host, e.g. meritMedia('dianzimuyu/images/reset.png'). */
export function meritMedia(path: string): string {
  return `${MERIT_MEDIA_URL}/${path.replace(/^\/+/, '')}`
}
