/*
 * Drives the blessing editor as an opened screen, with the browser's share function replaced by a
 * spy. A test that sends installs the spy first, then types into the textarea, triggers the send
 * button and polls for the share call or the toast, because sending runs asynchronously. The spy
 * is removed after each test, so a fake share can't reach the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { storeChosenBlessing, blessingLink } from './blessing'
import { openScreen } from '@/test/screen'
import { toastText, until } from '../remind/remindTesting'

afterEach(() => {
  Reflect.deleteProperty(navigator, 'share')
})

function webShare(impl: (d: ShareData) => Promise<void>) {
  const fn = vi.fn(impl)
  // Only a configurable property can be deleted by the hook above or defined anew with another
  // function by the next test.
  Object.defineProperty(navigator, 'share', { value: fn, configurable: true })
  return fn
}

async function open() {
  const s = await openScreen('/pages/tools/birthday_blessing/edit')
  const area = s.top().find('[data-testid="text"]')
  return { s, area, send: () => s.top().find('[data-testid="send"]').trigger('click') }
}

describe('blessing editor', () => {
  it('starts with the chosen template and sends the text as it stands then', async () => {
    storeChosenBlessing('愿你平安')
    const fn = webShare(async () => {})
    const e = await open()
    expect(e.s.top().find('.nav-bar__title').text()).toBe('编辑祝福语')
    expect((e.area.element as HTMLTextAreaElement).value).toBe('愿你平安')
    await e.area.setValue('生日快乐 & 万事如意 #1')
    await e.send()
    await until(() => expect(fn).toHaveBeenCalledTimes(1))
    // The link carries "&" as %26 and "#" as %23, so both stay inside `txt`.
    expect(fn.mock.calls[0][0]).toMatchObject({ title: '生日祝福', text: '生日快乐 & 万事如意 #1', url: blessingLink('生日快乐 & 万事如意 #1') })
    expect(toastText()).toBe('')
    expect((e.area.element as HTMLTextAreaElement).value).toBe('生日快乐 & 万事如意 #1')
  })

  it('holds at most 300 characters, with the placeholder when empty', async () => {
    const e = await open()
    expect(e.area.attributes('maxlength')).toBe('300')
    expect(e.area.attributes('placeholder')).toBe('想对TA说点什么')
    expect(e.s.top().find('[data-testid="count"]').text()).toBe('0/300')
  })

  it('says "分享失败" when the share fails and keeps the text', async () => {
    webShare(async () => {
      // The name decides the outcome: "AbortError" would count as backing out and show no toast.
      throw Object.assign(new Error('boom'), { name: 'DataError' })
    })
    const e = await open()
    await e.area.setValue('祝你生日快乐')
    await e.send()
    await until(() => expect(toastText()).toBe('分享失败'))
    expect((e.area.element as HTMLTextAreaElement).value).toBe('祝你生日快乐')
  })
})
