/*
 * Drives the paged post list through four scripted answers and checks where a failure is shown: in
 * the list's place on the first page, in a toast later on.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { usePostList } from './usePostList'

/**
 * Hoisted because `vi.mock` is moved above the imports, and its factory needs this array.
 */
const toasts = vi.hoisted(() => [] as unknown[])
vi.mock('@/services/util', async (actual) => ({
  ...(await actual<object>()),
  Tips: (o: { title: unknown }) => toasts.push(o.title),
}))

const post = (id: number) => ({ id }) as never

describe('post list', () => {
  beforeEach(() => {
    // Emptied in place, since the mocked `Tips` keeps pushing to this same array.
    toasts.length = 0
  })

  it('a failed first page takes the list place with its text; a failed later page keeps the posts and toasts', async () => {
    const answers: (() => Promise<{ data: unknown }>)[] = [
      () => Promise.reject('网络繁忙'),
      async () => ({ data: { list: [post(1), post(2)] } }),
      // The list moved on between pages: post 2 comes again.
      async () => ({ data: { list: [post(2), post(3)] } }),
      () => Promise.reject({ msg: '服务器开小差' }),
    ]
    const asked: [number, number][] = []
    // The request is noted first, so the first call reads answer 0, the second answer 1, and so
    // on.
    const posts = usePostList((page, limit) => (asked.push([page, limit]), answers[asked.length - 1]()), 2)
    await posts.loadPage()
    expect([posts.phase.value, posts.message.value, toasts]).toEqual(['failed', '网络繁忙', []])
    await posts.reload()
    await posts.loadPage()
    await posts.loadPage()
    expect(asked).toEqual([
      [1, 2],
      [1, 2],
      [2, 2],
      [3, 2],
    ])
    // The repeated post 2 is dropped by its id, leaving 1, 2, 3. Both good pages were full at two
    // rows, so the end is not reached, and the failure on page 3 leaves the phase as it was.
    expect([posts.phase.value, posts.contentList.value.map((p) => p.id), posts.loaded.value, toasts]).toEqual(['loaded', [1, 2, 3], false, [{ msg: '服务器开小差' }]])
  })
})
