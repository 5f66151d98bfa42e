import { afterEach, describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { server } from '@/mocks/node'
import { api, fail, ok } from '@/mocks/reply'
import { signIn } from '@/mocks/testing'
import { showToast } from '@/platform/ui'
import { byTestId, openScreen, tap, until } from '@/pages/users/screenTest'

vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => undefined) }
})
afterEach(() => vi.mocked(showToast).mockClear())

const ROUTE = '/pages/users/user_member_code/index'
const levels = [
  { id: 1, name: '普通', grade: 0, color: '#8a8a8a', exp_num: 0 },
  { id: 2, name: '青铜', grade: 1, color: '#b87333', exp_num: 100 },
  { id: 3, name: '白银', grade: 2, color: '#8c9aa8', exp_num: 500 },
]
const levelAnswer = (grade: number, exp: string) => ({
  user: { now_money: '8.00', couponCount: 1, integral: 5, bar_code: '880000000009' },
  level_info: { name: levels.find((l) => l.grade === grade)?.name ?? '', grade, exp, discount: 99 },
  level_list: levels,
})

async function open() {
  signIn()
  const s = await openScreen(ROUTE)
  const root = s.top()
  await until(() => expect(byTestId(root, 'pay-code')!.textContent).not.toBe(''))
  return { s, root, text: (id: string) => byTestId(root, id)?.textContent?.trim() }
}

describe('member code', () => {
  it('shows the level progress, a fresh payment code, the member number and a balance the eye hides', async () => {
    const { root, text } = await open()
    await until(() => expect(text('level-tip')).toBe('还需240经验到下一级'))
    expect(root.querySelector('.mcode__title')!.textContent).toBe('尊敬的青铜会员')
    expect(text('next-grade')).toBe('V2')
    expect(byTestId(root, 'level-bar')!.style.width).toBe('52%')
    expect(text('member-number')).toMatch(/^会员号 \d+$/)
    const money = text('money')
    expect(money).not.toBe('******')
    await tap(byTestId(root, 'eye'))
    expect(text('money')).toBe('******')
    await tap(byTestId(root, 'eye'))
    expect(text('money')).toBe(money)
  })

  it.each([
    ['at the highest level: a full bar, no next grade and no gradient', 2, '600', true, '您已经是最高等级'],
    ['with a grade that matches no level: no level header', 7, '600', false, undefined],
  ])('%s', async (_case, grade, exp, head, tip) => {
    server.use(
      http.get(api('user/level/info'), () => ok(levelAnswer(grade, exp))),
      http.get(api('user'), () => fail('网络繁忙')),
    )
    const { root, text } = await open()
    await until(() => expect(text('member-number')).toBe('会员号 880000000009'))
    expect(byTestId(root, 'level-head') !== null).toBe(head)
    expect(text('level-tip')).toBe(tip)
    if (head) {
      expect(byTestId(root, 'level-bar')!.style.width).toBe('100%')
      expect(byTestId(root, 'next-grade')).toBeNull()
      expect(byTestId(root, 'level-head')!.getAttribute('style') ?? '').not.toContain('gradient')
    }
    // Without the user record the figures come from the level answer's copy.
    expect(text('money')).toBe('8.00')
  })

  it.each([
    ['failed', () => fail('网络繁忙')],
    ['unreadable', () => ok(null)],
  ])('a %s level answer leaves the level area empty instead of claiming the highest level', async (_case, reply) => {
    server.use(http.get(api('user/level/info'), reply))
    const { root } = await open()
    await until(() => expect(byTestId(root, 'level-head')).toBeNull())
    expect(root.textContent).not.toContain('您已经是最高等级')
  })

  it('a failed payment code says why in a toast', async () => {
    server.use(http.get(api('user/rand_code'), () => fail('生成失败')))
    signIn()
    await openScreen(ROUTE)
    await until(() => expect(showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '生成失败' })))
  })
})
