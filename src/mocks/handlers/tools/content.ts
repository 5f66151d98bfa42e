/**
 * Read-only tool texts of the demo backend: blessings, merit captions, dreams, fingerprint
 * readings, holidays, festival and solar-term articles, history on this day. None needs a login.
 */
import { http } from 'msw'
import type { FingerprintReading, JierijieqiDetail } from '@/services/api/tools'
import { api, fail, intOf, ok, pageOf, paged, query } from '../../reply'
import {
  blessings,
  dreamCategories,
  dreams,
  festivalTexts,
  historyByDay,
  holidaysByYear,
  hotDreamIds,
  meritCaptions,
  SOLAR_TERMS,
} from '../../seed/tools'

/**
 * Query parameter names, one per finger. Only the number of whorls picks a reading, so their order
 * doesn't matter, but their count does: five fingers give 0 to 5 whorls, one for each of the six
 * READINGS.
 */
const FINGERS = ['mz', 'sz', 'zz', 'wmz', 'xz'] as const

/** Readings by the number of whorls ("o") among the five fingers. */
const READINGS: readonly Omit<FingerprintReading, 'fingerprint'>[] = [
  { analyze: '五指皆为箕纹，性情温和。', poetry: '清风徐来，水波不兴。', character: '随和宽厚，善于体谅他人。', marriage: '感情平稳，宜以诚相待。', profession: '适合协作类工作，团队中人缘好。', healthy: '注意作息规律，少熬夜。', fortune: '财运平稳，细水长流。' },
  { analyze: '一斗四箕，外柔内刚。', poetry: '一枝独秀，春色满园。', character: '平时温和，关键时刻有主见。', marriage: '缘分自然而至，莫要强求。', profession: '适合稳中求进，厚积薄发。', healthy: '注意肠胃，饮食宜清淡。', fortune: '偶有小财，宜储蓄。' },
  { analyze: '二斗三箕，刚柔相济。', poetry: '山高水长，自有天地。', character: '头脑灵活，做事有分寸。', marriage: '感情和顺，宜多沟通。', profession: '适合管理与策划类工作。', healthy: '注意颈肩，久坐宜活动。', fortune: '正财稳定，偏财有望。' },
  { analyze: '三斗二箕，进取心强。', poetry: '长风破浪会有时，直挂云帆济沧海。', character: '果断自信，敢想敢做。', marriage: '热情主动，宜多些耐心。', profession: '适合开拓与创业。', healthy: '注意心火，保持心平气和。', fortune: '财运旺盛，宜把握机会。' },
  { analyze: '四斗一箕，志向远大。', poetry: '会当凌绝顶，一览众山小。', character: '意志坚定，目标明确。', marriage: '重情重义，宜体贴对方。', profession: '适合领导岗位，能担重任。', healthy: '注意劳逸结合。', fortune: '事业带财，收入可观。' },
  { analyze: '五指皆为斗纹，福泽深厚。', poetry: '福如东海长流水。', character: '稳重踏实，有大局观。', marriage: '家庭和睦，晚景安乐。', profession: '适合专业深耕，终成大器。', healthy: '体质较好，注意锻炼。', fortune: '财运亨通，富足安康。' },
]

/**
 * Answers for whatever name it is given: a name found in SOLAR_TERMS is a solar term, and
 * everything else is treated as a festival. Each text falls back on its own, so a festivalTexts
 * entry with only a description still gets the generic detail sections.
 */
function festivalDetail(name: string): JierijieqiDetail {
  const isTerm = SOLAR_TERMS.includes(name)
  const text = festivalTexts[name]
  return {
    name,
    category: isTerm ? 'jieqi' : 'jieri',
    bg_img: `/statics/images/jierijieqi/${isTerm ? 'jieqi' : 'jieri'}.png`,
    description: text?.description ?? `${name}是${isTerm ? '二十四节气之一，反映了季节与物候的变化' : '我国的传统节日，承载着人们对美好生活的期盼'}。`,
    description_detail: text?.description_detail ?? [{ title: isTerm ? '节气' : '节日', content: name }],
    detail: text?.detail ?? [{ title: isTerm ? '节气养生' : '节日习俗', content: isTerm ? '顺应时节，起居有常，饮食有节。' : '与家人团聚，共度佳节。' }],
  }
}

export const contentHandlers = [
  http.get(api('tools/get_birthday_blessing'), () => ok(blessings)),
  http.get(api('tools/get_dianzimuyu_text'), () => ok(meritCaptions)),
  http.get(api('tools/get_hotdream_list'), () => {
    // Keeps the order of hotDreamIds, not of dreams. An id without a dream is dropped before the
    // rows are built, so count always equals the rows sent.
    const list = hotDreamIds.map((id) => dreams.find((d) => d.id === id)).filter((d) => d !== undefined).map((d) => ({ id: d.id, name: d.name }))
    return ok({ list, count: list.length })
  }),
  http.get(api('tools/get_dream_category'), ({ request }) => {
    const { page, limit } = pageOf(query(request))
    // Pages over a copy, so the shared seed array itself is not handed on.
    return ok(paged([...dreamCategories], page, limit))
  }),
  http.get(api('tools/get_dream_list'), ({ request }) => {
    const q = query(request)
    const { page, limit } = pageOf(q)
    const keyword = (q.get('keyword') ?? '').trim()
    const cid = q.get('cid')
    // A non-empty keyword wins and searches names and contents; cid is then ignored. Without a
    // keyword a non-empty cid filters by category, and with neither the whole list is returned.
    const rows = dreams
      .filter((d) => (keyword ? d.name.includes(keyword) || d.content.includes(keyword) : cid !== null && cid !== '' ? d.cid === intOf(cid) : true))
      .map((d) => ({ id: d.id, name: d.name }))
    return ok(paged(rows, page, limit))
  }),
  http.get(api('tools/get_dream_detail/:id'), ({ params }) => {
    const d = dreams.find((x) => x.id === intOf(params.id))
    return d ? ok({ info: { name: d.name, content: d.content, cid: d.cid } }) : fail('解梦内容不存在')
  }),
  http.get(api('tools/get_fingerprint_predict'), ({ request }) => {
    const q = query(request)
    const marks = FINGERS.map((f) => q.get(f))
    // A missing parameter reads as null, which is neither "o" nor "x", so this one test refuses
    // both absent and unknown marks.
    if (marks.some((m) => m !== 'o' && m !== 'x')) return fail('请选择每个手指的指纹')
    const whorls = marks.filter((m) => m === 'o').length
    // For the marks o, x, o, x, x there are 2 whorls: READINGS[2] is taken and the fingerprint
    // text becomes "2斗3箕".
    const reading: FingerprintReading = { ...READINGS[whorls], fingerprint: `${whorls}斗${5 - whorls}箕` }
    return ok(reading)
  }),
  http.get(api('tools/get_holiday'), () => ok(holidaysByYear[new Date().getFullYear()] ?? [])),
  http.get(api('tools/get_jierijieqi_detail'), ({ request }) => {
    const name = (query(request).get('name') ?? '').trim()
    if (!name) return fail('请选择节日或节气')
    return ok(festivalDetail(name))
  }),
  http.get(api('tools/get_index_historyontoday'), () => {
    const now = new Date()
    // getMonth() counts from 0, hence the +1, and both parts are padded to match the seed keys: 5
    // March gives "03-05". A day without events answers an empty list.
    const key = `${String(now.getMonth() + 1).padStart(2, '0')}-${String(now.getDate()).padStart(2, '0')}`
    return ok(historyByDay[key] ?? [])
  }),
]
