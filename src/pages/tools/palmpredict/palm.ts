/** The palm-reading reference: one tab per main line of the palm, with its picture and article. */
import { contentUrl } from '@/app/config'
import { readingCard, type ReadingCard } from './shareCard'

/** One main line of the palm. */
export interface PalmTab {
  /** The tab label, also the article's title. */
  label: string
  /** The hand picture with the line marked, a content-host path. */
  picture: string
  /** The article: an opening paragraph, then one entry per line. */
  article: string
}

const GANQING = `感情线位于掌心上方，起于小指下方的掌边，横过掌面，向食指与中指之间延伸。它反映一个人的情感表达、待人态度与心脏的状况，是观察感情生活最重要的一条线。
感情线深长清晰、少有杂纹：感情专一，待人真诚，重情重义，婚恋生活较为美满。
感情线延伸至食指下方：对感情抱有理想，择偶眼光高，重视精神上的契合。
感情线止于中指下方：感情较为现实，重视物质条件，爱恨表达直接。
感情线平直横过掌面：理性大于感性，处事冷静，不轻易流露情绪。
感情线末端上扬：性格热情开朗，善于表达爱意，容易得到异性好感。
感情线末端向下弯至智慧线：容易因感情而影响判断，宜多些理性。
感情线末端分为两叉：感情细腻而丰富，懂得体贴对方，家庭和睦。
感情线末端分为三叉：人缘极佳，情感生活顺遂，晚年多得子女孝顺。
感情线呈锁链状：感情敏感多变，容易多愁善感，宜培养稳定的心态。
感情线中途断裂：感情上易有波折或分离，遇事宜多沟通、多包容。
感情线短而浅：对感情较为淡泊，重视事业与个人空间。
感情线上有向上的细支线：感情生活中多有喜事，常得贵人相助。
感情线上有向下的细支线：感情中易有失落，宜学会放下与释怀。
感情线上出现岛纹：某一时期感情受挫，或需注意心脏与呼吸系统。
感情线与智慧线合为一线（断掌）：意志坚强，爱憎分明，做事执着。
感情线颜色红润：感情热烈，精力充沛；颜色苍白则情感较为冷淡。`

const HUNYIN = `婚姻线位于小指根部与感情线之间的掌边，是一条或数条短横线。它反映一个人的婚恋时机、婚姻状况与夫妻关系，线的位置越靠近感情线，婚恋来得越早。
婚姻线一条且深长清晰：感情专一，婚姻稳定美满。
婚姻线有两条以上：感情经历较丰富，宜珍惜眼前人。
婚姻线靠近感情线：早恋早婚，感情来得早。
婚姻线靠近小指根：晚婚，婚后生活安稳。
婚姻线末端上扬：婚姻幸福，配偶能干，家境渐佳。
婚姻线末端下垂：婚姻中易有不和，宜多体谅对方。
婚姻线末端分叉：夫妻聚少离多，或因观念不同而生分歧。
婚姻线中途断裂：婚姻易有波折，遇事宜冷静处理。
婚姻线上有岛纹：婚姻中某段时期不顺，需用心经营。
婚姻线延伸至无名指下方：配偶条件优越，婚后生活富足。
婚姻线短而浅：对婚姻态度淡泊，重视自由。`

const ZHIHUI = `智慧线又称头脑线，起于拇指与食指之间的掌边，横过掌心向小指一侧延伸。它反映一个人的思维方式、才智与判断力，也与事业上的决策能力相关。
智慧线深长清晰：头脑聪明，思维敏捷，学习能力强。
智慧线平直延伸：重视现实，逻辑严谨，适合理工、财务类工作。
智慧线末端向下弯曲：想象力丰富，富有艺术天分，适合创作类工作。
智慧线延伸至掌边：思虑周全，心思缜密，有时想得太多。
智慧线短：做事果断，重视眼前，不喜空谈。
智慧线起点与生命线相连：做事谨慎，三思而后行。
智慧线起点与生命线分开：独立自主，勇于冒险，敢想敢做。
智慧线末端分叉：多才多艺，能兼顾理性与感性，善于变通。
智慧线呈锁链状：注意力易分散，宜培养专注的习惯。
智慧线中途断裂：思路易受外界影响，遇大事宜多听取意见。
智慧线上有岛纹：某一时期精神压力较大，宜注意休息。
智慧线上有向上的支线：学业与事业上有进取心，常有成就。
智慧线与感情线合一：意志坚定，做事专注，一旦认定不轻易改变。
智慧线颜色红润：精力充沛，思维活跃。`

