import { afterEach, describe, expect, it, vi } from 'vitest'
import { http, delay } from 'msw'
import { issueToken } from '@/mocks/db'
import { adminWorkBackend } from '@/mocks/handlers/adminWork'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { recordRequests, signIn } from '@/mocks/testing'
import { showToast } from '@/platform/ui'
import { openScreen } from '@/test/screen'
import { deskCalls, toasts } from '../adminTesting'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined) }
})
afterEach(() => vi.mocked(showToast).mockClear())

const FULL_CARD = '110101199005123456'

describe('merchant screens of the workbench', () => {
  it.each(['/pages/admin/work/index', '/pages/admin/user/list', '/pages/admin/user/index?uid=2', '/pages/admin/goods/index', '/pages/admin/goods/specs?id=1', '/pages/admin/order/index', '/pages/admin/delivery/index?id=X1&listId=1'])(
    '%s shows "暂无权限" to a customer and asks nothing of the shop',
    async (url) => {
      signIn(issueToken(2).token)
      const seen = recordRequests()
      const s = await openScreen(url)
      expect(s.top().find('[data-testid="no-right"]').text()).toContain('暂无权限')
      expect(deskCalls(seen)).toEqual([])
    },
  )
})

describe('a record id past the exact numbers', () => {
  // Read as a number it would round to 100000000000000000 and name another record.
  it.each([
    ['/pages/admin/user/index?uid=', '用户不存在'],
    ['/pages/admin/goods/specs?id=', '商品不存在'],
    ['/pages/admin/delivery/index?id=X1&listId=', '订单不存在'],
    ['/pages/admin/writeOffCard/index?id=', '订单不存在'],
    ['/pages/admin/distribution/scanning/detail/index?auth=1&let=1&code=00123&id=', '订单不存在'],
  ])('%s99999999999999999 says "%s" and asks the shop nothing', async (route, text) => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen(`${route}99999999999999999`)
    expect(s.top().text()).toContain(text)
    expect(deskCalls(seen)).toEqual([])
  })
})

describe('user detail', () => {
  it.each(['abc', '-1', '1.5', '0', ''])('uid "%s" shows "用户不存在" and sends no user request', async (uid) => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen(`/pages/admin/user/index?uid=${encodeURIComponent(uid)}`)
    expect(s.top().text()).toContain('用户不存在')
    expect(deskCalls(seen).filter((c) => c.includes('admin/user/detail'))).toEqual([])
  })

  it('folds the personal facts and never shows the identity-card number in full', async () => {
    signIn()
    const s = await openScreen('/pages/admin/user/index?uid=2')
    expect(s.top().text()).toContain('13900000000（ID：2）')
    expect(s.top().find('[data-testid="card-id"]').exists()).toBe(false)
    await s.top().find('[data-testid="fold"]').trigger('click')
    expect(s.top().find('[data-testid="card-id"]').text()).toBe('110***********3456')
    expect(s.top().html()).not.toContain(FULL_CARD)
    expect(s.top().text()).toContain('收起')
  })

  it('a group change is sent once while it is under way and the detail shows the new group', async () => {
    signIn()
    server.use(
      http.post(api('admin/user/set_group'), async ({ request }) => {
        await delay(30)
        const b = (await request.json()) as { uids: number[]; group_id: number }
        adminWorkBackend.current.customers[b.uids[0]].group_id = b.group_id
        return ok([], '设置成功')
      }),
    )
    const seen = recordRequests()
    const s = await openScreen('/pages/admin/user/index?uid=2')
    const picker = s.top().find('[data-testid="detail-group"]')
    await picker.setValue('2')
    await picker.setValue('0')
    await s.settle()
    await vi.waitFor(() => expect(toasts()).toContain('设置成功'))
    await s.settle()
    expect(deskCalls(seen).filter((c) => c.includes('set_group'))).toHaveLength(1)
    expect(s.top().text()).toContain('批发客户')
  })

  it('opens the labels drawer with the customer\'s labels chosen and saves exactly the new choice', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/admin/user/index?uid=2')
    await s.top().find('[data-testid="detail-labels"]').trigger('click')
    await s.settle()
    const drawer = s.top().find('[data-testid="edit-lable"]')
    const chip = (name: string) => drawer.findAll('.wd__chip').find((c) => c.text() === name)!
    expect(drawer.findAll('.wd__chip.on').map((c) => c.text())).toEqual(['爱喝茶', '节日送礼'])
    await chip('爱喝茶').trigger('click')
    await chip('高消费').trigger('click')
    await drawer.find('[data-testid="label-save"]').trigger('click')
    await s.settle()
    expect(seen.filter((r) => r.url.pathname.endsWith('/set_label')).map((r) => JSON.parse(r.body))).toEqual([{ uids: [2], label_ids: [2, 4], replace: true }])
    expect(s.top().findAll('.ud__chip').map((c) => c.text())).toEqual(['节日送礼', '高消费'])
  })
})

