/**
 * Commission-scheme handlers of the demo backend: the distribution centre, the staff binding, the
 * posters, records, team, orders and rankings, the agent, supplier and distributor applications,
 * the agent's staff and the invitation activity. Everything answers for the signed-in user only;
 * applications check their SMS code (type "agent"); staff operations touch the agent's own staff.
 */
import { http } from 'msw'
import type { AgentApplicationRecord, ApplyRecord, MoneyRecord, SpreadOrderRow, StaffMember, SupplierApplicationRecord, TeamMember } from '@/services/api/spread'
import { accounts, defineState, type DemoUser } from '../db'
import { api, body, fail, intOf, ok, pageOf, paged, query, userOf } from '../reply'
import {
  DISTRIBUTION_RULES,
  INVITE_RULES,
  POSTER_BACKGROUNDS,
  blankAccount,
  seedAccounts,
  seedCommission,
  seedInvited,
  seedLevels,
  seedOrders,
  seedRank,
  seedStaff,
  seedTeam,
  seedWithdrawals,
  type SpreadAccount,
} from '../seed/spread'
import { takeCode } from './user'

/**
 * Accepts eleven digits: a leading 1, a second digit from 3 to 9 and nine more.
 */
const MOBILE = /^1[3-9]\d{9}$/

/**
 * The form is the latest submission and carries the id of its newest record; the records keep
 * earlier submissions too, newest first.
 */
interface Application<T> {
  form: T & { id: number }
  records: ApplyRecord[]
}

/** The scheme's backend state; tests reach in to change a user's role or records. */
export const spreadBackend = defineState(() => {
  // Seeded team, staff, money and order rows belong to uid 1. Other users have no entry in these
  // maps, so readers fall back to empty lists.
  const team = seedTeam()
  return {
    accounts: new Map<number, SpreadAccount>(seedAccounts()),
    levels: seedLevels(),
    team: new Map<number, { first: TeamMember[]; second: TeamMember[] }>([[1, team]]),
    staff: new Map<number, StaffMember[]>([[1, seedStaff()]]),
    commission: new Map<number, MoneyRecord[]>([[1, seedCommission()]]),
    withdrawals: new Map<number, MoneyRecord[]>([[1, seedWithdrawals()]]),
    orders: new Map<number, SpreadOrderRow[]>([[1, seedOrders()]]),
    agentApply: new Map<number, Application<AgentApplicationRecord>>(),
    supplierApply: new Map<number, Application<SupplierApplicationRecord>>(),
    promoterApply: new Map<number, ApplyRecord>(),
    nextApplyId: 1,
    /** Whether the shop runs the invitation activity. */
    inviteOn: true,
  }
})

const state = () => spreadBackend.current

/**
 * Takes numbers as well as strings, so a percentage sent as 12.5 or "12.5" reads the same.
 * Anything else becomes an empty string, which the required-field checks then refuse.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : ''
}

/**
 * Creates and stores a blank account on first access, so a change to the returned object is kept.
 * Because even a read adds an entry, handlers given an id by the client confirm that the user
 * exists before calling this.
 */
function accountOf(uid: number): SpreadAccount {
  let found = state().accounts.get(uid)
  if (!found) {
    found = blankAccount()
    state().accounts.set(uid, found)
  }
  return found
}

function userById(uid: number): DemoUser | undefined {
  return accounts.current.users.find((u) => u.uid === uid)
}

/**
 * Local time with padded parts, such as "2024-03-07 09:05"; the month is raised by one because
 * JavaScript counts it from zero.
 */
