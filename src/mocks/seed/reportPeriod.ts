/** Seed texts of the demo backend's period, direction, daily-field, number-DNA and trade-choice reports. */
import type { Wuxing } from '@/pages/vantor/chart'

/** The theme of each flow number 1..9 (index 0 is 1): a title and what such a period brings. */
export const periodThemes: ReadonlyArray<{ title: string; brings: string; advice: string }> = [
  { title: '开创之年', brings: '新的开始，适合立项、换岗或开启一段新的学习', advice: '大胆迈出第一步，但别急于求成' },
  { title: '合作之年', brings: '人际与合作的机会增多，贵人多在身边', advice: '多倾听、多配合，重要决定不妨等一等' },
  { title: '表达之年', brings: '灵感与表现的机会，适合展示才华、拓展社交', advice: '把想法落到纸面，避免三分钟热度' },
  { title: '奠基之年', brings: '踏实积累的阶段，工作量大但根基渐稳', advice: '按计划推进，注意劳逸结合' },
  { title: '变化之年', brings: '变动与出行较多，常有意外的转机', advice: '保持弹性，签约与投资前多做核实' },
  { title: '责任之年', brings: '家庭与责任的比重上升，适合安家置业', advice: '照顾他人之余，也留时间给自己' },
  { title: '沉淀之年', brings: '宜学习、反思与调养，外在进展放缓', advice: '少做冲动的决定，多读书、多独处' },
  { title: '收获之年', brings: '事业与财富的收获期，努力容易见到回报', advice: '抓住机会，也要守住底线与健康' },
  { title: '圆满之年', brings: '一个周期的收尾，适合整理、告别与放下', advice: '结束该结束的，为下一个周期腾出空间' },
]

/** The wealth reading of a direction number 1..9 (index 0 is 1). */
export const directionTexts: readonly string[] = [
  '此方位主开拓，宜设办公桌或谈判之位，利于争取新客户。',
  '此方位主人和，宜摆放合照或绿植，利于合伙与人脉生财。',
  '此方位主口才，宜作会客或直播之处，利于以表达换取收入。',
  '此方位主稳健，宜放置保险柜或账册，利于守财与储蓄。',
  '此方位变动较多，宜保持整洁通风，财来财去需多留意。',
  '此方位主家业，宜作家人团聚之所，利于置业与长期投资。',
  '此方位宜静，适合书房或冥想角，财运靠学识与专业积累。',
  '此方位为旺财之位，宜摆放招财之物，利于正财与偏财。',
  '此方位主贵人，宜向此方位出行拜访，常得意外之助。',
]

/** Lucky colour and five points of each daily field number 1..9 (index 0 is 1). */
export const dailyFields: ReadonlyArray<{ colour: string; summary: string; points: [string, string, string, string, string] }> = [
  { colour: '红色', summary: '今天的能量主开创，适合主动出击。', points: ['宜开启新计划', '宜主动联系客户', '忌犹豫不决', '运动宜选跑步', '午后效率最高'] },
  { colour: '橙色', summary: '今天的能量主合作，适合沟通与协调。', points: ['宜与人合作', '宜倾听他人意见', '忌独断专行', '饮食宜清淡', '傍晚适合聚会'] },
  { colour: '黄色', summary: '今天的能量主表达，适合分享与展示。', points: ['宜演讲与写作', '宜拍照记录', '忌言多必失', '适合学习新技能', '上午灵感最多'] },
  { colour: '绿色', summary: '今天的能量主稳定，适合整理与规划。', points: ['宜制定计划', '宜整理账目', '忌冒险投资', '早睡早起', '适合处理琐事'] },
  { colour: '蓝色', summary: '今天的能量主变化，可能有临时安排。', points: ['宜出行办事', '宜尝试新事物', '忌轻易承诺', '注意交通安全', '保持手机畅通'] },
  { colour: '靛色', summary: '今天的能量主关怀，适合陪伴家人。', points: ['宜陪伴家人', '宜布置居所', '忌过度操心', '适合下厨', '晚间宜放松'] },
  { colour: '紫色', summary: '今天的能量主思考，适合独处与学习。', points: ['宜读书思考', '宜复盘总结', '忌人云亦云', '适合冥想', '少喝冷饮'] },
  { colour: '金色', summary: '今天的能量主财富，适合谈生意与理财。', points: ['宜洽谈合作', '宜检视投资', '忌好胜争执', '穿着宜正式', '中午适合签约'] },
  { colour: '白色', summary: '今天的能量主圆满，适合收尾与感恩。', points: ['宜完成旧事', '宜表达感谢', '忌拖延', '适合断舍离', '多做善事'] },
]

