/** Flying lanterns of the demo backend: the sky, releasing a wish, likes and the share page. */
import { http } from 'msw'
import type { LanternWish } from '@/services/api/tools'
import { accounts, defineState } from '../../db'
import { api, body, fail, intOf, ok, optionalUid, userOf } from '../../reply'
import { lanternRules, lanternSeed } from '../../seed/tools'

/**
 * Likes are kept as a set of user ids, from which present() derives both the count and the
 * viewer's own flag. No separate counter has to be kept in step.
 */
interface StoredLantern {
  id: number
  uid: number
  wish: string
  likedBy: Set<number>
}

/** Lanterns released before the demo's own records began. */
const EARLIER_RELEASES = 12860
const SKY_SIZE = 30
const WISH_MAX = 20

/**
 * Seeded lanterns take ids from 1 in seed order, and nextId continues right after them.
 */
const lanterns = defineState(() => ({
  rows: lanternSeed.map((l, i): StoredLantern => ({ id: i + 1, uid: l.uid, wish: l.wish, likedBy: new Set() })),
  nextId: lanternSeed.length + 1,
}))

/**
 * The viewer affects is_liked alone. A lantern whose account can't be found is still shown, with
 * an empty avatar and nickname.
 */
function present(l: StoredLantern, viewer: number): LanternWish {
  const u = accounts.current.users.find((x) => x.uid === l.uid)
  return { id: l.id, uid: l.uid, wish: l.wish, user: { avatar: u?.avatar ?? '', nickname: u?.nickname ?? '' }, is_liked: l.likedBy.has(viewer) ? 1 : 0, liked_num: l.likedBy.size }
}

export const lanternHandlers = [
  http.get(api('tools/flyinglantern/get_wish_list'), ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const rows = lanterns.current.rows
    // Taken from all rows, so the user's own list and like total also cover lanterns that have
    // dropped out of the sky.
    const mine = rows.filter((l) => l.uid === user.uid)
    // New lanterns are pushed at the end, so the negative slice picks the latest 30, oldest of
    // them first. mylist is copied before reversing because reverse() works in place.
    return ok({
      rule: lanternRules,
      count: EARLIER_RELEASES + rows.length,
      liked_num: mine.reduce((n, l) => n + l.likedBy.size, 0),
      list: rows.slice(-SKY_SIZE).map((l) => present(l, user.uid)),
      mylist: [...mine].reverse().map((l) => present(l, user.uid)),
    })
  }),
  http.post(api('tools/flyinglantern/promise'), async ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const b = await body(request)
    const wish = typeof b.wish === 'string' ? b.wish.trim() : ''
    if (!wish) return fail('请输入您的心愿')
    // Spreading counts code points rather than UTF-16 units, so an emoji outside the basic plane
    // counts as one character, not two.
    if ([...wish].length > WISH_MAX) return fail(`心愿不能超过${WISH_MAX}字`)
    const l: StoredLantern = { id: lanterns.current.nextId++, uid: user.uid, wish, likedBy: new Set() }
    lanterns.current.rows.push(l)
    return ok(present(l, user.uid), '放飞成功')
  }),
  http.post(api('tools/flyinglantern/like_wish'), async ({ request }) => {
    const { user, denied } = userOf(request)
    if (!user) return denied
    const b = await body(request)
    const l = lanterns.current.rows.find((x) => x.id === intOf(b.wish_id))
    if (!l) return fail('心愿不存在')
    // One like per user and lantern. The repeat is reported as an error although adding to the Set
    // again would change nothing.
    if (l.likedBy.has(user.uid)) return fail('您已经点过赞了')
    l.likedBy.add(user.uid)
    return ok([], '点赞成功')
  }),
  http.get(api('tools/flyinglantern/get_wish_info/:id'), ({ request, params }) => {
    // Works without a login, unlike the other handlers here: optionalUid supplies the viewer for
    // is_liked.
    const l = lanterns.current.rows.find((x) => x.id === intOf(params.id))
    return l ? ok(present(l, optionalUid(request))) : fail('心愿不存在')
  }),
]
