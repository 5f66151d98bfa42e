/**
 * The diary day screen's state and steps: the lock check and password box, the day shown and its
 * entry, stepping and picking days, the toolbar, the edit with its pictures, the save and the delete.
 */
import { computed, nextTick, ref, type Ref } from 'vue'
import type { DateInfo, PickerPositions } from '@/components/BetterCalendar/dateInfo'
import { UNREADABLE_ANSWER, asRecord, failureText } from '@/components/loadFailed/useLoadState'
import { useShareAsPicture } from '@/components/ShareSceneList/useShareAsPicture'
import { lockedBy } from '@/components/saving/lockedBy'
import { navigateTo, onLoad, onShow } from '@/platform/navigation'
import { hideLoading, showLoading, showModal } from '@/platform/ui'
import { toolsApi, type DiaryEntry } from '@/services/api/tools'
import type { ApiRejection } from '@/services/http'
import { toLogin } from '@/services/loginService'
import { addDays, parseSolarDay, todaySolarDay, type SolarDay } from '@/services/lunar'
import { Tips, UPLOAD_IMAGE_PATH, uploadImageChange } from '@/services/util'
import { useAppStore } from '@/state/app'
import type { DiaryEditorHandle } from './components/DiaryEditor.vue'
import { dayHeader, dayKey, emptyDiary, entryOf, isNothingToSave, isTodayDay } from './diaryDay'
import { fetchDiarySettings, isDiaryUnlocked, unlockDiary } from './diaryLock'

/** What the screen exposes of the date picker it holds. */
interface PickerHandle {
  setPicker(value?: PickerPositions, mode?: 'solar' | 'lunar'): void
}

/** What the screen exposes of the editor it holds, besides the handle the editor hands over when ready. */
interface EditorPanel {
  closeMore(): void
}

/** Reads a day answer: an entry record, or an empty list for a day without one. */
function readDay(data: unknown): DiaryEntry | undefined {
  if (Array.isArray(data)) return data.length === 0 ? emptyDiary() : undefined
  return asRecord(data) ? entryOf(data) : undefined
}

