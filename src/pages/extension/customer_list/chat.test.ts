/*
 * Runs the chat screen against the mocked service backend, signed in, and checks what is
 * displayed, what was requested and what the backend stored. The helpers below stretch the time
 * limits, because a test chains several waits.
 */
import { describe, expect, it, vi } from 'vitest'
import { serviceBackend } from '@/mocks/handlers/service'
import { recordRequests, signIn } from '@/mocks/testing'
import { setStorageSync } from '@/platform/storage'
import { CUSTOMER_CARD_KEY } from '@/services/util'
import { byTestId, openScreen, tap, type, until as untilShort } from '@/pages/users/screenTest'

/**
 * `Math.max` makes ten seconds the minimum, so a shorter timeout is raised to it.
 */
const until = (check: () => void, timeout = 10000) => untilShort(check, Math.max(timeout, 10000))
vi.setConfig({ testTimeout: 30000 })

const messages = (root: HTMLElement) => [...root.querySelectorAll('[data-testid="chat-message"]')].map((m) => m.textContent?.trim())

describe('customer-service conversation', () => {
  it('sends a text over HTTP once per tap and shows it with the answer', async () => {
    signIn()
    const s = await openScreen('/pages/extension/customer_list/chat')
    await until(() => expect(messages(s.top())).toHaveLength(1))
    const seen = recordRequests()
    await type(byTestId<HTMLInputElement>(s.top(), 'chat-text'), '<b>发货了吗</b>')
    await tap(byTestId(s.top(), 'chat-send'))
    // The second tap must add no request: `send` refuses while one is out, and an emptied field
    // stops `sendText`. The count goes from 1 to 3 with the sent text and its answer.
    await tap(byTestId(s.top(), 'chat-send'))
    await until(() => expect(messages(s.top())).toHaveLength(3))
    expect(messages(s.top())[1]).toBe('<b>发货了吗</b>')
    expect(seen.filter((r) => r.url.pathname.endsWith('/service/send'))).toHaveLength(1)
    expect(byTestId<HTMLInputElement>(s.top(), 'chat-text')!.value).toBe('')
  })

  it('offers the product card it was opened with, once', async () => {
    signIn()
    // Stored before opening, because loading the chat takes the card out of storage.
    setStorageSync(CUSTOMER_CARD_KEY, { store_name: '檀香手串', path: '/pages/goods_details/index?id=3', image: '' })
    const s = await openScreen('/pages/extension/customer_list/chat?productId=3')
    await until(() => expect(byTestId(s.top(), 'chat-card')).not.toBeNull())
    await tap(byTestId(s.top(), 'chat-card')!.querySelector('button'))
    await until(() => expect(byTestId(s.top(), 'chat-card')).toBeNull())
    expect(serviceBackend.current.chats.get(1)!.find((m) => m.mine)).toMatchObject({ msn_type: 5, product: { path: '/pages/goods_details/index?id=3' } })
  })
})
