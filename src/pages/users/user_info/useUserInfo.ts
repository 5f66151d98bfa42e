/**
 * What the profile editor does: load the record into its own copy (again after a sign-in made
 * beneath it), change the display picture, open the phone change, pick dates and save.
 */
import { reactive, ref, watch } from 'vue'
import type { TuiModalClick } from '@/components/tuiModal'
import { chooseImage } from '@/platform/media'
import { $emit } from '@/platform/eventBus'
import { navigateTo, onLoad, onPageScroll, onShow } from '@/platform/navigation'
import { removeStorageSync } from '@/platform/storage'
import { userApi, type UserInfo } from '@/services/api/user'
import { $Cache } from '@/services/cache'
import { isNoticeShown, type ApiResponse } from '@/services/http'
import { toLogin } from '@/services/loginService'
import { Tips, UPLOAD_IMAGE_PATH, uploadImageChange, uploadImgs, type PictureSize, type UploadedPicture } from '@/services/util'
import { useAppStore } from '@/state/app'
import { asRejection, rejectionText } from '../login/commit'
import { prepareFields, profileError, type EditableField } from './profileForm'

/**
 * The values being edited, apart from the registration fields. `uid` and `phone` are for display:
 * a save sends only the nickname and the avatar from here.
 */
interface ProfileCopy {
  uid: number
  nickname: string
  avatar: string
  phone: string
}

