/**
 * Payment, in place of the phone's pay services. A cashier hands over the server's pay answer
 * (`PayResult`) and gets back what became of it: settled by the server's answer (balance,
 * offline), refused, paid through a native pay service, failed, or left for a web payment page.
 *
 * A browser has no native pay service: WeChat Pay runs there only as a web payment page
 * ("WECHAT_H5_PAY") and Alipay as a web pay form or address. A native shell registers its
 * services with `setPayProvider`; tests register a fake.
 *
 * Addresses come from the server, so only https addresses, addresses of the app's own origin and
 * the wallet schemes below are ever opened; anything else fails as "bad-address".
 */
import type { PayJsConfig, PayResult, PayResultStatus, paytype } from '@/services/pay/records'

/** A native pay service of the phone. */
export type NativePayService = 'wxpay' | 'alipay'

/** A web pay form: the page posts (or gets) these fields to `action` and leaves for it. */
export interface PayForm {
  action: string
  /** @default 'POST' */
  method?: 'POST' | 'GET'
  fields: Record<string, string>
}

/** The device's pay services, as a native shell (or a test) supplies them. */
export interface PayProvider {
  /** Native pay services this device offers; none in a browser. */
  nativeServices: readonly NativePayService[]
  /** The page can leave for web payment pages and forms. */
  webPages: boolean
  /** Runs a native payment with the provider's order information; resolves once paid, rejects with {errMsg} on failure or cancel. */
  requestPayment(service: NativePayService, orderInfo: unknown): Promise<void>
  /** Moves the page to an address. */
  openAddress(url: string): void
  /** Submits a pay form; the page leaves for its action. */
  submitForm(form: PayForm): void
  /** The page's own origin, e.g. "https://shop.example". */
  origin(): string
}

/** Why a payment did not go through on this device. */
export type PayFailure = 'cancelled' | 'failed' | 'unsupported' | 'bad-address' | 'unknown-status'

/** What became of a pay answer. */
export type PayOutcome =
  /** "SUCCESS": the server's answer settled the order (balance, offline). */
  | { step: 'settled' }
  /** The server refused the payment; its envelope's `msg` says why. */
  | { step: 'refused' }
  /** The native pay service reported the payment done. */
  | { step: 'paid' }
  | { step: 'failed'; reason: PayFailure }
  /** The page is leaving for a web payment page or form at `url`. */
  | { step: 'left'; url: string }

/** Wallet schemes a web payment page may hand over to. */
const PAY_SCHEMES = ['weixin:', 'alipays:', 'alipay:']

function webProvider(): PayProvider {
  return {
    nativeServices: [],
    webPages: true,
    requestPayment: () => Promise.reject({ errMsg: 'requestPayment:fail not supported' }),
    openAddress: (url) => globalThis.location.assign(url),
    submitForm(form) {
      const el = document.createElement('form')
      el.method = form.method ?? 'POST'
      el.action = form.action
      el.style.display = 'none'
      for (const [name, value] of Object.entries(form.fields)) {
        const input = document.createElement('input')
        input.type = 'hidden'
        input.name = name
        input.value = value
        el.appendChild(input)
      }
      document.body.appendChild(el)
      el.submit()
    },
    origin: () => globalThis.location.origin,
  }
}

let provider: PayProvider = webProvider()

/** Puts a provider in place (a native shell at start-up, or a test); without one, the browser's. */
export function setPayProvider(next?: PayProvider): void {
  provider = next ?? webProvider()
}

/** Whether a pay channel can be offered on this device: the balance and offline always; WeChat Pay and Alipay where a native service or web payment pages can run them. */
export function channelOffered(channel: paytype): boolean {
  if (channel === 'yue' || channel === 'offline') return true
  const service: NativePayService = channel === 'weixin' ? 'wxpay' : 'alipay'
  return provider.nativeServices.includes(service) || provider.webPages
}

/** The address as it may be opened (https, the app's own origin, or a wallet scheme), else null. */
export function safePayAddress(address: unknown): string | null {
  if (typeof address !== 'string' || !address.trim()) return null
  let url: URL
  try {
    url = new URL(address.trim())
  } catch {
    return null
  }
  if (PAY_SCHEMES.includes(url.protocol)) return url.href
  if (url.protocol === 'https:' && url.hostname) return url.href
  return url.origin === provider.origin() ? url.href : null
}

/** The full web address of an app route ("/pages/x?a=1") on this page's origin. */
export function appAddress(route: string): string {
  const base = (import.meta.env.BASE_URL || '/').replace(/\/?$/, '/')
  return provider.origin() + base + route.replace(/^\/+/, '')
}

