/**
 * Demo-backend handlers of the user's delivery addresses and invoice headers (kept per user) and
 * the region tree. Other handlers read a user's address or header through `addressOf` / `headerOf`.
 */
import { http } from 'msw'
import { invoiceHeaderError, PHONE_PATTERN } from '@/services/invoice'
import { defineState } from '../db'
import { api, body, fail, intOf, ok, pageOf, query, userOf } from '../reply'
import { seedAddresses, seedHeaders, seedRegions, type StoredAddress, type StoredHeader } from '../seed/address'

/**
 * Both counters only go up, so the id of a deleted row is not handed out again while this state
 * lives.
 */
export const addressBackend = defineState(() => ({
  addresses: seedAddresses(),
  headers: seedHeaders(),
  nextAddress: 100,
  nextHeader: 100,
}))

/**
 * Fetches the state anew on each call, because the delete handlers replace whole arrays; a list
 * kept from an earlier call could be out of date.
 */
const db = () => addressBackend.current

/** A user's address by id. */
export function addressOf(uid: number, id: unknown): StoredAddress | undefined {
  // Route params are strings while stored ids are numbers, so without this step the strict
  // comparison would find nothing. Matching `uid` as well makes another user's address look the
  // same as a missing one.
  const n = intOf(id)
  return db().addresses.find((a) => a.uid === uid && a.id === n)
}

/** A user's default address, else their first. */
export function defaultAddressOf(uid: number): StoredAddress | undefined {
  const mine = db().addresses.filter((a) => a.uid === uid)
  // Deleting the default address marks no successor, so this fallback covers that gap. New
  // addresses go to the front of the list, which makes the fallback the newest one added. A user
  // without addresses gets undefined.
  return mine.find((a) => a.is_default === 1) ?? mine[0]
}

/** A user's invoice header by id. */
export function headerOf(uid: number, id: unknown): StoredHeader | undefined {
  const n = intOf(id)
  return db().headers.find((h) => h.uid === uid && h.id === n)
}

/**
 * Trims before cutting, so leading spaces do not use up `max`: `text('  abcd', 3)` gives 'abc'.
 * Numbers are accepted because a JSON body may carry a phone unquoted; any other type becomes ''.
 */
const text = (v: unknown, max = 100) => (typeof v === 'string' || typeof v === 'number' ? String(v).trim().slice(0, max) : '')
/**
 * Leaves out the owner's `uid` and returns a copy, so a reply does not carry the stored row
 * itself.
 */
const row = ({ uid: _uid, ...r }: StoredAddress) => r
const header = ({ uid: _uid, ...h }: StoredHeader) => h

function makeDefault<T extends { uid: number; is_default: 0 | 1 }>(rows: T[], uid: number, chosen: T): void {
  // Compares by identity, so `chosen` must be the stored object itself; a copy would leave the
  // user with no default at all. Rows of other users are skipped.
  for (const r of rows) if (r.uid === uid) r.is_default = r === chosen ? 1 : 0
}

