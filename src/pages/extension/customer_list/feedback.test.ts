/*
 * Fills in the feedback form screen as a user would and checks the toast, the requests and the
 * stored entry. The rejected inputs must stop before any POST; the valid one must be stored and
 * lead back.
 */
import { describe, expect, it, vi } from 'vitest'
import { serviceBackend } from '@/mocks/handlers/service'
import { recordRequests } from '@/mocks/testing'
import { navigateTo } from '@/platform/navigation'
import { byTestId, openScreen, tap, toastText, type, until as untilShort } from '@/pages/users/screenTest'

/**
 * Ten seconds is the minimum, so the 4000 passed further down also waits up to 10000.
 */
const until = (check: () => void, timeout = 10000) => untilShort(check, Math.max(timeout, 10000))
vi.setConfig({ testTimeout: 30000 })

/**
 * Opens another screen first, so the form has one to return to after sending.
 */
async function openForm() {
  const s = await openScreen('/pages/users/aboutus/index')
  await navigateTo('/pages/extension/customer_list/feedback')
  await until(() => expect(byTestId(s.top(), 'fb-submit')).not.toBeNull())
  const field = (id: string) => byTestId<HTMLInputElement>(s.top(), id)
  return { s, field }
}

describe('feedback form', () => {
  // Each row breaks one check of `feedbackProblem`. 12800000000 has eleven digits but fails on its
  // second, since the pattern accepts 3 to 9 there.
  it.each([
    ['', '13800000000', '想咨询', '请填写姓名'],
    ['张三', '', '想咨询', '请填写正确的手机号码'],
    ['张三', '12800000000', '想咨询', '请填写正确的手机号码'],
    ['张三', '13800000000', '', '请填写内容'],
  ])('name %s, phone %s, content %s: %s and nothing sent', async (name, phone, content, message) => {
    const { s, field } = await openForm()
    const seen = recordRequests()
    await type(field('fb-name'), name)
    await type(field('fb-phone'), phone)
    await type(field('fb-content'), content)
    await tap(byTestId(s.top(), 'fb-submit'))
    await until(() => expect(toastText()).toBe(message))
    expect(seen.filter((r) => r.method === 'POST')).toHaveLength(0)
  })

  it('sends the form, says so and returns to the previous screen', async () => {
    const { s, field } = await openForm()
    await until(() => expect(byTestId(s.top(), 'feedback-text')).not.toBeNull())
    await type(field('fb-name'), '张三')
    await type(field('fb-phone'), '13800000000')
    await type(field('fb-content'), '想咨询')
    await tap(byTestId(s.top(), 'fb-submit'))
    await until(() => expect(toastText()).toBe('提交成功'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/aboutus/index'), 4000)
    // The stored `uid` is 0 because no test here signs in.
    expect(serviceBackend.current.feedback).toEqual([{ uid: 0, rela_name: '张三', phone: '13800000000', content: '想咨询' }])
  })
})
