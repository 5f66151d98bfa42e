/**
 * Birthday blessings: the text handed from the template list to the editor, the web card that
 * carries a blessing to a chat, and the text the received-blessing screen reads from its link.
 */
import { contentUrl, linkBase } from '@/app/config'
import { getStorageSync, removeStorageSync, setStorageSync } from '@/platform/storage'
import { isCancel, setClipboardData, share, SHARE_UNSUPPORTED_TEXT, type PlatformError, type ShareOptions } from '@/platform/share'
import { showToast } from '@/platform/ui'

/** Storage key of the blessing chosen in the template list, read once by the editor. */
export const BLESSING_KEY = 'birthday_blessing'

/** The most characters a blessing holds, in the editor and on the received-blessing screen. */
export const BLESSING_MAX_LENGTH = 300

/** Route of the received-blessing screen, as the shared link names it. */
export const MSG_PATH = '/pages/tools/birthday_blessing/msg'

/** Files of the blessing screens on the content host. */
export const BLESSING_MEDIA = {
  cake: contentUrl('app/birthdayblessing/cake.png'),
  share: contentUrl('app/birthdayblessing/share.png'),
  musicPlay: contentUrl('app/birthdayblessing/music_play_icon.png'),
  musicPause: contentUrl('app/birthdayblessing/music_pause_icon.png'),
  music: contentUrl('app/birthdayblessing/happybirthday.mp3'),
} as const

/** At most `max` characters of `text`, never splitting a character made of two code units. */
export function capBlessing(text: string, max = BLESSING_MAX_LENGTH): string {
  const chars = Array.from(text)
  return chars.length > max ? chars.slice(0, max).join('') : text
}

/** Keeps a chosen template for the editor. */
export function storeChosenBlessing(text: string): void {
  setStorageSync(BLESSING_KEY, text)
}

/** Forgets the chosen template, so the editor opens empty. */
export function clearChosenBlessing(): void {
  removeStorageSync(BLESSING_KEY)
}

/** The text the editor starts with: the chosen template, or '' when none is stored. */
export function readChosenBlessing(): string {
  const stored = getStorageSync<unknown>(BLESSING_KEY)
  return typeof stored === 'string' ? capBlessing(stored) : ''
}

/**
 * Where shared links point: the backend's address, or, in the demo build that has none, this web
 * build's own address.
 */
/** The link that opens the received-blessing screen with `text`. */
export function blessingLink(text: string, base = linkBase()): string {
  return `${base}${MSG_PATH}?txt=${encodeURIComponent(text)}`
}

/** The web card that carries a blessing to a chat. */
export function blessingCard(text: string, base = linkBase()): ShareOptions & { href: string } {
  return {
    provider: 'weixin',
    scene: 'WXSceneSession',
    type: 'web',
    title: '生日祝福',
    summary: text,
    href: blessingLink(text, base),
    imageUrl: BLESSING_MEDIA.share,
  }
}

/** How sending a blessing ended. */
export type SendOutcome = 'sent' | 'copied' | 'cancelled' | 'failed'

/**
 * Shares the card of `text` and reports a failure itself ("分享失败"). Backing out of the share
 * sheet is no failure. A device that cannot share gets the link on its clipboard instead, to paste
 * into the chat.
 */
export async function sendBlessing(text: string): Promise<SendOutcome> {
  const card = blessingCard(text)
  try {
    await share(card)
    return 'sent'
  } catch (err) {
    if (isCancel(err)) return 'cancelled'
    if ((err as PlatformError | null)?.msg === SHARE_UNSUPPORTED_TEXT) {
      try {
        await setClipboardData({ data: card.href })
        void showToast({ title: '祝福链接已复制，可粘贴发给好友', duration: 2000 })
        return 'copied'
      } catch {
        // Neither way out works: the failure toast below says so.
      }
    }
    void showToast({ title: '分享失败', duration: 2000 })
    return 'failed'
  }
}

const ESCAPES = /(?:%[0-9A-Fa-f]{2})+/g
// Controls other than tab and line breaks have no place in a shown text.
// eslint-disable-next-line no-control-regex
const CONTROLS = /[\u0000-\u0008\u000B\u000C\u000E-\u001F\u007F]/g

/** Decodes what can be decoded of a percent-encoded text, dropping broken byte sequences. */
function decodeLeniently(raw: string): string {
  const bytesOf = (run: string) => Uint8Array.from(run.slice(1).split('%'), (h) => parseInt(h, 16))
  return raw.replace(ESCAPES, (run) => {
    try {
      return decodeURIComponent(run)
    } catch {
      return new TextDecoder('utf-8').decode(bytesOf(run)).replace(/\uFFFD/g, '')
    }
  })
}

/**
 * The blessing of a received link's `txt`, as the page stack hands it over (decoded, or left raw
 * when it could not be decoded, as a link cut short in a chat leaves it): plain text of at most
 * `BLESSING_MAX_LENGTH` characters, '' when there is none.
 */
export function receivedBlessing(txt: unknown): string {
  if (typeof txt !== 'string' || !txt) return ''
  let text = txt
  // A raw link text is plain ASCII; a decoded blessing that merely holds "%" is left alone.
  if (/^[\x20-\x7E]*$/.test(text)) {
    try {
      decodeURIComponent(text)
    } catch {
      text = decodeLeniently(text)
    }
  }
  return capBlessing(text.replace(CONTROLS, '').trim())
}
