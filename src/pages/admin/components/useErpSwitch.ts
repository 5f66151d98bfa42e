/** The shop's ERP switch as a screen asks for it; a failed ask is told and leaves the switch as it was (off at first). */
import { ref } from 'vue'
import { erpConfigApi, erpOn } from '@/services/api/admin'
import type { ApiRejection } from '@/services/http'
import { Tips } from '@/services/util'

export function useErpSwitch() {
  const openErp = ref(false)

  async function loadErp(): Promise<void> {
    try {
      openErp.value = erpOn((await erpConfigApi.erpConfig()).data)
    } catch (err) {
      Tips({ title: err as ApiRejection })
    }
  }

  return { openErp, loadErp }
}
