/**
 * The SMS-code countdown of the code button: `sendCode()` disables the button and counts down
 * until a new code may be asked for. Hosts call it only once the server has accepted a request.
 */
import { getCurrentScope, onScopeDispose, ref, type Ref } from 'vue'

/** Seconds until a new code may be requested. */
export const SMS_COUNTDOWN = 60
export const SMS_LABEL_IDLE = '获取验证码'
export const SMS_LABEL_AGAIN = '重新获取'

export interface SmsCodeMixin {
  /** While true the code button is disabled. */
  disabled: Ref<boolean>
  /** The code button's label. */
  text: Ref<string>
  /** Starts the countdown. */
  sendCode: () => void
}

/**
 * The countdown state of one code button; the timer stops with the host.
 * @param seconds @default SMS_COUNTDOWN
 */
export function smsCodeMixin(seconds = SMS_COUNTDOWN): SmsCodeMixin {
  const disabled = ref(false)
  const text = ref(SMS_LABEL_IDLE)
  let timer: ReturnType<typeof setInterval> | undefined

  function stop(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function sendCode(): void {
    if (disabled.value) return
    let left = seconds
    disabled.value = true
    text.value = `剩余 ${left}s`
    timer = setInterval(() => {
      left -= 1
      if (left > 0) {
        text.value = `剩余 ${left}s`
        return
      }
      stop()
      disabled.value = false
      text.value = SMS_LABEL_AGAIN
    }, 1000)
  }

  if (getCurrentScope()) onScopeDispose(stop)
  return { disabled, text, sendCode }
}
