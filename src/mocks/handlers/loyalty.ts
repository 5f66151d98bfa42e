/**
 * Demo-backend handlers of the loyalty operations (see loyalty.ts of the API for the paths):
 * levels and growth value, codes, points ledger, daily sign-in and the coupons a user holds.
 * A sign-in is granted once per local calendar day; points go onto the account record.
 */
import { http } from 'msw'
import type { HeldCoupon, SignRecord } from '@/services/api/loyalty'
import { accounts, defineState } from '../db'
import { api, body, fail, intOf, ok, pageOf, paged, query, userOf } from '../reply'
import type { DemoUser } from '../seed/users'
import { GROWTH_ILLUSTRATE, GROWTH_TASKS, SIGN_EXP, SIGN_POINTS, couponNav, memberLevels, seedHeldCoupons, seedLedger, spendingSeed, type LedgerSeed } from '../seed/loyalty'
import { wonCoupons } from './orders'
import { receivedCoupons } from './public'

/**
 * The loyalty record of one user, created on first use by memberOf. The points balance is not
 * here: it sits on the account, and the ledger only lists its changes.
 */
interface Member {
  /**
   * Growth value, from which levelOf derives the level; it is separate from points.
   */
  exp: number
  /** Signed days as "YYYY-MM-DD". */
  signed: string[]
  /**
   * Newest first. The day is kept for grouping by month and is removed before records go out in
   * the sign list.
   */
  signRecords: (SignRecord & { day: string })[]
  /**
   * pm is 1 for a gain and 0 for a deduction, here and in the ledger.
   */
  expRecords: { title: string; add_time: string; pm: 0 | 1; number: number }[]
  /**
   * Newest first: new entries are put at the front, and the points list pages through it without
   * sorting.
   */
  ledger: LedgerSeed[]
  remind: boolean
  active: boolean
}

function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/**
 * The local calendar day. Zero padding matters, because months are matched by prefix and cut out
 * by position.
 */
function dayKey(d: Date): string {
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
}

/**
 * Year first and padded, so comparing two stamps as text also puts them in order of time.
 */
