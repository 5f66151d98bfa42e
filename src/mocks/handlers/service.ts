/**
 * Customer-service handlers of the demo backend: the feedback text and form, and each user's
 * conversation with the shop, where the demo's service staff answers every message at once.
 */
import { http } from 'msw'
import type { ChatMessage } from '@/services/api/service'
import { defineState } from '../db'
import { api, body, fail, ok, optionalUid, query, userOf } from '../reply'
import { FEEDBACK_TEXT } from '../seed/spread'

/**
 * Eleven digits in all: a 1, then 3 to 9, then nine more. The anchors refuse any surrounding text.
 */
const MOBILE = /^1[3-9]\d{9}$/

/** The demo's service staff. */
export const SERVICE_STAFF = { nickname: '客服小天', avatar: '' }

/**
 * One id counter serves all conversations, so ids within a conversation rise with gaps but stay in
 * order, which the record route relies on.
 */
export const serviceBackend = defineState(() => ({
  feedback: [] as { uid: number; rela_name: string; phone: string; content: string }[],
  chats: new Map<number, ChatMessage[]>(),
  nextId: 1,
}))

const state = () => serviceBackend.current

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : ''
}

function stamp(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * Opens a conversation with the greeting on first use, whether by reading or sending. The array
 * returned is the stored one, so pushing to it is enough to save messages.
 */
function chatOf(uid: number): ChatMessage[] {
  let list = state().chats.get(uid)
  if (!list) {
    list = [{ id: state().nextId++, mine: false, msn: '您好，我是客服小天，请问有什么可以帮您？', msn_type: 1, add_time: stamp() }]
    state().chats.set(uid, list)
  }
  return list
}

/**
 * Rebuilds the card from three known fields, dropping anything else sent. A name and a path
 * starting with a slash are required; the picture may be empty.
 */
function product(value: unknown): ChatMessage['product'] | undefined {
  if (!value || typeof value !== 'object') return undefined
  const p = value as Record<string, unknown>
  const path = text(p.path)
  return text(p.store_name) && path.startsWith('/') ? { store_name: text(p.store_name), path, image: text(p.image) } : undefined
}

export const serviceHandlers = [
  http.get(api('service/feedback'), () => ok({ feedback: FEEDBACK_TEXT })),
  http.post(api('service/feedback'), async ({ request }) => {
    const b = await body(request)
    const entry = { uid: optionalUid(request), rela_name: text(b.rela_name), phone: text(b.phone), content: text(b.content) }
    if (!entry.rela_name) return fail('请填写姓名')
    if (!MOBILE.test(entry.phone)) return fail('请填写正确的手机号码')
    if (!entry.content) return fail('请填写内容')
    state().feedback.push(entry)
    return ok([], '提交成功')
  }),
  http.get(api('service/record'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    // A missing or non-numeric value becomes 0 and yields the whole conversation; 5 yields only
    // messages with id 6 and up, so a client can poll for news.
    const after = Number(query(request).get('after')) || 0
    return ok({ service: SERVICE_STAFF, list: chatOf(who.user.uid).filter((m) => m.id > after) })
  }),
  http.post(api('service/send'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    const list = chatOf(who.user.uid)
    const card = b.msn_type === 5 ? product(b.product) : undefined
    const msn = text(b.msn)
    // A product message needs a valid card and may lack text, while any other type needs text and
    // is stored as type 1.
    if (b.msn_type === 5 ? !card : !msn) return fail('请输入内容')
    if (msn.length > 500) return fail('消息过长')
    // The user's message draws its id before the reply does, so sorting or filtering by id keeps
    // the question ahead of its answer.
    const mine: ChatMessage = { id: state().nextId++, mine: true, msn: card ? card.store_name : msn, msn_type: card ? 5 : 1, ...(card ? { product: card } : {}), add_time: stamp() }
    const reply: ChatMessage = { id: state().nextId++, mine: false, msn: card ? '收到，您想咨询这件商品的哪些问题？' : '已收到您的消息，客服会尽快回复您。', msn_type: 1, add_time: stamp() }
    list.push(mine, reply)
    return ok([mine, reply])
  }),
]
