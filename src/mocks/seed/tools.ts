/** Seed data of the demo backend's "tools/" area. */
import type {
  BlessingTemplate,
  DreamCategory,
  HistoryEvent,
  HolidayRow,
  LampComment,
  LampPriceOption,
  LampRecord,
  MeritCaption,
  TitledText,
  VowPrice,
} from '@/services/api/tools'

/**
 * One birthday greeting per kind of recipient. The rows carry no id, so `received_people` is what
 * tells them apart, and no value occurs twice here.
 */
export const blessings: readonly BlessingTemplate[] = [
  { blessing: '生日快乐！愿你岁岁平安，年年有今朝，所求皆如愿，所行皆坦途。', received_people: '朋友' },
  { blessing: '爸爸，生日快乐！谢谢您一直为家遮风挡雨，愿您身体健康，笑口常开。', received_people: '父亲' },
  { blessing: '妈妈，生日快乐！愿时光待您温柔，岁月不改您的笑容，平安喜乐每一天。', received_people: '母亲' },
  { blessing: '亲爱的，生日快乐！往后余生，风雪是你，平淡是你，心底温柔也是你。', received_people: '爱人' },
  { blessing: '宝贝生日快乐！愿你健康快乐地长大，眼里有光，心中有爱，前路有梦。', received_people: '孩子' },
  { blessing: '祝您生日快乐，福如东海，寿比南山，身体康健，万事顺意！', received_people: '长辈' },
  { blessing: '生日快乐！新的一岁，愿工作顺利、前程似锦，我们继续一起加油！', received_people: '同事' },
]

/**
 * The ids are not positions: the first row has 1027 and the rest run from 1 to 8. Find a caption
 * by its `id`, since `meritCaptions[1]` is the row with id 1, but `meritCaptions[0]` is not the
 * row with id 0.
 */
export const meritCaptions: readonly MeritCaption[] = [
  { id: 1027, content: '功德+1，烦恼-1' },
  { id: 1, content: '功德+1' },
  { id: 2, content: '烦恼-1' },
  { id: 3, content: '智慧+1' },
  { id: 4, content: '好运+1' },
  { id: 5, content: '健康+1' },
  { id: 6, content: '平安+1' },
  { id: 7, content: '快乐+1' },
  { id: 8, content: '财运+1' },
]

/**
 * These ids are what `cid` in `dreams` refers to. Each of the twelve has at least one dream, so
 * renumbering or dropping a category leaves its dreams pointing at nothing.
 */
export const dreamCategories: readonly DreamCategory[] = [
  { id: 1, name: '人物' },
  { id: 2, name: '动物' },
  { id: 3, name: '植物' },
  { id: 4, name: '物品' },
  { id: 5, name: '活动' },
  { id: 6, name: '自然' },
  { id: 7, name: '建筑' },
  { id: 8, name: '生活' },
  { id: 9, name: '鬼神' },
  { id: 10, name: '身体' },
  { id: 11, name: '情感心理' },
  { id: 12, name: '孕妇胎梦' },
]

/** Everyday things of the "物品" category: enough of them that its list runs past one page. */
const THINGS = [
  '钥匙', '雨伞', '手表', '戒指', '项链', '鞋子', '帽子', '衣服', '书本', '毛笔',
  '剪刀', '碗筷', '锅', '刀', '枕头', '被子', '床', '椅子', '桌子', '灯笼',
  '蜡烛', '扇子', '梳子', '手机', '电脑', '汽车', '自行车', '船', '飞机', '火车',
  '信封', '包裹', '箱子', '篮子', '绳子', '针线', '锁', '门', '窗户', '楼梯',
  '花瓶', '茶杯', '酒', '米饭', '馒头', '鸡蛋', '糖果', '月饼',
]

/**
 * One dream with its interpretation. `hotDreamIds` refers to dreams by `id`, so the ids must stay
 * unique and stable.
 */
export interface DreamSeed {
  id: number
  name: string
  /**
   * Id of a row in `dreamCategories`. It is typed as a plain number, so the compiler does not
   * notice a category that does not exist.
   */
  cid: number
  /**
   * Either plain text or HTML: the written rows up to id 21 are plain, while those from 22 on and
   * the generated ones are wrapped in `<p>`, some with `<strong>` or a second paragraph. Code that
   * shows it has to cope with both forms.
   */
  content: string
}