describe('user detail: membership and coupons', () => {
  it('adds membership days once per tap, showing the end they lead to, and shows the days left', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/admin/user/index?uid=2')
    expect(s.top().find('[data-testid="user-member"]').text()).toContain('已过期/暂未开通')
    await s.top().find('[data-testid="member-open"]').trigger('click')
    const drawer = s.top().find('[data-testid="member"]')
    await drawer.find('[data-testid="member-days"]').setValue('1.5')
    await drawer.find('[data-testid="member-save"]').trigger('click')
    expect(toasts()).toEqual(['请输入正确的天数'])
    await drawer.findAll('.wd__chip').find((c) => c.text() === '30天')!.trigger('click')
    expect(drawer.find('[data-testid="member-end"]').text()).toMatch(/^到期时间：\d{4}-\d{2}-\d{2}$/)
    await drawer.find('[data-testid="member-save"]').trigger('click')
    await drawer.find('[data-testid="member-save"]').trigger('click')
    await s.settle()
    expect(seen.filter((r) => r.url.pathname.endsWith('/admin/user/set_member')).map((r) => JSON.parse(r.body))).toEqual([{ uid: 2, days: 30 }])
    expect(s.top().find('[data-testid="user-member"]').text()).toContain('剩余30天')
  })

  it('gives a chosen coupon with one request, then counts it and lists it among the held coupons', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/admin/user/index?uid=2')
    expect(s.top().find('[data-testid="user-coupon-num"]').text()).toBe('0张')
    await s.top().find('[data-testid="coupon-give-open"]').trigger('click')
    await s.settle()
    const drawer = s.top().find('[data-testid="coupon-drawer"]')
    await drawer.find('[data-testid="coupon-give"]').trigger('click')
    expect(toasts()).toEqual(['请选择优惠券'])
    const offered = drawer.findAll('[data-testid="givable-coupon"]')
    expect(offered.map((c) => c.find('.cd__title').text())).toEqual(['满99减10', '无门槛5元'])
    await offered[0].trigger('click')
    await drawer.find('[data-testid="coupon-give"]').trigger('click')
    await drawer.find('[data-testid="coupon-give"]').trigger('click')
    await s.settle()
    expect(seen.filter((r) => r.url.pathname.endsWith('/admin/coupon/grant') && r.method === 'POST').map((r) => JSON.parse(r.body))).toEqual([{ uids: [2], coupon_id: 1 }])
    expect(toasts().at(-1)).toBe('发放成功')
    expect(s.top().find('[data-testid="user-coupon-num"]').text()).toBe('1张')
    await s.top().find('[data-testid="coupon-see"]').trigger('click')
    await s.settle()
    expect(s.top().findAll('[data-testid="held-coupon"]').map((c) => c.text())).toEqual([expect.stringMatching(/满99减10.*未使用/)])
  })

  it('shows the failed state with a retry when the coupons cannot be read, never the empty text', async () => {
    signIn()
    let fails = true
    server.use(http.get(api('admin/user/coupon/:uid'), () => (fails ? fail('网络繁忙') : ok([]))))
    const s = await openScreen('/pages/admin/user/index?uid=2')
    await s.top().find('[data-testid="coupon-see"]').trigger('click')
    await s.settle()
    const drawer = s.top().find('[data-testid="user-coupons"]')
    expect(drawer.text()).toContain('网络繁忙')
    expect(drawer.text()).not.toContain('暂无优惠券')
    fails = false
    await drawer.find('.load-failed__retry').trigger('click')
    await s.settle()
    expect(drawer.text()).toContain('暂无优惠券')
  })
})

