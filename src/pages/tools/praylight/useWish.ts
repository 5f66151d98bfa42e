/**
 * The wish form of a lit lamp: new mode while the lamp has no wish, edit mode (name, phone,
 * birthday and the square choice locked) once it has one; the birthday from the date picker,
 * the wish counter, the checks and the save.
 */
import { computed, reactive, ref } from 'vue'
import type { DateInfo } from '@/components/BetterCalendar/dateInfo'
import { wholeId } from '@/services/api/path'
import { toolsApi, type Flag, type LampUserInput } from '@/services/api/tools'
import { hideLoading, showLoading } from '@/platform/ui'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'
import { WISH_MAX, birthdayText, lampRoute, wishFormError } from './lamp'
import type { LoadView } from './useHall'

/** Picker wheel positions of a moment: [year − 1900, month − 1, day − 1, hour, minute]. */
export function pickerValueOf(d: Date): number[] {
  return [d.getFullYear() - 1900, d.getMonth(), d.getDate() - 1, d.getHours(), d.getMinutes()]
}

/** The count of characters a wish may still take, in 16-bit text units. */
export function wishLeft(wish: string): number {
  return Math.max(0, WISH_MAX - wish.length)
}

export function useWish() {
  const id = ref<string | undefined>()
  const form = reactive<Omit<LampUserInput, 'is_square'> & { is_square: Flag | number }>({ nickname: '', phone: '', birthday: '', wish: '', is_square: 0 })
  const loaded = ref(false)
  const loading = ref(false)
  const failed = ref(false)
  const isEdit = ref(false)
  const pickerShow = ref(false)
  const saving = ref(false)
  const title = computed(() => (isEdit.value ? '修改愿望' : '填写愿望'))
  const left = computed(() => wishLeft(form.wish))

  const view = computed<LoadView>(() => {
    if (loaded.value) return 'loaded'
    if (loading.value) return 'loading'
    return 'failed'
  })

  /** Loads the record; true once the form shows it. */
  async function load(): Promise<boolean> {
    if (id.value === undefined) return false
    loading.value = true
    failed.value = false
    try {
      const { data } = await toolsApi.getPraylightUserInfo(id.value)
      Object.assign(form, { nickname: data.nickname ?? '', phone: data.phone ?? '', birthday: data.birthday ?? '', wish: data.wish ?? '', is_square: data.is_square })
      isEdit.value = form.wish !== ''
      loaded.value = true
      return true
    } catch {
      failed.value = true
      return false
    } finally {
      loading.value = false
    }
  }

  /** Takes the record id of the query (whole numbers only; anything else sends nothing). */
  function start(query: Record<string, string | undefined>): Promise<boolean> {
    id.value = wholeId(query.id)
    return load()
  }

  function setWish(text: string): void {
    form.wish = text.slice(0, WISH_MAX)
  }

  function openPicker(): void {
    if (!isEdit.value) pickerShow.value = true
  }

  /** Writes the picked date and time as the birthday text and closes the picker. */
  function confirmSelectDate(info: DateInfo): void {
    form.birthday = birthdayText(info)
    pickerShow.value = false
  }

  /** Checks the fields in order, then saves all five; after the answer's toast the my-lamp screen opens. */
  async function submit(): Promise<void> {
    if (saving.value || id.value === undefined) return
    const error = wishFormError(form)
    if (error) return Tips({ title: error })
    saving.value = true
    showLoading()
    try {
      const res = await toolsApi.updatePraylightUserInfo(id.value, { ...form, is_square: form.is_square as Flag })
      hideLoading()
      Tips({ title: res.msg }, lampRoute('pray', id.value))
    } catch (err) {
      hideLoading()
      Tips(err as ApiRejection)
    } finally {
      saving.value = false
    }
  }

  return { id, form, title, left, view, isEdit, pickerShow, saving, load, start, setWish, openPicker, confirmSelectDate, submit }
}