/**
 * Thirty written rows come first, then one generated row per entry of `THINGS`, all in category 4.
 * Generated ids are 100 plus the position, so 钥匙 is 100, 雨伞 is 101 and the last of the 48, 月饼, is
 * 147. Inserting a thing in the middle shifts the ids after it, while a written row must stay
 * below 100 to avoid a clash. With 钱 and 镜子, category 4 holds 50 dreams.
 */
export const dreams: readonly DreamSeed[] = [
  { id: 1, cid: 1, name: '老师', content: '梦见老师，多表示近期有求知或被指点的愿望；也提醒做事要守规矩、肯学习，会得到长辈的帮助。' },
  { id: 2, cid: 1, name: '婴儿', content: '梦见婴儿，象征新的开始与希望，常预示计划顺利起步，生活中会有喜事临门。' },
  { id: 3, cid: 1, name: '去世的亲人', content: '梦见去世的亲人，多是思念之情的流露，也提醒珍惜身边的人，注意家人的身体。' },
  { id: 4, cid: 2, name: '蛇', content: '梦见蛇，民间多认为与财运有关；蛇温顺则财来，蛇凶猛则要提防小人。' },
  { id: 5, cid: 2, name: '狗', content: '梦见狗，象征忠诚的朋友；狗亲近主人，预示会得到朋友相助。' },
  { id: 6, cid: 2, name: '鱼', content: '梦见鱼，寓意年年有余，常预示收入增加、生活富足。' },
  { id: 7, cid: 2, name: '猫', content: '梦见猫，提醒留意身边的人际关系，凡事多一分谨慎。' },
  { id: 8, cid: 3, name: '花开', content: '梦见花开，象征好事将近，感情与事业都有好的进展。' },
  { id: 9, cid: 3, name: '大树', content: '梦见大树，象征根基稳固，预示家运兴旺、身体健康。' },
  { id: 10, cid: 4, name: '钱', content: '梦见捡到钱，提醒近期量入为出；梦见数钱，预示付出会有回报。' },
  { id: 11, cid: 4, name: '镜子', content: '梦见照镜子，多表示在审视自己，宜反省得失、调整方向。' },
  { id: 12, cid: 5, name: '考试', content: '梦见考试，多因近期压力较大，提醒放松心情、做好准备。' },
  { id: 13, cid: 5, name: '结婚', content: '梦见结婚，象征人生新的阶段，未婚者或有良缘，已婚者家庭和睦。' },
  { id: 14, cid: 5, name: '飞', content: '梦见自己在天上飞，象征心怀远大、摆脱束缚，事业有望更进一步。' },
  { id: 15, cid: 6, name: '下雨', content: '梦见下雨，象征洗去烦恼，久旱逢甘霖，困难将得到缓解。' },
  { id: 16, cid: 6, name: '大海', content: '梦见平静的大海，预示心胸开阔、前程远大；波涛汹涌则宜谨慎行事。' },
  { id: 17, cid: 6, name: '月亮', content: '梦见明亮的月亮，象征团圆美满，家人和睦，心愿可成。' },
  { id: 18, cid: 7, name: '房子', content: '梦见新房子，预示生活改善；梦见旧房子，多是怀念过去。' },
  { id: 19, cid: 7, name: '桥', content: '梦见过桥，象征顺利渡过难关，事情有转机。' },
  { id: 20, cid: 8, name: '掉牙', content: '梦见掉牙，多与担忧家人健康有关，提醒多关心长辈。' },
  { id: 21, cid: 8, name: '迷路', content: '梦见迷路，表示对前途有些迷茫，宜静心思考、明确目标。' },
  { id: 22, cid: 9, name: '菩萨', content: '<p>梦见菩萨，象征心中有所寄托，预示会得到贵人庇佑，诸事平安。</p>' },
  { id: 23, cid: 9, name: '龙', content: '<p>梦见龙，寓意<strong>飞黄腾达</strong>，事业运势上扬，宜把握机会。</p>' },
  { id: 24, cid: 10, name: '流血', content: '<p>梦见流血，民间说法是破财消灾，烦恼将随之而去。</p>' },
  { id: 25, cid: 10, name: '头发', content: '<p>梦见头发浓密，预示身体健康、精力充沛；梦见剪发，意味着想要改变。</p>' },
  { id: 26, cid: 11, name: '和前任复合', content: '<p>梦见和前任复合，多是对过去感情的回顾，并不代表现实中会复合。</p><p>提醒珍惜眼前人，放下过去。</p>' },
  { id: 27, cid: 11, name: '被人追赶却怎么也跑不动', content: '<p>这类梦常与现实压力有关，提醒适当放松，正视让自己焦虑的事情。</p>' },
  { id: 28, cid: 11, name: '自己哭醒', content: '<p>梦见哭醒，多是情绪积压的释放，醒来后往往心情会轻松许多。</p>' },
  { id: 29, cid: 12, name: '孕妇梦见蛇', content: '<p>孕妇梦见蛇，民间常视为吉祥的胎梦，预示母子平安。</p>' },
  { id: 30, cid: 12, name: '孕妇梦见桃子', content: '<p>孕妇梦见桃子，象征健康长寿，预示孩子聪明可爱。</p>' },
  ...THINGS.map((thing, i) => ({
    id: 100 + i,
    cid: 4,
    name: thing,
    content: `<p>梦见${thing}，多与近期的生活琐事有关，提醒留意身边的小事，凡事顺其自然。</p>`,
  })),
]