/** The address with `redirect_url` (percent-encoded) appended to its query. */
export function withRedirect(address: string, returnAddress: string): string {
  const hash = address.indexOf('#')
  const head = hash >= 0 ? address.slice(0, hash) : address
  const tail = hash >= 0 ? address.slice(hash) : ''
  const joiner = !head.includes('?') ? '?' : /[?&]$/.test(head) ? '' : '&'
  return `${head}${joiner}redirect_url=${encodeURIComponent(returnAddress)}${tail}`
}

export interface PayStepOptions {
  /** The app route a web payment returns to (sent as `redirect_url`); none: nothing is appended. */
  returnRoute?: string
  /** Statuses paid outside the app at `jsConfig.payinfo` (the report cashier's existing orders). @default [] */
  outside?: readonly PayResultStatus[]
  /** Wait this long before leaving for a web payment page, so a toast can still be read. @default 0 */
  leaveDelay?: number
}

function configOf(result: PayResult): PayJsConfig | string | null {
  return result.result?.jsConfig ?? null
}

function addressIn(config: PayJsConfig | string | null, ...fields: (keyof PayJsConfig)[]): unknown {
  if (typeof config === 'string') return config
  if (!config) return undefined
  for (const f of fields) if (config[f]) return config[f]
  return undefined
}

function formIn(config: PayJsConfig | string | null): PayForm | null {
  if (!config || typeof config !== 'object') return null
  const { action, method, fields } = config as { action?: unknown; method?: unknown; fields?: unknown }
  if (typeof action !== 'string' || !fields || typeof fields !== 'object' || Array.isArray(fields)) return null
  const values: Record<string, string> = {}
  for (const [k, v] of Object.entries(fields as Record<string, unknown>)) values[k] = v === null || v === undefined ? '' : String(v as string | number)
  return { action, method: String(method).toUpperCase() === 'GET' ? 'GET' : 'POST', fields: values }
}

async function native(service: NativePayService, orderInfo: unknown): Promise<PayOutcome> {
  try {
    await provider.requestPayment(service, orderInfo)
    return { step: 'paid' }
  } catch (err) {
    const text = err && typeof err === 'object' && 'errMsg' in err ? String((err as { errMsg: unknown }).errMsg) : ''
    return { step: 'failed', reason: /cancel/i.test(text) ? 'cancelled' : 'failed' }
  }
}

async function leave(address: unknown, opts: PayStepOptions, form?: PayForm | null): Promise<PayOutcome> {
  if (!provider.webPages) return { step: 'failed', reason: 'unsupported' }
  const target = safePayAddress(form ? form.action : address)
  if (!target) return { step: 'failed', reason: 'bad-address' }
  const url = opts.returnRoute && !form ? withRedirect(target, appAddress(opts.returnRoute)) : target
  if (opts.leaveDelay && opts.leaveDelay > 0) await new Promise((r) => setTimeout(r, opts.leaveDelay))
  if (form) provider.submitForm({ ...form, action: target })
  else provider.openAddress(url)
  return { step: 'left', url }
}

/** Carries out the pay step a pay answer asks for and reports what became of it. Never rejects. */
export async function carryOutPayment(result: PayResult, opts: PayStepOptions = {}): Promise<PayOutcome> {
  const config = configOf(result)
  if (opts.outside?.includes(result.status)) return leave(addressIn(config, 'payinfo'), { ...opts, returnRoute: undefined })
  switch (result.status) {
    case 'SUCCESS':
      return { step: 'settled' }
    case 'PAY_ERROR':
    case 'PAY_DEFICIENCY':
    case 'ORDER_EXIST':
    case 'EXTEND_ORDER':
      return { step: 'refused' }
    case 'WECHAT_PAY':
      return provider.nativeServices.includes('wxpay') ? native('wxpay', config) : { step: 'failed', reason: 'unsupported' }
    case 'ALIPAY_PAY': {
      if (provider.nativeServices.includes('alipay')) return native('alipay', config)
      const form = formIn(config)
      if (form) return leave(undefined, opts, form)
      // The provider's own return address is set by the server; nothing is appended.
      const address = addressIn(config, 'url', 'h5_url', 'mweb_url')
      return address === undefined ? { step: 'failed', reason: 'unsupported' } : leave(address, { ...opts, returnRoute: undefined })
    }
    case 'WECHAT_H5_PAY':
      return leave(addressIn(config, 'mweb_url', 'h5_url'), opts)
    default:
      return { step: 'failed', reason: 'unknown-status' }
  }
}
