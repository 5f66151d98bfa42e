/**
 * Route table: every screen the app can open, in page-list order, with the marks and the
 * window options that each screen sets over `WINDOW_DEFAULTS`.
 */
import { ENTRY_PAGE, TAB_BAR, WINDOW_DEFAULTS } from './appConfig'

/** Title-bar mode: O own bar drawn by the screen, N native bar, D window default (no native title view). */
export type TitleBarMode = 'O' | 'N' | 'D'

/**
 * One row of the table. An optional field left out means that the window default applies. The
 * marks typed `true` can only be present or absent, so such a mark cannot be used to force the
 * opposite of its meaning. The rows are filled in while the module loads and are frozen after
 * that.
 */
export interface RouteRow {
  /** route without leading slash, e.g. 'pages/users/login/index' */
  path: string
  /** undefined: the row gives no title; '' : the row gives an empty title */
  title?: string
  /**
   * Required on each row. Only N changes a resolved option, `nativeBar`; O and D both resolve to
   * false there.
   */
  mode: TitleBarMode
  /** One of the five tab screens: opened by switching tabs or relaunching, never pushed. */
  tab?: true
  /** Going back from this screen leaves the app. */
  quit?: true
  /** title-bar text colour (also status-bar text on own-bar screens) */
  titleColor?: 'black' | 'white'
  /**
   * Passed on as written, with no change of letter case: `#f5f5f5` and `#F5F5F5` both occur in the
   * table, so compare colours without regard to case.
   */
  titleBackground?: string
  /** true on the six pull-down routes; false where the row switches it off explicitly */
  pullDown?: boolean
  /** The page does not stretch past its top and bottom. */
  bounceOff?: true
  /** Whole-page scrolling off. */
  scrollOff?: true
  /**
   * Can only hide the indicator. A row without it takes the default, whatever that is.
   */
  scrollIndicatorHidden?: true
  /** The keyboard resizes the page instead of pushing it up. */
  keyboardResize?: true
  /** Native title view explicitly off. */
  titleViewOff?: true
}

/** A row's options resolved over the window defaults. */
export interface WindowOptions {
  /** Row title if given (even ''), else the default "加载中". */
  title: string
  /** A native title bar is shown (mode N only). */
  nativeBar: boolean
  /**
   * The row's colour if it has one, else the default; it does not depend on the title-bar mode.
   */
  titleColor: 'black' | 'white'
  titleBackground: string
  /** Page background. */
  background: string
  /**
   * An explicit false in the row wins over the default, just as true does.
   */
  pullDown: boolean
  /**
   * False for a row marked `bounceOff`, else the default; a row has no way to turn bouncing on by
   * itself.
   */
  bounce: boolean
  /**
   * False for a row marked `scrollOff`, else the default.
   */
  scroll: boolean
  /**
   * Resolved apart from `scroll`: a page that does not scroll keeps the default here unless its
   * row hides the indicator as well.
   */
  scrollIndicator: boolean
  keyboardResize: boolean
}

/**
 * What an option list or a folder's common options may set. Path, title and mode are left out
 * because they come from the table entry, and because `byPath` is keyed by the path: changing it
 * later would leave the row filed under its old key.
 */
type RowOptions = Omit<RouteRow, 'path' | 'title' | 'mode'>
/** [path below the folder, title (null: the row gives none), mode] */
type Entry = readonly [path: string, title: string | null, mode: TitleBarMode]

/**
 * Turns the short entries of one folder into rows. The prefix is joined to the path as it stands,
 * so it has to end in a slash: `pages/users/` with `login/index` gives `pages/users/login/index`.
 * The common options go on each row of the group, as `bounceOff` does for the tail of the tools
 * folder.
 */
