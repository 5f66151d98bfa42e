/*
 * Checks which screens load without the table's chunk, and how loadScreen caches the table's
 * import or retries it after a failure. The table is replaced by a one-route mock whose factory
 * counts its runs.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent } from 'vue'
import { ENTRY_PAGE, TAB_BAR } from './appConfig'
import { LAUNCH_SCREENS, loadScreen } from './screens'

/**
 * vi.mock is moved above ordinary declarations, so the counter its factory uses has to be hoisted
 * too.
 */
const table = vi.hoisted(() => ({ imports: 0 }))
const Other = defineComponent({ name: 'Other', render: () => null })

vi.mock('./screenTable', () => {
  table.imports++
  return { loaders: new Map([['pages/users/aboutus/index', async () => ({ default: Other })]]) }
})

describe('the screens', () => {
  it('holds the entry page and the five tabs in the entry, the rest in the table', async () => {
    expect([...LAUNCH_SCREENS].sort()).toEqual([ENTRY_PAGE, ...TAB_BAR.list.map((t) => t.pagePath)].sort())
    // A launch screen loads without the table; another screen loads through it.
    expect(await loadScreen('pages/huangli/index')).toBeTruthy()
    expect(table.imports).toBe(0)
    expect(await loadScreen('pages/users/aboutus/index')).toBe(Other)
    expect(await loadScreen('pages/no/such')).toBeUndefined()
    // Two lookups reached the table, one for an unknown route, yet both share a single import.
    expect(table.imports).toBe(1)
  })

  it('asks for the table again when it failed to load', async () => {
    // Gives the import below a new screens module with no table promise stored yet.
    vi.resetModules()
    vi.doMock('./screenTable', () => {
      throw new Error('chunk not loaded')
    })
    const fresh = await import('./screens')
    await expect(fresh.loadScreen('pages/users/aboutus/index')).rejects.toThrow()
    vi.doMock('./screenTable', () => ({ loaders: new Map([['pages/users/aboutus/index', async () => ({ default: Other })]]) }))
    // Succeeds only because the rejection cleared the stored promise; a kept one would reject
    // again.
    expect(await fresh.loadScreen('pages/users/aboutus/index')).toBe(Other)
  })
})