/** Ids of the dreams listed as most searched. */
export const hotDreamIds: readonly number[] = [4, 14, 20, 6, 2, 10, 15, 13]

/**
 * Starts at Sunday because `Date.getDay()` returns 0 for Sunday; any other order would give every
 * holiday a wrong weekday.
 */
const WEEK = ['日', '一', '二', '三', '四', '五', '六']

/**
 * Builds a holiday row, working out the weekday from the date so that it cannot disagree with `m`
 * and `d`. The year serves only that calculation and is not kept in the row, so it must equal the
 * key of `holidaysByYear` the row is listed under. `jiaqi`, `days` and `tiaoxiu` are taken as
 * written: a changed date range needs its day count changed by hand.
 */
function holiday(year: number, m: number, d: number, name: string, jiaqi: string, days: number, tiaoxiu: string): HolidayRow {
  // `m` counts from 1 but `Date` counts months from 0, hence `m - 1`. For 2026, 1, 1 the date is a
  // Thursday, `getDay()` gives 4 and the row reads 周四. The date is both built and read in local
  // time, so the time zone does not move the weekday.
  return { m, d, week: '周' + WEEK[new Date(year, m - 1, d).getDay()], name, jiaqi, days, tiaoxiu }
}

/** Statutory holidays by year. */
export const holidaysByYear: Readonly<Record<number, readonly HolidayRow[]>> = {
  2026: [
    holiday(2026, 1, 1, '元旦', '1月1日至1月3日', 3, '1月4日（周日）上班'),
    holiday(2026, 2, 15, '春节', '2月15日至2月23日', 9, '2月14日（周六）、2月28日（周六）上班'),
    holiday(2026, 4, 4, '清明节', '4月4日至4月6日', 3, ''),
    holiday(2026, 5, 1, '劳动节', '5月1日至5月5日', 5, '5月9日（周六）上班'),
    holiday(2026, 6, 19, '端午节', '6月19日至6月21日', 3, ''),
    holiday(2026, 9, 25, '中秋节', '9月25日至9月27日', 3, ''),
    holiday(2026, 10, 1, '国庆节', '10月1日至10月7日', 7, '9月20日（周日）、10月10日（周六）上班'),
  ],
  // Demo data, not an official arrangement: rows for the year after the calendar library's
  // holiday table, so the festival screen and the month grids have marks after the turn of the year.
  2027: [
    holiday(2027, 1, 1, '元旦', '1月1日至1月3日', 3, ''),
    holiday(2027, 2, 5, '春节', '2月5日至2月13日', 9, '2月14日（周日）上班'),
    holiday(2027, 4, 3, '清明节', '4月3日至4月5日', 3, ''),
    holiday(2027, 5, 1, '劳动节', '5月1日至5月5日', 5, '4月25日（周日）上班'),
    holiday(2027, 6, 9, '端午节', '6月9日至6月11日', 3, ''),
    holiday(2027, 9, 15, '中秋节', '9月15日至9月17日', 3, ''),
    holiday(2027, 10, 1, '国庆节', '10月1日至10月7日', 7, '9月26日（周日）、10月9日（周六）上班'),
  ],
}

/** The 24 solar terms, in order from 立春. */
export const SOLAR_TERMS: readonly string[] = [
  '立春', '雨水', '惊蛰', '春分', '清明', '谷雨', '立夏', '小满', '芒种', '夏至', '小暑', '大暑',
  '立秋', '处暑', '白露', '秋分', '寒露', '霜降', '立冬', '小雪', '大雪', '冬至', '小寒', '大寒',
]

