/**
 * The reminder form behind the new-reminder and edit screens: its state, the popup for advance
 * notice and repeat rule, the date picker's hand-over, pictures, and the save.
 */
import { computed, getCurrentScope, nextTick, onScopeDispose, reactive, ref, type Ref } from 'vue'
import type BetterCalendar from '@/components/BetterCalendar/BetterCalendar.vue'
import type { DateInfo, PickerPositions } from '@/components/BetterCalendar/dateInfo'
import { navigateTo } from '@/platform/navigation'
import { previewImage as openPreview } from '@/platform/media'
import { toolsApi, type ReminderRecord, type ReminderTypeCode } from '@/services/api/tools'
import type { ApiRejection } from '@/services/http'
import { $util, UPLOAD_IMAGE_PATH } from '@/services/util'
import {
  MAX_IMAGES,
  applyDefaultTime,
  confirmedTime,
  contentMissing,
  createForm,
  fillForm,
  formRepeatText,
  pickRoom,
  pickerPositionsOf,
  inAnHour,
  saveBody,
  showingDefault,
  showsTime,
  switchKind,
} from './record'

/** What the bottom popup shows. */
export type PopupType = 'ahead' | 'repeat'

/** The list screen a save opens, with the saved kind. */
export function listRoute(kind: ReminderTypeCode): string {
  return `/pages/tools/remind/list?type=${kind}`
}

/** A failure as `Tips` shows it: the rejection when it carries a message, else `fallback`. */
export function failureText(err: unknown, fallback: string): ApiRejection {
  if (typeof err === 'string' && err) return err
  if (err && typeof err === 'object' && typeof (err as { msg?: unknown }).msg === 'string') return err as ApiRejection
  return fallback
}

/** The form state and operations of one screen; `picker` is the screen's `betterCalendarRef`. */
export function useRemindForm(picker: Ref<InstanceType<typeof BetterCalendar> | null>) {
  const form = reactive(createForm(0))
  const popupType = ref<PopupType>('repeat')
  const showPopup = ref(false)
  const showCalendar = ref(false)
  const defaultValue = ref<PickerPositions>(pickerPositionsOf(inAnHour(new Date())))
  const showTime = ref(true)
  const saving = ref(false)

  const repeatText = computed(() => formRepeatText(form))
  // A screen closed while its save message shows opens no list afterwards.
  let disposed = false
  if (getCurrentScope()) onScopeDispose(() => (disposed = true))

  /** Defaults of a showing of the new-reminder screen. */
  function init(): void {
    const now = new Date()
    applyDefaultTime(form, showingDefault(form.typeIndex, now))
    showTime.value = showsTime(form.typeIndex)
    defaultValue.value = pickerPositionsOf(inAnHour(now))
  }

  /** Kind tab of the new-reminder screen. */
  function changeType(kind: ReminderTypeCode): void {
    switchKind(form, kind, new Date())
    showTime.value = showsTime(kind)
  }

  /** Fills the form from a stored record and sets the picker there once it is drawn. */
  async function fill(r: ReminderRecord): Promise<void> {
    const preset = fillForm(form, r, new Date())
    showTime.value = showsTime(form.typeIndex)
    defaultValue.value = preset.positions
    await nextTick()
    picker.value?.setPicker(preset.positions, preset.mode)
  }

  function setRemindTime(): void {
    showCalendar.value = true
  }

  function confirmSelectDate(info: DateInfo): void {
    const next = confirmedTime(form.typeIndex, info)
    form.remind_time = next.remind_time
    form.is_lunar = next.is_lunar
    showCalendar.value = false
  }

  function cancelSelectDate(): void {
    showCalendar.value = false
  }

  function showAhead(): void {
    popupType.value = 'ahead'
    showPopup.value = true
  }

  function showRepeat(): void {
    popupType.value = 'repeat'
    showPopup.value = true
  }

  function closePopup(): void {
    showPopup.value = false
  }

  function setAheadOptions(i: number): void {
    form.aheadIndex = i
  }

  function setRepeatOptions(i: number): void {
    form.repeatIndex = i
  }

  /** Sets the position of the wheel of the current rule. */
  function bindWheelChange(pos: number): void {
    if (form.repeatIndex === 1) form.dayFrequencyIndex = pos
    else if (form.repeatIndex === 2) form.weekFrequencyIndex = pos
    else if (form.repeatIndex === 3) form.monthFrequencyIndex = pos
    else if (form.repeatIndex === 5) form.customFrequencyIndex = pos
  }

  function setIsImportant(): void {
    form.is_important = form.is_important ? 0 : 1
  }

  function clearRemindTime(): void {
    form.remind_time = ''
  }

  function setContent(text: string): void {
    form.content = text
  }

  function setRemark(text: string): void {
    form.remark = text
  }

  /** Picks and uploads pictures, never beyond the nine a reminder holds. */
  function uploadImages(): void {
    const count = pickRoom(form.imgList.length)
    if (count === 0) return
    $util.uploadImageChange(
      { url: UPLOAD_IMAGE_PATH, count },
      (res) => {
        const url = res.data?.url
        if (typeof url === 'string' && url && form.imgList.length < MAX_IMAGES) form.imgList.push(url)
      },
      (err) => $util.Tips({ title: failureText(err, '上传失败') }),
    )
  }

  function delImg(i: number): void {
    form.imgList.splice(i, 1)
  }

  function previewImage(i: number): void {
    openPreview({ urls: [...form.imgList], current: i })
  }

  /**
   * Saves the form; on success shows the answer's message and then opens the list. A second tap
   * while a save is under way (or its message is showing) sends nothing, so no twin is created.
   * @param id the record edited; none creates one
   * @param afterSave run once the save has succeeded
   */
  async function submit(id?: number, afterSave?: () => void): Promise<void> {
    const missing = contentMissing(form)
    if (missing) {
      $util.Tips({ title: missing })
      return
    }
    if (saving.value) return
    saving.value = true
    const kind = form.typeIndex
    try {
      const res = await toolsApi.saveRemind(saveBody(form, id))
      afterSave?.()
      $util.Tips({ title: res.msg }, () => {
        saving.value = false
        if (!disposed) void navigateTo(listRoute(kind))
      })
    } catch (err) {
      saving.value = false
      $util.Tips({ title: failureText(err, '保存失败') })
    }
  }

  return {
    form,
    popupType,
    showPopup,
    showCalendar,
    defaultValue,
    showTime,
    saving,
    repeatText,
    init,
    changeType,
    fill,
    setRemindTime,
    confirmSelectDate,
    cancelSelectDate,
    showAhead,
    showRepeat,
    closePopup,
    setAheadOptions,
    setRepeatOptions,
    bindWheelChange,
    setIsImportant,
    clearRemindTime,
    setContent,
    setRemark,
    uploadImages,
    delImg,
    previewImage,
    submit,
  }
}