/** The state and operations of the diary day screen; `picker` and `editor` are its template refs. */
export function useDiaryDay(picker: Ref<PickerHandle | null>, editor: Ref<EditorPanel | null>) {
  const app = useAppStore()
  const share = useShareAsPicture()

  const date = ref('')
  const curSolar = ref<SolarDay>(todaySolarDay())
  const curDay = computed(() => dayHeader(curSolar.value))
  const isToday = ref(0)
  const isCanUse = ref(0)
  const diary_password = ref('')
  const diary = ref<DiaryEntry>(emptyDiary())
  const loading = ref(false)
  /** What failed when the day's entry did not load; '' when it did. */
  const dayFailed = ref('')
  /** The lock check before the diary opens: asking, the password box, or the settings failed. */
  const gate = ref<'checking' | 'password' | 'failed'>('checking')
  const gateFailed = ref('')
  const saving = ref(false)
  const isEdit = ref(false)
  const showToolbar = ref(false)
  const showCalendar = ref(false)
  const defaultValue = ref<PickerPositions>([])
  const keyboardHeight = ref('0px')

  let editorHandle: DiaryEditorHandle | null = null
  /** Only the answer to the latest day request counts, so a slow answer never lands on another day. */
  let request = 0

  async function loadDay(d: SolarDay): Promise<void> {
    const mine = ++request
    loading.value = true
    dayFailed.value = ''
    let entry: DiaryEntry | undefined
    let problem = ''
    try {
      const res = await toolsApi.getDiary({ vesting_date: dayKey(d) })
      entry = readDay(res.data)
      if (!entry) problem = UNREADABLE_ANSWER
    } catch (err) {
      problem = failureText(err)
    }
    if (mine !== request) return
    diary.value = entry ?? emptyDiary()
    // A day whose entry did not load is never offered for editing: a save would add a second entry.
    dayFailed.value = problem
    loading.value = false
  }

  function init(d: SolarDay): void {
    curSolar.value = d
    defaultValue.value = [d.year - 1900, d.month - 1, d.day - 1, 0, 0]
    void nextTick(() => picker.value?.setPicker(defaultValue.value, 'solar'))
    if (!isCanUse.value || isEdit.value) return
    isToday.value = isTodayDay(d) ? 1 : 0
    void loadDay(d)
  }

  function openGate(): void {
    if (isCanUse.value) return
    isCanUse.value = 1
    diary_password.value = ''
    init(curSolar.value)
  }

  onLoad((query) => {
    date.value = query.date ?? ''
    if (isDiaryUnlocked() && query.canuse !== undefined) {
      isCanUse.value = 1
      return
    }
    isCanUse.value = 0
    if (!app.isLogin) return
    void loadGate()
  })

  async function loadGate(): Promise<void> {
    gate.value = 'checking'
    try {
      if (!(await fetchDiarySettings()).locked) unlockDiary()
    } catch (err) {
      // Without the settings nobody can tell whether a password is asked for: say so and retry.
      gateFailed.value = failureText(err)
      gate.value = 'failed'
      return
    }
    if (isDiaryUnlocked()) openGate()
    else gate.value = 'password'
  }

  onShow(() => {
    if (!app.isLogin) {
      toLogin()
      return
    }
    // While an edit is open its day stays: the text being edited belongs to it.
    if (isEdit.value) return
    init(parseSolarDay(date.value) ?? todaySolarDay())
  })

  // ---- password box ----

  async function checkPassword(): Promise<void> {
    if (diary_password.value === '') return
    try {
      await toolsApi.checkDiaryPassword({ diary_password: diary_password.value })
      unlockDiary()
      openGate()
    } catch (err) {
      Tips({ title: err as ApiRejection })
    }
  }

  async function forget(): Promise<void> {
    showLoading({ title: '' })
    try {
      const res = await toolsApi.forgetPassword()
      hideLoading()
      Tips({ title: res.msg })
    } catch (err) {
      hideLoading()
      Tips({ title: err as ApiRejection })
    }
  }

  // ---- view mode ----

  function step(days: number): void {
    init(addDays(curSolar.value, days))
  }

  function openPicker(): void {
    showCalendar.value = true
  }

  function confirmPicker(info: DateInfo): void {
    const d = parseSolarDay(info.solarDate)
    if (d) init(d)
    showCalendar.value = false
  }

  function startEdit(): void {
    // The entry must have arrived: an edit begun on a half-loaded or failed day would store an empty
    // body over it, or a second entry beside it.
    if (loading.value || dayFailed.value || isEdit.value) return
    showToolbar.value = false
    isEdit.value = true
  }

  function go(url: string): void {
    showToolbar.value = false
    void navigateTo(url)
  }

  function openShare(): void {
    showToolbar.value = false
    share.showShare()
  }

  /** True from the tap on delete until its question and its call have settled. */
  const removing = ref(false)
  const oneRemove = lockedBy(removing)

  function remove(): Promise<void> {
    showToolbar.value = false
    return oneRemove(async () => {
      const { confirm } = await showModal({ title: '提示', content: '确定要删除当前日记吗？' })
      if (!confirm) return
      try {
        await toolsApi.delDiary(diary.value.id)
        void loadDay(curSolar.value)
      } catch (err) {
        Tips({ title: err as ApiRejection })
      }
    })
  }

  // ---- edit mode ----

  function onEditorReady(h: DiaryEditorHandle): void {
    editorHandle = h
    h.setContents(diary.value.content)
  }

  async function onMore(name: 'image' | 'clear'): Promise<void> {
    editor.value?.closeMore()
    if (name === 'clear') {
      const { confirm } = await showModal({ title: '提示', content: '确定要清空内容吗？' })
      if (confirm) editorHandle?.clear()
      return
    }
    uploadImageChange(
      { count: 5, url: UPLOAD_IMAGE_PATH },
      (res) => {
        if (res.data?.url) editorHandle?.insertImage(res.data.url)
      },
      (err) => Tips({ title: err as ApiRejection }),
    )
  }

  function onKeyboard(height: number): void {
    keyboardHeight.value = `${height}px`
  }

  async function finish(): Promise<void> {
    if (!editorHandle || saving.value) return
    saving.value = true
    try {
      await save(editorHandle)
    } finally {
      saving.value = false
    }
  }

  async function save(handle: DiaryEditorHandle): Promise<void> {
    const { html, text } = await handle.getContents()
    const d = curSolar.value
    if (isNothingToSave(diary.value.title, html, text)) {
      isEdit.value = false
      init(d)
      return
    }
    try {
      await toolsApi.saveDiary({
        id: diary.value.id,
        title: diary.value.title,
        vesting_date: dayKey(d),
        week: curDay.value.week,
        content: handle.exportHtml(html),
      })
    } catch (err) {
      // The edit stays open with everything typed, and the user learns why it was not stored.
      Tips({ title: err as ApiRejection })
      return
    }
    isEdit.value = false
    editorHandle = null
    init(d)
  }

  return {
    share,
    sharing: share.sharing,
    curDay,
    isToday,
    isCanUse,
    diary_password,
    diary,
    loading,
    dayFailed,
    gate,
    gateFailed,
    saving,
    isEdit,
    showToolbar,
    showCalendar,
    defaultValue,
    keyboardHeight,
    /** Loads the shown day's entry again after a failure. */
    retryDay: () => loadDay(curSolar.value),
    backToday: () => init(todaySolarDay()),
    loadGate,
    checkPassword,
    forget,
    step,
    openPicker,
    confirmPicker,
    startEdit,
    go,
    openShare,
    remove,
    onEditorReady,
    onMore,
    onKeyboard,
    finish,
  }
}
