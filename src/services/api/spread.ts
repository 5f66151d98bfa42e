/**
 * `spreadApi`: the commission scheme — the distribution centre and its rules, the staff invitation
 * of an agent, the referral posters, the commission and withdrawal records, the team, the
 * distribution orders, the rankings, the agent, supplier and distributor applications, the agent's
 * staff, and the invitation activity. Each operation sends one request with a fixed method and
 * path and hands back the client's result untouched.
 *
 * | operation           | method | path                              | login |
 * |---------------------|--------|-----------------------------------|-------|
 * | agentLevelList      | GET    | agent/level_list                  | yes   |
 * | agentCard           | GET    | agent/card/{agent_id}             | yes   |
 * | agentSpread         | POST   | agent/spread                      | yes   |
 * | getDistributionInfo | GET    | agent/distribution_info           | yes   |
 * | spreadMsg           | GET    | spread/poster                     | yes   |
 * | spreadBanner        | GET    | spread/banner                     | yes   |
 * | moneyList           | GET    | spread/commission/{3 or 4}        | yes   |
 * | spreadPeople        | GET    | spread/people                     | yes   |
 * | spreadOrder         | GET    | spread/order                      | yes   |
 * | spreadRank          | GET    | spread/rank                       | yes   |
 * | brokerageRank       | GET    | spread/brokerage_rank             | yes   |
 * | userAgentInfo       | GET    | agent/apply_info                  | yes   |
 * | agentCreateApi      | POST   | agent/apply/{id}                  | yes   |
 * | agentApplyRecords   | GET    | agent/apply_records               | yes   |
 * | supplierInfo        | GET    | supplier/apply_info               | yes   |
 * | supplierCreate      | POST   | supplier/apply/{id}               | yes   |
 * | supplierRecords     | GET    | supplier/apply_records            | yes   |
 * | promoterApplyInfo   | GET    | spread/promoter_apply_info        | yes   |
 * | promoterApply       | POST   | spread/promoter_apply             | yes   |
 * | staffList           | GET    | agent/staff_list                  | yes   |
 * | staffDelete         | POST   | agent/staff/delete/{uid}          | yes   |
 * | staffPercent        | POST   | agent/staff/percent/{uid}         | yes   |
 * | inviteInfo          | GET    | spread/invite_info                | yes   |
 * | inviteFriends       | GET    | spread/invite_friends             | yes   |
 *
 * What the backend must enforce: `agentSpread` binds the signed-in user (never another) to an
 * existing agent, once, and refuses the agent themself; `agentCard` names only agents. The staff
 * operations act only on the signed-in agent's own staff, and a commission share stays within 0 to
 * 100 and below the agent's own. An application's SMS code (type "agent") is checked on the server;
 * an application id other than 0 must be the signed-in user's own. Commission figures, ranks and
 * records are the server's own sums: nothing the client sends changes them.
 */
import { http, type ApiResponse, type PagedList } from '../http'
import { guardPath, idPath, namePath } from './path'

// ---- Distribution centre -------------------------------------------------------------------

/** The user's role in the commission scheme: 0 promoter, 1 division, 2 agent. */
export type DivisionType = 0 | 1 | 2

/** The user's distribution record. */
export interface DistributionUser {
  division_type?: number
  /** 1: the division accepts agent applications and offers its invitation code. */
  division_apply_open?: number
  division_invite?: string
  /** The id the agent's staff invitation link carries. */
  agent_id?: number
  commissionCount?: string
  accumulate?: string
  broken_commission?: string
  [field: string]: unknown
}

/** One distribution level. */
export interface DistributionLevel {
  id: number
  name: string
  /** Commission share of the first tier, in percent. */
  one_brokerage?: number | string
  /** Commission share of the second tier, in percent. */
  two_brokerage?: number | string
  /** What reaching the level takes, as the server words it. */
  explain?: string
  /** Picture link. */
  image?: string
  [field: string]: unknown
}

export interface AgentLevelAnswer {
  user: DistributionUser
  /** The current level; absent or empty before the first level. */
  level_info?: Partial<DistributionLevel> | null
  level_list?: DistributionLevel[]
}

/** Whom a staff invitation binds to, named in the confirmation before binding. */
export interface AgentCard {
  agent_id: number
  nickname: string
  /** The agent's trading name; '' when none. */
  division_name: string
}

// ---- Poster --------------------------------------------------------------------------------

export interface SpreadPosterData {
  /** One entry per poster background, in display order. */
  spread: { pic: string; [field: string]: unknown }[]
  nickname: string
  site_name: string
  avatar: string
  qrcode?: string
}

export interface SpreadBanner {
  id?: number
  /** Picture link of the shared card. */
  poster: string
  [field: string]: unknown
}

// ---- Records, team and orders ----------------------------------------------------------------

/** 3 commission records, 4 withdrawal records. */
export type MoneyRecordType = 3 | 4