describe('user list', () => {
  it('drops the answer to an earlier keyword', async () => {
    signIn()
    server.use(
      http.get(api('admin/user/list'), async ({ request }) => {
        const keyword = new URL(request.url).searchParams.get('keyword')
        if (!keyword) await delay(80)
        const row = { uid: keyword ? 2 : 1, nickname: keyword ? '路人乙' : '演示用户', avatar: '', phone: '', integral: 0, now_money: '0.00', isMember: 0, level_status: 0, level_grade: 0 }
        return ok([row])
      }),
    )
    const s = await openScreen('/pages/admin/user/list')
    await s.top().find('[data-testid="user-keyword"]').setValue('路人')
    await s.top().find('form').trigger('submit')
    await new Promise((r) => setTimeout(r, 120))
    await s.settle()
    expect(s.top().findAll('[data-testid="user-row"]').map((r) => r.text())).toEqual([expect.stringContaining('路人乙')])
  })

  it('moves the chosen users into a group; with none chosen it says so and sends nothing', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/admin/user/list')
    await s.top().find('[data-testid="manage"]').trigger('click')
    await s.top().find('[data-testid="group-picker"]').setValue('2')
    expect(toasts()).toEqual(['请选择用户'])
    const boxes = s.top().findAll('.urow__check')
    await boxes[1].setValue(true)
    await s.top().find('[data-testid="group-picker"]').setValue('2')
    await s.settle()
    const sent = seen.filter((r) => r.url.pathname.endsWith('/admin/user/set_group'))
    expect(sent.map((r) => JSON.parse(r.body))).toEqual([{ uids: [2], group_id: 3 }])
    expect(adminWorkBackend.current.customers[2].group_id).toBe(3)
  })

  it('adds to a balance from the row drawer and shows the list again', async () => {
    signIn()
    const s = await openScreen('/pages/admin/user/list')
    const row = () => s.top().findAll('[data-testid="user-row"]').find((r) => r.text().includes('路人乙'))!
    await row().find('[data-testid="user-more"]').trigger('click')
    await s.top().find('[data-testid="user-actions"]').findAll('button')[1].trigger('click')
    const drawer = s.top().find('[data-testid="edit-balance"]')
    await drawer.find('[data-testid="asset-amount"]').setValue('0')
    await drawer.find('[data-testid="asset-save"]').trigger('click')
    expect(toasts()).toEqual(['请输入正确的金额'])
    await drawer.find('[data-testid="asset-amount"]').setValue('12.5')
    await drawer.find('[data-testid="asset-save"]').trigger('click')
    await s.settle()
    expect(toasts().at(-1)).toBe('修改成功')
    expect(row().text()).toContain('余额：12.50')
  })

  it('sends a coupon to the chosen users; with none chosen it says so and opens nothing', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/admin/user/list')
    await s.top().find('[data-testid="manage"]').trigger('click')
    await s.top().find('[data-testid="batch-coupon"]').trigger('click')
    expect(toasts()).toEqual(['请选择用户'])
    expect(s.top().find('[data-testid="coupon-drawer"]').isVisible()).toBe(false)
    const boxes = s.top().findAll('.urow__check')
    await boxes[0].setValue(true)
    await boxes[1].setValue(true)
    await s.top().find('[data-testid="batch-coupon"]').trigger('click')
    await s.settle()
    const drawer = s.top().find('[data-testid="coupon-drawer"]')
    expect(drawer.text()).toContain('发送优惠券（2人）')
    await drawer.findAll('[data-testid="givable-coupon"]')[1].trigger('click')
    await drawer.find('[data-testid="coupon-give"]').trigger('click')
    await s.settle()
    expect(seen.filter((r) => r.url.pathname.endsWith('/admin/coupon/grant') && r.method === 'POST').map((r) => JSON.parse(r.body))).toEqual([{ uids: [1, 2], coupon_id: 2 }])
    expect(toasts().at(-1)).toBe('发放成功')
  })
})
