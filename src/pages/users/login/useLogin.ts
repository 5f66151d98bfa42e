/**
 * What the sign-in screen does: the code and password modes, the agreement gate, the SMS request
 * and the WeChat or Apple sign-in with its phone binding. Every success goes through `commit.ts`.
 */
import { computed, ref, type Ref } from 'vue'
import { lockedBy } from '@/components/saving/lockedBy'
import { navigateTo, onLoad } from '@/platform/navigation'
import { availableProviders, type SignInProviderName } from '@/platform/signIn'
import { getSystemInfoSync, type SystemInfo } from '@/platform/system'
import { showModal } from '@/platform/ui'
import { userApi, type LoginResult } from '@/services/api/user'
import { $Cache, SPREAD } from '@/services/cache'
import { isNoticeShown, type ApiResponse } from '@/services/http'
import { Tips } from '@/services/util'
import { asRejection, beginLogin, finishLogin, rejectionText } from './commit'
import { authorizeProvider, commitProviderLogin, providerCall, type ProviderSession } from './providerFlow'
import { appleSignInSupported, isAccount, isSmsCode } from './rules'
import { checkPhone, useSmsRequest, type VerifyHandle } from './smsRequest'

function spreadSpid(): number | string | undefined {
  const spread = $Cache.get<number | string>(SPREAD)
  return spread === '' || spread === null ? undefined : spread
}

/** The state and steps of the sign-in screen; `verify` is the screen's slider puzzle. */
export function useLogin(verify: Ref<VerifyHandle | null>) {
  /** true: SMS-code mode; false: password mode. */
  const current = ref(true)
  const account = ref('')
  const captcha = ref('')
  const password = ref('')
  const protocol = ref(false)
  /** The double-tap lock of code and password login: false while one is in flight. */
  const keyLock = ref(true)
  /** A WeChat or Apple sign-in waits for a phone number to be bound. */
  const appLoginStatus = ref(false)
  const appleLoginStatus = ref(false)
  /** The platform's WeChat or Apple sign-in (profile and proof), kept for the call that binds a phone. */
  const appUserInfo = ref<ProviderSession | null>(null)
  const appleUserInfo = ref<ProviderSession | null>(null)
  /** A WeChat or Apple sign-in (the platform's part or the server call) is under way: taps send nothing more. */
  const providerBusy = ref(false)
  const oneProvider = lockedBy(providerBusy)
  const weixinShow = ref(false)
  const appleShow = ref(false)
  const tipsShow = ref(false)
  const inAnimation = ref(false)
  /** The agreement row hides while the password field has focus. */
  const showProtocal = ref(true)

  const sms = useSmsRequest({ phone: () => account.value, type: 'login', verify })

  const bindingPending = computed(() => appLoginStatus.value || appleLoginStatus.value)
  const otherWays = computed(() => !bindingPending.value && (weixinShow.value || appleShow.value))

  onLoad(() => {
    const info: SystemInfo = getSystemInfoSync()
    const offered = availableProviders()
    weixinShow.value = offered.includes('weixin')
    appleShow.value = offered.includes('apple') && appleSignInSupported(info.platform, info.system)
  })

  let tipsTimer: ReturnType<typeof setTimeout> | undefined

  /** Lets a sign-in through only with the agreement ticked; otherwise shakes the row and shows the bubble. */
  function agreementGate(): boolean {
    if (protocol.value) return true
    inAnimation.value = true
    tipsShow.value = true
    clearTimeout(tipsTimer)
    tipsTimer = setTimeout(() => (tipsShow.value = false), 3000)
    return false
  }

  function openAgreement(kind: 'user' | 'privacy'): void {
    void navigateTo(`/pages/users/privacy/index?type=${kind}`)
  }

  function forgotPassword(): void {
    void navigateTo('/pages/users/retrievePassword/index')
  }

  function switchMode(): void {
    current.value = !current.value
    // The password field may go away while it has focus, without a blur.
    showProtocal.value = true
  }

  /** After a code or password login: the record, then the commit; the lock is released either way. */
  async function completeLogin(result: LoginResult): Promise<void> {
    const back = beginLogin(result)
    let record
    try {
      record = (await userApi.getUserInfo()).data
    } catch (err) {
      keyLock.value = true
      Tips({ title: asRejection(err) })
      return
    }
    keyLock.value = true
    await finishLogin(record, back)
  }

  /** One code or password login call under the double-tap lock; a refusal releases the lock. */
  async function lockedLogin(call: () => Promise<ApiResponse<LoginResult>>): Promise<void> {
    if (!keyLock.value) return Tips({ title: '请勿重复点击' })
    keyLock.value = false
    let result: LoginResult
    try {
      result = (await call()).data
    } catch (err) {
      keyLock.value = true
      return Tips({ title: asRejection(err) })
    }
    await completeLogin(result)
  }

  async function loginByCode(): Promise<void> {
    if (!checkPhone(account.value)) return
    if (!captcha.value) return Tips({ title: '请填写验证码' })
    if (!isSmsCode(captcha.value)) return Tips({ title: '请输入正确的验证码' })
    if (!agreementGate()) return
    if (appLoginStatus.value) return oneProvider(() => sendProvider('weixin'))
    if (appleLoginStatus.value) return oneProvider(() => sendProvider('apple'))
    await lockedLogin(() => userApi.loginMobile({ phone: account.value, captcha: captcha.value, spread_spid: spreadSpid() }))
  }

  async function loginByPassword(): Promise<void> {
    if (!account.value) return Tips({ title: '请填写账号' })
    if (!isAccount(account.value)) return Tips({ title: '请输入正确的账号' })
    if (!password.value) return Tips({ title: '请填写密码' })
    if (!agreementGate()) return
    await lockedLogin(() => userApi.loginH5({ account: account.value, password: password.value, spread_spid: spreadSpid() }))
  }

  function submit(): void {
    void (current.value ? loginByCode() : loginByPassword())
  }

  /** The WeChat or Apple button: the platform sign-in and profile, then the server call. */
  async function providerLogin(provider: SignInProviderName): Promise<void> {
    if (providerBusy.value) return
    // The gate comes first for both: a refused tap keeps what was typed.
    if (!agreementGate()) return
    account.value = ''
    captcha.value = ''
    await oneProvider(async () => {
      const session = await authorizeProvider(provider)
      if (!session) return
      if (provider === 'weixin') appUserInfo.value = session
      else appleUserInfo.value = session
      await sendProvider(provider)
    })
  }

  /** The provider answer: bind a phone number first, sign in, or show why not. */
  async function sendProvider(provider: SignInProviderName): Promise<void> {
    const session = provider === 'weixin' ? appUserInfo.value : appleUserInfo.value
    if (!session) return
    let result: LoginResult
    try {
      result = (await providerCall(session, account.value, captcha.value)).data
    } catch (err) {
      if (!isNoticeShown(err)) await showModal({ title: '提示', content: '错误信息' + rejectionText(err, '系统错误') })
      return
    }
    if (result.isbind) {
      await showModal({ title: '提示', content: '请绑定手机号后，继续操作', showCancel: false })
      current.value = true
      if (provider === 'weixin') appLoginStatus.value = true
      else appleLoginStatus.value = true
      return
    }
    try {
      await commitProviderLogin(result)
    } catch (err) {
      Tips({ title: asRejection(err) })
    }
  }

  return {
    current,
    account,
    captcha,
    password,
    protocol,
    weixinShow,
    appleShow,
    tipsShow,
    inAnimation,
    showProtocal,
    otherWays,
    sms,
    openAgreement,
    forgotPassword,
    switchMode,
    submit,
    providerLogin,
  }
}
