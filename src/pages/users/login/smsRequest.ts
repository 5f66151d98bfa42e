/**
 * Asking for an SMS code: check the number, have the user solve the slider puzzle, then fetch a
 * request key and ask the server to text the code; the countdown starts once it has. One request
 * at a time: until it has answered, the code button opens no new puzzle.
 */
import { ref, type Ref } from 'vue'
import { userApi, type SmsCodeType } from '@/services/api/user'
import { Tips } from '@/services/util'
import type { VerifySuccess } from '@/components/Verify'
import { lockedBy } from '@/components/saving/lockedBy'
import { asRejection } from './commit'
import { isMobile } from './rules'
import { smsCodeMixin, type SmsCodeMixin } from './smsCodeMixin'

/** What a host holds of its `Verify` widget. */
export interface VerifyHandle {
  show(): void
  hide(): void
}

export interface SmsRequest extends SmsCodeMixin {
  /** The key of the last SMS request. */
  keyCode: Ref<string>
  /** The code button: checks the number and opens the puzzle. */
  requestCode(): void
  /** The puzzle's `success`: sends the SMS request. */
  onVerified(payload: VerifySuccess): Promise<void>
}

/** Shows the toast of the first failing number check; true when the number is a mobile number. */
export function checkPhone(phone: string): boolean {
  if (!phone) {
    Tips({ title: '请填写手机号码' })
    return false
  }
  if (!isMobile(phone)) {
    Tips({ title: '请输入正确的手机号码' })
    return false
  }
  return true
}

/** The SMS request of one code button. */
export function useSmsRequest(opts: { phone: () => string; type: SmsCodeType; verify: Ref<VerifyHandle | null> }): SmsRequest {
  const countdown = smsCodeMixin()
  const keyCode = ref('')
  /** True from a solved puzzle until the server has answered: the button opens no new puzzle. */
  const sending = ref(false)
  const oneRequest = lockedBy(sending)

  function requestCode(): void {
    if (countdown.disabled.value || sending.value) return
    if (!checkPhone(opts.phone())) return
    opts.verify.value?.show()
  }

  async function onVerified(payload: VerifySuccess): Promise<void> {
    opts.verify.value?.hide()
    await oneRequest(async () => {
      try {
        keyCode.value = (await userApi.getCodeApi()).data.key
      } catch (err) {
        Tips({ title: asRejection(err) })
        return
      }
      const phone = opts.phone()
      if (!checkPhone(phone)) return
      try {
        const res = await userApi.registerVerify({ phone, type: opts.type, key: keyCode.value, captchaType: 'blockPuzzle', captchaVerification: payload.captchaVerification })
        Tips({ title: res.msg })
        countdown.sendCode()
      } catch (err) {
        Tips({ title: asRejection(err) })
      }
    })
  }

  return { ...countdown, keyCode, requestCode, onVerified }
}
