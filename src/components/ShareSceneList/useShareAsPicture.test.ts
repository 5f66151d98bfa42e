import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, nextTick, ref } from 'vue'
import { mount, type VueWrapper } from '@vue/test-utils'
import { isLoadingShown, showToast } from '@/platform/ui'
import { saveSiteConfig } from '@/services/siteConfig'
import type { RenderOptions } from '@/platform/renderToPicture'
import ShareSceneList from './ShareSceneList.vue'
import BrandFooter from './BrandFooter.vue'
import { useShareAsPicture, type ShareAsPictureOptions, type ShareScene } from './index'

// The toast routine is watched; the loading indicator stays real.
vi.mock('@/platform/ui', async (original) => {
  const real = await original<typeof import('@/platform/ui')>()
  return { ...real, showToast: vi.fn(async () => {}) }
})

const PICTURE = 'data:image/png;base64,iVBORw0KGgo='

function deferred<T>() {
  let resolve!: (v: T) => void
  let reject!: (e: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/** A host of the popup kind, as the almanac tab lays it out. */
function almanacHost(options: ShareAsPictureOptions) {
  return defineComponent({
    components: { ShareSceneList, BrandFooter },
    setup() {
      return useShareAsPicture(options)
    },
    template: `
      <div>
        <div id="render-box">
          <p class="day">2024年3月5日 宜 出行</p>
          <div v-if="!sharing" class="controls"><button>每日一签</button><button>吉日查询</button></div>
          <BrandFooter v-if="sharing" />
        </div>
        <div v-if="sharing" class="popup">
          <div class="mask" @click="closeShare"></div>
          <ShareSceneList @handle-share="handleShare" />
        </div>
      </div>`,
  })
}

/** A renderer that keeps what the box showed when it was asked, and answers when told. */
function fakeRenderer() {
  const asked: { id: string; html: string; opts: RenderOptions }[] = []
  const answers: ReturnType<typeof deferred<string>>[] = []
  const render = vi.fn((id: string, opts: RenderOptions) => {
    asked.push({ id, html: document.getElementById(id)?.innerHTML ?? '', opts })
    const answer = deferred<string>()
    answers.push(answer)
    return answer.promise
  })
  return { render, asked, answers }
}

const tap = async (w: VueWrapper, label: string) => {
  await w.findAll('.share-scene-list__item').find((b) => b.text() === label)!.trigger('click')
  await nextTick()
}

async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
  await nextTick()
}

const toasts = () => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

beforeEach(() => {
  vi.mocked(showToast).mockClear()
  saveSiteConfig({ site_name: '万年历', site_intro: '查黄历 选吉日', logo_url: '', app_down_qrcode: '' })
})

describe('useShareAsPicture', () => {
  it('opening the sheet hides the controls and shows the footer; the mask restores the host exactly, with no picture made', async () => {
    const { render } = fakeRenderer()
    const w = mount(almanacHost({ render }), { attachTo: document.body })
    const before = w.find('#render-box').html()

    ;(w.vm as unknown as { showShare(): void }).showShare()
    await nextTick()
    expect(w.find('.controls').exists()).toBe(false)
    expect(w.find('#render-box .brand-footer').exists()).toBe(true)

    await w.find('.mask').trigger('click')
    expect(w.find('.popup').exists()).toBe(false)
    expect(w.find('#render-box').html()).toBe(before)
    expect(render).not.toHaveBeenCalled()
    w.unmount()
  })

  it.each<[string, ShareScene]>([
    ['保存图片', 'savePoster'],
    ['微信好友', 'WXSceneSession'],
    ['朋友圈', 'WXSceneTimeline'],
  ])('"%s" renders the box with the footer and without the controls, then hands the file to "%s"', async (label, scene) => {
    const { render, asked, answers } = fakeRenderer()
    const handed: { scene: ShareScene; path: string; loading: boolean }[] = []
    const deliver = vi.fn((s: ShareScene, path: string) => void handed.push({ scene: s, path, loading: isLoadingShown() }))
    const w = mount(almanacHost({ render, deliver, scale: 2 }), { attachTo: document.body })
    ;(w.vm as unknown as { showShare(): void }).showShare()
    await nextTick()

    await tap(w, label)
    expect(isLoadingShown()).toBe(true)
    expect(asked).toHaveLength(1)
    expect(asked[0].id).toBe('render-box')
    expect(asked[0].opts.scale).toBe(2)
    expect(asked[0].html).toContain('万年历')
    expect(asked[0].html).not.toMatch(/每日一签|吉日查询/)
    // The sheet stays open while the box is drawn.
    expect(w.find('.popup').exists()).toBe(true)

    answers[0].resolve(PICTURE)
    await settle()
    expect(handed).toEqual([{ scene, path: expect.stringMatching(/^blob:/), loading: false }])
    expect(w.find('.popup').exists()).toBe(false)
    expect(w.find('.controls').exists()).toBe(true)
    expect(w.find('.brand-footer').exists()).toBe(false)
    expect(toasts()).toEqual([])
    w.unmount()
  })

  it.each([
    ['the renderer fails', (a: ReturnType<typeof deferred<string>>) => a.reject(new Error('canvas tainted'))],
    ['the renderer reports no picture data', (a: ReturnType<typeof deferred<string>>) => a.resolve('')],
    ['the picture data cannot be turned into a file', (a: ReturnType<typeof deferred<string>>) => a.resolve('data:,')],
  ])('when %s: the spinner goes, the host is restored and the user hears that sharing failed', async (_case, failWith) => {
    const { render, answers } = fakeRenderer()
    const deliver = vi.fn()
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {})
    const w = mount(almanacHost({ render, deliver }), { attachTo: document.body })
    ;(w.vm as unknown as { showShare(): void }).showShare()
    await nextTick()
    await tap(w, '微信好友')

    failWith(answers[0])
    await settle()
    expect(isLoadingShown()).toBe(false)
    expect(w.find('.popup').exists()).toBe(false)
    expect(w.find('.controls').exists()).toBe(true)
    expect(w.find('.brand-footer').exists()).toBe(false)
    expect(toasts()).toEqual(['分享失败'])
    expect(deliver).not.toHaveBeenCalled()
    expect(warn).toHaveBeenCalledOnce()
    w.unmount()
  })

  it('a second scene chosen while the picture is made replaces the first; one picture goes to it', async () => {
    const { render, answers } = fakeRenderer()
    const deliver = vi.fn()
    const w = mount(almanacHost({ render, deliver }), { attachTo: document.body })
    ;(w.vm as unknown as { showShare(): void }).showShare()
    await nextTick()
    await tap(w, '微信好友')
    await tap(w, '朋友圈')
    expect(render).toHaveBeenCalledOnce()

    answers[0].resolve(PICTURE)
    await settle()
    expect(deliver).toHaveBeenCalledOnce()
    expect(deliver.mock.calls[0][0]).toBe('WXSceneTimeline')
    w.unmount()
  })

  it('an overlay host renders the design in view and keeps its overlay open', async () => {
    const { render, asked, answers } = fakeRenderer()
    const deliver = vi.fn()
    const current = ref(2)
    const flow = useShareAsPicture({ render, deliver, boxId: () => `render-box${current.value}`, keepOpen: true })
    flow.showShare()
    void flow.handleShare('savePoster')
    await nextTick()
    expect(asked[0].id).toBe('render-box2')

    answers[0].resolve(PICTURE)
    await settle()
    expect(deliver).toHaveBeenCalledWith('savePoster', expect.stringMatching(/^blob:/))
    expect(flow.sharing.value).toBe(true)
  })

  it('hides its spinner when the screen closes while the picture is made, and hands nothing on', async () => {
    const { render, answers } = fakeRenderer()
    const deliver = vi.fn()
    const w = mount(almanacHost({ render, deliver }), { attachTo: document.body })
    ;(w.vm as unknown as { showShare(): void }).showShare()
    await nextTick()
    await tap(w, '保存图片')
    w.unmount()
    expect(isLoadingShown()).toBe(false)

    answers[0].resolve(PICTURE)
    await settle()
    expect(deliver).not.toHaveBeenCalled()
    expect(toasts()).toEqual([])
  })
})
