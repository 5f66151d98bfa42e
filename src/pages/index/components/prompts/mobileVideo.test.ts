import { afterEach, describe, expect, it, vi } from 'vitest'
import { showModal } from '@/platform/ui'
import { EventHub } from '@/services/eventHub'
import { createMobileVideoPrompt, isMobileData, MOBILE_VIDEO_QUESTION, VIDEO_CONFIRM_EVENT, VIDEO_OBSERVE_EVENT } from './mobileVideo'

vi.mock('@/platform/ui', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/ui')>()
  return { ...real, showModal: vi.fn(async () => ({ confirm: true, cancel: false })) }
})

afterEach(() => {
  vi.mocked(showModal).mockClear()
})

describe('isMobileData', () => {
  it.each([
    ['cellular', { connection: { type: 'cellular' } }, true],
    ['wifi', { connection: { type: 'wifi' } }, false],
    ['ethernet', { connection: { type: 'ethernet' } }, false],
    ['an unknown type', { connection: { type: 'unknown' } }, true],
    ['no type (desktop browsers)', { connection: {} }, true],
    ['no Network Information API', {}, true],
  ])('%s', (_label, nav, mobile) => {
    expect(isMobileData(nav)).toBe(mobile)
  })
})

describe('mobile-data video question', () => {
  function setup(onMobileData = () => true) {
    const hub = new EventHub()
    const observed = vi.fn()
    hub.on(VIDEO_OBSERVE_EVENT, observed)
    const setAutoplay = vi.fn()
    const prompt = createMobileVideoPrompt({ hub, setAutoplay, onMobileData })
    prompt.start()
    return { hub, observed, setAutoplay, prompt }
  }

  it('asks once; yes turns autoplay on and lets the videos play; a second event asks nothing', async () => {
    const { hub, observed, setAutoplay, prompt } = setup()
    hub.emit(VIDEO_CONFIRM_EVENT)
    await vi.waitFor(() => expect(observed).toHaveBeenCalledTimes(1))
    expect(showModal).toHaveBeenCalledWith({ title: '提示', content: MOBILE_VIDEO_QUESTION })
    expect(setAutoplay).toHaveBeenCalledWith(true)
    expect(prompt.asked).toBe(true)

    hub.emit(VIDEO_CONFIRM_EVENT)
    await Promise.resolve()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(observed).toHaveBeenCalledTimes(1)
  })

  it('no leaves autoplay alone, plays nothing, and is not asked again', async () => {
    vi.mocked(showModal).mockResolvedValueOnce({ confirm: false, cancel: true })
    const { observed, setAutoplay, prompt } = setup()
    await prompt.onConfirmVideoStatus()
    await prompt.onConfirmVideoStatus()
    expect(showModal).toHaveBeenCalledTimes(1)
    expect(setAutoplay).not.toHaveBeenCalled()
    expect(observed).not.toHaveBeenCalled()
  })

  it('off mobile data asks nothing, lets the videos play, and keeps the question for later', async () => {
    let mobile = false
    const { observed, setAutoplay, prompt } = setup(() => mobile)
    await prompt.onConfirmVideoStatus()
    expect(showModal).not.toHaveBeenCalled()
    expect(observed).toHaveBeenCalledTimes(1)
    expect(setAutoplay).not.toHaveBeenCalled()
    mobile = true
    await prompt.onConfirmVideoStatus()
    expect(showModal).toHaveBeenCalledTimes(1)
  })

  it('a stopped prompt no longer listens', async () => {
    const { hub, prompt } = setup()
    prompt.stop()
    hub.emit(VIDEO_CONFIRM_EVENT)
    await Promise.resolve()
    expect(showModal).not.toHaveBeenCalled()
  })
})