function folder(prefix: string, entries: readonly Entry[], common: RowOptions = {}): RouteRow[] {
  // A null title leaves the `title` key out, so the screen later gets the default title, while an
  // empty string is kept and stays empty. `guide/index` has null and shows "加载中";
  // `goods_details/index` has '' and shows no text. Each entry gets an object of its own, so
  // options assigned to one row later do not reach its neighbours.
  return entries.map(([path, title, mode]) => ({
    path: prefix + path,
    ...(title === null ? {} : { title }),
    mode,
    ...common,
  }))
}

/**
 * The order here is the order of `ROUTES`: the entry screen has to stay first, and the bounce-off
 * group last. A new tools screen belongs in the first or the second tools group depending on
 * whether it bounces, not simply at the end. Marks for single screens are not written here but
 * come from `OPTIONS`, which finds the rows by full path.
 */
const TABLE: RouteRow[] = [
  ...folder('pages/', [
    ['guide/index', null, 'O'],
    ['index/index', '', 'O'],
    ['huangli/index', '黄历', 'O'],
    ['zejiri/index', '择吉日', 'O'],
    ['order_addcart/order_addcart', '购物车', 'N'],
    ['goods_details/index', '', 'O'],
    ['user/index', '个人中心', 'O'],
    ['goods_cate/goods_cate', '商品分类', 'O'],
    ['discoverIndex/index', '', 'O'],
  ]),
  ...folder('pages/users/', [
    ['user_vip_areer/index', '经验记录', 'N'],
    ['privacy/index', '协议', 'N'],
    ['user_cancellation/index', '注销账号', 'N'],
    ['message_center/index', '消息中心', 'N'],
    ['message_center/messageDetail', '消息中心', 'N'],
    ['user_invoice_order/index', '订单详情', 'O'],
    ['scan_login/index', '授权登录', 'D'],
    ['user_invoice_list/index', '发票管理', 'N'],
    ['user_invoice_form/index', '添加新发票', 'N'],
    ['wechat_login/index', '账户登录', 'O'],
    ['binding_phone/index', '账户登录', 'O'],
    ['retrievePassword/index', '忘记密码', 'N'],
    ['user_set/index', '设置', 'O'],
    ['user_info/index', '个人资料', 'O'],
    ['visit_list/index', '浏览记录', 'N'],
    ['user_goods_collection/index', '收藏商品', 'N'],
    ['user_sgin/index', '签到', 'O'],
    ['user_sgin_list/index', '签到记录', 'N'],
    ['user_money/index', '我的账户', 'O'],
    ['user_bill/index', '账单明细', 'N'],
    ['user_integral/index', '积分详情', 'O'],
    ['user_integral_detail/index', '积分明细', 'N'],
    ['user_coupon/index', '我的优惠券', 'N'],
    ['user_spread_user/index', '我的推广', 'O'],
    ['user_spread_code/index', '分销海报', 'N'],
    ['user_spread_money/index', '佣金记录', 'N'],
    ['user_distribution_info/index', '分销说明', 'N'],
    ['user_cash/index', '提现', 'O'],
    ['user_cash/status', '提现审核', 'N'],
    ['user_vip/index', '会员中心', 'O'],
    ['user_distribution_level/index', '分销等级', 'O'],
    ['user_address_list/index', '地址管理', 'N'],
    ['user_agreement_list/index', '政策协议', 'N'],
    ['user_address/index', '添加地址', 'N'],
    ['user_address/addClient', '新建收货地址', 'N'],
    ['user_phone/index', '绑定手机', 'N'],
    ['user_payment/index', '账户充值', 'O'],
    ['user_pwd_edit/index', '修改密码', 'N'],
    ['promoter-list/index', '我的团队', 'N'],
    ['promoter-order/index', '分销订单', 'N'],
    ['promoter_rank/index', '推广人排行', 'O'],
    ['commission_rank/index', '佣金排行', 'O'],
    ['user_return_list/index', '售后退款', 'N'],
    ['login/index', '登录', 'N'],
    ['supplier/index', '', 'O'],
    ['supplier/state', '审核进度', 'N'],
    ['supplier/record', '申请记录', 'N'],
    ['distributor/apply', '分销员申请', 'O'],
    ['agent/apply', '', 'O'],
    ['agent/state', '审核进度', 'N'],
    ['agent/record', '申请记录', 'N'],
    ['agent/staff_list', '员工列表', 'D'],
    ['user_member_code/index', '会员码', 'O'],
    ['user_favorite/index', '收藏管理', 'O'],
    ['aboutus/index', '关于我们', 'N'],
  ]),
  ...folder('pages/activity/', [
    ['goods_bargain/index', '砍价列表', 'O'],
    ['goods_bargain_details/index', null, 'O'],
    ['goods_combination/index', '拼团列表', 'O'],
    ['goods_combination_status/index', '拼团', 'O'],
    ['goods_seckill/index', '限时秒杀', 'O'],
    ['goods_details/index', null, 'O'],
    ['bargain/index', '砍价记录', 'N'],
    ['presell/index', '预售列表', 'O'],
    ['points_mall/index', null, 'O'],
    ['coupon/index', '', 'O'],
    ['new_customer/index', '', 'O'],
  ]),
  ...folder('pages/admin/', [
    ['user/list', '用户管理', 'O'],
    ['user/index', '用户详情', 'O'],
    ['goods/index', '商品管理', 'O'],
    ['goods/specs', '修改价格/库存', 'N'],
    ['order/index', '订单统计', 'O'],
    ['orderList/index', '订单管理', 'O'],
    ['orderDetail/index', null, 'O'],
    ['delivery/index', '发送货', 'N'],
    ['order_cancellation/index', '订单核销', 'N'],
    ['distribution/index', null, 'O'],
    ['distribution/scanning/index', '订单核销', 'N'],
    ['distribution/scanning/detail/index', '订单核销', 'N'],
    ['distribution/orderDetail/index', null, 'O'],
    ['work/index', '工作台', 'O'],
    ['logistics/index', null, 'O'],
    ['refundOrderList/index', '售后订单', 'O'],
    ['refund/index', '立即退款', 'D'],
    ['refundOrderDetail/index', null, 'O'],
    ['writeRecordList/index', '核销记录', 'N'],
    ['offOrderResult/index', '扫码核销', 'D'],
    ['writeOffCard/index', '次卡核销', 'N'],
  ]),
  ...folder('pages/columnGoods/', [
    ['live_list/index', '推荐好货', 'N'],
    ['rank/index', '', 'O'],
  ]),
  ...folder('pages/annex/', [
    ['web_view/index', '', 'N'],
    ['vip_paid/index', 'SVIP会员', 'O'],
    ['vip_paid_active/index', '会员中心', 'N'],
    ['vip_paid_rights/index', '会员权益', 'O'],
    ['vip_grade/index', '会员中心', 'N'],
    ['record_list/index', '消费记录', 'N'],
    ['vip_grade_active/index', '会员卡激活', 'O'],
    ['vip_coupon/index', '会员优惠券', 'N'],
    ['vip_clause/index', '会员协议', 'N'],
    ['vip_active/index', '激活会员', 'N'],
    ['offline_pay/index', '支付', 'N'],
    ['offline_result/index', '支付结果', 'N'],
    ['special/index', '专题页', 'O'],
  ]),
  ...folder('pages/extension/', [
    ['invite_friend/index', '邀请好友', 'N'],
    ['customer_list/chat', '对话详情', 'O'],
    ['customer_list/feedback', '我的客服', 'N'],
    ['news_list/index', '文章资讯', 'N'],
    ['news_details/index', '资讯详情', 'N'],
    ['dailyquote_list/index', null, 'O'],
    ['dailyquote_details/index', '', 'N'],
  ]),
  ...folder('pages/work/', [
    ['userInfo/index', '客户信息', 'D'],
    ['orderList/index', '交易管理', 'D'],
    ['orderDetail/index', '订单详情', 'D'],
    ['record/index', '记录', 'D'],
    ['groupInfo/index', '', 'D'],
  ]),
  ...folder('pages/goods/', [
    ['goods_list/index', '商品列表', 'O'],
    ['goods_search/index', '搜索商品', 'N'],
    ['order_pay_status/index', '支付成功', 'O'],
    ['goods_comment_list/index', '商品评分', 'N'],
    ['goods_comment_con/index', '商品评价', 'N'],
    ['goods_comment_con/comment_con', '评价详情', 'N'],
    ['goods_comment_con/lottery_comment', '订单评价', 'O'],
    ['goods_logistics/index', '物流信息', 'O'],
    ['goods_return_list/index', '批量退款', 'N'],
    ['goods_return/index', '申请退货', 'N'],
    ['order_details/index', '订单详情', 'O'],
    ['order_list/index', '我的订单', 'O'],
    ['order_refund_goods/index', '退回商品', 'N'],
    ['order_confirm/index', '提交订单', 'O'],
    ['lottery/grids/index', '抽奖活动', 'O'],
    ['lottery/wheel/index', '抽奖活动', 'D'],
    ['lottery/grids/record', '中奖记录', 'N'],
    ['cashier/index', '订单支付', 'N'],
    ['order_after_details/index', '售后详情', 'N'],
    ['match_pay/index', '搭配购', 'O'],
    ['goodsDiscover/index', '种草秀', 'N'],
  ]),
  ...folder('pages/behalf/', [
    ['user_list/index', '代客下单', 'N'],
    ['goods_list/index', '', 'O'],
    ['record/index', '下单记录', 'N'],
    ['order_confirm/index', '', 'O'],
    ['cashier/index', '订单支付', 'N'],
  ]),
  ...folder('pages/discover/', [
    ['discoverUser/index', '', 'O'],
    ['discoverCreate/index', '内容发布', 'N'],
    ['discoverDetails/index', '内容详情', 'N'],
    ['discoverTopic/index', '话题列表', 'N'],
    ['discoverFollow/index', '', 'O'],
    ['discoverSearch/index', '搜索结果', 'N'],
    ['discoverVideo/app', '', 'O'],
    ['discoverVideo/index', '', 'O'],
  ]),
  ...folder('pages/vantor/', [
    ['xingge/index', '选择出生日期', 'N'],
    ['xingge/index-twins', '选择出生日期(双胞胎)', 'N'],
    ['xingge/prepare', '性格诠释', 'N'],
    ['xingge/zhuxingge', '主性格解析', 'N'],
    ['xingge/xiantianshuzi', '先天拥有/缺少数字解析', 'N'],
    ['xingge/neixin-waixin-mengxiang', '内外心梦想解析', 'N'],
    ['xingge/lianhemima', '联合密码解析', 'N'],
    ['jiating/index', '家庭', 'N'],
    ['jiating/fuqi-index', '夫妻或恋人双方信息', 'N'],
    ['jiating/fuqi-jiexi', '夫妻或恋人密码解析', 'N'],
    ['jiating/haizi-index', '孩子信息', 'N'],
    ['jiating/haizi-jiexi', '孩子解析', 'N'],
    ['jiating/wannian-index', '晚年预测', 'N'],
    ['jiating/wannian-jiexi', '晚年解析', 'N'],
    ['liunian/index', '流年流月流日', 'N'],
    ['liunian/liunian-jiexi', '流年流月流日', 'N'],
    ['wuxing/index', '行业选择', 'N'],
    ['wuxing/hangye-jiexi', '行业选择解析', 'N'],
    ['wuxing/jiankang-jiexi', '五行健康及运程解析', 'N'],
    ['caifu/index', '财富方位', 'N'],
    ['caifu/caifufangwei-jiexi', '财富方位解析', 'N'],
    ['shuzidna/index', '数字DNA', 'N'],
    ['cichang/meiricichang', '每日磁场', 'N'],
    ['gudong/gudong-index', '股东合作', 'N'],
    ['gudong/gudong-jiexi', '股东合作解析', 'N'],
    ['order/cashier', 'Vantor收银台', 'N'],
    ['order/list', '订单列表', 'N'],
    ['xingming/index', '姓名', 'N'],
    ['xingming/zixingziyinziyi', '字形字音字义解析', 'N'],
    ['xingming/xingmingcichang', '姓名与人生磁场解析', 'N'],
    ['xingming/shiershengxiao', '十二生肖解析', 'N'],
    ['xingming/shengxiaowuxing', '生肖与五行解析', 'N'],
    ['xingming/changyongziti', '常用字体代表意思', 'N'],
    ['xingming/renmingjiyong', '常见人名之忌用', 'N'],
  ]),
  ...folder('pages/tools/', [
    ['dianzimuyu/index/index', '木鱼', 'N'],
    ['dianzimuyu/fozhu/index', '佛珠', 'N'],
    ['dianzimuyu/songbo/index', '颂钵', 'N'],
    ['shiliyangsheng/index', '子午流注钟', 'O'],
    ['wannianli/index', '万年历', 'N'],
    ['huangli/index', null, 'O'],
    // Draws its own bar (the 宜/忌 toggle and a back arrow); a native bar above it would make two.
    ['zejiri/index', '择吉日', 'O'],
    ['zejiri/list', '吉日列表', 'O'],
    ['riqijisuan/index', '日期计算', 'O'],
    ['dailydivine/index', '每日一签', 'O'],
    ['jishenluopan/index', '吉神罗盘', 'O'],
    ['wuxingchuanda/index', '五行穿搭', 'O'],
    ['jierijieqi/index', '节日节气', 'O'],
  ]),
  // From the festival detail to the end of the table the pages do not bounce at their edges.
  ...folder('pages/tools/', [
    ['jierijieqi/detail', '', 'O'],
    ['shichenyiji/index', '', 'O'],
    ['rijiben/index', '', 'O'],
    ['rijiben/list', '', 'O'],
    ['rijiben/setting', '', 'O'],
    ['rijiben/password', '', 'O'],
    ['remind/index', '', 'O'],
    ['remind/list', '', 'O'],
    ['remind/hlist', '', 'O'],
    ['remind/detail', '', 'O'],
    ['remind/edit', '', 'O'],
    ['birthday_blessing/index', '', 'O'],
    ['birthday_blessing/edit', '', 'O'],
    ['birthday_blessing/msg', '', 'O'],
    ['zhougongdream/index', '', 'O'],
    ['zhougongdream/list', '', 'O'],
    ['zhougongdream/detail', '', 'O'],
    ['shengnanshengnv/index', '', 'O'],
    ['palmpredict/index', '', 'O'],
    ['fingerprint_predict/index', '', 'O'],
    ['nevuspredict/index', '', 'O'],
    ['praylight/index', '', 'O'],
    ['praylight/square', '', 'O'],
    ['praylight/light', '', 'O'],
    ['praylight/wish', '', 'O'],
    ['praylight/pray', '', 'O'],
    ['praylight/promise', '', 'O'],
    ['praylight/promise_success', '', 'O'],
    ['flyinglantern/index', '', 'O'],
    ['flyinglantern/share', '', 'O'],
  ], { bounceOff: true }),]

