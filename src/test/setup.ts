// Test setup shared by every unit and screen test: the demo backend answers every request (an
// unanswered one fails the test), and each test starts with a fresh store, storage, backend state
// and page stack.
import { afterAll, afterEach, beforeAll, beforeEach } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/mocks/node'
import { resetDb } from '@/mocks/db'
import { clearStorageSync } from '@/platform/storage'
import { resetStack } from '@/platform/navigation/stack'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))

beforeEach(() => {
  setActivePinia(createPinia())
})

afterEach(() => {
  server.resetHandlers()
  resetDb()
  clearStorageSync()
  resetStack()
})

afterAll(() => server.close())
