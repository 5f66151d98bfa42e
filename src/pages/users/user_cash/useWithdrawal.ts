/**
 * The withdrawal screen's state and steps: the channels the user record switches on (bank card,
 * balance, WeChat, Alipay, in that order), the settings (banks, minimum, fee, WeChat form kind),
 * the amount with its length rule and net amount, the checks of each form, and one request per
 * tap: the gate closes on the tap and opens again 1500 ms after a failure.
 */
import { computed, reactive, ref, shallowRef } from 'vue'
import type { LoadPhase } from '@/components/loadFailed/useLoadState'
import { failureText } from '@/components/loadFailed/useLoadState'
import { userApi, type UserInfo } from '@/services/api/user'
import type { WalletUserFields, WithdrawalRequest } from '@/services/api/wallet'
import { $h, Tips, UPLOAD_IMAGE_PATH, uploadImageOne } from '@/services/util'
import { clipAmount, isPositiveAmount, toCents } from '@/services/util/money'
import { asRejection } from '../login/commit'

export type ChannelCode = 0 | 1 | 2 | 3

export interface WithdrawalChannel {
  code: ChannelCode
  name: string
  type: WithdrawalRequest['extract_type']
  caption: string
  switch: keyof WalletUserFields
}

export const CHANNELS: readonly WithdrawalChannel[] = [
  { code: 0, name: '银行卡', type: 'bank', caption: '提现至银行卡', switch: 'user_extract_bank_status' },
  { code: 1, name: '余额', type: 'balance', caption: '提现至余额', switch: 'user_extract_balance_status' },
  { code: 2, name: '微信', type: 'weixin', caption: '提现至微信', switch: 'user_extract_wechat_status' },
  { code: 3, name: '支付宝', type: 'alipay', caption: '提现至支付宝', switch: 'user_extract_alipay_status' },
]

export const ACCOUNT_ROUTE = '/pages/users/user_money/index'
export const REVIEW_ROUTE = '/pages/users/user_cash/status'
/** How long the gate stays closed after a refused request. */
export const REOPEN_DELAY = 1500

/** The channels a user record switches on, in code order. */
export function offeredChannels(user: WalletUserFields | undefined): WithdrawalChannel[] {
  return user ? CHANNELS.filter((c) => Number(user[c.switch]) === 1) : []
}

/** The amount after the fee (percent), cut down to whole cents; 0 when either is not a number. */
export function netAmount(amount: string, fee: string | number): number {
  try {
    // amount × (100 − fee) is the net amount in cents.
    const cents = Math.floor($h.Mul(amount, $h.Sub(100, fee)))
    return Number.isFinite(cents) ? $h.Div(cents, 100) : 0
  } catch {
    return 0
  }
}

const noSpace = (v: string) => v.replace(/\s/g, '')

