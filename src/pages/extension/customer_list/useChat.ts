/**
 * The conversation with the shop's service staff: the history over HTTP; new messages over the
 * socket client when a socket address is set and connected, else sent over HTTP and fetched every
 * few seconds while the screen shows. A product card handed over by `getCustomer` can be sent once.
 */
import { ref, shallowRef } from 'vue'
import { $config } from '@/app/config'
import { $socket } from '@/app/startup'
import { getStorageSync, removeStorageSync } from '@/platform/storage'
import { useLoadState } from '@/components/loadFailed/useLoadState'
import { serviceApi, type ChatMessage, type ChatRecord, type ChatSendInput } from '@/services/api/service'
import { CUSTOMER_CARD_KEY, Tips, type CustomerProductCard } from '@/services/util'
import { asRejection } from '@/pages/users/login/commit'

/** How often new messages are fetched over HTTP, in ms. */
export const POLL_INTERVAL = 5000

function isMessage(value: unknown): value is ChatMessage {
  const m = value as ChatMessage | null
  return !!m && typeof m === 'object' && typeof m.id === 'number' && typeof m.msn === 'string'
}

/** `list` with the messages of `more` it does not hold yet, in id order. */
export function mergeMessages(list: readonly ChatMessage[], more: readonly unknown[]): ChatMessage[] {
  const seen = new Set(list.map((m) => m.id))
  const added = more.filter(isMessage).filter((m) => !seen.has(m.id) && (seen.add(m.id), true))
  return [...list, ...added].sort((a, b) => a.id - b.id)
}

/** The product card `getCustomer` left for this conversation, taken out of storage. */
function takeCard(): CustomerProductCard | null {
  const card = getStorageSync<CustomerProductCard>(CUSTOMER_CARD_KEY)
  removeStorageSync(CUSTOMER_CARD_KEY)
  return card && typeof card === 'object' && typeof card.store_name === 'string' && typeof card.path === 'string' ? card : null
}

export function useChat() {
  const messages = ref<ChatMessage[]>([])
  const service = shallowRef<ChatRecord['service']>({ nickname: '客服', avatar: '' })
  const card = shallowRef<CustomerProductCard | null>(null)
  const text = ref('')
  const sending = ref(false)
  const state = useLoadState<ChatRecord>(() => serviceApi.chatRecord({ after: 0 }).then((r) => r.data), {
    read: (d) => (d && typeof d === 'object' && Array.isArray((d as ChatRecord).list) ? (d as ChatRecord) : undefined),
  })
  let timer: ReturnType<typeof setInterval> | undefined
  let stopListening: (() => void) | undefined

  async function load(): Promise<void> {
    card.value = takeCard()
    if (await state.run()) {
      const record = state.data.value!
      if (record.service) service.value = record.service
      messages.value = mergeMessages([], record.list)
    }
  }

  async function fetchNew(): Promise<void> {
    const last = messages.value.at(-1)?.id ?? 0
    try {
      messages.value = mergeMessages(messages.value, (await serviceApi.chatRecord({ after: last })).data.list ?? [])
    } catch {
      // The next round tries again.
    }
  }

  /** Starts following new messages: the socket when set, else polling. */
  function follow(): void {
    if ($config.WS_URL) {
      stopListening ??= $socket.on('chat', (data) => {
        messages.value = mergeMessages(messages.value, [data])
      })
      return
    }
    timer ??= setInterval(() => void fetchNew(), POLL_INTERVAL)
  }

  function unfollow(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
    stopListening?.()
    stopListening = undefined
  }

  async function send(input: ChatSendInput): Promise<boolean> {
    if (sending.value) return false
    if ($config.WS_URL && $socket.send('chat', input)) return true
    sending.value = true
    try {
      messages.value = mergeMessages(messages.value, (await serviceApi.chatSend(input)).data ?? [])
      return true
    } catch (err) {
      Tips({ title: asRejection(err) })
      return false
    } finally {
      sending.value = false
    }
  }

  async function sendText(): Promise<void> {
    const msn = text.value.trim()
    if (!msn) return Tips({ title: '请输入内容' })
    if (await send({ msn, msn_type: 1 })) text.value = ''
  }

  async function sendCard(): Promise<void> {
    const c = card.value
    if (c && (await send({ msn: c.store_name, msn_type: 5, product: { ...c } }))) card.value = null
  }

  return { messages, service, card, text, sending, state, load, follow, unfollow, sendText, sendCard }
}
