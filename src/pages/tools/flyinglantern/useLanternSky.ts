/**
 * The lantern sky screen's state and steps: the music, the wish list and the release cycle, the
 * release with its video, likes, the popups, the share of own lanterns, and the stop on leaving.
 */
import { computed, nextTick, onBeforeUnmount, reactive, ref, type Ref } from 'vue'
import { getCurrentPages, navigateBack, onHide, onLoad, onUnload, switchTab } from '@/platform/navigation'
import { isCancel, share, SHARE_UNSUPPORTED_TEXT, type PlatformError, type WechatScene } from '@/platform/share'
import { hideLoading, showLoading, showToast } from '@/platform/ui'
import { toolsApi, type LanternWish } from '@/services/api/tools'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'
import { useGetters } from '@/state'
import { lanternMusic } from './music'
import { applyLike, wishProblem, lanternShareMessage, likesLine, placeLantern, startReleaseCycle, type ReleaseCycle, type SkyLantern } from './sky'

/** The state and operations of the lantern sky; `video` is the screen's release video element. */
export function useLanternSky(video: Ref<HTMLVideoElement | null>) {
  const getters = useGetters()
  const music = lanternMusic()

  const musicOn = ref(true)
  const count = ref(0)
  const received = ref(0)
  const rules = ref<string[]>([])
  const sky = reactive<SkyLantern[]>([])
  const mylist = reactive<LanternWish[]>([])
  const wishText = ref('')
  const shown = ref<SkyLantern | null>(null)
  const ruleShow = ref(false)
  const releaseShow = ref(false)
  const videoShow = ref(false)
  const shareShow = ref(false)
  const shareIndex = ref(0)

  let cycle: ReleaseCycle | null = null
  let gone = false

  const likes = computed(() => likesLine(received.value))
  const myUid = computed(() => Number(getters.userInfo?.uid ?? getters.uid) || 0)

  async function playMusic(): Promise<void> {
    musicOn.value = true
    // Refused (no tap yet, or no file): show the music as off, a tap on the button tries again.
    if (!(await music.play())) musicOn.value = false
  }

  function pauseMusic(): void {
    music.pause()
    musicOn.value = false
  }

  function toggleMusic(): void {
    if (musicOn.value) pauseMusic()
    else void playMusic()
  }

  function goBack(): void {
    if (getCurrentPages().length > 1) void navigateBack().catch(() => undefined)
    else void switchTab('/pages/index/index').catch(() => undefined)
  }

  function startCycle(): void {
    cycle?.stop()
    cycle = startReleaseCycle({
      count: () => sky.length,
      activate: (k) => {
        if (sky[k]) sky[k].active = true
      },
      resetAll: () => {
        for (const l of sky) l.active = false
      },
    })
  }

  async function getWishList(): Promise<void> {
    try {
      const { data } = await toolsApi.getFlyinglanternWishList()
      if (gone) return
      rules.value = Array.isArray(data.rule) ? data.rule : []
      count.value = Number(data.count) || 0
      received.value = Number(data.liked_num) || 0
      mylist.splice(0, mylist.length, ...(data.mylist ?? []))
      sky.splice(0, sky.length, ...(data.list ?? []).map((w) => placeLantern(w)))
      startCycle()
    } catch {
      // The sky stays empty; without a login the client has already opened the sign-in flow.
    }
  }

  /** Plays the release video over the screen; the music rests meanwhile. */
  function putFly(): void {
    shareShow.value = false
    videoShow.value = true
    music.pause()
    void nextTick(() => {
      const v = video.value
      if (!v) return endVideo()
      try {
        v.currentTime = 0
        const started = v.play()
        if (started && typeof started.catch === 'function') started.catch(() => endVideo())
      } catch {
        endVideo()
      }
    })
  }

  function endVideo(): void {
    if (!videoShow.value) return
    videoShow.value = false
    void playMusic()
  }

  let releasing = false

  async function promise(): Promise<void> {
    if (releasing) return
    const problem = wishProblem(wishText.value)
    if (problem) {
      Tips(problem)
      return
    }
    releasing = true
    showLoading()
    let wish: LanternWish
    try {
      wish = (await toolsApi.flyinglanternPromise({ wish: wishText.value.trim() })).data
    } catch (err) {
      hideLoading()
      Tips(err as ApiRejection)
      return
    } finally {
      releasing = false
    }
    hideLoading()
    putFly()
    sky.push(placeLantern(wish))
    const added = sky[sky.length - 1]
    wishText.value = ''
    releaseShow.value = false
    await nextTick()
    count.value += 1
    added.active = true
  }

  async function likeWish(lantern: SkyLantern): Promise<void> {
    showLoading()
    try {
      await toolsApi.flyinglanternLikeWish({ wish_id: lantern.id })
    } catch (err) {
      hideLoading()
      Tips(err as ApiRejection)
      return
    }
    hideLoading()
    received.value = applyLike({ lantern, mine: mylist, received: received.value }, myUid.value)
  }

  function openWish(lantern: SkyLantern): void {
    shown.value = lantern
  }

  async function shareWeixin(scene: WechatScene): Promise<void> {
    const own = mylist[shareIndex.value]
    if (!own) return
    try {
      await share(lanternShareMessage(scene, own.id))
    } catch (err) {
      // Backing out is no failure, and a device that cannot share has said so already.
      if (isCancel(err) || (err as PlatformError | null)?.msg === SHARE_UNSUPPORTED_TEXT) return
      void showToast({ title: '分享失败', duration: 2000 })
    }
  }

  function stopAll(): void {
    gone = true
    cycle?.stop()
    cycle = null
    music.pause()
  }

  onLoad(() => {
    void playMusic()
    void getWishList()
  })
  onHide(pauseMusic)
  onUnload(stopAll)
  onBeforeUnmount(stopAll)

  return {
    musicOn,
    count,
    rules,
    sky,
    mylist,
    wishText,
    shown,
    ruleShow,
    releaseShow,
    videoShow,
    shareShow,
    shareIndex,
    likes,
    toggleMusic,
    goBack,
    putFly,
    endVideo,
    promise,
    likeWish,
    openWish,
    shareWeixin,
  }
}
