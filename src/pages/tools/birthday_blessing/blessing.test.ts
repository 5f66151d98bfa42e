import { afterEach, describe, expect, it, vi } from 'vitest'
import { $config, linkBase } from '@/app/config'
import { parseUrl } from '@/platform/navigation/url'
import { getStorageRaw } from '@/platform/storage'
import { showToast } from '@/platform/ui'
import {
  BLESSING_KEY,
  blessingCard,
  blessingLink,
  clearChosenBlessing,
  readChosenBlessing,
  receivedBlessing,
  sendBlessing,
  storeChosenBlessing,
} from './blessing'

vi.mock('@/platform/ui', async (load) => ({ ...(await load<typeof import('@/platform/ui')>()), showToast: vi.fn(async () => {}) }))

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? { title: o } : o))

afterEach(() => {
  $config.HTTP_REQUEST_URL = ''
  vi.mocked(showToast).mockClear()
  for (const key of ['share', 'canShare', 'clipboard'] as const) Reflect.deleteProperty(navigator, key)
})

/** What the received-blessing screen reads from a link, through the page stack's own parser. */
const received = (link: string) => receivedBlessing(parseUrl(link.slice(link.indexOf('/pages/'))).query.txt)

describe('the blessing link', () => {
  it.each([
    ['生日快乐 & 平安喜乐 #1 a=b'],
    ['100%开心，1+1=2？'],
    ['第一行\n第二行 🎂🎉'],
    ['<b>粗</b><script>alert(1)</script>'],
  ])('carries %j to the received-blessing screen unchanged', (text) => {
    const link = blessingLink(text, 'https://api.test')
    expect(link.startsWith('https://api.test/pages/tools/birthday_blessing/msg?txt=')).toBe(true)
    expect(link.slice(link.indexOf('?') + 1).split('&')).toHaveLength(1)
    expect(received(link)).toBe(text)
  })

  it('points at the backend when one is set, else at this web build', () => {
    expect(linkBase()).toBe(location.origin + import.meta.env.BASE_URL.replace(/\/$/, ''))
    $config.HTTP_REQUEST_URL = 'https://api.example.com'
    expect(blessingLink('祝福')).toBe('https://api.example.com/pages/tools/birthday_blessing/msg?txt=%E7%A5%9D%E7%A6%8F')
  })

  it('is shared as a web card to a chat, titled "生日祝福" with the text as its summary', () => {
    expect(blessingCard('生日快乐', 'https://api.test')).toEqual({
      provider: 'weixin',
      scene: 'WXSceneSession',
      type: 'web',
      title: '生日祝福',
      summary: '生日快乐',
      href: 'https://api.test/pages/tools/birthday_blessing/msg?txt=%E7%94%9F%E6%97%A5%E5%BF%AB%E4%B9%90',
      imageUrl: expect.stringMatching(/\/app\/birthdayblessing\/share\.png$/),
    })
  })
})

describe('receivedBlessing', () => {
  it.each([
    ['missing', undefined, ''],
    ['empty', '', ''],
    ['cut short inside a character', '%E7%94%9F%E6%97%A5%E5%BF', '生日'],
    ['broken in the middle', '%E7%94%9F%FF%E6%97%A5', '生日'],
    ['holding control characters', '祝\u0000你\u001B快乐\n！', '祝你快乐\n！'],
  ])('reads a %s text as %j', (_, txt, text) => {
    expect(receivedBlessing(txt)).toBe(text)
  })

  it('keeps at most 300 characters without splitting one', () => {
    const long = '🎂'.repeat(299) + '乐乐乐'
    const text = receivedBlessing(long)
    expect(Array.from(text)).toHaveLength(300)
    expect(text).toBe('🎂'.repeat(299) + '乐')
  })
})

describe('the chosen template', () => {
  it('is handed to the editor, and forgotten by "write your own"', () => {
    expect(readChosenBlessing()).toBe('')
    storeChosenBlessing('愿你平安')
    expect(readChosenBlessing()).toBe('愿你平安')
    clearChosenBlessing()
    expect(getStorageRaw(BLESSING_KEY)).toBeNull()
    expect(readChosenBlessing()).toBe('')
  })
})

describe('sendBlessing', () => {
  const webShare = (impl: (d: ShareData) => Promise<void>) => {
    const fn = vi.fn(impl)
    Object.defineProperty(navigator, 'share', { value: fn, configurable: true })
    return fn
  }
  const named = (name: string) => Object.assign(new Error(name), { name })

  it('hands the card to the share sheet and shows nothing when it went out', async () => {
    const fn = webShare(async () => {})
    await expect(sendBlessing('生日快乐&平安')).resolves.toBe('sent')
    expect(fn).toHaveBeenCalledWith({ title: '生日祝福', text: '生日快乐&平安', url: blessingLink('生日快乐&平安') })
    expect(toasts()).toEqual([])
  })

  it('sends an empty text as a card without a summary', async () => {
    const fn = webShare(async () => {})
    await expect(sendBlessing('')).resolves.toBe('sent')
    expect(fn).toHaveBeenCalledWith({ title: '生日祝福', url: blessingLink('') })
  })

  it.each([
    ['a failed share', 'DataError', 'failed', [{ title: '分享失败', duration: 2000 }]],
    ['backing out of the sheet', 'AbortError', 'cancelled', []],
  ])('reports %s as %s', async (_, name, outcome, shown) => {
    webShare(async () => {
      throw named(name)
    })
    await expect(sendBlessing('祝福')).resolves.toBe(outcome)
    expect(toasts()).toEqual(shown)
  })

  it('copies the link where the device cannot share, and says so', async () => {
    const writeText = vi.fn(async () => {})
    Object.defineProperty(navigator, 'clipboard', { value: { writeText }, configurable: true })
    await expect(sendBlessing('祝福')).resolves.toBe('copied')
    expect(writeText).toHaveBeenCalledWith(blessingLink('祝福'))
    expect(toasts().at(-1)?.title).toBe('祝福链接已复制，可粘贴发给好友')
  })
})