/** Tab routes in tab-bar index order; badge calls address them by that index. */
export const TAB_ROUTES: readonly string[] = Object.freeze(TAB_BAR.list.map((item) => item.pagePath))

/**
 * Full paths, matched exactly against the table. A path should stand in only one of the two
 * pull-down lists: the off list is applied after this one, so a path in both would end up switched
 * off.
 */
const PULL_DOWN_ON = [
  'pages/index/index',
  'pages/order_addcart/order_addcart',
  'pages/discoverIndex/index',
  'pages/users/message_center/index',
  'pages/goods/goods_list/index',
  'pages/goods/goods_search/index',
]

/** Rows that restate the default and switch pull-down off. */
const PULL_DOWN_OFF = [
  'pages/users/supplier/index',
  'pages/users/supplier/state',
  'pages/users/supplier/record',
  'pages/users/agent/apply',
  'pages/users/agent/state',
  'pages/users/agent/record',
  'pages/users/distributor/apply',
  'pages/users/aboutus/index',
  'pages/activity/coupon/index',
  'pages/activity/new_customer/index',
  'pages/columnGoods/rank/index',
  'pages/goods/order_after_details/index',
  'pages/goods/match_pay/index',
  'pages/behalf/goods_list/index',
  'pages/behalf/record/index',
  'pages/behalf/order_confirm/index',
  'pages/behalf/cashier/index',
]