const SHIYE = `事业线又称命运线，起于掌根附近，向上纵贯掌心，延伸至中指根部。它反映一个人的事业走向、工作状态与一生运势的起伏，并非人人都有清晰的事业线。
事业线深长笔直直达中指：事业顺遂，目标明确，一生运势平稳。
事业线起于生命线：靠自身努力打拼，白手起家。
事业线起于月丘（掌根小指一侧）：多得他人提携，适合与人打交道的工作。
事业线起于掌心：中年以后事业方才起步，大器晚成。
事业线中途断裂：事业上有转折或变动，宜把握转换的时机。
事业线有多条：兴趣广泛，可能身兼数职。
事业线呈波浪状：事业起伏较多，宜稳中求进。
事业线末端分叉：事业多元发展，晚年有成。
事业线上有岛纹：某一时期工作不顺，宜保持耐心。
事业线浅淡或没有：生活较为随性，不拘泥于固定的职业。
事业线止于感情线：事业受感情影响较大，宜平衡两者。`

const SHENGMING = `生命线起于拇指与食指之间的掌边，以弧线环绕拇指根部的金星丘，向手腕方向延伸。它反映一个人的体质、精力与生活状态，并不代表寿命的长短。
生命线深长清晰、弧度饱满：体质强健，精力旺盛，生活充实。
生命线弧度大、远离拇指：性格开朗，热爱生活，活动力强。
生命线弧度小、贴近拇指：性格内敛，体力一般，宜多加锻炼。
生命线浅淡：体质较弱，容易疲劳，宜注意作息。
生命线中途断裂：生活中可能有较大的变动，宜注意身体。
生命线断裂处有另一线重叠：遇事有惊无险，能化险为夷。
生命线呈锁链状：幼年体弱，或需注意消化系统。
生命线上有岛纹：某一时期身体欠佳，宜定期检查。
生命线末端分叉：晚年生活丰富，可能远行或迁居。
生命线末端延伸至月丘：喜欢旅行，有在外地发展的机会。
生命线内侧有平行的副线：有贵人守护，身体与运势多得助益。
生命线上有向上的支线：努力有回报，运势逐步上升。
生命线上有向下的支线：精力容易消耗，宜劳逸结合。
生命线颜色红润：气血充足；颜色发暗则宜注意休养。`

/** The five tabs in order: 感情线, 婚姻线, 智慧线, 事业线, 生命线. */
export const PALM_TABS: readonly PalmTab[] = [
  { label: '感情线', picture: 'app/palmpredict/hand-01ganqingxian.png', article: GANQING },
  { label: '婚姻线', picture: 'app/palmpredict/hand-02hunyinxian.png', article: HUNYIN },
  { label: '智慧线', picture: 'app/palmpredict/hand-03zhihuixian.png', article: ZHIHUI },
  { label: '事业线', picture: 'app/palmpredict/hand-04shiyexian.png', article: SHIYE },
  { label: '生命线', picture: 'app/palmpredict/hand-05shengmingxian.png', article: SHENGMING },
]

/** The address of a tab's picture on the content host. */
export function palmPicture(tab: PalmTab): string {
  return contentUrl(tab.picture)
}

/** The tab index after a tap on `index`: the tapped tab when it exists, else the current one. */
export function changeNav(current: number, index: number): number {
  return Number.isInteger(index) && index >= 0 && index < PALM_TABS.length ? index : current
}

/** The web card of the palm-reading screen. */
export function palmCard(base?: string): ReadingCard {
  return readingCard('手相预测', '揭开命运之线的神秘面纱', '/pages/tools/palmpredict/index', PALM_TABS[0].picture, base)
}
