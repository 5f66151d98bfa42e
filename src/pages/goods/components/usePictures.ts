/** Uploaded pictures of a form, never more than `max` whatever the picker hands back. */
import { ref } from 'vue'
import { failureText } from '@/components/loadFailed/useLoadState'
import { $util, UPLOAD_IMAGE_PATH } from '@/services/util'

export function usePictures(max: number) {
  const pics = ref<string[]>([])

  /** Picks up to the room left and uploads each; answers beyond the room are dropped. */
  function add(): void {
    const room = max - pics.value.length
    if (room <= 0) return
    $util.uploadImageChange(
      { url: UPLOAD_IMAGE_PATH, count: room },
      (res) => {
        const url = res.data?.url
        if (typeof url === 'string' && url && pics.value.length < max) pics.value = [...pics.value, url]
      },
      (err) => $util.Tips({ title: failureText(err, '上传失败') }),
    )
  }

  function remove(i: number): void {
    pics.value = pics.value.filter((_, j) => j !== i)
  }

  return { pics, max, add, remove }
}