/** Title-bar colours; an option left out keeps the window default. */
const COLOURS: readonly (readonly [readonly string[], RowOptions])[] = [
  [
    [
      'pages/index/index',
      'pages/user/index',
      'pages/users/user_cash/index',
      'pages/users/promoter_rank/index',
      'pages/users/commission_rank/index',
      'pages/goods/goods_list/index',
    ],
    { titleColor: 'black' },
  ],
  [['pages/users/user_invoice_order/index', 'pages/activity/goods_bargain/index'], { titleColor: 'white' }],
  [['pages/users/user_set/index', 'pages/users/user_info/index'], { titleColor: 'black', titleBackground: '#f5f5f5' }],
  [['pages/users/user_vip/index', 'pages/users/user_distribution_level/index'], { titleColor: 'white', titleBackground: '#232323' }],
  [
    [
      'pages/users/message_center/index',
      'pages/users/message_center/messageDetail',
      'pages/users/user_invoice_list/index',
      'pages/users/user_sgin_list/index',
      'pages/users/user_integral_detail/index',
      'pages/users/user_agreement_list/index',
      'pages/goods/goods_comment_con/comment_con',
      'pages/goods/cashier/index',
      'pages/goods/order_after_details/index',
    ],
    { titleColor: 'black', titleBackground: '#f5f5f5' },
  ],
  [['pages/behalf/user_list/index'], { titleColor: 'black', titleBackground: '#F5F5F5' }],
  [
    [
      'pages/users/user_return_list/index',
      'pages/admin/goods/specs',
      'pages/admin/writeRecordList/index',
      'pages/admin/writeOffCard/index',
      'pages/goods/goods_return_list/index',
      'pages/discover/discoverCreate/index',
      'pages/discover/discoverSearch/index',
      'pages/admin/offOrderResult/index',
    ],
    { titleBackground: '#F5F5F5' },
  ],
  [['pages/behalf/record/index'], { titleBackground: '#f5f5f5' }],
  [['pages/annex/vip_grade/index'], { titleColor: 'white', titleBackground: '#302F35' }],
  [['pages/extension/customer_list/feedback'], { titleColor: 'white', titleBackground: '#3A3A3A' }],
  [['pages/discover/discoverDetails/index'], { titleBackground: '#ffffff' }],
  [['pages/discover/discoverTopic/index'], { titleBackground: '#FFFFFF' }],
]