export function useWithdrawal() {
  const phase = ref<LoadPhase>('loading')
  const message = ref('')
  const userInfo = shallowRef<UserInfo & WalletUserFields>()
  const channels = computed(() => offeredChannels(userInfo.value))
  const selected = ref<ChannelCode | ''>('')
  const banks = ref<string[]>(['请选择银行'])
  const bankIndex = ref(0)
  const minPrice = ref<string | number>(0)
  const fee = ref<string | number>('0')
  const wechatType = ref(0)
  const form = reactive({ name: '', cardnum: '', wxName: '', aliName: '', alipay_code: '' })
  const wechatQr = ref('')
  const alipayQr = ref('')
  const money = ref('')
  const gateOpen = ref(true)

  const net = computed(() => netAmount(money.value, fee.value))
  const current = computed(() => CHANNELS.find((c) => c.code === selected.value))

  async function loadSettings(): Promise<void> {
    try {
      const { data } = await userApi.extractBank()
      banks.value = ['请选择银行', ...(Array.isArray(data.extractBank) ? data.extractBank : [])]
      minPrice.value = data.minPrice ?? 0
      fee.value = data.withdraw_fee ?? '0'
      wechatType.value = Number(data.extract_wechat_type) || 0
    } catch {
      // No banks to choose, minimum 0 and fee "0".
    }
  }

  async function load(): Promise<void> {
    phase.value = 'loading'
    void loadSettings()
    try {
      const { data } = await userApi.getUserInfo()
      userInfo.value = data
      selected.value = channels.value[0]?.code ?? ''
      phase.value = 'loaded'
    } catch (err) {
      message.value = failureText(err)
      phase.value = 'failed'
    }
  }

  function setMoney(text: string): void {
    money.value = clipAmount(text)
  }

  function takeAll(): void {
    setMoney(String(userInfo.value?.commissionCount ?? 0))
  }

  function setField(key: keyof typeof form, text: string): void {
    form[key] = noSpace(text)
  }

  /** The payment code picture of the selected form (WeChat and Alipay keep their own). */
  const qr = computed(() => (current.value?.code === 2 ? wechatQr.value : current.value?.code === 3 ? alipayQr.value : ''))
  const picTarget = () => (current.value?.code === 2 ? wechatQr : alipayQr)

  function upload(): void {
    const target = picTarget()
    uploadImageOne(UPLOAD_IMAGE_PATH, (res) => {
      const url = res.data?.url
      if (url) target.value = url
    })
  }

  function clearQr(): void {
    picTarget().value = ''
  }

  /** The request of the selected form, or the toast text that refuses it. */
  function request(): WithdrawalRequest | string {
    const amount = money.value.trim()
    let req: WithdrawalRequest
    switch (current.value?.code ?? 0) {
      case 0:
        if (!form.name) return '请填写持卡人姓名'
        if (!form.cardnum) return '请填写卡号'
        if (bankIndex.value === 0) return '请选择银行'
        req = { extract_type: 'bank', name: form.name, cardnum: form.cardnum, bankname: banks.value[bankIndex.value], money: amount }
        break
      case 1:
        req = { extract_type: 'balance', money: amount }
        break
      case 2:
        req = { extract_type: 'weixin', money: amount }
        if (wechatType.value === 0) {
          if (!form.wxName) return '请填写微信号'
          if (!wechatQr.value) return '请上传图片'
          req = { ...req, name: form.wxName, weixin: form.wxName, qrcode_url: wechatQr.value }
        }
        break
      case 3:
        if (!form.alipay_code) return '请填写账号'
        if (!form.aliName) return '请填写收款人姓名'
        if (!alipayQr.value) return '请上传图片'
        req = { extract_type: 'alipay', name: form.aliName, alipay_code: form.alipay_code, qrcode_url: alipayQr.value, money: amount }
        break
    }
    if (!amount) return '请填写提现金额'
    if (!isPositiveAmount(amount)) return '请输入正确的提现金额'
    if (toCents(amount) < toCents(Number(minPrice.value) || 0)) return '提现金额不能低于：¥' + String(minPrice.value)
    return req
  }

  async function submit(): Promise<void> {
    if (!current.value) return
    const req = request()
    if (typeof req === 'string') return Tips({ title: req })
    if (!gateOpen.value) return
    gateOpen.value = false
    try {
      const res = await userApi.extractCash(req)
      Tips({ title: res.msg, icon: 'success' }, { tab: 2, url: req.extract_type === 'balance' ? ACCOUNT_ROUTE : REVIEW_ROUTE })
    } catch (err) {
      Tips({ title: asRejection(err) })
      setTimeout(() => {
        gateOpen.value = true
      }, REOPEN_DELAY)
    }
  }

  return { phase, message, userInfo, channels, selected, current, banks, bankIndex, minPrice, fee, wechatType, form, wechatQr, alipayQr, qr, money, net, gateOpen, load, setMoney, takeAll, setField, upload, clearQr, submit }
}
