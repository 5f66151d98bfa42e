/** The links of the referral poster screen. */
import { linkBase } from '@/app/config'

/** A picture link fetched over https: a link holding "https://" stays, else its first "http://" becomes "https://"; none gives ''. */
export function secureLink(link: unknown): string {
  if (typeof link !== 'string' || !link) return ''
  return link.includes('https://') ? link : link.replace('http://', 'https://')
}

/** The referral link the poster's QR code holds. */
export function referralLink(uid: unknown, base = linkBase()): string {
  return `${base}?spid=${encodeURIComponent(String(uid ?? ''))}`
}

/** The link the "微信好友" card shares. */
export function shareLink(uid: unknown, base = linkBase()): string {
  return `${base}/pages/index/index?spid=${encodeURIComponent(String(uid ?? ''))}`
}