/**
 * Applied from top to bottom, each entry to each of its paths. Different options for one screen
 * add up: `pages/index/index` gets `pullDown` from one entry and `titleColor` from another, and
 * `pages/extension/customer_list/chat` gets both `scrollOff` and `scrollIndicatorHidden`. When two
 * entries set the same option for a screen, the lower one wins, so the order matters as soon as
 * lists overlap.
 */
const OPTIONS: readonly (readonly [readonly string[], RowOptions])[] = [
  [TAB_ROUTES, { tab: true, quit: true }],
  [[ENTRY_PAGE], { quit: true }],
  [PULL_DOWN_ON, { pullDown: true }],
  [PULL_DOWN_OFF, { pullDown: false }],
  ...COLOURS,
  // The other bounce-off rows are the tail of the tools folder, marked where it is listed.
  [['pages/huangli/index', 'pages/zejiri/index', 'pages/user/index'], { bounceOff: true }],
  [[ENTRY_PAGE, 'pages/extension/customer_list/chat'], { scrollOff: true }],
  [
    ['pages/users/wechat_login/index', 'pages/users/binding_phone/index', 'pages/extension/customer_list/chat'],
    { scrollIndicatorHidden: true },
  ],
  [['pages/users/login/index'], { keyboardResize: true }],
  [[ENTRY_PAGE, 'pages/discover/discoverVideo/app'], { titleViewOff: true }],
]

