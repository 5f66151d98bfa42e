/**
 * Sign-in with the phone's WeChat or Apple account: the platform's authorisation and profile,
 * then the server call, which may ask for a phone number to bind before it signs anybody in.
 * A binding left to the binding screen is kept here for the rest of the run.
 */
import { getProviderProfile, signInWith, type ProviderCredential, type ProviderProfile, type SignInProviderName } from '@/platform/signIn'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { wechatAppAuth } from '@/services/api/public'
import { userApi, type LoginResult } from '@/services/api/user'
import type { ApiResponse } from '@/services/http'
import { beginLogin, finishLogin } from './commit'

/** A provider sign-in the platform has authorised: its proof and the account's profile. */
export interface ProviderSession {
  provider: SignInProviderName
  proof: ProviderCredential
  profile: ProviderProfile
}

/** Apple's authorisation gives up after this long. */
export const APPLE_TIMEOUT = 10000

/**
 * Runs the platform's authorisation and profile fetch under the loading indicator "登录中".
 * A failed WeChat authorisation toasts "登录失败" (a failed Apple one shows nothing); a failed
 * profile fetch toasts "获取用户信息失败". Null when either fails.
 */
export async function authorizeProvider(provider: SignInProviderName): Promise<ProviderSession | null> {
  showLoading({ title: '登录中' })
  let proof: ProviderCredential
  try {
    proof = await signInWith(provider, provider === 'apple' ? { timeout: APPLE_TIMEOUT } : {})
  } catch {
    hideLoading()
    if (provider === 'weixin') void showToast({ title: '登录失败', duration: 2000 })
    return null
  }
  try {
    const profile = await getProviderProfile(provider)
    hideLoading()
    return { provider, proof, profile }
  } catch {
    hideLoading()
    void showToast({ title: '获取用户信息失败', duration: 2000 })
    return null
  }
}

/**
 * The server call of a provider sign-in, with the phone number and SMS code to bind ('' for none).
 * Each carries the provider's proof (WeChat's authorization code, Apple's identity token) so that
 * the server can verify the account instead of trusting a profile the client sends.
 */
export function providerCall(session: ProviderSession, phone: string, code: string): Promise<ApiResponse<LoginResult>> {
  if (session.provider === 'weixin') {
    const payload = { userInfo: { ...session.profile }, phone, code, auth_code: session.proof.code ?? '' }
    return wechatAppAuth(payload)
  }
  return userApi.appleLogin({
    openId: session.profile.openId,
    email: session.profile.email ?? '',
    phone,
    captcha: code,
    identityToken: session.proof.identityToken ?? '',
  })
}

let pendingBinding: ProviderSession | null = null

/** Leaves a provider sign-in that needs a phone number for the binding screen. */
export function setPendingBinding(session: ProviderSession | null): void {
  pendingBinding = session
}

/** The provider sign-in waiting for a phone number, if any. */
export function pendingBindingSession(): ProviderSession | null {
  return pendingBinding
}

/** The login commit of a provider answer that signed the user in; loads the record if the answer lacks it. */
export async function commitProviderLogin(result: LoginResult): Promise<void> {
  const back = beginLogin(result)
  const record = result.userInfo ?? (await userApi.getUserInfo()).data
  await finishLogin(record, back)
}
