/**
 * Account data of the demo backend beyond the bare users: registration fields, profile extras,
 * agreements, bookmarks and the message centre.
 */
import type { Conversation, ExtendValue, FavoriteItem, RegisterField, ServerAgreementType, SystemNoticeSummary } from '@/services/api/user'
import { seedUsers } from './users'

const demoUser = seedUsers()[0]

/** The SMS code the demo backend accepts for every number it has texted, and always for `DEMO_PHONE`. */
export const DEMO_SMS_CODE = '123456'
/** The seeded demo user's phone number (uid 1); its password is `DEMO_PASSWORD`. */
export const DEMO_PHONE = demoUser.phone
export const DEMO_PASSWORD = demoUser.password
/** A sign-in waiting on another device; the scan screen may approve it once. */
export const DEMO_SCAN_KEY = 'demo-scan-key'

/** The registration fields the server defines for every user, in display order. */
export function registerFields(): RegisterField[] {
  return [
    { info: '真实姓名', format: 'text', tip: '请填写真实姓名', required: 1 },
    { info: '性别', format: 'radio', tip: '请选择性别', required: 0, singlearr: ['男', '女', '保密'] },
    { info: '生日', format: 'date', tip: '请选择生日', required: 0 },
    { info: '年龄', format: 'num', tip: '请填写年龄', required: 0 },
    { info: '邮箱', format: 'mail', tip: '请填写邮箱', required: 0 },
    { info: '身份证号', format: 'id', tip: '请填写身份证号码', required: 0 },
    { info: '紧急联系电话', format: 'phone', tip: '请填写紧急联系电话', required: 0 },
    { info: '所在地区', format: 'address', tip: '请填写所在地区', required: 0 },
  ]
}

/** What the backend keeps of a user beyond the shared demo account. */
export interface AccountProfile {
  /** Sign-in name of the password login, besides the phone number. */
  account: string
  is_custom_push: 0 | 1
  extend_info: ExtendValue[]
  /** Provider accounts linked to this user: "apple:<openId>", "weixin:<openId>". */
  providers: string[]
}

export function seedProfiles(): [number, AccountProfile][] {
  return [
    [
      1,
      {
        account: 'demouser',
        is_custom_push: 1,
        extend_info: [
          { info: '真实姓名', value: '张三' },
          { info: '性别', value: '0' },
          { info: '所在地区', value: '广东省深圳市南山区', province: '广东省', city: '深圳市', district: '南山区' },
          // A value whose field the server no longer defines: kept, but shown nowhere.
          { info: '旧字段', value: '旧值' },
        ],
        providers: [],
      },
    ],
    [2, { account: 'passerby', is_custom_push: 0, extend_info: [], providers: [] }],
  ]
}

const day = (d: number, time: string) => `2026-05-${String(d).padStart(2, '0')} ${time}`

/** Bookmarks of the demo user, oldest first; the list shows them newest first. */
export function seedFavorites(): Omit<FavoriteItem, 'id'>[] {
  return [
    { title: '万年历', url: '/pages/tools/wannianli/index', add_time: day(2, '08:12') },
    { title: '吉神罗盘', url: '/pages/tools/jishenluopan/index', add_time: day(3, '21:40') },
    { title: '周公解梦', url: '/pages/tools/zhougongdream/index', add_time: day(6, '07:55') },
    { title: '每日一签', url: '/pages/tools/dailydivine/index', add_time: day(8, '12:03') },
    { title: '祈福点灯', url: '/pages/tools/praylight/index', add_time: day(9, '19:26') },
  ]
}

const P = (...lines: string[]) => lines.map((l) => `<p>${l}</p>`).join('')

/** Agreement texts by type, as HTML. */
export const AGREEMENTS: Record<ServerAgreementType, { title: string; content: string }> = {
  privacy: {
    title: '隐私政策',
    content:
      '<h3>隐私政策</h3>' +
      P(
        '我们非常重视您的个人信息保护。本政策说明我们收集哪些信息、为何收集以及您如何管理它们。',
        '<strong>一、我们收集的信息</strong>：注册时的手机号码；您主动填写的昵称、头像与资料；您保存的提醒与日记。',
        '<strong>二、信息的使用</strong>：仅用于提供登录、提醒、日记与订单服务，不会出售给任何第三方。',
        '<strong>三、您的权利</strong>：您可以在“个人资料”中修改信息，或在“账号注销”中删除账号。',
      ),
  },
  user: {
    title: '用户协议',
    content:
      '<h3>用户协议</h3>' +
      P(
        '欢迎使用本应用。注册或登录即表示您已阅读并同意本协议。',
        '1. 您应保管好自己的账号与验证码，不得转借他人使用。',
        '2. 您发布的内容须遵守法律法规，不得含有违法或侵权信息。',
        '3. 黄历、择日等内容仅供民俗文化参考。',
      ),
  },
  cancel: {
    title: '注销协议',
    content: '<h3>账号注销须知</h3>' + P('注销后，账号下的余额、积分、订单与日记将被清除且无法恢复。', '请在注销前确认已处理完所有订单。'),
  },
  supplier: {
    title: '供应商入驻协议',
    content: '<h3>供应商入驻协议</h3>' + P('入驻商家须提供真实有效的营业资质。', '平台将在 3 个工作日内完成审核。'),
  },
  praylight: {
    title: '祈福点灯协议',
    content: '<h3>祈福点灯服务说明</h3>' + P('点灯为民俗文化体验服务，灯期结束后自动熄灭。', '已支付的点灯订单不支持退款。'),
  },
  agent: {
    title: '代理商协议',
    content: '<h3>代理商协议</h3>' + P('代理商须遵守平台的价格与推广规范。'),
  },
  newcomer_agreement: {
    title: '新人专享规则',
    content: '<h3>新人专享规则</h3>' + P('每位新用户限购一件新人专享商品。'),
  },
}

/** The paid-membership terms. */
export const PAY_VIP_TERMS = '<h3>会员服务协议</h3>' + P('开通会员后即可享受会员价与专属优惠券。', '会员服务开通后不支持退款。')

/** The demo user's message centre. */
export function seedMessages(): { system: SystemNoticeSummary; list: Conversation[] } {
  return {
    system: { id: 1, title: '系统通知', add_time: day(10, '09:00'), content: '您的祈福灯已点亮，愿您平安顺遂、万事如意。', message_num: 2 },
    list: [
      {
        to_uid: 2,
        avatar: '',
        nickname: '路人乙',
        _update_time: day(10, '08:32'),
        message_type: 1,
        message: '明天<b>宜出行</b>吗？我想去<span style="color:#e93323">爬山</span>',
        mssage_num: 3,
      },
      { to_uid: 5, avatar: '', nickname: '在线客服', _update_time: day(9, '17:05'), message_type: 2, message: '您好，<em>订单已发货</em>，请注意查收。', mssage_num: 150 },
      { to_uid: 6, avatar: '', nickname: '小林', _update_time: day(7, '22:10'), message_type: 3, message: '/uploads/chat/photo.jpg', mssage_num: 0 },
      { to_uid: 7, avatar: '', nickname: '好物推荐官', _update_time: day(5, '10:45'), message_type: 5, message: '{"id":12}', mssage_num: 1 },
    ],
  }
}
