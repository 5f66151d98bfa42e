/*
 * Checks the two outcomes of reading the membership agreement: the terms are displayed, or a
 * failure appears with a working retry. Both cases also require the loading indicator to be gone,
 * since it is separate state that could outlast the read.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { signIn } from '@/mocks/testing'
import { isLoadingShown } from '@/platform/ui'
import { openScreen } from '@/test/screen'
import { until } from '../../tools/remind/remindTesting'

describe('membership agreement', () => {
  it('shows the terms through the rich-text widget and hides the loading indicator', async () => {
    signIn()
    const s = await openScreen('/pages/annex/vip_clause/index')
    // The sanitiser itself is tried in a real DOM (its own tests); here the terms reach it.
    await until(() => expect(s.top().find('[data-testid="clause-text"]').text()).toContain('开通SVIP会员即表示您同意本协议'))
    expect(isLoadingShown()).toBe(false)
  })

  it('a failure hides the indicator and offers a retry', async () => {
    signIn()
    // The refusal travels in the body as `status: 400` under an ordinary HTTP 200. With `once` it
    // answers a single request, so the retry below reaches the normal handler and gets the terms.
    server.use(mock.get('*/api/user/member_card', () => HttpResponse.json({ status: 400, msg: '协议加载失败', data: [] }), { once: true }))
    const s = await openScreen('/pages/annex/vip_clause/index')
    await s.settle()
    expect(isLoadingShown()).toBe(false)
    expect(s.top().find('[data-testid="load-failed"]').text()).toContain('协议加载失败')
    await s.top().find('.load-failed__retry').trigger('click')
    await s.settle()
    expect(s.top().find('[data-testid="clause-text"]').exists()).toBe(true)
  })
})
