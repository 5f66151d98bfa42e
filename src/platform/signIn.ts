/**
 * Sign-in with the phone's own accounts (WeChat, Apple). A native shell registers the providers
 * the device offers; a browser offers none, so screens show a provider's button only where
 * `availableProviders()` lists it.
 *
 * A sign-in runs in two steps, as on the phone: `signInWith` asks the provider to authorise the app
 * and hands back its proof (WeChat's authorization code, Apple's identity token) for the server to
 * verify; `getProviderProfile` then fetches the account's profile.
 */

export type SignInProviderName = 'weixin' | 'apple'

/** What a provider's authorisation hands back; the server verifies it with the provider. */
export interface ProviderCredential {
  provider: SignInProviderName
  /** WeChat: the one-time authorization code. */
  code?: string
  /** Apple: the signed identity token. */
  identityToken?: string
  /** The account's id at the provider, where the provider tells it. */
  openId?: string
}

/** The account's profile at the provider. */
export interface ProviderProfile {
  openId: string
  nickName?: string
  avatarUrl?: string
  /** Apple only, and only when the user shares it. */
  email?: string
  [field: string]: unknown
}

/** A sign-in provider as a native shell (or a test) supplies it. */
export interface SignInProvider {
  name: SignInProviderName
  /** Authorises the app; rejects when the user cancels or the provider fails. */
  authorize(): Promise<ProviderCredential>
  /** The signed-in account's profile. */
  getProfile(): Promise<ProviderProfile>
}

/** How a provider call fails; `errMsg` reads like the phone framework's. */
export interface SignInError {
  errMsg: string
}

const providers = new Map<SignInProviderName, SignInProvider>()

/** Makes a provider available (a native shell at start-up, or a test). Replaces one of the same name. */
export function registerSignInProvider(provider: SignInProvider): void {
  providers.set(provider.name, provider)
}

/** Takes a provider away again; without a name, all of them. */
export function unregisterSignInProvider(name?: SignInProviderName): void {
  if (name) providers.delete(name)
  else providers.clear()
}

/** The providers this device offers, in registration order; none in a browser. */
export function availableProviders(): SignInProviderName[] {
  return [...providers.keys()]
}

function providerOf(name: SignInProviderName, op: string): SignInProvider {
  const p = providers.get(name)
  if (!p) throw { errMsg: `${op}:fail provider "${name}" is not available` } satisfies SignInError
  return p
}

function withTimeout<T>(work: Promise<T>, ms: number | undefined, op: string): Promise<T> {
  if (!ms || ms <= 0) return work
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject({ errMsg: `${op}:fail timeout` } satisfies SignInError), ms)
    work.then(
      (v) => {
        clearTimeout(timer)
        resolve(v)
      },
      (err: unknown) => {
        clearTimeout(timer)
        reject(err)
      },
    )
  })
}

export interface SignInOptions {
  /** Give up after this many ms. @default no time-out */
  timeout?: number
}

/** Asks a provider to authorise the app; rejects with a `SignInError` when it is unavailable, fails or times out. */
export async function signInWith(name: SignInProviderName, opts: SignInOptions = {}): Promise<ProviderCredential> {
  const p = providerOf(name, 'login')
  return withTimeout(p.authorize(), opts.timeout, 'login')
}

/** Fetches the profile of the account that last signed in with a provider. */
export async function getProviderProfile(name: SignInProviderName): Promise<ProviderProfile> {
  return providerOf(name, 'getUserInfo').getProfile()
}
