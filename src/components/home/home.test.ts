/*
 * Runs the floating button against a mocked server answer, from the request made on mounting to
 * position, look, menu and navigation. Each case sets its answer before mounting and then waits
 * for the request to settle. The page stack and the server mock are shared between cases, which is
 * why the stack is reset before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { $emit } from '@/platform/eventBus'
import { getCurrentPages, reLaunch } from '@/platform/navigation'
import type { SuspendedMenu } from '@/services/api/public'
import { FAB_BOTTOM_CLEAR, FAB_TOP_CLEAR } from './fabSpot'
import home from './home.vue'

const FAB_HEIGHT = 44
const WINDOW_HEIGHT = window.innerHeight

/**
 * Two menu entries, one with a usable link and one without; a case overrides just the fields it is
 * about.
 */
function answer(over: Partial<SuspendedMenu> = {}): void {
  const data: SuspendedMenu = {
    button: [
      { name: '黄历', img: '/statics/images/demo/fab-calendar.svg', link: '/pages/huangli/index' },
      { name: '坏链接', link: 'javascript:alert(1)' },
    ],
    index: 2,
    is_show: 1,
    main_image: '',
    shifting: 50,
    ...over,
  }
  // A handler added later wins over the earlier ones, so each call replaces the answer for the
  // mounts that follow.
  server.use(http.get('*/api/diy/get_suspended', () => HttpResponse.json({ status: 200, msg: 'ok', data })))
}

async function mountFab() {
  const w = mount(home)
  // Lets the answer arrive and be drawn; before this the button still shows its initial data.
  await flushPromises()
  return w
}

const root = (w: ReturnType<typeof mount>) => w.get('[data-testid="fab-home"]')
const topPx = (w: ReturnType<typeof mount>) => (root(w).element as HTMLElement).style.top

beforeEach(async () => {
  // The test DOM does no layout and would report a height of 0, which would shift every limit that
  // depends on half the button.
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(FAB_HEIGHT)
  // Leaves a single page on the stack, which the navigation case relies on when it compares the
  // routes.
  await reLaunch('/pages/index/index')
})

describe('home (fabHome)', () => {
  it('is named fabHome', () => {
    expect(home.name).toBe('fabHome')
  })

  // `shifting` is a percentage of the window height for the button's centre. 100 and 0 would lie
  // under the bars, so they end at the limits (0 gives 64 + 22 = 86 px); 50 and 20 fall inside the
  // band and stay.
  it.each([
    [100, WINDOW_HEIGHT - FAB_BOTTOM_CLEAR - FAB_HEIGHT / 2],
    [0, FAB_TOP_CLEAR + FAB_HEIGHT / 2],
    [50, WINDOW_HEIGHT / 2],
    [20, WINDOW_HEIGHT / 5],
  ])('shifting %s puts the button centre at %s px, clear of the top and bottom bars', async (shifting, top) => {
    answer({ shifting })
    const w = await mountFab()
    expect(topPx(w)).toBe(`${top}px`)
  })

  it('draws the look the answer names, with the id "fab" + index', async () => {
    answer({ index: 3 })
    const w = await mountFab()
    expect(w.get('#fab3').classes()).toContain('fab-home__button--look3')
  })

  it('keeps its initial data when getSuspended fails', async () => {
    // A network failure, not an answer with an error status, so the component gets no data at all.
    server.use(http.get('*/api/diy/get_suspended', () => HttpResponse.error()))
    const w = await mountFab()
    expect(topPx(w)).toBe('545px')
    expect(w.find('#fab4').exists()).toBe(true)
    await w.get('[data-testid="fab-button"]').trigger('click')
    // The initial data holds no entries, so the tap opens nothing to choose from.
    expect(w.findAll('[data-testid="fab-entry"]')).toHaveLength(0)
  })

  it('is not drawn when the server hides it', async () => {
    answer({ is_show: 0 })
    const w = await mountFab()
    expect(w.find('[data-testid="fab-home"]').exists()).toBe(false)
  })

  it('folds away on a page scroll, closing the menu, and unfolds on a tap', async () => {
    answer()
    const w = await mountFab()
    await w.get('[data-testid="fab-button"]').trigger('click')
    expect(root(w).classes()).toContain('is-open')
    // The scroll reaches the button over the event bus, so a DOM scroll event would not do here.
    $emit('scroll')
    await flushPromises()
    expect(root(w).classes()).toContain('is-hide')
    expect(root(w).classes()).not.toContain('is-open')
    // One tap does both: it unfolds the button and opens the menu.
    await w.get('[data-testid="fab-button"]').trigger('click')
    expect(root(w).classes()).not.toContain('is-hide')
    expect(root(w).classes()).toContain('is-open')
  })

  // A drag to exactly half a button from an edge, such as 22 px, already counts as outside and
  // sends the button to the middle; one pixel further in is kept. The bar margins used for
  // `shifting` do not apply to a drag, as the last row lies below them.
  it.each([
    ['inside the window', 300, '300px'],
    ['within half a button of the top', FAB_HEIGHT / 2, `${WINDOW_HEIGHT / 2}px`],
    ['within half a button of the bottom', WINDOW_HEIGHT - FAB_HEIGHT / 2, `${WINDOW_HEIGHT / 2}px`],
    ['just inside the bottom limit', WINDOW_HEIGHT - FAB_HEIGHT / 2 - 1, `${WINDOW_HEIGHT - FAB_HEIGHT / 2 - 1}px`],
  ])('a drag %s moves the button to %s', async (_case, y, top) => {
    answer({ shifting: 50 })
    const w = await mountFab()
    // The finger's height becomes the button's centre directly, with no `touchstart` needed first.
    await w.get('[data-testid="fab-button"]').trigger('touchmove', { touches: [{ clientY: y }] })
    expect(topPx(w)).toBe(top)
  })

  it('opens a menu entry through JumpPath and ignores a link that is no app route or web address', async () => {
    answer()
    // Records the warning and keeps it out of the test output.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = await mountFab()
    await w.get('[data-testid="fab-button"]').trigger('click')
    const entries = w.findAll('[data-testid="fab-entry"]')
    // The entry with the unusable link is drawn like the other; it is refused only when tapped.
    expect(entries.map((e) => e.text())).toEqual(['黄历', '坏链接'])
    expect(entries[0].get('img').attributes('src')).toBe('/statics/images/demo/fab-calendar.svg')
    await entries[1].trigger('click')
    expect(warn).toHaveBeenCalledWith('JumpPath: link ignored', 'javascript:alert(1)')
    // The unchanged stack shows that the refused link led nowhere.
    expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/index/index'])
    await w.get('[data-testid="fab-button"]').trigger('click')
    await w.findAll('[data-testid="fab-entry"]')[0].trigger('click')
    // Navigation finishes some time after the tap, so the stack is polled. The new page stands
    // alone on it: the start page was replaced, not covered.
    await vi.waitFor(() => expect(getCurrentPages().map((p) => p.route)).toEqual(['pages/huangli/index']))
  })
})