export const addressHandlers = [
  http.get(api('city_list'), () => ok(seedRegions())),
  http.get(api('address/list'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const { page, limit } = pageOf(query(request), 20)
    const mine = db().addresses.filter((a) => a.uid === who.user.uid)
    // Pages count from 1: page 2 with a limit of 20 takes rows 20 to 39. A page past the end is an
    // empty list.
    return ok(mine.slice((page - 1) * limit, page * limit).map(row))
  }),
  http.get(api('address/detail/:id'), ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const a = addressOf(who.user.uid, params.id)
    return a ? ok(row(a)) : fail('地址不存在')
  }),
  http.post(api('address/edit'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    // Without an `address` object the region parts turn into '' and fail the completeness check
    // below, instead of throwing here.
    const region = (b.address ?? {}) as Record<string, unknown>
    // Lists the keys that may be stored, so an `id`, `uid` or `is_default` in the body cannot slip
    // into the row through `Object.assign`.
    const fields = {
      real_name: text(b.real_name, 30),
      phone: text(b.phone, 11),
      province: text(region.province, 30),
      city: text(region.city, 30),
      district: text(region.district, 30),
      city_id: intOf(region.city_id) || 0,
      detail: text(b.detail, 200),
      post_code: text(b.post_code, 10),
    }
    if (!fields.real_name) return fail('请填写收货人姓名')
    if (!PHONE_PATTERN.test(fields.phone)) return fail('请输入正确的手机号码')
    if (!fields.province || !fields.city || !fields.detail) return fail('请填写完整的地址')
    const uid = who.user.uid
    const id = intOf(b.id)
    let a: StoredAddress | undefined
    // A positive id edits an existing row; anything else, NaN included, adds one.
    if (id > 0) {
      a = addressOf(uid, id)
      if (!a) return fail('地址不存在')
      // Changes the row in place, which keeps its id, its default mark and the identity
      // `makeDefault` relies on.
      Object.assign(a, fields)
    } else {
      a = { id: db().nextAddress++, uid, ...fields, is_default: 0 }
      db().addresses.unshift(a)
    }
    // Counted after the insert, so 1 means this is the user's sole address, which then becomes the
    // default whether or not the body asks for it.
    const first = db().addresses.filter((x) => x.uid === uid).length === 1
    if (Number(b.is_default) === 1 || first) makeDefault(db().addresses, uid, a)
    return ok({ id: a.id }, id > 0 ? '修改成功' : '添加成功')
  }),
  http.post(api('address/del'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const a = addressOf(who.user.uid, (await body(request)).id)
    if (!a) return fail('地址不存在')
    // Filters by identity, so exactly the row found above goes.
    db().addresses = db().addresses.filter((x) => x !== a)
    return ok([], '删除成功')
  }),
  http.post(api('address/default/set'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const a = addressOf(who.user.uid, (await body(request)).id)
    if (!a) return fail('地址不存在')
    makeDefault(db().addresses, who.user.uid, a)
    return ok([], '设置成功')
  }),
  http.get(api('invoice'), ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    return ok(db().headers.filter((h) => h.uid === who.user.uid).map(header))
  }),
  http.get(api('invoice/detail/:id'), ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const h = headerOf(who.user.uid, params.id)
    return h ? ok(header(h)) : fail('发票抬头不存在')
  }),
  http.post(api('invoice/save'), async ({ request }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const b = await body(request)
    // Any value other than 2 falls back to 1, the ordinary kind.
    const type = intOf(b.type) === 2 ? 2 : 1
    // A special invoice is always made out to an enterprise.
    const header_type = type === 2 || intOf(b.header_type) === 2 ? 2 : 1
    const special = type === 2
    // Fields that do not fit the chosen kind are blanked, not left out. When an existing header
    // changes from special to ordinary, `Object.assign` therefore clears its old bank details too.
    const fields = {
      type,
      header_type,
      name: text(b.name),
      duty_number: header_type === 2 ? text(b.duty_number, 30) : '',
      drawer_phone: text(b.drawer_phone, 20),
      email: text(b.email),
      bank: special ? text(b.bank) : '',
      card_number: special ? text(b.card_number, 40) : '',
      address: special ? text(b.address, 200) : '',
      tell: special ? text(b.tell, 30) : '',
    } as const
    // Runs before anything is stored, so a rejected header neither changes a row nor uses up an
    // id.
    const why = invoiceHeaderError(fields)
    if (why) return fail(why)
    const uid = who.user.uid
    const id = intOf(b.id)
    let h: StoredHeader | undefined
    if (id > 0) {
      h = headerOf(uid, id)
      if (!h) return fail('发票抬头不存在')
      Object.assign(h, fields)
    } else {
      h = { id: db().nextHeader++, uid, ...fields, is_default: 0 }
      db().headers.push(h)
    }
    // Unlike an address, a header saved without `is_default` 1 loses its mark, so a user may have
    // no default header, and the first one is not marked by itself.
    if (Number(b.is_default) === 1) makeDefault(db().headers, uid, h)
    else h.is_default = 0
    return ok({ id: h.id }, '保存成功')
  }),
  http.get(api('invoice/del/:id'), ({ request, params }) => {
    const who = userOf(request)
    if (who.denied) return who.denied
    const h = headerOf(who.user.uid, params.id)
    if (!h) return fail('发票抬头不存在')
    db().headers = db().headers.filter((x) => x !== h)
    return ok([], '删除成功')
  }),
]
