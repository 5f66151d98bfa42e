// @vitest-environment jsdom
// jsdom, not happy-dom: happy-dom garbles multi-value inline styles such as "calc(..) calc(..) 0 0".
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import easyLoadimage from './easyLoadimage.vue'
import { cssLength } from '@/platform/rpx'

/** An IntersectionObserver whose callbacks the test fires by hand. */
class FakeObserver {
  /**
   * Observers in the order of their creation. The list is emptied before each test, so
   * `instances[0]` is the one made by the picture mounted in that test.
   */
  static instances: FakeObserver[] = []
  observed: Element[] = []
  /**
   * Only recorded: `enter` would still call back after a disconnect, so a test has to read this
   * flag to know that watching ended.
   */
  disconnected = false
  constructor(readonly callback: IntersectionObserverCallback) {
    FakeObserver.instances.push(this)
  }
  observe(el: Element) {
    this.observed.push(el)
  }
  disconnect() {
    this.disconnected = true
  }
  /**
   * `unobserve` and `takeRecords` do nothing here; they fill out the shape of the browser's
   * observer.
   */
  unobserve() {}
  takeRecords() {
    return []
  }
  /** Scrolls the observed box into (or near) the viewport. */
  enter() {
    // Nothing else runs the callback, so a picture stays waiting until a test calls this. The
    // component must have observed its box by then, or the target is undefined.
    this.callback([{ isIntersecting: true, target: this.observed[0] } as IntersectionObserverEntry], this as never)
  }
}

const PIC = 'https://cdn.example.com/goods/1.jpg'

beforeEach(() => {
  FakeObserver.instances = []
  // Put in place before any mount, so that the component meets the fake when it creates its
  // observer.
  vi.stubGlobal('IntersectionObserver', FakeObserver)
})
afterEach(() => vi.unstubAllGlobals())

const picture = (w: ReturnType<typeof mount>) => w.find('.easy-loadimage__img')
const placeholderSrc = (w: ReturnType<typeof mount>) => w.find('.easy-loadimage__placeholder').attributes('src')

describe('easyLoadimage', () => {
  it('waits with a placeholder until the box nears the screen, then loads and shows the picture', async () => {
    const w = mount(easyLoadimage, { props: { imageSrc: PIC } })
    expect(picture(w).exists()).toBe(false)
    expect(placeholderSrc(w)).toBe('/static/images/image-placeholder.svg')

    FakeObserver.instances[0].enter()
    // Vue writes the changed state to the DOM on the next tick; before that the picture element is
    // not there yet.
    await w.vm.$nextTick()
    expect(picture(w).attributes('src')).toBe(PIC)
    // Coming near the screen once is enough, so the box is no longer watched afterwards.
    expect(FakeObserver.instances[0].disconnected).toBe(true)
    expect(w.classes()).toContain('is-loading')

    // The test environment does not fetch the picture, so `load` and `error` are fired by hand.
    await picture(w).trigger('load')
    expect(w.classes()).toContain('is-loaded')
    expect(w.find('.easy-loadimage__placeholder').exists()).toBe(false)
  })

  it('falls back to the no-picture mark when the picture fails, and retries a new address', async () => {
    const w = mount(easyLoadimage, { props: { imageSrc: 'https://cdn.example.com/missing.jpg' } })
    FakeObserver.instances[0].enter()
    await w.vm.$nextTick()
    await picture(w).trigger('error')
    expect(w.classes()).toContain('is-failed')
    expect(picture(w).exists()).toBe(false)
    expect(placeholderSrc(w)).toBe('/static/images/image-error.svg')

    // No second `enter` here: a box that has been near the screen once loads a new address
    // directly, and the failed mark of the old one must not stick.
    await w.setProps({ imageSrc: PIC })
    expect(picture(w).attributes('src')).toBe(PIC)
    expect(w.classes()).toContain('is-loading')
  })

  it('shows the no-picture mark at once for an empty address', async () => {
    // Two spaces count as an empty address. No `error` event is fired, so the mark has to come
    // from the address alone.
    const w = mount(easyLoadimage, { props: { imageSrc: '  ' } })
    FakeObserver.instances[0].enter()
    await w.vm.$nextTick()
    expect(picture(w).exists()).toBe(false)
    expect(placeholderSrc(w)).toBe('/static/images/image-error.svg')
  })

  it('loads at once where the browser has no IntersectionObserver', () => {
    // Replaces the fake set up before each test; `afterEach` takes both stubs away again.
    vi.stubGlobal('IntersectionObserver', undefined)
    const w = mount(easyLoadimage, { props: { imageSrc: PIC } })
    // The promise is returned so that the test waits for the check inside it.
    return w.vm.$nextTick().then(() => expect(picture(w).attributes('src')).toBe(PIC))
  })

  it('sizes, rounds and crops the box as the host asks, with the frame picture on top', async () => {
    const w = mount(easyLoadimage, {
      props: { imageSrc: PIC, width: '100%', height: '240rpx', borderRadius: '16rpx 16rpx 0 0', mode: 'aspectFill', borderSrc: 'https://cdn.example.com/frame.png' },
    })
    FakeObserver.instances[0].enter()
    await w.vm.$nextTick()
    const style = w.attributes('style')
    expect(style).toContain('width: 100%')
    expect(style).toContain('height: calc(240 * var(--rpx))')
    // Each of the four corner values is converted by itself, and a bare 0 stays 0.
    expect(style).toContain('border-radius: calc(16 * var(--rpx)) calc(16 * var(--rpx)) 0 0')
    // `aspectFill` fills the box and crops what sticks out, which is `cover` in CSS.
    expect(picture(w).attributes('style')).toContain('object-fit: cover')
    expect(w.find('.easy-loadimage__border').attributes('src')).toBe('https://cdn.example.com/frame.png')
  })
})

describe('cssLength', () => {
  // A bare number counts as rpx, so 120 and "120rpx" mean the same length, while other units pass
  // unchanged. Empty input gives undefined, not an empty text.
  it.each([
    ['240rpx', 'calc(240 * var(--rpx))'],
    ['-8.5rpx', 'calc(-8.5 * var(--rpx))'],
    [120, 'calc(120 * var(--rpx))'],
    ['50%', '50%'],
    ['375px', '375px'],
    ['', undefined],
    [undefined, undefined],
  ])('%j becomes %j', (input, expected) => {
    expect(cssLength(input)).toBe(expected)
  })
})
