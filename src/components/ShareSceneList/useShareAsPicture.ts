/**
 * Share-as-picture for a host screen: while the sheet is open the host hides its controls and shows
 * the brand footer inside its marked box; a chosen scene renders the box, turns the picture into a
 * file and hands it to that scene.
 */
import { getCurrentScope, nextTick, onScopeDispose, ref, toValue, type MaybeRefOrGetter, type Ref } from 'vue'
import { renderToPicture, type RenderOptions } from '@/platform/renderToPicture'
import { sharePicture, type ShareScene } from '@/platform/share'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { base64ToPath } from '@/services/imageTools'

/** The id of the box a host shares as a picture. */
export const RENDER_BOX_ID = 'render-box'

/** The text shown when the picture could not be made. */
export const SHARE_FAILED_TEXT = '分享失败'

export interface ShareAsPictureOptions {
  /** Id of the marked box; overlay hosts pass a getter of `render-box` + the design's index. @default 'render-box' */
  boxId?: MaybeRefOrGetter<string>
  /** Keep the sheet open once the picture is made (hosts whose sheet sits in their own overlay). @default false */
  keepOpen?: boolean
  /** Device pixels per CSS pixel of the picture. @default the screen's pixel ratio */
  scale?: number
  /** Draws the box to picture data. @default renderToPicture */
  render?: (boxId: string, opts: RenderOptions) => Promise<string>
  /** Turns picture data into a file path. @default base64ToPath */
  toPath?: (data: string) => Promise<string>
  /** Hands the file to the scene. @default sharePicture */
  deliver?: (scene: ShareScene, path: string) => unknown
}

export interface ShareAsPicture {
  /** True while the sheet is open: the host hides its controls and shows the brand footer. Setting it false closes the sheet. */
  sharing: Ref<boolean>
  /** The scene last chosen; the picture being made goes there. */
  renderOverEvent: Ref<ShareScene | null>
  /** True from a chosen scene until the picture has been handed on or has failed. */
  busy: Readonly<Ref<boolean>>
  showShare(): void
  closeShare(): void
  /** Remembers the scene and, unless a picture is already being made, renders the box. */
  handleShare(scene: ShareScene): Promise<void>
  /** Takes picture data from a renderer of the host's own and carries the flow on from there. */
  renderOver(data: string): Promise<void>
}

/** The share-as-picture flow of a host screen; call it in the screen's setup. */
export function useShareAsPicture(opts: ShareAsPictureOptions = {}): ShareAsPicture {
  const render = opts.render ?? ((id: string, o: RenderOptions) => renderToPicture(id, o))
  const toPath = opts.toPath ?? base64ToPath
  const deliver = opts.deliver ?? sharePicture

  const sharing = ref(false)
  const renderOverEvent = ref<ShareScene | null>(null)
  const busy = ref(false)
  let disposed = false

  function showShare(): void {
    sharing.value = true
  }

  function closeShare(): void {
    sharing.value = false
  }

  /** Any failure: no spinner left behind, the host as it was, and a word to the user. */
  function fail(err: unknown): void {
    busy.value = false
    hideLoading()
    if (disposed) return
    if (!opts.keepOpen) closeShare()
    console.warn('share as picture failed', err)
    void showToast({ title: SHARE_FAILED_TEXT, duration: 2000 })
  }

  async function finish(data: string): Promise<void> {
    if (!opts.keepOpen) closeShare()
    const path = await toPath(data)
    hideLoading()
    busy.value = false
    const scene = renderOverEvent.value
    if (disposed || !scene) return
    await deliver(scene, path)
  }

  async function renderOver(data: string): Promise<void> {
    try {
      await finish(data)
    } catch (err) {
      fail(err)
    }
  }

  async function handleShare(scene: ShareScene): Promise<void> {
    renderOverEvent.value = scene
    if (busy.value) return
    busy.value = true
    showLoading({ title: '' })
    try {
      // The footer and hidden controls must be on screen before the box is drawn.
      await nextTick()
      const data = await render(toValue(opts.boxId) ?? RENDER_BOX_ID, { scale: opts.scale })
      if (disposed) {
        fail(new Error('the screen closed while the picture was made'))
        return
      }
      await finish(data)
    } catch (err) {
      fail(err)
    }
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      if (busy.value) hideLoading()
    })
  }

  return { sharing, renderOverEvent, busy, showShare, closeShare, handleShare, renderOver }
}
