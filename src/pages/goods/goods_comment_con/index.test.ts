import { describe, expect, it, onTestFinished, vi } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests, signIn } from '@/mocks/testing'
import { openScreen } from '@/test/screen'
import { SPIN } from '@/components/lottery/spin'
import { bodies, toastText, until } from '../../tools/remind/remindTesting'

vi.mock('@/platform/media', async (original) => {
  const real = await original<typeof import('@/platform/media')>()
  const file = (i: number) => ({ path: `blob:p${i}`, size: 4, name: `p${i}.png`, file: new File(['png'], `p${i}.png`, { type: 'image/png' }) })
  return { ...real, chooseImage: vi.fn(async () => ({ tempFilePaths: [], tempFiles: Array.from({ length: 10 }, (_, i) => file(i)) })) }
})

async function open(route = 'index') {
  signIn()
  const seen = recordRequests()
  const s = await openScreen(`/pages/goods/goods_comment_con/${route}?order_id=as1002&cart_id=2`)
  await s.settle()
  const $ = (id: string) => s.top().find(`[data-testid="${id}"]`)
  await until(() => expect($('comment-input').exists()).toBe(true), 10_000)
  return { s, seen, $ }
}

describe('review composer', () => {
  it.each(['index', 'lottery_comment'])('%s: a cart id past the exact numbers says "缺少参数" and asks for no product', async (route) => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen(`/pages/goods/goods_comment_con/${route}?order_id=as1002&cart_id=99999999999999999`)
    await s.settle()
    expect(s.top().text()).toContain('缺少参数')
    expect(seen.filter((r) => r.url.pathname.includes('/order/product'))).toEqual([])
  })

  it('holds 8 pictures at most, dropping the upload tile until one is deleted', async () => {
    const { s, $ } = await open()
    await $('pic-add').trigger('click')
    await until(() => expect(s.top().findAll('[data-testid="picked-pic"]')).toHaveLength(8))
    expect($('pic-add').exists()).toBe(false)
    await s.top().findAll('[data-testid="pic-delete"]')[7].trigger('click')
    expect($('pic-add').exists()).toBe(true)
  })

  it('lights "提交" once text and the three star rows are given, and sends the review once', async () => {
    const { s, seen, $ } = await open('lottery_comment')
    expect($('comment-submit').classes()).not.toContain('comment-form__submit--on')
    await $('comment-input').setValue('字很大，老人喜欢')
    for (const [row, n] of [['product_score', 5], ['service_score', 3], ['delivery_score', 4]] as const) await s.top().findAll(`[data-testid="stars-${row}"] [data-testid="star"]`)[n - 1].trigger('click')
    expect(s.top().findAll('[data-testid="stars-service_score"] .reply-stars__star--on')).toHaveLength(3)
    await s.top().findAll('[data-testid="grade"]')[1].trigger('click')
    expect($('comment-submit').classes()).toContain('comment-form__submit--on')
    await $('comment-submit').trigger('submit')
    await $('comment-submit').trigger('submit')
    await until(() => expect($('review-done').exists()).toBe(true))
    expect(bodies(seen, 'order/comment')).toEqual([
      { order_id: 'as1002', cart_id: 2, reply_score: 2, comment: '字很大，老人喜欢', pics: [], product_score: 5, service_score: 3, delivery_score: 4, is_sync: 0 },
    ])
  })

  it('offers the draw the review earned once it was sent, and shows what it drew', async () => {
    SPIN.step = 0
    const roll = vi.spyOn(Math, 'random').mockReturnValue(0)
    onTestFinished(() => roll.mockRestore())
    const { s, seen, $ } = await open('lottery_comment')
    expect($('review-lottery').exists()).toBe(false)
    await $('comment-input').setValue('好')
    for (const row of ['product_score', 'service_score', 'delivery_score']) await s.top().findAll(`[data-testid="stars-${row}"] [data-testid="star"]`)[4].trigger('click')
    await $('comment-submit').trigger('submit')
    await until(() => expect($('review-lottery').exists()).toBe(true))
    expect($('comment-input').exists()).toBe(false)
    await $('lottery-start').trigger('click')
    await until(() => expect(document.body.querySelector('[data-testid="lottery-result"]')?.textContent).toBe('获得 10积分'))
    expect(bodies(seen, 'lottery/draw')).toEqual([{ id: 2 }])
  })

  it('keeps what was typed when the server refuses the review', async () => {
    server.use(mock.post('*/api/order/comment', () => HttpResponse.json({ status: 400, msg: '该商品已评价', data: [] })))
    const { s, $ } = await open()
    await $('comment-input').setValue('好')
    for (const row of ['product_score', 'service_score', 'delivery_score']) await s.top().findAll(`[data-testid="stars-${row}"] [data-testid="star"]`)[4].trigger('click')
    await $('comment-submit').trigger('submit')
    await until(() => expect(toastText()).toBe('该商品已评价'))
    expect(($('comment-input').element as HTMLTextAreaElement).value).toBe('好')
  })
})