/**
 * An article, stored in `festivalTexts` under the exact name of the festival or term. The key 清明
 * is spelled as in `SOLAR_TERMS`; the holiday rows say 清明节, which is a different key.
 */
export interface FestivalText {
  description: string
  /**
   * Short facts under labels such as 时间 and 习俗, a phrase each in the articles here.
   */
  description_detail: TitledText[]
  /**
   * The longer sections, full sentences under headings such as 节日由来 or 养生.
   */
  detail: TitledText[]
}

/** Articles written out for some festivals and terms; the others get a general text. */
export const festivalTexts: Readonly<Record<string, FestivalText>> = {
  春节: {
    description: '春节是农历新年，一年之岁首，是中华民族最隆重的传统佳节。人们辞旧迎新、阖家团圆，寄托对新一年的美好期盼。',
    description_detail: [
      { title: '时间', content: '农历正月初一' },
      { title: '别称', content: '新春、新岁、岁旦' },
      { title: '习俗', content: '贴春联、守岁、拜年、放鞭炮' },
    ],
    detail: [
      { title: '节日由来', content: '春节由上古时代岁首祈年祭祀演变而来，历经千年，形成了丰富的年俗文化。' },
      { title: '传统习俗', content: '除夕守岁，正月初一拜年；家家户户贴春联、挂灯笼、吃团圆饭，寓意红红火火、团团圆圆。' },
    ],
  },
  清明: {
    description: '清明是二十四节气中的第五个节气，此时气清景明、万物皆显，既是自然节气，也是祭祖扫墓的传统节日。',
    description_detail: [
      { title: '时间', content: '每年公历4月4日至6日之间' },
      { title: '气候', content: '气温回升，雨量增多' },
      { title: '习俗', content: '扫墓祭祖、踏青、插柳' },
    ],
    detail: [
      { title: '节气特点', content: '清明时节，东南风为主，草木萌动，正是春耕春种的好时节。' },
      { title: '养生', content: '宜早睡早起，多到户外踏青舒展筋骨；饮食宜清淡，少食发物。' },
    ],
  },
  冬至: {
    description: '冬至是二十四节气中的第二十二个节气，这一天北半球白昼最短、黑夜最长，民间有“冬至大如年”的说法。',
    description_detail: [
      { title: '时间', content: '每年公历12月21日至23日之间' },
      { title: '气候', content: '进入数九寒天' },
      { title: '习俗', content: '北方吃饺子，南方吃汤圆' },
    ],
    detail: [
      { title: '节气特点', content: '冬至后白昼渐长，古人认为此时阳气始生，是一年中重要的时间节点。' },
      { title: '养生', content: '冬至宜进补，注意保暖防寒，早睡晚起，养藏阳气。' },
    ],
  },
}

/** Events of "history on this day", by "MM-DD". */
export const historyByDay: Readonly<Record<string, readonly HistoryEvent[]>> = {
  '01-01': [
    { year: 1912, title: '中华民国成立' },
    { year: 1999, title: '欧元在欧盟十一国正式启用' },
  ],
  '04-12': [{ year: 1961, title: '加加林乘东方一号飞船进入太空，成为首位进入太空的人' }],
  '05-04': [{ year: 1919, title: '五四运动爆发' }],
  '07-01': [{ year: 1997, title: '香港回归祖国' }],
  '07-20': [{ year: 1969, title: '阿波罗11号登月，人类首次踏上月球' }],
  '10-01': [{ year: 1949, title: '中华人民共和国成立' }],
  '10-15': [{ year: 2003, title: '神舟五号载人飞船发射成功' }],
  '12-20': [{ year: 1999, title: '澳门回归祖国' }],
  '12-28': [{ year: 1895, title: '卢米埃尔兄弟在巴黎首次公开放映电影' }],
}

/**
 * Derives a lamp's three terms from one base price: the full base for seven days, 80% of it for a
 * month and 50% for a year. A base of 3 gives 3.00, 2.40 and 1.50. The month is the preselected
 * option and the only one with a badge.
 */
function prices(lamp: number, base: number): LampPriceOption[] {
  // Option ids are the lamp id times ten plus 1 to 3, so lamp 2 has 21, 22 and 23; they stay
  // unique across lamps as long as a lamp has fewer than ten options. `toFixed(2)` also hides
  // floating-point tails, as `3 * 0.8` is slightly more than 2.4.
  return [
    { id: lamp * 10 + 1, name: '七天', price: base.toFixed(2), day_num: 7, is_select: 0, label_image: '', image: `/statics/images/praylight/lamp-${lamp}.svg` },
    { id: lamp * 10 + 2, name: '一个月', price: (base * 0.8).toFixed(2), day_num: 30, is_select: 1, label_image: '/statics/images/praylight/badge-hot.svg', image: `/statics/images/praylight/lamp-${lamp}.svg` },
    { id: lamp * 10 + 3, name: '一年', price: (base * 0.5).toFixed(2), day_num: 365, is_select: 0, label_image: '', image: `/statics/images/praylight/lamp-${lamp}.svg` },
  ]
}

