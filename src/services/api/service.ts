/**
 * `serviceApi`: customer service — the shop's feedback text and the feedback form, and the
 * conversation with the shop's service staff (its history and sending a message; with a socket
 * address set, new messages travel over the socket instead, see pages/extension/customer_list).
 *
 * | operation       | method | path                    | login |
 * |-----------------|--------|-------------------------|-------|
 * | serviceFeedBack | GET    | service/feedback        | no    |
 * | feedBackPost    | POST   | service/feedback        | no    |
 * | chatRecord      | GET    | service/record          | yes   |
 * | chatSend        | POST   | service/send            | yes   |
 *
 * The backend checks the feedback's name, phone and content again, and answers only the signed-in
 * user's own conversation. Message texts are plain text on both sides.
 */
import { http, type ApiResponse } from '../http'

/** A message of the conversation: `msn_type` 1 text, 5 a product card. */
export interface ChatMessage {
  id: number
  /** True for the user's own messages, false for the staff's. */
  mine: boolean
  msn: string
  msn_type: 1 | 5
  /** The product of a card message. */
  product?: { store_name: string; path: string; image: string }
  add_time: string
}

export interface ChatRecord {
  /** The staff member who answers. */
  service: { nickname: string; avatar: string }
  /** Oldest first. */
  list: ChatMessage[]
}

export interface ChatSendInput {
  msn: string
  msn_type: 1 | 5
  product?: { store_name: string; path: string; image: string }
}

const open = { noAuth: true } as const

/** The shop's feedback text. */
export function serviceFeedBack(): Promise<ApiResponse<{ feedback: string }>> {
  return http.get<{ feedback: string }>('service/feedback', {}, open)
}

/** Sends the user's feedback; the answer's `msg` is for the user. */
export function feedBackPost(data: { rela_name: string; phone: string; content: string }): Promise<ApiResponse> {
  return http.post('service/feedback', data, open)
}

/** The conversation's messages after `after` (a message id; 0 for all). */
export function chatRecord(data: { after: number }): Promise<ApiResponse<ChatRecord>> {
  return http.get<ChatRecord>('service/record', data)
}

/** Sends a message; the answer holds it and whatever the staff answered at once. */
export function chatSend(data: ChatSendInput): Promise<ApiResponse<ChatMessage[]>> {
  return http.post<ChatMessage[]>('service/send', data)
}

/** The customer-service operations as one table. */
export const serviceApi = { serviceFeedBack, feedBackPost, chatRecord, chatSend }
