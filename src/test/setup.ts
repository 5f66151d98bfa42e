// Test setup shared by every unit and screen test: the demo backend answers every request (an
// unanswered one fails the test), and each test starts with a fresh store, storage, backend state
// and page stack.
import { afterAll, afterEach, beforeAll, beforeEach, expect } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import { server } from '@/mocks/node'
import { resetDb } from '@/mocks/db'
import { clearStorageSync } from '@/platform/storage'
import { resetStack } from '@/platform/navigation/stack'

beforeAll(() => server.listen({ onUnhandledRequest: 'error' }))

// The home screen's block widgets each load in a chunk of their own; the tests of the screens that
// draw blocks fetch them ahead, so that every block draws in the same pass as its screen.
beforeAll(async () => {
  if (!/[\\/]src[\\/]pages[\\/](index|annex)[\\/]/.test(expect.getState().testPath ?? '')) return
  const { preloadBlockWidgets } = await import('@/pages/index/components/blocks')
  await preloadBlockWidgets()
})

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