/** The eight stars of the number-DNA report: id, title, reading and the two-digit codes that stand for it. */
export const dnaStars: ReadonlyArray<{ id: number; title: string; reading: string; codes: readonly string[] }> = [
  { id: 1, title: '天医', reading: '天医星：主财富与健康，心地善良、容易得到他人帮助，收入稳定。', codes: ['13', '31', '68', '86', '49', '94', '27', '72'] },
  { id: 2, title: '生气', reading: '生气星：主贵人与乐观，人缘好、心态积极，遇事常能逢凶化吉。', codes: ['14', '41', '67', '76', '39', '93', '28', '82'] },
  { id: 3, title: '延年', reading: '延年星：主责任与领导力，做事专注可靠，适合担当重任。', codes: ['19', '91', '78', '87', '34', '43', '26', '62'] },
  { id: 4, title: '伏位', reading: '伏位星：主稳定与等待，性格沉稳、耐力强，宜守不宜攻。', codes: ['11', '22', '33', '44', '66', '77', '88', '99'] },
  { id: 5, title: '绝命', reading: '绝命星：主冲劲与极端，敢拼敢闯，但要留意冲动带来的损失。', codes: ['12', '21', '69', '96', '48', '84', '37', '73'] },
  { id: 6, title: '五鬼', reading: '五鬼星：主才智与变化，点子多、反应快，宜把聪明用在正途。', codes: ['18', '81', '79', '97', '36', '63', '24', '42'] },
  { id: 7, title: '六煞', reading: '六煞星：主人缘与情感，善于交际，需注意情绪起伏与感情纠葛。', codes: ['16', '61', '47', '74', '38', '83', '29', '92'] },
  { id: 8, title: '祸害', reading: '祸害星：主口才与是非，能言善辩，说话宜三思、以和为贵。', codes: ['17', '71', '89', '98', '46', '64', '23', '32'] },
]

/** The trade-choice text of each element. */
export const tradeTexts: Readonly<Record<Wuxing, { name: string; nameCont: string; trades: string }>> = {
  金: { name: '决断型', nameCont: '果断讲原则，重规则与效率，适合需要判断力和执行力的岗位。', trades: '金融、银行、证券、五金机械、汽车、珠宝首饰、法律、军警、精密仪器' },
  木: { name: '成长型', nameCont: '仁厚有耐心，善于培育人与事，适合需要长期投入的行业。', trades: '教育、出版、文化、园林、家具、纺织、中医药、农林、公益' },
  水: { name: '智慧型', nameCont: '聪明灵活，善于沟通与变通，适合流动性强、讲信息的行业。', trades: '贸易、物流、航运、旅游、传媒、咨询、水产、饮品、互联网' },
  火: { name: '热情型', nameCont: '热情外向，感染力强，适合面对人群、需要表现力的行业。', trades: '电子电器、能源、餐饮、影视娱乐、广告、美容美发、演讲培训、照明' },
  土: { name: '稳重型', nameCont: '诚实守信，稳重包容，适合需要耐心与信誉积累的行业。', trades: '房地产、建筑、农业、陶瓷、仓储、物业、保险、人力资源、殡葬' },
}