export interface MoneyRecord {
  title: string
  number: string
  pm: number
  add_time: string
  status?: number
  extract_status?: number
  extract_msg?: string
  type?: string
}

export interface TimeRange {
  start: number | string
  stop: number | string
}

export interface MoneyListQuery extends TimeRange {
  keyword: string
  page: number
  limit: number
}

export interface MoneyListAnswer {
  list: MoneyRecord[]
  expend?: string
  income?: string
}

export interface TeamMember {
  uid?: number
  avatar: string
  nickname: string
  time: string
  childCount?: number
  orderCount?: number
  numberCount?: string | number
}

export interface SpreadPeopleQuery extends TimeRange {
  page: number
  limit: number
  keyword: string
  /** 0 first tier, 1 second tier. */
  grade: 0 | 1
  sort: string
}

export interface SpreadPeopleAnswer {
  list: TeamMember[]
  total: number
  totalLevel: number
  count: number
  brokerage_level: number
  price: string
}

export interface SpreadOrderRow {
  avatar: string
  nickname: string
  is_frozen?: boolean | number
  type: string
  number: string
  store_name: string
  time: string
  time_key: string
}

export interface SpreadOrderQuery extends TimeRange {
  keyword: string
  page: number
  limit: number
}

export interface SpreadOrderAnswer {
  list: SpreadOrderRow[]
  time: { time: string; count: number }[]
  count: number
  sum_brokerage: string
}

/** One row of a ranking. */
export interface RankRow {
  uid?: number
  avatar: string
  nickname: string
  /** Promoters brought in (promoter ranking) or commission earned (commission ranking). */
  value: string | number
}

export interface RankQuery {
  /** "week" or "month". */
  type: 'week' | 'month'
  page: number
  limit: number
}

export interface RankAnswer {
  list: RankRow[]
  /** The signed-in user's place; 0 when not ranked. */
  position: number
}

// ---- Applications ----------------------------------------------------------------------------

export interface AgentApplication {
  division_name: string
  name: string
  phone: string
  code: string
  division_invite: string
  images: string[]
}

export interface AgentApplicationRecord {
  id?: number
  division_name?: string
  name?: string
  phone?: string
  division_invite?: string
  images?: string[]
}

export interface SupplierApplication {
  system_name: string
  name: string
  phone: string
  captcha: string
  images: string[]
}

export interface SupplierApplicationRecord {
  id?: number
  system_name?: string
  name?: string
  phone?: string
  images?: string[]
}

export interface PromoterApplication {
  name: string
  phone: string
  code: string
}

/** Review state of an application: 0 waiting, 1 approved, 2 refused; −1 none made. */
export type ApplyStatus = -1 | 0 | 1 | 2

/** One application as the record and review screens show it. */
export interface ApplyRecord {
  id: number
  /** The applied-for name (trading name, supplier name, or the applicant). */
  title: string
  name: string
  phone: string
  status: ApplyStatus
  /** Why it was refused. */
  reason?: string
  add_time: string
}

// ---- Staff -----------------------------------------------------------------------------------

export interface StaffMember {
  uid: number
  avatar: string
  nickname: string
  spread_time: string
  childCount?: number
  orderCount?: number
  numberCount?: string | number
  division_percent: number | string
}

export interface StaffQuery extends TimeRange {
  keyword: string
  page: number
  limit: number
}

export interface StaffAnswer {
  list: StaffMember[]
  /** Staff in all. */
  count: number
  /** Commission earned through them. */
  price: string
}

// ---- Invitations -----------------------------------------------------------------------------

export interface InviteInfo {
  /** The shop runs the activity. */
  status: number | boolean
  list: { nickname: string; price: string }[]
  price: string
  /** HTML. */
  agreement: string
}

export interface InvitedFriend {
  avatar: string
  nickname: string
  spread_time: string
}

// ---- Operations ------------------------------------------------------------------------------

/** The distribution record, the current level and the level list. */
export function agentLevelList(): Promise<ApiResponse<AgentLevelAnswer>> {
  return http.get<AgentLevelAnswer>('agent/level_list')
}

/** Who the agent of an invitation is. */
export function agentCard(agentId: number | string): Promise<ApiResponse<AgentCard>> {
  return guardPath(() => http.get<AgentCard>(idPath('agent/card/', agentId)))
}

/** Binds the signed-in user as staff of the agent. */
export function agentSpread(data: { agent_id: number | string }): Promise<ApiResponse> {
  return http.post('agent/spread', data)
}

/** The rules of the commission scheme. */
export function getDistributionInfo(): Promise<ApiResponse<{ member_explain: { content: string } }>> {
  return http.get<{ member_explain: { content: string } }>('agent/distribution_info')
}

/** The poster backgrounds and the texts painted on them. */
export function spreadMsg(): Promise<ApiResponse<SpreadPosterData>> {
  return http.get<SpreadPosterData>('spread/poster')
}

