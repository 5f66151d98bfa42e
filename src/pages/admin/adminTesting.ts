/** What the merchant screen tests share: the toasts shown and the desk's requests. */
import { vi } from 'vitest'
import { showToast } from '@/platform/ui'
import type { SeenRequest } from '@/mocks/testing'

/** Texts of the toasts shown so far (the platform's toast is mocked by the test file). */
export const toasts = (): string[] => vi.mocked(showToast).mock.calls.map(([o]) => (typeof o === 'string' ? o : o.title))

/** The requests to "admin/" paths, as "METHOD path?query". */
export const deskCalls = (seen: SeenRequest[]): string[] => seen.filter((r) => r.url.pathname.startsWith('/api/admin/')).map((r) => `${r.method} ${r.url.pathname.slice(5)}${r.url.search}`)
