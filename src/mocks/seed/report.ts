/** Seed data of the demo backend's numerology area: prices of the report kinds and their texts by number. */
import type { ReportCode } from '@/services/api/report'

/** Price of each report kind (decimal text, as the server writes money). */
export const reportPrices: Readonly<Record<ReportCode, string>> = {
  zhuxingge: '10.00',
  xiantianshuzi: '12.00',
  neiwaixinmengxiang: '12.00',
  lianhemima: '15.00',
  fuqi: '19.90',
  haizi: '12.00',
  wannian: '12.00',
  liunian: '9.90',
  liuyue: '6.90',
  liuri: '3.90',
  hangye: '12.00',
  wuxingjiankang: '16.80',
  caifufangwei: '16.80',
  gudong: '19.90',
  dna: '6.90',
  meiricichang: '1.00',
}

/** Points worth one yuan when spent on a report. */
export const POINTS_PER_YUAN = 100

/** Days a paid report may be read. */
export const REPORT_VALID_DAYS = 365

/** The character of each main number 1..9 (index 0 is number 1). */
export const numberTraits: ReadonlyArray<{ keywords: string; good: string; bad: string; gift: string; habit: string }> = [
  { keywords: '领导 · 独立 · 开创', good: '果断自信', bad: '固执专断', gift: '开拓与决策', habit: '急于求成' },
  { keywords: '合作 · 温和 · 细腻', good: '体贴包容', bad: '优柔寡断', gift: '协调与倾听', habit: '依赖他人' },
  { keywords: '表达 · 创意 · 乐观', good: '热情开朗', bad: '散漫浮躁', gift: '表达与创作', habit: '三分钟热度' },
  { keywords: '稳定 · 务实 · 秩序', good: '踏实可靠', bad: '刻板保守', gift: '规划与执行', habit: '过度谨慎' },
  { keywords: '自由 · 变化 · 冒险', good: '灵活机敏', bad: '缺乏定性', gift: '沟通与应变', habit: '喜新厌旧' },
  { keywords: '责任 · 关怀 · 美感', good: '有爱心', bad: '操心过度', gift: '照顾与审美', habit: '控制欲强' },
  { keywords: '思考 · 分析 · 求真', good: '睿智深刻', bad: '孤僻多疑', gift: '研究与洞察', habit: '想得太多' },
  { keywords: '成就 · 权威 · 财富', good: '目标明确', bad: '功利强势', gift: '管理与经营', habit: '好胜心切' },
  { keywords: '博爱 · 理想 · 智慧', good: '宽厚仁慈', bad: '不切实际', gift: '感召与奉献', habit: '逃避现实' },
]

/** Health texts of each element and tier. */
export const elementHealth: Readonly<Record<string, { organ: string; tip: string }>> = {
  金: { organ: '肺与呼吸系统', tip: '注意秋冬季节呼吸道保养，少烟少辣。' },
  木: { organ: '肝胆与筋骨', tip: '规律作息，避免熬夜，适度舒展筋骨。' },
  水: { organ: '肾与泌尿系统', tip: '多饮温水，注意腰部保暖，避免过劳。' },
  火: { organ: '心脏与血液循环', tip: '保持情绪平稳，控制油腻饮食，适量运动。' },
  土: { organ: '脾胃与消化系统', tip: '饮食定时定量，少食生冷，细嚼慢咽。' },
}

export const tierWords: Readonly<Record<string, string>> = { ling: '缺失', shao: '偏弱', deng: '平衡', duo: '偏旺' }

/** What a pair's combination number stands for, in love and in business (index 0 is number 1). */
export const comboTraits: ReadonlyArray<{ name: string; love: string; business: string; strength: string; weakness: string; tip: string }> = [
  { name: '开创型', love: '两人在一起像一支小队，目标一致时冲劲十足，容易一起开创新生活。', business: '合作带着强烈的开拓气质，适合一起开辟新市场、新项目。', strength: '决策快，执行力强', weakness: '都想做主，容易争夺话语权', tip: '事先约定谁拍板，分工越清楚越好' },
  { name: '默契型', love: '彼此体贴入微，很在意对方的感受，相处温和而细腻。', business: '合作讲究配合与默契，适合需要长期磨合、精细服务的事业。', strength: '沟通顺畅，互相补位', weakness: '遇事犹豫，缺少拍板的人', tip: '重大决定设定期限，避免拖延' },
  { name: '欢乐型', love: '生活里充满话题和笑声，两人都喜欢分享与表达。', business: '合作富有创意，适合品牌、传播、内容类的事业。', strength: '点子多，氛围好', weakness: '计划多落地少', tip: '每个想法都要落到具体的人和时间' },
  { name: '稳固型', love: '感情踏实稳定，重视家庭与承诺，一步一个脚印经营生活。', business: '合作稳健务实，适合制造、工程、财务等讲究规范的事业。', strength: '可靠守信，风险意识强', weakness: '保守，错过时机', tip: '给创新留一小块试错的空间' },
  { name: '变化型', love: '关系中不断有新鲜感，两人都爱自由，也愿意一起尝试新事物。', business: '合作灵活多变，适合贸易、旅游、新兴行业。', strength: '反应快，善于抓机会', weakness: '方向多变，难以坚持', tip: '定下不轻易改变的核心目标' },
  { name: '守护型', love: '彼此照顾、彼此负责，是很有家的味道的组合。', business: '合作重情义，适合教育、医疗、服务类事业。', strength: '责任心强，口碑好', weakness: '碍于情面，规则不清', tip: '亲兄弟明算账，制度写在前面' },
  { name: '思考型', love: '两人精神交流多，重视内心世界，需要彼此的理解与空间。', business: '合作擅长研究与分析，适合技术、咨询、研发类事业。', strength: '判断深入，专业度高', weakness: '想得多做得少，彼此猜疑', tip: '遇到疑问当面说清，不要放在心里' },
  { name: '成就型', love: '两人都有上进心，一起为共同的目标努力，物质基础扎实。', business: '合作目标明确，适合经营、金融、管理类事业。', strength: '执行有力，善于经营', weakness: '强势碰撞，利益分歧', tip: '利益分配提前约定，目标之外也要顾及感受' },
  { name: '圆满型', love: '彼此包容，愿意为对方付出，是有大爱的组合。', business: '合作格局大，适合公益、文化、跨界整合类事业。', strength: '包容度高，号召力强', weakness: '理想化，执行不够', tip: '把远大理想拆成一步步可完成的计划' },
]
