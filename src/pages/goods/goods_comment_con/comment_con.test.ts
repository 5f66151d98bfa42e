/*
 * Opens the review detail screen on mocked answers and checks its reply rows, the sending of a
 * reply and the refusal of unusable ids. Tests go through `open`, which signs in and starts
 * recording before the screen mounts, so requests made on load are seen as well. `rows` is a
 * function because sending a reply refetches the list, and a stored result would go stale.
 */
import { describe, expect, it } from 'vitest'
import { recordRequests, signIn } from '@/mocks/testing'
import { openScreen } from '@/test/screen'
import { sent, until } from '../../tools/remind/remindTesting'

async function open(query = 'id=1') {
  signIn()
  const seen = recordRequests()
  const s = await openScreen(`/pages/goods/goods_comment_con/comment_con?${query}`)
  await s.settle()
  const rows = () => s.top().findAll('[data-testid="reply-row"]')
  return { s, seen, rows }
}

describe('review detail', () => {
  it("draws the shop's reply with the shop's name colour and badge, a buyer's without", async () => {
    const { s, rows } = await open()
    await until(() => expect(rows()).toHaveLength(2))
    expect(s.top().find('[data-testid="reply-num"]').text()).toBe('2条回复')
    expect(rows()[0].find('[data-testid="shop-badge"]').text()).toBe('商家')
    expect(rows()[0].find('.comment-con__shop').exists()).toBe(true)
    expect(rows()[1].find('[data-testid="shop-badge"]').exists()).toBe(false)
  })

  it('sends a reply as plain text and counts it', async () => {
    const { s, rows } = await open()
    await until(() => expect(rows()).toHaveLength(2))
    await s.top().find('[data-testid="open-reply"]').trigger('click')
    // Markup is typed on purpose: the new row must show the tag as characters and hold no script
    // element.
    await s.top().find('[data-testid="reply-input"]').setValue('<script>x</script>好茶')
    await s.top().find('[data-testid="reply-send"]').trigger('submit')
    await until(() => expect(rows()).toHaveLength(3))
    expect(rows()[2].text()).toContain('<script>x</script>好茶')
    expect(rows()[2].find('script').exists()).toBe(false)
  })

  // `%2F` is an encoded slash, so the last id would reach into another path if it were put into a
  // URL unchecked.
  it.each(['', 'id=abc', 'id=1%2F..'])('shows not-found for %s and sends nothing', async (query) => {
    const { s, seen } = await open(query)
    expect(s.top().text()).toContain('评价不存在')
    expect(sent(seen, 'reply')).toHaveLength(0)
  })
})
