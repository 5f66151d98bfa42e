/*
 * Runs the paged list against a counting backend to show what a refresh asks for and what it
 * leaves on screen. The recorded page and limit pairs prove the paging, the rows prove the
 * content.
 */
import { describe, expect, it, vi } from 'vitest'
import type { ApiResponse } from '@/services/http'
import { usePagedRows } from './usePagedRows'

vi.mock('@/services/util', () => ({ Tips: vi.fn() }))

/** A backend of `total` numbered rows that records each page asked for. */
function rowsOf(total: number) {
  const asked: [number, number][] = []
  let broken = false
  const fetch = async (page: number, limit: number): Promise<ApiResponse<number[]>> => {
    asked.push([page, limit])
    // The call is recorded before it fails, so failed requests appear in `asked` too.
    if (broken) throw '网络繁忙'
    const rows = Array.from({ length: total }, (_, i) => i + 1).slice((page - 1) * limit, page * limit)
    return { status: 200, msg: 'ok', data: rows }
  }
  return { asked, fetch, breakDown: () => (broken = true), grow: (n: number) => (total = n) }
}

describe('refreshing a paged list', () => {
  it('reads every row shown so far in one request and carries on paging after them', async () => {
    const b = rowsOf(25)
    const list = usePagedRows(b.fetch, 10)
    await list.loadPage()
    await list.loadPage()
    b.grow(26)
    const pending = list.refresh()
    // Checked before the answer arrives: the refresh must not empty the list meanwhile.
    expect(list.rows.value).toHaveLength(20)
    await pending
    await list.loadPage()
    // Two pages of 10 are read again as one request for 20, then paging goes on at page 3, whose 6
    // rows are short of 10 and end the list.
    expect(b.asked).toEqual([
      [1, 10],
      [2, 10],
      [1, 20],
      [3, 10],
    ])
    expect(list.rows.value).toEqual(Array.from({ length: 26 }, (_, i) => i + 1))
    expect(list.loaded.value).toBe(true)
  })

  it('keeps the rows shown when the new read fails', async () => {
    const b = rowsOf(5)
    const list = usePagedRows(b.fetch, 10)
    await list.loadPage()
    b.breakDown()
    await list.refresh()
    expect([list.phase.value, list.rows.value]).toEqual(['loaded', [1, 2, 3, 4, 5]])
  })
})
