/** The signed-in user's bound phone number, loaded from the user record ('' when none is bound). */
import { asRecord, useLoadState, type LoadState } from '@/components/loadFailed/useLoadState'
import { userApi } from '@/services/api/user'

export function useBoundPhone(): LoadState<string> {
  return useLoadState(async () => (await userApi.getUserInfo()).data, {
    read: (data) => {
      const phone = asRecord(data)?.phone
      return typeof phone === 'string' ? phone : undefined
    },
  })
}
