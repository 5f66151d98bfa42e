/*
 * Checks the presale list's opening tab, its reload on a tab change, the link to a product and the
 * time format.
 */
import { describe, expect, it } from 'vitest'
import { recordRequests } from '@/mocks/testing'
import { stackEntries } from '@/platform/navigation/stack'
import { byTestId, openScreen, tap, until } from '../../users/screenTest'
import { presaleTime } from './usePresell'

describe('presale list', () => {
  it('opens on "正在进行", asks time_type 2, and a tab reloads with its phase', async () => {
    const seen = recordRequests()
    const s = await openScreen('/pages/activity/presell/index')
    const items = () => [...s.top().querySelectorAll<HTMLElement>('[data-testid="presell-item"]')]
    await until(() => expect(items()).toHaveLength(2))
    // Two rows are fewer than the limit of 8, so the first page already ends the list.
    expect(byTestId(s.top(), 'load-title')!.textContent).toContain('没有更多内容啦~')
    await tap([...s.top().querySelectorAll<HTMLElement>('[data-testid="phase"]')][2])
    await until(() => expect(items().map((i) => i.textContent)).toEqual([expect.stringContaining('端午预售')]))
    // Tab index 1 sends 2 and index 2 sends 3. Every recorded request is compared, so an extra one
    // would fail here.
    expect(seen.map((r) => r.url.searchParams.get('time_type'))).toEqual(['2', '3'])
    await tap(items()[0])
    await until(() => expect(stackEntries().at(-1)!.fullPath).toBe('/pages/activity/goods_details/index?id=2&type=6'))
  })

  it('formats times as MM/DD HH:mm', () => {
    // Built from local date parts, matching the local getters in `presaleTime`, so the result
    // holds in any time zone.
    expect(presaleTime(new Date(2026, 0, 5, 8, 3).getTime() / 1000)).toBe('01/05 08:03')
  })
})
