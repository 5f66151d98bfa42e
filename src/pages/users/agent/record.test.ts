/*
 * Checks the agent application records against a mock backend that holds agent and supplier
 * applications separately. Each test prepares the backend, signs in and then opens the screen,
 * since the list is loaded on opening. One covers a filled list, the other the way to the form
 * when there is none.
 */
import { describe, expect, it, vi } from 'vitest'
import { spreadBackend } from '@/mocks/handlers/spread'
import { signIn } from '@/mocks/testing'
import { byTestId, openScreen, tap, until } from '../screenTest'

vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))

const ROUTE = '/pages/users/agent/record'
/**
 * The form shares id 2 with the newer of the two records below.
 */
const FORM = { id: 2, division_name: '城南代理', name: '张三', phone: '13800000000', division_invite: '8888', images: ['/a.png'] }

describe('agent application records', () => {
  it('lists the agent applications, not the supplier ones', async () => {
    spreadBackend.current.agentApply.set(1, {
      form: FORM,
      records: [
        { id: 2, title: '城南代理', name: '张三', phone: '13800000000', status: 0, add_time: '2026-12-02 10:00' },
        { id: 1, title: '城北代理', name: '张三', phone: '13800000000', status: 2, reason: '邀请码无效', add_time: '2026-11-02 10:00' },
      ],
    })
    // Stored under the same key 1 as the agent data, so a screen reading the wrong list would show
    // 南山茶园 and one row instead of two.
    spreadBackend.current.supplierApply.set(1, { form: { id: 5, system_name: '南山茶园', name: '李四', phone: '13800000000', images: [] }, records: [{ id: 5, title: '南山茶园', name: '李四', phone: '13800000000', status: 1, add_time: '2026-10-02 10:00' }] })
    signIn()
    const s = await openScreen(ROUTE)
    const root = s.top()
    await until(() => expect(root.querySelectorAll('[data-testid="apply-state"]')).toHaveLength(2))
    expect(root.textContent).toContain('申请名称：城北代理')
    // The reason belongs to the record with status 2, the only one seeded with it.
    expect(root.textContent).toContain('原因：邀请码无效')
    expect(root.textContent).not.toContain('南山茶园')
  })

  it('with no application offers the agent form', async () => {
    // Nothing is seeded here, so the case relies on no application being left from the test above.
    signIn()
    const s = await openScreen(ROUTE)
    await until(() => expect(byTestId(s.top(), 'apply-go')).not.toBeNull())
    await tap(byTestId(s.top(), 'apply-go'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/agent/apply'))
  })
})
