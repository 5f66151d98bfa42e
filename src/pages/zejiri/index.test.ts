/*
 * Drives the finder from its activity buttons to the result list and back, checking the address,
 * the route stack and the selected direction. The finder is opened under two routes, and the case
 * decides where "back" leads: to the screen below, or to the home tab when nothing is below. Both
 * helpers work on whichever screen is on top when they are called.
 */
import { describe, it, expect, vi } from 'vitest'
import { openScreen } from '@/test/screen'

const LIST = '/pages/tools/zejiri/list'
/**
 * The action is percent-encoded because the location is compared as a raw string, in which Chinese
 * characters appear encoded.
 */
const listUrl = (type: number, action: string) => `${LIST}?type=${type}&action=${encodeURIComponent(action)}`

async function tapAction(s: Awaited<ReturnType<typeof openScreen>>, group: number, name: string): Promise<void> {
  // `group` counts from 0 in display order. The search stays inside one group because a name such
  // as "嫁娶" has a button in two of them.
  const button = s.top().findAll('[data-testid="group"]')[group]!.findAll('[data-testid="action"]').find((b) => b.text() === name)
  if (!button) throw new Error(`no button ${name} in group ${group}`)
  await button.trigger('click')
  await s.settle()
}

/** Waits until the top screen (lazily loaded) shows `selector`. */
async function shown(s: Awaited<ReturnType<typeof openScreen>>, selector: string) {
  // `waitFor` retries while the callback throws, so the throw means "not yet" and becomes a
  // failure only when the wait times out.
  await vi.waitFor(() => {
    if (!s.top().find(selector).exists()) throw new Error(`${selector} not shown`)
  })
  return s.top().find(selector)
}

describe('auspicious-day finder', () => {
  it('draws six groups with 54 buttons and starts on "宜"', async () => {
    const s = await openScreen('/pages/zejiri/index')
    const groups = s.top().findAll('[data-testid="group"]')
    expect(groups.map((g) => g.find('h2').text())).toEqual(['热门', '婚姻', '生活', '工商', '建筑', '祭祀'])
    expect(s.top().findAll('[data-testid="action"]')).toHaveLength(54)
    expect(s.top().find('[data-testid="type-1"]').attributes('aria-selected')).toBe('true')
    expect(s.top().find('[data-testid="back"]').exists()).toBe(false)
  })

  it('opens the list of "忌" "嫁娶" from either group that holds it', async () => {
    const s = await openScreen('/pages/zejiri/index')
    await s.top().find('[data-testid="type-0"]').trigger('click')
    await tapAction(s, 0, '嫁娶')
    expect(s.history.location).toBe(listUrl(0, '嫁娶'))
    expect(s.routes()).toEqual(['pages/zejiri/index', 'pages/tools/zejiri/list'])
    expect((await shown(s, '[data-testid="title"]')).text()).toBe('忌嫁娶')

    await s.top().find('[data-testid="back"]').trigger('click')
    await s.settle()
    // The tab keeps its choice while it lives.
    expect(s.top().find('[data-testid="type-0"]').attributes('aria-selected')).toBe('true')
    // Group 1 is "婚姻", the second group holding "嫁娶"; the address must equal the one reached from
    // "热门", still with type 0.
    await tapAction(s, 1, '嫁娶')
    expect(s.history.location).toBe(listUrl(0, '嫁娶'))
  })

  it('the tool screen opens the "宜" list and, alone on the stack, goes back to the home tab', async () => {
    const s = await openScreen('/pages/tools/zejiri/index')
    // No direction is tapped here, so the type 1 in the address comes from the screen's initial
    // choice.
    await tapAction(s, 5, '安葬')
    expect(s.history.location).toBe(listUrl(1, '安葬'))
    await shown(s, '[data-testid="title"]')
    await s.top().find('[data-testid="back"]').trigger('click')
    await s.settle()
    expect(s.routes()).toEqual(['pages/tools/zejiri/index'])

    // The list has been popped and the tool screen is the only entry left, so this second tap
    // cannot pop and has to switch to the home tab.
    await s.top().find('[data-testid="back"]').trigger('click')
    await s.settle()
    expect(s.routes()).toEqual(['pages/index/index'])
  })
})
