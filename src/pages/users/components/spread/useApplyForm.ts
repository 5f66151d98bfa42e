/**
 * What the application forms share: the SMS code of type "agent" behind the slider puzzle, the
 * pictures (at most 8), the agreement tick and its modal, and the checks before a submission.
 * The host supplies the phone, whether its fields are complete, and the submission itself.
 */
import { ref } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { userApi } from '@/services/api/user'
import { Tips, UPLOAD_IMAGE_PATH, uploadImageChange } from '@/services/util'
import { asRejection } from '../../login/commit'
import { useSmsRequest, type VerifyHandle } from '../../login/smsRequest'

/** The most pictures an application holds. */
export const MAX_PICTURES = 8

/** `images` with the new links appended while fewer than `MAX_PICTURES` are held; the rest are dropped. */
export function addPictures(images: readonly string[], links: readonly string[]): string[] {
  return [...images, ...links].slice(0, Math.max(images.length, MAX_PICTURES))
}

export function useApplyForm(opts: { phone: () => string; agreement: 'agent' | 'supplier'; complete: () => boolean }) {
  const verify = ref<VerifyHandle | null>(null)
  const sms = useSmsRequest({ phone: opts.phone, type: 'agent', verify })
  const images = ref<string[]>([])
  const ticked = ref(false)
  const agreementShown = ref(false)
  const agreementHtml = ref('')
  const busy = ref(false)

  function upload(): void {
    uploadImageChange({ count: MAX_PICTURES, url: UPLOAD_IMAGE_PATH }, (res) => {
      if (res.data?.url) images.value = addPictures(images.value, [res.data.url])
    })
  }

  /** The host's `Verify` widget, as its template ref reports it. */
  function setVerify(el: unknown): void {
    verify.value = (el as VerifyHandle | null) ?? null
  }

  function toggleTick(): void {
    ticked.value = !ticked.value
  }

  function closeAgreement(): void {
    agreementShown.value = false
  }

  function removePicture(index: number): void {
    images.value = images.value.filter((_, i) => i !== index)
  }

  async function openAgreement(): Promise<void> {
    try {
      agreementHtml.value = (await userApi.getUserAgreement(opts.agreement)).data.content ?? ''
      agreementShown.value = true
    } catch (err) {
      Tips({ title: asRejection(err) })
    }
  }

  /** Runs the checks, then `send`; on success opens `next`. The button stays locked until it settled. */
  async function submit(send: () => Promise<unknown>, next: string): Promise<void> {
    if (!opts.complete()) return Tips({ title: '请完整填写表单信息' })
    if (!ticked.value) return Tips({ title: '请阅读并同意协议' })
    if (busy.value) return
    busy.value = true
    try {
      await send()
      await navigateTo(next).catch((err: unknown) => console.warn('not opened', next, err))
    } catch (err) {
      Tips({ title: asRejection(err) })
    } finally {
      busy.value = false
    }
  }

  return { verify, sms, images, ticked, agreementShown, agreementHtml, busy, setVerify, toggleTick, closeAgreement, upload, removePicture, openAgreement, submit }
}