function stamp(): string {
  const d = new Date()
  const pad = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}`
}

/** Rows whose `field` holds the keyword (all rows for none). */
function matching<T>(rows: T[], keyword: string, field: (row: T) => string): T[] {
  return keyword ? rows.filter((r) => field(r).includes(keyword)) : rows
}

/**
 * Turns each amount into whole cents before adding, so binary fractions do not build up: "0.10"
 * and "0.20" become 10 + 20 = 30 and answer "0.30". Undefined counts as zero, and an empty list
 * gives "0.00".
 */
const sum = (values: (string | number | undefined)[]) => (values.reduce<number>((s, v) => s + Math.round(Number(v ?? 0) * 100), 0) / 100).toFixed(2)

const centreHandlers = [
  http.get(api('agent/level_list'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const a = accountOf(who.user.uid)
    const levels = state().levels
    // A level id that matches no level is not an error; the answer then carries an empty object as
    // the level.
    const level = levels.find((l) => l.id === a.level)
    return ok({
      user: {
        division_type: a.division_type,
        division_apply_open: a.division_apply_open,
        division_invite: a.division_invite,
        agent_id: a.division_type === 2 ? who.user.uid : 0,
        commissionCount: a.commissionCount,
        accumulate: a.accumulate,
        broken_commission: a.broken_commission,
      },
      level_info: level ?? {},
      level_list: levels,
    })
  }),
  http.get(api('agent/card/:id'), ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const id = intOf(params.id)
    const agent = userById(id)
    // Division type 2 is what makes an account an agent. The user check stands first so that an
    // unknown id does not get a blank account.
    if (!agent || accountOf(id).division_type !== 2) return fail('邀请链接已失效')
    return ok({ agent_id: id, nickname: agent.nickname, division_name: accountOf(id).division_name })
  }),
  http.post(api('agent/spread'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const id = intOf((await body(request)).agent_id)
    const agent = userById(id)
    if (!agent || accountOf(id).division_type !== 2) return fail('邀请链接已失效')
    if (id === who.user.uid) return fail('不能成为自己的员工')
    const mine = accountOf(who.user.uid)
    // Only an account of type 0 can become staff; agents and divisions are turned away.
    if (mine.division_type !== 0) return fail('您已是代理商或事业部，不能成为员工')
    // Tested before the general check below, so that opening the same agent's invitation twice
    // gets its own message.
    if (mine.agentOf === id) return fail('您已是该代理商的员工')
    if (mine.agentOf) return fail('您已是其他代理商的员工')
    // The binding is held in two places, here on the member's account and in the agent's staff
    // list below. Both must change together, as the delete route also does.
    mine.agentOf = id
    const staff = state().staff.get(id) ?? []
    staff.unshift({ uid: who.user.uid, avatar: who.user.avatar, nickname: who.user.nickname, spread_time: stamp(), childCount: 0, orderCount: 0, numberCount: '0.00', division_percent: 0 })
    // Needed for an agent's first member, when the list above is a new array not yet in the map.
    // New members go to the front of it.
    state().staff.set(id, staff)
    return ok([], '绑定成功')
  }),
  http.get(api('agent/distribution_info'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    return ok({ member_explain: { content: DISTRIBUTION_RULES } })
  }),
  http.get(api('spread/poster'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    return ok({ spread: POSTER_BACKGROUNDS.map((pic) => ({ pic })), nickname: who.user.nickname, site_name: '天时黄历', avatar: who.user.avatar, qrcode: '' })
  }),
  http.get(api('spread/banner'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    return ok([{ id: 1, poster: POSTER_BACKGROUNDS[0] }])
  }),
]

const listHandlers = [
  http.get(api('spread/commission/:type'), ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const q = query(request)
    const { page, limit } = pageOf(q, 15)
    // Type 3 reads the commission records and type 4 the withdrawals; other values are refused
    // rather than given a default.
    const type = text(params.type)
    if (type !== '3' && type !== '4') return fail('参数错误')
    const all = (type === '3' ? state().commission : state().withdrawals).get(who.user.uid) ?? []
    const rows = matching(all, text(q.get('keyword')), (r) => r.title)
    // Both totals cover all records, not the rows matching the keyword, so searching does not
    // alter them. Records with pm 1 count as income and the rest as expenditure.
    const income = sum(all.filter((r) => r.pm === 1).map((r) => r.number))
    const expend = sum(all.filter((r) => r.pm !== 1).map((r) => r.number))
    return ok({ list: paged(rows, page, limit).list, income, expend })
  }),
  http.get(api('spread/people'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const q = query(request)
    const { page, limit } = pageOf(q, 20)
    const team = state().team.get(who.user.uid) ?? { first: [], second: [] }
    // Grade "1" selects the second tier; any other value, or none, selects the first.
    const tier = q.get('grade') === '1' ? team.second : team.first
    const rows = matching(tier, text(q.get('keyword')), (r) => r.nickname)
    // The two tier totals ignore the keyword, while the count and the price cover the matching
    // rows of the chosen tier over all pages.
    return ok({
      list: paged(rows, page, limit).list,
      total: team.first.length,
      totalLevel: team.second.length,
      count: rows.length,
      brokerage_level: 2,
      price: sum(rows.map((r) => r.numberCount)),
    })
  }),
  http.get(api('spread/order'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const q = query(request)
    const { page, limit } = pageOf(q, 10)
    const all = state().orders.get(who.user.uid) ?? []
    const rows = matching(all, text(q.get('keyword')), (r) => r.store_name)
    const list = paged(rows, page, limit).list
    // Months come from the rows of this page, in order of appearance, but their counts come from
    // all matching rows. If a month has 7 orders and only 4 fall on this page, it still shows 7.
    const months = [...new Set(list.map((r) => r.time_key))].map((time) => ({ time, count: rows.filter((r) => r.time_key === time).length }))
    // Adds up only rows of type "brokerage", over all matching orders and not just this page.
    return ok({ list, time: months, count: rows.length, sum_brokerage: sum(rows.filter((r) => r.type === 'brokerage').map((r) => r.number)) })
  }),
  ...(['spread/rank', 'spread/brokerage_rank'] as const).map((path) =>
    http.get(api(path), ({ request }) => {
      const who = userOf(request)
      if (who.denied) return who.denied
      const q = query(request)
      const { page, limit } = pageOf(q, 10)
      // Anything but the month ranking is the month's figures scaled to 40 percent: a spread of 10
      // shows as 4 and a brokerage of "100.00" as "40.00".
      const byMonth = q.get('type') === 'month' ? 1 : 0.4
      const rows = seedRank().map((r, i) => ({ uid: 100 + i, avatar: '', nickname: r.nickname, value: path === 'spread/rank' ? Math.round(r.spread * byMonth) : (Number(r.brokerage) * byMonth).toFixed(2) }))
      return ok({ list: paged(rows, page, limit).list, position: 0 })
    }),
  ),
]

/**
 * Answers null for something other than a list, for more than 8 entries, or for an entry that is
 * not a non-empty string. An empty list passes here, so callers that need a picture also test the
 * length.
 */
function pictures(value: unknown): string[] | null {
  if (!Array.isArray(value) || value.length > 8 || !value.every((v) => typeof v === 'string' && v)) return null
  return value as string[]
}

/**
 * Draws from one id counter shared by agent, supplier and promoter applications, and starts in
 * status 0, which means awaiting a decision. Call it only once the checks have passed, since each
 * call uses up an id.
 */
function newRecord(title: string, name: string, phone: string): ApplyRecord {
  return { id: state().nextApplyId++, title, name, phone, status: 0, add_time: stamp() }
}

const applyHandlers = [
  http.get(api('agent/apply_info'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    // Id 0 stands for "no application yet" and is also the id under which the apply route accepts
    // a new one.
    return ok(state().agentApply.get(who.user.uid)?.form ?? { id: 0 })
  }),
  http.post(api('agent/apply/:id'), async ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    const id = intOf(params.id)
    const existing = state().agentApply.get(who.user.uid)
    // Any id other than 0 must be that of the user's latest form. With form 4 stored, posting to 4
    // is accepted and posting to 3 is refused; a user without an application can only post to 0.
    if (id !== 0 && existing?.form.id !== id) return fail('申请记录不存在')
    const form = { division_name: text(b.division_name), name: text(b.name), phone: text(b.phone), division_invite: text(b.division_invite) }
    const images = pictures(b.images)
    if (!form.division_name || !form.name || !form.division_invite || !images?.length) return fail('请完整填写表单信息')
    if (!MOBILE.test(form.phone)) return fail('请输入正确的手机号码')
    // Comes after the field checks, so an incomplete form is turned away before its code is looked
    // at.
    if (!takeCode(form.phone, text(b.code), 'agent')) return fail('验证码错误或已过期')
    const record = newRecord(form.division_name, form.name, form.phone)
    const records = [record, ...(existing?.records ?? [])]
    // A resubmission replaces the form but keeps the history: the form takes the new record's id,
    // so the id used for this request no longer matches afterwards.
    state().agentApply.set(who.user.uid, { form: { ...form, images, id: record.id }, records })
    // The user record carries the pending status as well, besides the application's own record.
    who.user.division_status = 0
    return ok([], '提交成功，请等待审核')
  }),
  http.get(api('agent/apply_records'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    return ok(state().agentApply.get(who.user.uid)?.records ?? [])
  }),
  http.get(api('supplier/apply_info'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    return ok(state().supplierApply.get(who.user.uid)?.form ?? { id: 0 })
  }),
  http.post(api('supplier/apply/:id'), async ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    const id = intOf(params.id)
    const existing = state().supplierApply.get(who.user.uid)
    if (id !== 0 && existing?.form.id !== id) return fail('申请记录不存在')
    const form = { system_name: text(b.system_name), name: text(b.name), phone: text(b.phone) }
    const images = pictures(b.images)
    if (!form.system_name || !form.name || !images?.length) return fail('请完整填写表单信息')
    if (!MOBILE.test(form.phone)) return fail('请输入正确的手机号码')
    // This form sends its code as "captcha", unlike the other two applications, but it is checked
    // under the same code type.
    if (!takeCode(form.phone, text(b.captcha), 'agent')) return fail('验证码错误或已过期')
    const record = newRecord(form.system_name, form.name, form.phone)
    // Stored as in the agent's application: the new form takes the new record's id, and earlier
    // records follow behind it.
    state().supplierApply.set(who.user.uid, { form: { ...form, images, id: record.id }, records: [record, ...(existing?.records ?? [])] })
    return ok([], '提交成功，请等待审核')
  }),
  http.get(api('supplier/apply_records'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    return ok(state().supplierApply.get(who.user.uid)?.records ?? [])
  }),
  http.get(api('spread/promoter_apply_info'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    // Status -1 tells a user who has not applied from one whose application is pending with status
    // 0.
    return ok(state().promoterApply.get(who.user.uid) ?? { id: 0, title: '', name: '', phone: '', status: -1, add_time: '' })
  }),
  http.post(api('spread/promoter_apply'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    const name = text(b.name)
    const phone = text(b.phone)
    if (!name) return fail('请填写姓名')
    if (!MOBILE.test(phone)) return fail('请输入正确的手机号码')
    if (!takeCode(phone, text(b.code), 'agent')) return fail('验证码错误或已过期')
    if (state().promoterApply.get(who.user.uid)?.status === 0) return fail('您的申请正在审核中')
    // Keeps one record per user, replacing an earlier one that is no longer pending. The name
    // doubles as the title because this form has no organisation name.
    state().promoterApply.set(who.user.uid, newRecord(name, name, phone))
    who.user.promoter_status = 0
    return ok([], '提交成功，请等待审核')
  }),
]

/**
 * Common gate of the staff routes: it passes on the sign-in refusal, then refuses anyone who is
 * not an agent. Callers look members up in the returned list only, which confines them to the
 * agent's own staff.
 */
function staffOf(request: Request) {
  const who = userOf(request)
  if (who.denied) return { denied: who.denied }
  if (accountOf(who.user.uid).division_type !== 2) return { denied: fail('您不是代理商') }
  return { uid: who.user.uid, staff: state().staff.get(who.user.uid) ?? [] }
}

const staffHandlers = [
  http.get(api('agent/staff_list'), ({ request }) => {
    const own = staffOf(request)
    if (own.denied) return own.denied
    const q = query(request)
    const { page, limit } = pageOf(q, 20)
    const rows = matching(own.staff, text(q.get('keyword')), (r) => r.nickname)
    return ok({ list: paged(rows, page, limit).list, count: rows.length, price: sum(rows.map((r) => r.numberCount)) })
  }),
  http.post(api('agent/staff/delete/:uid'), ({ request, params }) => {
    const own = staffOf(request)
    if (own.denied) return own.denied
    const uid = intOf(params.uid)
    // Must precede the changes below, because clearing the binding goes by uid alone and would
    // otherwise reach a member of another agent.
    if (!own.staff.some((s) => s.uid === uid)) return fail('该员工不存在')
    state().staff.set(
      own.uid,
      own.staff.filter((s) => s.uid !== uid),
    )
    // Reads the map directly instead of through the account helper, so a staff row without an
    // account does not gain a blank one. Clearing the field lets the member join an agent again.
    const member = state().accounts.get(uid)
    if (member) member.agentOf = 0
    return ok([], '删除成功')
  }),
  http.post(api('agent/staff/percent/:uid'), async ({ request, params }) => {
    const own = staffOf(request)
    if (own.denied) return own.denied
    const member = own.staff.find((s) => s.uid === intOf(params.uid))
    if (!member) return fail('该员工不存在')
    const raw = text((await body(request)).division_percent)
    const percent = Number(raw)
    // The pattern guards what the number conversion would let through: an empty string converts to
    // 0 and "1e2" to 100. It allows up to two decimals, so 99.99 passes, while 100.01 fits the
    // pattern but fails the comparison.
    if (!/^\d{1,3}(\.\d{1,2})?$/.test(raw) || percent > 100) return fail('请输入0～100之间的百分比')
    // The row found is the stored one, so assigning to it saves the change.
    member.division_percent = percent
    return ok([], '修改成功')
  }),
]

const inviteHandlers = [
  http.get(api('spread/invite_info'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    // A fixed demo amount, shown as soon as the user has at least one commission record.
    const earned = (state().commission.get(who.user.uid) ?? []).length ? '35.00' : '0.00'
    return ok({
      status: state().inviteOn ? 1 : 0,
      list: seedRank().slice(0, 5).map((r) => ({ nickname: r.nickname, price: '5.00' })),
      price: earned,
      agreement: INVITE_RULES,
    })
  }),
  http.get(api('spread/invite_friends'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const q = query(request)
    const { page, limit } = pageOf(q, 5)
    // Only uid 1 has seeded friends; other users page through empty lists.
    const friends = who.user.uid === 1 ? seedInvited() : { invited: [], ordered: [] }
    const rows = q.get('type') === '1' ? friends.ordered : friends.invited
    return ok(paged(rows, page, limit))
  }),
]

export const spreadHandlers = [...centreHandlers, ...listHandlers, ...applyHandlers, ...staffHandlers, ...inviteHandlers]