/** The banners of the shared referral card. */
export function spreadBanner(): Promise<ApiResponse<SpreadBanner[]>> {
  return http.get<SpreadBanner[]>('spread/banner')
}

const MONEY_TYPES = ['3', '4'] as const

/** A page of commission (3) or withdrawal (4) records. */
export function moneyList(data: MoneyListQuery, type: MoneyRecordType): Promise<ApiResponse<MoneyListAnswer>> {
  return guardPath(() => http.get<MoneyListAnswer>(namePath('spread/commission/', String(type), MONEY_TYPES), data))
}

/** A page of the team, by tier. */
export function spreadPeople(data: SpreadPeopleQuery): Promise<ApiResponse<SpreadPeopleAnswer>> {
  return http.get<SpreadPeopleAnswer>('spread/people', data)
}

/** A page of the orders that earned or will earn commission. */
export function spreadOrder(data: SpreadOrderQuery): Promise<ApiResponse<SpreadOrderAnswer>> {
  return http.get<SpreadOrderAnswer>('spread/order', data)
}

/** The promoters who brought in the most users. */
export function spreadRank(data: RankQuery): Promise<ApiResponse<RankAnswer>> {
  return http.get<RankAnswer>('spread/rank', data)
}

/** The promoters who earned the most commission. */
export function brokerageRank(data: RankQuery): Promise<ApiResponse<RankAnswer>> {
  return http.get<RankAnswer>('spread/brokerage_rank', data)
}

/** The user's agent application, to fill the form; `id` 0 when none exists. */
export function userAgentInfo(): Promise<ApiResponse<AgentApplicationRecord>> {
  return http.get<AgentApplicationRecord>('agent/apply_info')
}

/** Sends the agent application, new (id 0) or over the existing one. */
export function agentCreateApi(id: number | string, data: AgentApplication): Promise<ApiResponse> {
  return guardPath(() => http.post(idPath('agent/apply/', id), data))
}

/** The user's agent applications, newest first. */
export function agentApplyRecords(): Promise<ApiResponse<ApplyRecord[]>> {
  return http.get<ApplyRecord[]>('agent/apply_records')
}

/** The user's supplier application, to fill the form; `id` 0 when none exists. */
export function supplierInfo(): Promise<ApiResponse<SupplierApplicationRecord>> {
  return http.get<SupplierApplicationRecord>('supplier/apply_info')
}

/** Sends the supplier application, new (id 0) or over the existing one. */
export function supplierCreate(id: number | string, data: SupplierApplication): Promise<ApiResponse> {
  return guardPath(() => http.post(idPath('supplier/apply/', id), data))
}

/** The user's supplier applications, newest first. */
export function supplierRecords(): Promise<ApiResponse<ApplyRecord[]>> {
  return http.get<ApplyRecord[]>('supplier/apply_records')
}

/** The user's distributor application; `status` −1 when none was made. */
export function promoterApplyInfo(): Promise<ApiResponse<ApplyRecord>> {
  return http.get<ApplyRecord>('spread/promoter_apply_info')
}

/** Sends the distributor application. */
export function promoterApply(data: PromoterApplication): Promise<ApiResponse> {
  return http.post('spread/promoter_apply', data)
}

/** A page of the signed-in agent's staff. */
export function staffList(data: StaffQuery): Promise<ApiResponse<StaffAnswer>> {
  return http.get<StaffAnswer>('agent/staff_list', data)
}

/** Removes a staff member. */
export function staffDelete(uid: number | string): Promise<ApiResponse> {
  return guardPath(() => http.post(idPath('agent/staff/delete/', uid), {}))
}

/** Sets a staff member's commission share, in percent. */
export function staffPercent(uid: number | string, data: { division_percent: string }): Promise<ApiResponse> {
  return guardPath(() => http.post(idPath('agent/staff/percent/', uid), data))
}

/** The invitation activity. */
export function inviteInfo(): Promise<ApiResponse<InviteInfo>> {
  return http.get<InviteInfo>('spread/invite_info')
}

/** A page of invited friends (`type` 0) or of those who ordered (1). */
export function inviteFriends(data: { type: 0 | 1; page: number; limit: number }): Promise<ApiResponse<PagedList<InvitedFriend> & { count: number }>> {
  return http.get<PagedList<InvitedFriend> & { count: number }>('spread/invite_friends', data)
}

/** The commission scheme's operations as one table. */
export const spreadApi = {
  agentLevelList,
  agentCard,
  agentSpread,
  getDistributionInfo,
  spreadMsg,
  spreadBanner,
  moneyList,
  spreadPeople,
  spreadOrder,
  spreadRank,
  brokerageRank,
  userAgentInfo,
  agentCreateApi,
  agentApplyRecords,
  supplierInfo,
  supplierCreate,
  supplierRecords,
  promoterApplyInfo,
  promoterApply,
  staffList,
  staffDelete,
  staffPercent,
  inviteInfo,
  inviteFriends,
}
