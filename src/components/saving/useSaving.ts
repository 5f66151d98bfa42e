/** One save at a time, told as it ends (the merchant desk, the after-sale and review forms). */
import { ref } from 'vue'
import type { ApiRejection, ApiResponse } from '@/services/http'
import { Tips } from '@/services/util'

/**
 * Runs one save at a time: a tap while one is under way sends nothing. A success is told with the
 * answer's message (or `told`) and then `done` runs; a failure is told with its reason.
 */
export function useSaving() {
  const saving = ref(false)
  async function save(call: () => Promise<ApiResponse>, done: () => unknown, told = '保存成功'): Promise<boolean> {
    if (saving.value) return false
    saving.value = true
    try {
      const res = await call()
      Tips({ title: res.msg || told, icon: 'success' })
      await done()
      return true
    } catch (err) {
      Tips({ title: err as ApiRejection })
      return false
    } finally {
      saving.value = false
    }
  }
  return { saving, save }
}