/** The state and steps of the profile editor; the screen edits `copy` and `fields`. */
export function useUserInfo() {
  const app = useAppStore()
  const copy = reactive<ProfileCopy>({ uid: 0, nickname: '', avatar: '', phone: '' })
  const fields = ref<EditableField[]>([])
  // Stays true after the first record. A later load that fails sets `loadFailed` and leaves `copy`
  // and `fields` as they were.
  const loaded = ref(false)
  const loading = ref(false)
  const loadFailed = ref('')
  const saving = ref(false)
  const uploading = ref(false)
  /** The off-screen drawing surface while a picture is prepared for upload. */
  const canvasSize = ref<PictureSize | null>(null)
  const phoneModal = ref(false)
  // The field whose date is being picked, or null when none is. It is the entry itself, so
  // confirming writes straight into the form.
  const datePicking = ref<EditableField | null>(null)
  const dateValue = ref<string[]>([])
  const minDate = new Date(1900, 0, 1)
  // Fixed when the editor is set up, so dates after that day are out of range.
  const maxDate = new Date()

  /** Set by the native shell where the platform offers its own display-picture chooser. */
  const platformAvatarChooser = [true, 1, '1'].includes($Cache.get<boolean | number | string>('MP_VERSION_ISNEW') ?? false)

  // Overwrites the whole form, unsaved edits included. Missing texts become '' and missing lists
  // become empty ones.
  function take(record: UserInfo): void {
    copy.uid = record.uid
    copy.nickname = record.nickname ?? ''
    copy.avatar = record.avatar ?? ''
    copy.phone = record.phone ?? ''
    fields.value = prepareFields(record.register_extend_info ?? [], record.extend_info ?? [])
    loaded.value = true
  }

  async function load(): Promise<void> {
    loading.value = true
    loadFailed.value = ''
    try {
      take((await userApi.getUserInfo()).data)
    } catch (err) {
      loadFailed.value = rejectionText(err, '资料加载失败')
    } finally {
      loading.value = false
    }
  }

  onLoad(() => {
    // The signed-out branch loads nothing itself; the watcher below does so once the sign-in
    // succeeds.
    if (app.isLogin) void load()
    else toLogin()
  })

  // A sign-in made while this screen waits beneath the sign-in screen loads the new record.
  watch(
    () => app.isLogin,
    (now) => {
      // Reacts only to signing in; signing out leaves the form as it is.
      if (now) void load()
    },
  )

  onShow(() => removeStorageSync('form_type_cart'))
  onPageScroll(() => $emit('scroll'))

  function uploaded(res: ApiResponse<UploadedPicture>): void {
    // Both outcomes must clear this flag, because `changeAvatar` returns at once while it is set.
    uploading.value = false
    canvasSize.value = null
    // An answer without a URL keeps the current picture. A new one changes only the copy and
    // reaches the profile with the next save.
    if (res.data?.url) copy.avatar = res.data.url
  }

  function uploadFailed(err: unknown): void {
    uploading.value = false
    canvasSize.value = null
    // Skips the toast for an error the user has already been shown, so one failure does not give
    // two messages.
    if (!isNoticeShown(err)) Tips({ title: rejectionText(err, '头像上传失败，请重试') })
  }

  function changeAvatar(): void {
    if (uploading.value) return
    if (platformAvatarChooser) {
      // A rejected choice, such as a cancel, ends quietly. The flag is set only after a picture is
      // picked, so cancelling leaves the row usable.
      chooseImage({ count: 1 })
        .then((picked) => {
          uploading.value = true
          uploadImgs(UPLOAD_IMAGE_PATH, picked.tempFilePaths[0], uploaded, uploadFailed)
        })
        .catch(() => undefined)
      return
    }
    uploadImageChange(
      { url: UPLOAD_IMAGE_PATH, count: 1 },
      uploaded,
      uploadFailed,
      (size) => {
        // Runs once the picture's size is known; the drawing surface takes that size and stays
        // until either callback removes it.
        uploading.value = true
        canvasSize.value = size
      },
    )
  }

  function openPhone(): void {
    // Binding a first phone needs no question; replacing a bound one is confirmed in the modal
    // first.
    if (!copy.phone) void navigateTo('/pages/users/user_phone/index')
    else phoneModal.value = true
  }

  function onPhoneModal(e: TuiModalClick): void {
    phoneModal.value = false
    // Button 1 confirms; any other click just closes the modal.
    if (e.index === 1) void navigateTo('/pages/users/user_phone/index')
  }

  function pickDate(field: EditableField): void {
    const today = new Date()
    // An empty field opens the picker on 1 January thirty years back: in 2026 that gives ["1996",
    // "01", "01"].
    const [y, m, d] = (field.value || `${today.getFullYear() - 30}-01-01`).split('-')
    dateValue.value = [y, m, d]
    datePicking.value = field
  }

  function confirmDate({ selectedValues }: { selectedValues: string[] }): void {
    // Joins the parts back into the form `pickDate` splits: ["1996", "01", "01"] becomes
    // "1996-01-01". The picker is then closed by clearing the field.
    if (datePicking.value) datePicking.value.value = selectedValues.join('-')
    datePicking.value = null
  }

  async function save(): Promise<void> {
    // Checked before `saving` is set, so a form that fails sends nothing and can be saved again at
    // once.
    const error = profileError(copy.nickname, fields.value)
    if (error) return Tips({ title: error })
    if (saving.value) return
    saving.value = true
    try {
      // The fields go out whole, so an address takes its province, city and district along.
      const res = await userApi.userEdit({ nickname: copy.nickname, avatar: copy.avatar, extend_info: fields.value })
      Tips({ title: res.msg || '保存成功', icon: 'success' })
    } catch (err) {
      // The fixed message is used only when the rejection carries no text of its own. The form is
      // not reloaded, so the edits stay.
      Tips({ title: rejectionText(err) ? asRejection(err) : '保存失败，您并没有修改' })
    } finally {
      saving.value = false
    }
  }

  return {
    copy,
    fields,
    loaded,
    loading,
    loadFailed,
    saving,
    uploading,
    canvasSize,
    phoneModal,
    datePicking,
    dateValue,
    minDate,
    maxDate,
    load,
    changeAvatar,
    openPhone,
    onPhoneModal,
    pickDate,
    confirmDate,
    save,
  }
}