/**
 * One array shared by every lamp: `lamp` puts this same reference in each record, so adding a
 * comment through one lamp would show it on all of them.
 */
const comments: LampComment[] = [
  { nickname: '李**', address: '杭州', content: '愿家人平安健康' },
  { nickname: '王**', address: '成都', content: '点灯祈福，心愿已了' },
  { nickname: '张**', address: '广州', content: '希望今年一切顺利' },
]

/**
 * Fills a lamp record from the few values that differ between lamps. The `id` also selects the
 * pictures, so lamp 3 needs `lamp-3.svg`, `lamp-3-on.svg` and `lamp-3-off.svg`, and it numbers the
 * price options made by `prices`. The name and `introduce` are joined into `effect`, which for
 * lamp 1 reads 供奉平安灯，祈愿家宅平安，出入顺遂, so `introduce` has to read well after 祈愿.
 */
function lamp(id: number, name: string, type: number, recommend: string, introduce: string, base: number): LampRecord {
  return {
    id,
    name,
    type,
    image: `/statics/images/praylight/lamp-${id}.svg`,
    recommend,
    lighting_image: `/statics/images/praylight/lamp-${id}-on.svg`,
    putout_image: `/statics/images/praylight/lamp-${id}-off.svg`,
    introduce,
    effect: `供奉${name}，祈愿${introduce}`,
    suitable_people: '所有心怀善念、祈求福佑之人',
    priceData: prices(id, base),
    lightComment: comments,
  }
}

/**
 * `squareLampSeed` names these lamps by id in `light_id`, so an id in use there must not be
 * removed. Only the first lamp has `type` 1, and it is also the only one with a `recommend` text.
 */
export const lamps: readonly LampRecord[] = [
  lamp(1, '平安灯', 1, '出入平安，阖家安康', '家宅平安，出入顺遂', 2),
  lamp(2, '财运灯', 0, '', '财源广进，事业兴旺', 3),
  lamp(3, '学业灯', 0, '', '学业进步，金榜题名', 2),
  lamp(4, '姻缘灯', 0, '', '良缘早至，感情和顺', 3),
  lamp(5, '健康灯', 0, '', '身体康健，远离病痛', 2),
]

/** Lit lamps of another demo user, shown in the wish square. */
export const squareLampSeed: readonly { light_id: number; nickname: string; wish: string; days: number; helped: number }[] = [
  { light_id: 5, nickname: '路人乙', wish: '愿爸妈身体健康，平安喜乐', days: 365, helped: 12 },
  { light_id: 3, nickname: '小周', wish: '今年考研顺利上岸', days: 30, helped: 5 },
  { light_id: 2, nickname: '阿华', wish: '生意兴隆，财源广进', days: 7, helped: 2 },
]

/**
 * Amounts are texts with two decimals, the same form `prices` produces, and need converting before
 * any arithmetic. The rows run from the smallest amount to the largest.
 */
export const vowPrices: readonly VowPrice[] = [
  { price: '6.00', title: '随喜' },
  { price: '18.00', title: '如意' },
  { price: '66.00', title: '顺遂' },
  { price: '88.00', title: '圆满' },
]

export const lanternRules: readonly string[] = [
  '写下心愿，放飞一盏孔明灯，为自己和家人祈福。',
  '每盏孔明灯都会飘向夜空，与万人心愿同行。',
  '为他人的心愿点赞，传递一份祝福。',
]

/**
 * Every lantern belongs to uid 2, the second account of `seedUsers`, so none is the demo user's
 * own. The nickname is a copy and has to be kept equal to that account's by hand.
 */
export const lanternSeed: readonly { uid: number; nickname: string; wish: string }[] = [
  { uid: 2, nickname: '路人乙', wish: '愿爸妈身体健康' },
  { uid: 2, nickname: '路人乙', wish: '明年考研上岸' },
  { uid: 2, nickname: '路人乙', wish: '愿世界和平' },
  { uid: 2, nickname: '路人乙', wish: '新的一年工作顺利' },
]
