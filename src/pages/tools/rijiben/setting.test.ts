/*
 * Drives the diary settings screen through its DOM and checks both what the user sees and which
 * requests are sent. Several tests store a configuration through toolsApi, open the screen, tap
 * the lock switch or the clear button, then read back the stored state or the recorded requests.
 * Whether the diary is unlocked is state apart from that configuration, so it is reset before each
 * test and opened by hand where a stored lock would turn the screen away. The last group opens
 * three diary screens and searches their component state for the password text.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { confirmShownDialogs, openScreen, type OpenedScreen } from '@/test/screen'
import { holdAnswers, recordRequests, signIn } from '@/mocks/testing'
import { toolsApi } from '@/services/api/tools'
import { lockDiary, unlockDiary } from './diaryLock'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { useAppStore } from '@/state/app'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad, watchPageErrors } from '@/test/badAnswers'

function switchOn(s: OpenedScreen): boolean {
  return s.top().find('[data-testid="lock-switch"]').classes().includes('van-switch--on')
}

async function toggle(s: OpenedScreen): Promise<void> {
  await s.top().find('[data-testid="lock-switch"]').trigger('click')
  await s.settle()
}

/**
 * The box is looked up in the document, not in the screen's wrapper. Setting a value from script
 * fires no event, so the input event is dispatched by hand before confirm is clicked. It returns
 * without waiting for the outcome; callers poll for that.
 */
async function answerDialog(password: string): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector('[data-testid="off-password"]')).not.toBeNull())
  const input = document.querySelector<HTMLInputElement>('[data-testid="off-password"]')!
  input.value = password
  input.dispatchEvent(new Event('input'))
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
}

beforeEach(async () => {
  lockDiary()
  signIn()
})

describe('diary settings', () => {
  it('with no password set, switching the lock on opens the password screen instead', async () => {
    const seen = recordRequests()
    const s = await openScreen('/pages/tools/rijiben/setting')
    expect(switchOn(s)).toBe(false)
    expect(s.top().find('[data-testid="password-row"]').exists()).toBe(false)
    await toggle(s)
    expect(s.routes().at(-1)).toBe('pages/tools/rijiben/password')
    expect(seen.some((r) => r.url.pathname.includes('switch_is_encrypt'))).toBe(false)
  })

  it('switches the lock off only after the password is accepted', async () => {
    await toolsApi.saveDiaryConfig({ diary_is_encrypt: 1, diary_password: 'pw1', diary_safe_email: 'a@b.cn' })
    unlockDiary()
    const s = await openScreen('/pages/tools/rijiben/setting')
    expect(switchOn(s)).toBe(true)
    expect(s.top().find('[data-testid="password-row"]').exists()).toBe(true)

    await toggle(s)
    await answerDialog('nope')
    await vi.waitFor(() => expect(document.body.textContent).toContain('密码错误'))
    // A refused password must leave both sides alone: the switch still shows on and the stored
    // value is still 1. The second round starts from that same state.
    expect(switchOn(s)).toBe(true)
    expect((await toolsApi.getDiaryConfig()).data.diary_is_encrypt).toBe(1)

    await toggle(s)
    await answerDialog('pw1')
    await vi.waitFor(() => expect(switchOn(s)).toBe(false))
    expect((await toolsApi.getDiaryConfig()).data.diary_is_encrypt).toBe(0)
  })

  it('switches the lock back on when a password is set', async () => {
    await toolsApi.saveDiaryConfig({ diary_is_encrypt: 1, diary_password: 'pw1', diary_safe_email: 'a@b.cn' })
    // Saving with 1 and then switching to 0 leaves a password on record with the lock off, so the
    // tap below can switch it on without a visit to the password screen.
    await toolsApi.switchIsEncrypt(0)
    const s = await openScreen('/pages/tools/rijiben/setting')
    await toggle(s)
    expect(switchOn(s)).toBe(true)
    expect((await toolsApi.getDiaryConfig()).data.diary_is_encrypt).toBe(1)
  })

  it('clears every entry after confirming and shows the answer', async () => {
    const s = await openScreen('/pages/tools/rijiben/setting')
    await s.top().find('[data-testid="clear-all"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(document.body.textContent).toContain('已清空全部日记'))
    expect((await toolsApi.getDiaryList({ title: '', page: 1, limit: 15 })).data.list).toHaveLength(0)
  })

  it('sends one deletion for taps made while the first is on its way', async () => {
    // The answer to the deletion is held until release() runs, which leaves a window for the
    // second tap while the first call is pending.
    const release = holdAnswers('delete', '*/api/tools/diary/delete_all')
    const seen = recordRequests()
    const s = await openScreen('/pages/tools/rijiben/setting')
    const clear = s.top().find('[data-testid="clear-all"]')
    await clear.trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(seen.some((r) => r.url.pathname.endsWith('delete_all'))).toBe(true))
    // A second tap may ask again; saying yes to whatever it asks must not delete twice.
    await clear.trigger('click')
    await s.settle()
    confirmShownDialogs()
    await s.settle()
    release()
    await vi.waitFor(() => expect(document.body.textContent).toContain('已清空全部日记'))
    expect(seen.filter((r) => r.url.pathname.endsWith('delete_all'))).toHaveLength(1)
  })

  it('sends one change of the lock for taps made while the first is on its way', async () => {
    await toolsApi.saveDiaryConfig({ diary_is_encrypt: 1, diary_password: 'pw1', diary_safe_email: 'a@b.cn' })
    await toolsApi.switchIsEncrypt(0)
    const release = holdAnswers('post', '*/api/tools/diary/switch_is_encrypt/:value')
    const seen = recordRequests()
    const s = await openScreen('/pages/tools/rijiben/setting')
    // Both taps come before release(). A second tap handled on its own could send another request
    // or, with the switch already on, ask for the password; the last two checks cover both
    // outcomes.
    await toggle(s)
    await toggle(s)
    release()
    await vi.waitFor(() => expect(switchOn(s)).toBe(true))
    expect(seen.filter((r) => r.url.pathname.includes('switch_is_encrypt'))).toHaveLength(1)
    expect(document.querySelector('[data-testid="off-password"]')).toBeNull()
  })

  it('gives way to the password box when locked in a new run', async () => {
    await toolsApi.saveDiaryConfig({ diary_is_encrypt: 1, diary_password: 'pw1', diary_safe_email: 'a@b.cn' })
    const s = await openScreen('/pages/tools/rijiben/setting')
    await s.settle()
    // Nothing called unlockDiary() here, so the stored lock applies. The route list holds the
    // index alone: the settings screen does not stay underneath it.
    expect(s.routes()).toEqual(['pages/tools/rijiben/index'])
  })
})