function stamp(d: Date): string {
  return `${dayKey(d)} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/**
 * Going below day 1 rolls back into the previous month: two days before 1 May is 29 April.
 */
function daysBefore(n: number): string {
  const d = new Date()
  d.setDate(d.getDate() - n)
  return dayKey(d)
}

/**
 * Only user 1 starts with a history; everyone else starts empty, but with the membership already
 * active.
 */
function seedMember(uid: number): Member {
  if (uid !== 1) return { exp: 0, signed: [], signRecords: [], expRecords: [], ledger: [], remind: false, active: true }
  // Signed in the two days before today, so today continues a streak.
  const signed = [daysBefore(2), daysBefore(1)]
  // The signed days run oldest first while the records run newest first, hence the reverse, which
  // acts on the mapped copy and leaves the days alone.
  return {
    exp: 260,
    signed,
    signRecords: signed.map((day) => ({ day, title: '签到奖励', add_time: `${day} 08:00`, exp_num: SIGN_EXP, number: SIGN_POINTS })).reverse(),
    expRecords: [
      { title: '购买商品', add_time: '2026-12-18 10:00', pm: 1, number: 40 },
      { title: '邀请好友', add_time: '2026-12-01 12:00', pm: 1, number: 20 },
    ],
    ledger: seedLedger(),
    remind: false,
    active: true,
  }
}

const state = defineState(() => ({
  members: new Map<number, Member>(),
  used: new Map<number, (HeldCoupon & { state: 1 | 2 })[]>(),
  codes: 0,
}))

/**
 * Creates the record on the first request and returns that same object afterwards, so callers
 * change it in place.
 */
function memberOf(uid: number): Member {
  let m = state.current.members.get(uid)
  if (!m) {
    m = seedMember(uid)
    state.current.members.set(uid, m)
  }
  return m
}

/** Writes a points change that another area made (a draw, an exchange) into the user's ledger. */
export function recordPoints(uid: number, mark: string, pm: 0 | 1, number: number): void {
  // Writes the ledger line only; the caller changes the balance itself, as the lottery does when
  // it charges a draw. An amount of zero or less leaves no line.
  if (number > 0) memberOf(uid).ledger.unshift({ mark, add_time: stamp(new Date()), pm, number })
}

function levelOf(exp: number) {
  // Takes the first match from the top, which relies on the levels being listed by rising growth
  // value. They are copied first because reverse works in place and would turn the shared list
  // around.
  return [...memberLevels].reverse().find((l) => exp >= l.exp_num) ?? memberLevels[0]
}

function continuous(m: Member): number {
  const set = new Set(m.signed)
  let n = 0
  // A day not yet signed does not break the streak: counting then starts from yesterday. The
  // seeded user, signed on the two previous days, has a streak of 2 before signing today and 3
  // after.
  let from = set.has(daysBefore(0)) ? 0 : 1
  while (set.has(daysBefore(from))) {
    n++
    from++
  }
  return n
}

/**
 * User 1 gets 880000000001.
 */
function barCode(uid: number): string {
  return '8800' + String(uid).padStart(8, '0')
}

/** The coupons `user` holds: those to use (newest first), then the used and expired ones. */
export function held(user: DemoUser): (HeldCoupon & { state: 0 | 1 | 2 })[] {
  let used = state.current.used.get(user.uid)
  // Filled on the first call and kept, so later calls work from the same list.
  if (!used) {
    used = user.uid === 1 ? seedHeldCoupons() : []
    state.current.used.set(user.uid, used)
  }
  const today = new Date()
  const from = `${today.getFullYear()}.${pad(today.getMonth() + 1)}.${pad(today.getDate())}`
  // These are the coupons received but not spent. A coupon with a term in days ends that many days
  // after today, so 7 days from 28 January gives 4 February; without a term its own end date is
  // shown, or 不限时 if it has none.
  const open = receivedCoupons(user.uid).map((c): HeldCoupon & { state: 0 } => {
    const end = new Date(today)
    end.setDate(end.getDate() + (Number(c.coupon_time) || 30))
    return {
      id: c.id,
      state: 0,
      coupon_title: c.coupon_title,
      coupon_type: c.coupon_type,
      coupon_price: String(c.coupon_price),
      use_min_price: String(c.use_min_price ?? '0.00'),
      add_time: from,
      end_time: Number(c.coupon_time) ? `${end.getFullYear()}.${pad(end.getMonth() + 1)}.${pad(end.getDate())}` : String(c.end_time || '不限时').replaceAll('-', '.'),
      applicable_type: Number(c.type ?? 0),
      receive_type: 1,
      is_use: 0,
      rule: c.rule ? 1 : 0,
      rules: c.rule ? [String(c.rule).replace(/<[^>]*>/g, '')] : [],
    }
  })
  // Coupons won in prize draws live with the checkout's coupons: used there, used here.
  const granted = wonCoupons(user.uid).map(
    (c): HeldCoupon & { state: 0 | 1 } => ({
      id: c.id,
      state: c.used ? 1 : 0,
      coupon_title: c.coupon_title,
      coupon_type: 1,
      coupon_price: c.coupon_price,
      use_min_price: c.use_min_price,
      add_time: c.won ?? '',
      end_time: '不限时',
      applicable_type: 0,
      receive_type: 1,
      is_use: c.used ? 1 : 0,
      rule: 0,
      rules: [],
    }),
  )
  // Each group taken from a list that grows at its end is reversed to put the newest first. The
  // spent draw coupons come before the used and expired ones from the seed.
  return [...granted.filter((c) => c.state === 0).reverse(), ...open.reverse(), ...granted.filter((c) => c.state === 1), ...used]
}


export const loyaltyHandlers = [
  http.get(api('user/level/info'), ({ request }) => {
    const auth = userOf(request)
    // A refused request already holds its finished response, which is passed on unchanged; the
    // other handlers that need a user do the same.
    if (auth.denied) return auth.denied
    const m = memberOf(auth.user.uid)
    const level = levelOf(m.exp)
    // Only usable coupons are counted. The growth value still lacking stops at 0: with 260, a
    // level at 500 lacks 240 and one already reached lacks nothing.
    return ok({
      user: {
        avatar: auth.user.avatar,
        nickname: auth.user.nickname,
        integral: auth.user.integral,
        now_money: auth.user.now_money,
        couponCount: held(auth.user).filter((c) => c.state === 0).length,
        bar_code: barCode(auth.user.uid),
        level_status: m.active ? 1 : 0,
      },
      task: { ...GROWTH_TASKS, sign_count: m.signed.length },
      level_info: { name: level.name, grade: level.grade, exp: m.exp.toFixed(2), discount: level.discount, icon: '' },
      level_list: memberLevels.map((l) => ({ ...l, lack_exp_num: Math.max(0, l.exp_num - m.exp) })),
      illustrate: GROWTH_ILLUSTRATE,
    })
  }),
  http.get(api('user/rand_code'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    state.current.codes++
    // Made of 6, the user id in five digits, the last eight digits of the millisecond clock and a
    // two-digit counter. The counter tells apart codes made within the same millisecond and wraps
    // after 99.
    return ok({ code: '6' + String(auth.user.uid).padStart(5, '0') + String(Date.now()).slice(-8) + pad(state.current.codes % 100) })
  }),
  http.get(api('user/level/exp_list'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const { page, limit } = pageOf(query(request))
    const m = memberOf(auth.user.uid)
    // Sign-in gains and the other growth entries are stored apart, so they are merged and sorted
    // newest first here. Ids are given after sorting but before paging, so numbering continues
    // from page to page.
    const rows = [...m.signRecords.map((r) => ({ title: r.title, add_time: r.add_time, pm: 1 as const, number: r.exp_num })), ...m.expRecords]
      .sort((a, b) => b.add_time.localeCompare(a.add_time))
      .map((r, i) => ({ id: i + 1, ...r }))
    return ok({ list: paged(rows, page, limit).list })
  }),
  http.post(api('user/level/activate'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    memberOf(auth.user.uid).active = true
    return ok([], '激活成功')
  }),
  http.get(api('spread/money/:type'), ({ request, params }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    // Only type 9 has rows; other types get an empty list, not an error.
    if (intOf(params.type) !== 9) return ok({ list: [] })
    const { page, limit } = pageOf(query(request))
    return ok({ list: paged(auth.user.uid === 1 ? spendingSeed : [], page, limit).list })
  }),

  // ---- points and sign-in
  http.post(api('user/sign/user'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const m = memberOf(auth.user.uid)
    // Totals gained or spent come from the ledger, while the balance comes from the account.
    const sum = (pm: 0 | 1) => m.ledger.filter((e) => e.pm === pm).reduce((s, e) => s + e.number, 0)
    return ok({ integral: auth.user.integral, clear_integral: 0, clear_time: 0, sum_integral: sum(1), deduction_integral: sum(0), frozen_integral: 0 })
  }),
  http.get(api('sign/config'), () => ok({ signStatus: 1 })),
  http.get(api('integral/list'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const { page, limit } = pageOf(query(request))
    // The id is the entry's position in the ledger, so it shifts when a newer entry is added.
    // time_key is the month, such as "2026-12".
    const rows = memberOf(auth.user.uid).ledger.map((e, i) => ({ id: i + 1, ...e, time_key: e.add_time.slice(0, 7) }))
    const list = paged(rows, page, limit).list
    // The months of this page only, each once, in the order they appear.
    return ok({ list, times: [...new Set(list.map((e) => e.time_key))] })
  }),
  http.get(api('sign/info'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const m = memberOf(auth.user.uid)
    const streak = continuous(m)
    const today = m.signed.includes(daysBefore(0))
    // Position within the current run of seven days: a streak of 7 gives 7 and fills the row, a
    // streak of 8 gives 1 and starts a new one. The list below marks that many days as signed.
    const inWeek = streak === 0 ? 0 : ((streak - 1) % 7) + 1
    return ok({
      continuousSignDays: streak,
      cumulativeSignDays: m.signed.length,
      bubble: [
        { value: m.signRecords.reduce((s, r) => s + r.number, 0), name: '累计积分' },
        { value: m.signRecords.reduce((s, r) => s + r.exp_num, 0), name: '累计经验' },
      ],
      signRemindSwitch: 1,
      signRemindStatus: m.remind ? 1 : 0,
      signList: Array.from({ length: 7 }, (_, i) => ({ is_sign: i < inWeek ? 1 : 0, type: i === 6 ? 2 : 1, day: `第${i + 1}天` })),
      signRecord: m.signRecords.slice(0, 3),
      is_day_sgin: today ? 1 : 0,
    })
  }),
  http.post(api('sign/integral'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const m = memberOf(auth.user.uid)
    // One instant serves both the day and the stamps, so they cannot fall on different sides of
    // midnight.
    const now = new Date()
    const day = dayKey(now)
    // Checked before anything changes, so a second attempt on the same day grants nothing.
    if (m.signed.includes(day)) return fail('今日已签到')
    m.signed.push(day)
    // The growth value, sign record, ledger and account balance must change together, or the
    // totals on the different screens would disagree.
    m.exp += SIGN_EXP
    m.signRecords.unshift({ day, title: '签到奖励', add_time: stamp(now), exp_num: SIGN_EXP, number: SIGN_POINTS })
    m.ledger.unshift({ mark: '签到奖励', add_time: stamp(now), pm: 1, number: SIGN_POINTS })
    const user = accounts.current.users.find((u) => u.uid === auth.user.uid)
    if (user) user.integral += SIGN_POINTS
    return ok({ integral: SIGN_POINTS, exp: SIGN_EXP }, '签到成功')
  }),
  http.get(api('sign/month'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const ym = query(request).get('year_month') ?? ''
    // Only the shape is checked: month 13 passes and simply finds no days.
    if (!/^\d{4}-\d{2}$/.test(ym)) return fail('参数错误')
    const m = memberOf(auth.user.uid)
    // Returns day numbers, so "2026-03-09" becomes 9. The streak is counted up to today, whichever
    // month was asked for.
    return ok({ days: m.signed.filter((d) => d.startsWith(ym + '-')).map((d) => Number(d.slice(8))), continuous: continuous(m) })
  }),
  http.get(api('sign/list'), ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const { page, limit } = pageOf(query(request))
    const rows = paged(memberOf(auth.user.uid).signRecords, page, limit).list
    const groups: { month: string; list: SignRecord[] }[] = []
    // Compares only with the last group, which works because the rows are newest first. Paging
    // comes before grouping, so a month split over two pages appears on both.
    for (const { day, ...r } of rows) {
      const month = day.slice(0, 7)
      const last = groups.at(-1)
      if (last?.month === month) last.list.push(r)
      else groups.push({ month, list: [r] })
    }
    return ok({ list: groups })
  }),
  http.post(api('sign/remind'), async ({ request }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    // Any status but 1 turns the reminder off.
    memberOf(auth.user.uid).remind = intOf((await body(request)).status) === 1
    return ok([], '设置成功')
  }),

  // ---- held coupons
  http.get(api('coupons/user/:state'), ({ request, params }) => {
    const auth = userOf(request)
    if (auth.denied) return auth.denied
    const want = intOf(params.state)
    // 0 is usable, 1 used and 2 expired.
    if (![0, 1, 2].includes(want)) return fail('参数错误')
    const q = query(request)
    const type = q.get('type') ?? ''
    const { page, limit } = pageOf(q, 20)
    const all = held(auth.user)
    // An empty type matches every coupon. The state is dropped from the rows, as the request
    // already names it.
    const rows = all.filter((c) => c.state === want && (type === '' || String(c.applicable_type) === type)).map(({ state: _s, ...c }) => c)
    // Counts run over all held coupons, so the three totals do not change with the type filter or
    // the page.
    const count = (s: number) => all.filter((c) => c.state === s).length
    return ok({ list: paged(rows, page, limit).list, not_used: count(0), used: count(1), expired: count(2), navList: couponNav })
  }),
]