/**
 * Index from the full path, without a leading slash, to the row. It holds the same objects as
 * `TABLE`, not copies, so options assigned through it show up in `ROUTES` too, and `findRoute`
 * returns the very rows that `ROUTES` lists.
 */
const byPath = new Map<string, RouteRow>()
for (const row of TABLE) {
  // Checked before the row is stored, because `Map.set` would quietly replace the earlier row:
  // both would stay in `ROUTES`, but options and lookups would reach only the later one. The throw
  // happens while the module loads, so a duplicate stops whatever imports the table at once
  // instead of showing up on one screen.
  if (byPath.has(row.path)) throw new Error(`Duplicate route ${row.path}`)
  byPath.set(row.path, row)
}
// Has to run between the two steps around it: after the index is filled, since the rows are found
// through it, and before `ROUTES` is built, since that freezes the rows and assigning to a frozen
// object throws.
for (const [paths, options] of OPTIONS) {
  for (const path of paths) {
    const row = byPath.get(path)
    // A misspelt path in an option list must not silently drop the option.
    if (!row) throw new Error(`Options for unknown route ${path}`)
    // Changes the row in place and touches only the keys the entry names, so what `folder` or an
    // earlier entry set stays. For `pages/users/user_set/index` this adds `titleColor` and
    // `titleBackground` and leaves path, title and mode alone. The options object is only read, so
    // many paths can share it.
    Object.assign(row, options)
  }
}

