/**
 * The one request of an after-sale or review form: `sending` locks the button while it is on its
 * way, `sent` keeps it locked once the server took it. The server's message (or `doneText`) shows
 * as a success toast, a failure as a toast of its own.
 */
import { ref } from 'vue'
import { useSaving } from '@/components/saving/useSaving'
import type { ApiResponse } from '@/services/http'

export function useSendOnce() {
  const { saving: sending, save } = useSaving()
  const sent = ref(false)

  /** Sends the form's request unless it is on its way; resolves true when the server took it. */
  function send(request: () => Promise<ApiResponse>, doneText: string): Promise<boolean> {
    return save(request, () => (sent.value = true), doneText)
  }

  return { sending, sent, send }
}