describe('diary settings that did not load', () => {
  it.each(badAnswers({ diary_is_encrypt: 'yes' }))('after %s says so with a retry and never switches the lock on', async (_, reply) => {
    watchPageErrors()
    const broken = breakOperation('get', 'tools/diary/get_config', reply)
    unlockDiary()
    const s = await openScreen('/pages/tools/rijiben/setting')
    expectLoadFailed(s)
    const seen = recordRequests()
    await toggle(s)
    expect(s.routes().at(-1)).toBe('pages/tools/rijiben/setting')
    expect(seen.some((r) => r.url.pathname.includes('switch_is_encrypt'))).toBe(false)
    broken.restore()
    await retryLoad(s)
    expect(s.top().find('[data-testid="load-failed"]').exists()).toBe(false)
    // With the normal answer back and no password stored, the same tap now leads to the password
    // screen, so the retry has really restored the switch.
    await toggle(s)
    expect(s.routes().at(-1)).toBe('pages/tools/rijiben/password')
  })
})

describe('the diary password on the phone', () => {
  /** Every text the screen's component keeps in its state (refs, records, lists), nested ones too. */
  function screenState(s: OpenedScreen, name: string): string[] {
    // vm.$ is Vue's internal component instance; its setupState holds the bindings made in setup,
    // which the public instance need not expose.
    const vm = s.app.findAllComponents({ name }).at(-1)!.vm as unknown as { $: { setupState: object } }
    const texts: string[] = []
    const seen = new Set<unknown>()
    const walk = (v: unknown, depth: number): void => {
      if (typeof v === 'string') texts.push(v)
      // Strings are collected before this stop, so one at depth 7 still counts while an object
      // there is not entered. The seen set ends cycles, and DOM nodes are skipped because they
      // link to the rest of the page.
      if (v === null || typeof v !== 'object' || seen.has(v) || depth > 6 || v instanceof Node) return
      seen.add(v)
      for (const inner of Object.values(v)) walk(inner, depth + 1)
    }
    for (const v of Object.values(vm.$.setupState)) walk(v, 0)
    return texts
  }

  it.each([
    ['/pages/tools/rijiben/setting', 'setting'],
    ['/pages/tools/rijiben/password', 'password'],
    ['/pages/tools/rijiben/index', 'index'],
  ])('%s keeps only whether a password is set, never its text', async (url, name) => {
    // The answer carries a recognisable password text to search for, with the lock at 0 so that
    // the index opens without its password box.
    server.use(mock.get('*/api/tools/diary/get_config', () => HttpResponse.json({ status: 200, msg: 'ok', data: { diary_is_encrypt: 0, diary_password: 'pw-from-server-42', diary_safe_email: 'me@example.com' } })))
    const s = await openScreen(url)
    await s.settle()
    const state = screenState(s, name)
    // An empty list would pass the next check without proving anything.
    expect(state.length).toBeGreaterThan(0)
    expect(state.filter((t) => t.includes('pw-from-server-42'))).toEqual([])
    expect(useAppStore().$state).not.toMatchObject({ diary_password: expect.anything() })
  })
})
