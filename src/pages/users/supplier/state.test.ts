/*
 * Checks the two screens that show supplier applications: the review state with a single card, and
 * the records list with a card per visible application. `open` stores the given records, signs in
 * and opens the route, and `cards` reads the result back from the page. The records must be stored
 * before the screen opens, as it loads them on its own. The last cases replace the records answer
 * to check the failure display and its retry.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { spreadBackend } from '@/mocks/handlers/spread'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/reply'
import { signIn } from '@/mocks/testing'
import type { ApplyRecord } from '@/services/api/spread'
import { badAnswers, expectLoadFailed } from '@/test/badAnswers'
import { byTestId, openScreen, tap, until } from '../screenTest'

vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))

const FORM = { id: 3, system_name: '南山茶园', name: '李四', phone: '13800000000', images: ['/a.png'] }
const REFUSED: ApplyRecord = { id: 3, title: '南山茶园', name: '李四', phone: '13800000000', status: 2, reason: '资质不全', add_time: '2026-12-02 10:00' }
const APPROVED: ApplyRecord = { id: 1, title: '北山茶园', name: '李四', phone: '13800000000', status: 1, add_time: '2026-11-02 10:00' }
const cards = (root: ParentNode) => [...root.querySelectorAll<HTMLElement>('[data-testid="apply-state"]')]

async function open(route: string, records: ApplyRecord[]) {
  spreadBackend.current.supplierApply.set(1, { form: { ...FORM }, records })
  signIn()
  const s = await openScreen(route)
  return { s, root: s.top() }
}

describe('supplier review and application records', () => {
  it('the review state shows the latest application, its refusal reason and a way to apply again', async () => {
    // Two records go in and one card comes out: the refused application of December is shown, not
    // the approved one of November.
    const { s, root } = await open('/pages/users/supplier/state', [REFUSED, APPROVED])
    await until(() => expect(cards(root)).toHaveLength(1))
    const text = cards(root)[0].textContent
    expect(text).toContain('审核未通过')
    expect(text).toContain('原因：资质不全')
    expect(text).toContain('申请名称：南山茶园')
    expect(text).toContain('提交时间：2026-12-02 10:00')
    await tap([...root.querySelectorAll('button')].find((b) => b.textContent === '重新申请'))
    // Compares the whole page stack: the form takes the place of the review state, so going back
    // does not lead to the old refusal.
    await until(() => expect(s.routes()).toEqual(['pages/users/supplier/index']))
  })

  it('the records list every application newest first, each with its state', async () => {
    // Covers status 0 and 1 plus -1, which gets no card: three records are stored, two are shown.
    const { root } = await open('/pages/users/supplier/record', [{ ...REFUSED, status: 0 }, APPROVED, { ...APPROVED, id: 9, status: -1 }])
    await until(() => expect(cards(root)).toHaveLength(2))
    expect(cards(root).map((c) => c.querySelector('.apply-state__status')!.textContent)).toEqual(['审核中', '审核通过'])
    expect(root.textContent).not.toContain('重新申请')
  })

  it.each(['/pages/users/supplier/state', '/pages/users/supplier/record'])('%s with no application offers the form', async (route) => {
    const { s, root } = await open(route, [])
    await until(() => expect(root.textContent).toContain('暂无申请记录～'))
    await tap(byTestId(root, 'apply-go'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/supplier/index'))
  })

  it.each([...badAnswers({ list: 'none' }), ['a refusal', () => fail('网络繁忙')] as const])(
    'a load answered with %s says so with a retry instead of "no applications"',
    async (_case, reply) => {
      let broken = true
      // msw goes on to the next matching handler when a resolver returns undefined, so once
      // `broken` is false the regular mock answers with the stored record.
      server.use(http.get(api('supplier/apply_records'), () => (broken ? reply() : undefined)))
      const { root } = await open('/pages/users/supplier/record', [APPROVED])
      // A failed load must not look like an empty list, so the text for no applications has to be
      // absent while the error is shown.
      await until(() => expectLoadFailed(root, ['暂无申请记录']))
      // Cleared before the retry is tapped; the other way round the retry would meet the broken
      // answer again.
      broken = false
      await tap(byTestId(root, 'load-failed')!.querySelector('button'))
      await until(() => expect(cards(root)).toHaveLength(1))
    },
  )
})
