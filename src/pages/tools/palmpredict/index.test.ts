/*
 * Drives the palm-reading screen through its test ids and compares what is drawn with `PALM_TABS`.
 * `current` gathers the visible state into one object, so a tab change that updates the picture
 * but not the article fails the same check. The share cases put a stub on `navigator` before the
 * screen opens and look at the toast afterwards. The stub belongs to the whole page, so it is
 * removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { toastText, until } from '../remind/remindTesting'
import { PALM_TABS } from './palm'

afterEach(() => {
  // Deleting a property that is absent also succeeds, so the tests that install no stub pass
  // through here unharmed.
  Reflect.deleteProperty(navigator, 'share')
})

function webShare(impl: (d: ShareData) => Promise<void>) {
  const fn = vi.fn(impl)
  // `configurable: true` is what lets the cleanup delete the property and the next test define it
  // again.
  Object.defineProperty(navigator, 'share', { value: fn, configurable: true })
  return fn
}

const tabs = (s: OpenedScreen) => s.top().findAll('[data-testid="palm-tab"]')
/**
 * `on` is a list, so two highlighted tabs would show up as a failure. The picture is cut down to
 * its file name, which leaves the content host out of the comparison, and the raw `textContent`
 * keeps the article's line breaks.
 */
const current = (s: OpenedScreen) => ({
  on: tabs(s).filter((t) => t.classes().includes('on')).map((t) => t.text()),
  picture: s.top().find('[data-testid="hand-picture"]').attributes('src')?.replace(/^.*\//, ''),
  title: s.top().find('.article__title').text(),
  text: s.top().find('[data-testid="palm-text"]').element.textContent,
})

describe('palm reading', () => {
  it('opens on 感情线 with its picture and article', async () => {
    const s = await openScreen('/pages/tools/palmpredict/index')
    expect(s.top().find('.nav-bar__title').text()).toBe('手相预测')
    expect(tabs(s).map((t) => t.text())).toEqual(['感情线', '婚姻线', '智慧线', '事业线', '生命线'])
    expect(s.top().findAll('.tabs__divider')).toHaveLength(4)
    expect(current(s)).toEqual({ on: ['感情线'], picture: 'hand-01ganqingxian.png', title: '感情线', text: PALM_TABS[0].article })
  })

  it('a tap on a label swaps picture and article; a tap on the current one changes nothing', async () => {
    const s = await openScreen('/pages/tools/palmpredict/index')
    await tabs(s)[4].trigger('click')
    expect(current(s)).toEqual({ on: ['生命线'], picture: 'hand-05shengmingxian.png', title: '生命线', text: PALM_TABS[4].article })
    await tabs(s)[4].trigger('click')
    expect(current(s).on).toEqual(['生命线'])
    expect(current(s).picture).toBe('hand-05shengmingxian.png')
  })

  it('opened again it starts at the first tab', async () => {
    // Another screen is opened first so that the palm screen is not the bottom of the page stack
    // and `navigateBack` can leave it.
    const s = await openScreen('/pages/tools/riqijisuan/index')
    await navigateTo('/pages/tools/palmpredict/index')
    await s.settle()
    await tabs(s)[2].trigger('click')
    expect(current(s).on).toEqual(['智慧线'])
    await navigateBack()
    await s.settle()
    await navigateTo('/pages/tools/palmpredict/index')
    await s.settle()
    expect(current(s).on).toEqual(['感情线'])
  })

  it('shares a web card of the screen and says nothing on success', async () => {
    const fn = webShare(async () => {})
    const s = await openScreen('/pages/tools/palmpredict/index')
    await s.top().find('[data-testid="share"]').trigger('click')
    await until(() => expect(fn).toHaveBeenCalledTimes(1))
    expect(fn.mock.calls[0][0]).toEqual({ title: '手相预测', text: '揭开命运之线的神秘面纱', url: expect.stringMatching(/\/pages\/tools\/palmpredict\/index$/) })
    // Without settling first, the empty toast could merely mean that the toast had not been drawn
    // yet.
    await s.settle()
    expect(toastText()).toBe('')
  })

  it.each([
    // Backing out first: a toast stays on screen for its 2000 ms across tests.
    ['backing out says nothing', 'AbortError', ''],
    ['a failed share says "分享失败"', 'DataError', '分享失败'],
  ])('%s', async (_, name, shown) => {
    const fn = webShare(async () => {
      // The error's `name` is the only difference between the two rows: `AbortError` is what the
      // browser reports when the user dismisses the share sheet.
      throw Object.assign(new Error('no'), { name })
    })
    const s = await openScreen('/pages/tools/palmpredict/index')
    await s.top().find('[data-testid="share"]').trigger('click')
    await until(() => expect(fn).toHaveBeenCalled())
    await s.settle()
    expect(toastText()).toBe(shown)
  })
})
