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