/** Every route, in page-list order; the first is the entry screen. */
export const ROUTES: readonly RouteRow[] = Object.freeze(TABLE.map((row) => Object.freeze(row)))

/** The row of a route; accepts a leading slash and ignores a `?query`. */
export function findRoute(path: string): RouteRow | undefined {
  // Cuts at the first question mark, then removes one leading slash:
  // `/pages/users/login/index?x=1` becomes `pages/users/login/index`. Nothing else is normalised,
  // so a path with a trailing slash or a `#` part does not match a row. An empty path stays empty
  // and finds nothing.
  const bare = path.split('?', 1)[0].replace(/^\//, '')
  // Undefined for a path that is not in the table, so callers have to handle that case. A found
  // row is frozen and shared; do not try to change it.
  return byPath.get(bare)
}

/** A row's own options over the window defaults. */
export function windowOptionsFor(row: RouteRow): WindowOptions {
  // `??` falls back only when the row leaves the option out, so an empty title and a `pullDown` of
  // false both survive, which `||` would lose. The negative marks work the other way round:
  // present gives false, absent gives the default. For `pages/annex/vip_grade/index` the result
  // has its own title, a native bar from mode N, white on `#302F35`, and defaults for the rest.
  // The page background is the same for each route, since no row can set it. Each call builds a
  // new object.
  return {
    title: row.title ?? WINDOW_DEFAULTS.title,
    nativeBar: row.mode === 'N',
    titleColor: row.titleColor ?? WINDOW_DEFAULTS.titleColor,
    titleBackground: row.titleBackground ?? WINDOW_DEFAULTS.titleBackground,
    background: WINDOW_DEFAULTS.background,
    pullDown: row.pullDown ?? WINDOW_DEFAULTS.pullDown,
    bounce: row.bounceOff ? false : WINDOW_DEFAULTS.bounce,
    scroll: row.scrollOff ? false : WINDOW_DEFAULTS.scroll,
    scrollIndicator: row.scrollIndicatorHidden ? false : WINDOW_DEFAULTS.scrollIndicator,
    keyboardResize: row.keyboardResize ?? WINDOW_DEFAULTS.keyboardResize,
  }
}
