/*
 * Drives the diary day screen through the real router, API client and lock state, with mocked HTTP
 * answers behind them. A test usually prepares the stored configuration or one failing operation,
 * opens the route, acts through elements found by test id, then checks both what is displayed and
 * which requests went out. The unlocked flag lives in a module and outlasts a single screen, so it
 * is reset before each test. Where recording starts matters: requests made earlier are not in the
 * list being checked.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { confirmShownDialogs, openScreen, type OpenedScreen } from '@/test/screen'
import { holdAnswers, recordRequests, signIn } from '@/mocks/testing'
import { server } from '@/mocks/node'
import { toolsApi } from '@/services/api/tools'
import { addDays, formatSolarDay, todaySolarDay } from '@/services/lunar'
import { lockDiary, unlockDiary } from './diaryLock'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad, watchPageErrors } from '@/test/badAnswers'

/**
 * The mocked diary holds an entry for the day before today, titled '冬日散步', so the date is computed
 * at run time instead of being written down.
 */
const yesterday = formatSolarDay(addDays(todaySolarDay(), -1))

/**
 * Cuts everything up to and including '/api/', so assertions can name an operation such as
 * 'tools/diary/save' whatever host or prefix the client uses.
 */
function paths(seen: ReturnType<typeof recordRequests>): string[] {
  return seen.map((r) => r.url.pathname.replace(/^.*\/api\//, ''))
}

/**
 * Stores the lock through the API client and leaves the in-memory flag alone. The screen therefore
 * has to learn of the lock from the configuration it loads, as it would after a fresh start.
 */
async function lockWithPassword(password = 'secret1'): Promise<void> {
  await toolsApi.saveDiaryConfig({ diary_is_encrypt: 1, diary_password: password, diary_safe_email: 'me@example.com' })
}

/**
 * Looks the element up on the top screen at the moment of the tap, so it keeps working after a
 * navigation or a re-render, then waits for the resulting work to settle.
 */
async function tap(s: OpenedScreen, testid: string): Promise<void> {
  await s.top().find(`[data-testid="${testid}"]`).trigger('click')
  await s.settle()
}

/**
 * Searches the whole document, not the screen's wrapper, and waits first because the dialog
 * appears some time after the tap that asks for it.
 */
async function confirmDialog(): Promise<void> {
  await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
  document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
}

beforeEach(() => {
  // Without this reset, a test that unlocked the diary would let the next one pass the password
  // box unasked.
  lockDiary()
  signIn()
})


describe('diary lock', () => {
  it('asks for the password first and requests the entry only once it is accepted', async () => {
    await lockWithPassword()
    // Recording begins after the password is stored, so the list covers what the screen itself
    // requests.
    const seen = recordRequests()
    const s = await openScreen('/pages/tools/rijiben/index')
    expect(s.top().find('[data-testid="password-box"]').exists()).toBe(true)
    expect(s.top().find('[data-testid="more"]').exists()).toBe(false)
    // Hiding the entry behind the box would not be enough: its content must not even be fetched
    // before the password is accepted.
    expect(paths(seen)).not.toContain('tools/diary/get_diary')

    await s.top().find('[data-testid="password"]').setValue('wrong')
    await tap(s, 'unlock')
    await vi.waitFor(() => expect(document.body.textContent).toContain('密码错误'))
    expect(s.top().find('[data-testid="password-box"]').exists()).toBe(true)

    await s.top().find('[data-testid="password"]').setValue('secret1')
    await tap(s, 'unlock')
    expect(s.top().find('[data-testid="password-box"]').exists()).toBe(false)
    expect(paths(seen)).toContain('tools/diary/get_diary')
  })

  it('skips the box for a day opened with canuse after unlocking, and asks again in a new run', async () => {
    await lockWithPassword()
    unlockDiary()
    const seen = recordRequests()
    const s = await openScreen(`/pages/tools/rijiben/index?canuse=1&date=${yesterday}`)
    expect(s.top().find('[data-testid="entry-title"]').text()).toBe('冬日散步')
    // The unlocked flag answers the question by itself, so the stored lock is not looked up again.
    expect(paths(seen)).not.toContain('tools/diary/get_config')

    // Clearing the flag imitates a restart. The same address with canuse=1 must now show the box,
    // which proves that the parameter alone does not open the diary.
    lockDiary()
    const again = await openScreen(`/pages/tools/rijiben/index?canuse=1&date=${yesterday}`)
    expect(again.top().find('[data-testid="password-box"]').exists()).toBe(true)
  })

  it('opens at once when the lock is off', async () => {
    const s = await openScreen(`/pages/tools/rijiben/index?date=${yesterday}`)
    expect(s.top().find('[data-testid="entry-title"]').text()).toBe('冬日散步')
    expect(s.top().find('[data-testid="entry-content"]').text()).toContain('晚霞很美')
  })

  it('sends a signed-out user to sign in', async () => {
    const { useAppStore } = await import('@/state/app')
    // Undoes the sign-in from the shared setup, so this test starts signed out while the others
    // keep their session.
    useAppStore().LOGOUT()
    const s = await openScreen('/pages/tools/rijiben/index')
    await s.settle()
    expect(s.routes().at(-1)).toBe('pages/users/login/index')
  })
})

describe('diary day', () => {
  it('shows "今" only away from today, and steps from 1 March of a leap year to 29 February', async () => {
    const today = await openScreen('/pages/tools/rijiben/index')
    expect(today.top().find('[data-testid="today"]').exists()).toBe(false)

    const s = await openScreen('/pages/tools/rijiben/index?date=2024-03-01')
    expect(s.top().find('[data-testid="today"]').exists()).toBe(true)
    // The header joins day, weekday and year with month. 1 March 2024 is a Friday, hence '01',
    // '周五' and '2024.03' with nothing between them.
    expect(s.top().find('[data-testid="day-header"]').text()).toMatch(/^01周五2024\.03/)
    await tap(s, 'prev')
    // 2024 is a leap year, so one step back crosses into February and lands on Thursday the 29th,
    // not the 28th.
    expect(s.top().find('[data-testid="day-header"]').text()).toMatch(/^29周四2024\.02/)
    expect(s.top().find('[data-testid="empty"]').text()).toContain('啥都没有')
  })

  it.each([
    { label: 'a day with an entry', date: yesterday, offered: true },
    { label: 'a day without one', date: '2024-03-01', offered: false },
  ])('the menu of $label offers share and delete: $offered', async ({ date, offered }) => {
    const s = await openScreen(`/pages/tools/rijiben/index?date=${date}`)
    await tap(s, 'more')
    expect(s.top().find('[data-testid="menu-share"]').exists()).toBe(offered)
    expect(s.top().find('[data-testid="menu-delete"]').exists()).toBe(offered)
    expect(s.top().find('[data-testid="menu-list"]').text()).toBe('所有日记')
  })

  it('deletes the entry after confirming and shows the day as empty', async () => {
    const s = await openScreen(`/pages/tools/rijiben/index?date=${yesterday}`)
    await tap(s, 'more')
    await s.top().find('[data-testid="menu-delete"]').trigger('click')
    await confirmDialog()
    await vi.waitFor(() => expect(s.top().find('[data-testid="empty"]').exists()).toBe(true))
  })

  it('sends one deletion when delete is asked for again while the first is on its way', async () => {
    // Keeps the deletion unanswered until `release` is called, which leaves time for a second
    // attempt while the first is still pending.
    const release = holdAnswers('delete', '*/api/tools/diary/delete/:id')
    const seen = recordRequests()
    const s = await openScreen(`/pages/tools/rijiben/index?date=${yesterday}`)
    await tap(s, 'more')
    await s.top().find('[data-testid="menu-delete"]').trigger('click')
    await confirmDialog()
    await vi.waitFor(() => expect(paths(seen).filter((p) => p.startsWith('tools/diary/delete/'))).toHaveLength(1))
    await tap(s, 'more')
    await s.top().find('[data-testid="menu-delete"]').trigger('click')
    await s.settle()
    // Agrees to any dialog the second tap may have raised. The test leaves open whether the screen
    // asks again; what counts is that a second yes sends no further request.
    confirmShownDialogs()
    await s.settle()
    // The answer is let through after the second attempt has played out, so the count below covers
    // both attempts.
    release()
    await vi.waitFor(() => expect(s.top().find('[data-testid="empty"]').exists()).toBe(true))
    expect(paths(seen).filter((p) => p.startsWith('tools/diary/delete/'))).toHaveLength(1)
  })

  it('shows a stored script as text, never as markup', async () => {
    // The stored content carries both a script element and an inline event handler, because
    // dropping one of them would still leave the other able to run.
    server.use(http.get('*/api/tools/diary/get_diary', () => HttpResponse.json({ status: 200, msg: 'ok', data: { id: 9, title: 't', content: '<img src="x" onerror="window.__hit=1"><script>window.__hit=1</script>' } })))
    const s = await openScreen('/pages/tools/rijiben/index?date=2024-03-01')
    const content = s.top().find('[data-testid="entry-content"]')
    expect(content.find('script').exists()).toBe(false)
    expect(content.find('[onerror]').exists()).toBe(false)
  })
})

describe('diary editing', () => {
  it('leaves an empty title and untouched editor without a request', async () => {
    const s = await openScreen('/pages/tools/rijiben/index?date=2024-03-01')
    await tap(s, 'diary-body')
    // Started after the editor is open, so the loading of the day is not recorded and the list
    // holds what the tap on done causes.
    const seen = recordRequests()
    await tap(s, 'done')
    expect(paths(seen)).not.toContain('tools/diary/save')
    expect(s.top().find('[data-testid="done"]').exists()).toBe(false)
  })

  it('saves a title with an untouched editor under the day shown', async () => {
    const s = await openScreen('/pages/tools/rijiben/index?date=2024-03-01')
    await tap(s, 'diary-body')
    await s.top().find('[data-testid="title-input"]').setValue('新的一天')
    const seen = recordRequests()
    await tap(s, 'done')
    const save = seen.find((r) => r.url.pathname.endsWith('tools/diary/save'))!
    // Id 0 marks a day that had no entry yet, and the weekday travels with the date: 2024-03-01
    // gives '五'.
    expect(JSON.parse(save.body)).toMatchObject({ id: 0, title: '新的一天', vesting_date: '2024-03-01', week: '五' })
    expect(s.top().find('[data-testid="entry-title"]').text()).toBe('新的一天')
  })

  it('keeps the edit open with its text when the save fails, and says why', async () => {
    // The HTTP call itself succeeds here; the refusal is the status 400 inside the body. The
    // screen has to treat that as a failed save and keep the typed text.
    server.use(http.post('*/api/tools/diary/save', () => HttpResponse.json({ status: 400, msg: '保存失败了', data: [] })))
    const s = await openScreen('/pages/tools/rijiben/index?date=2024-03-01')
    await tap(s, 'diary-body')
    await s.top().find('[data-testid="title-input"]').setValue('别丢了')
    await tap(s, 'done')
    await vi.waitFor(() => expect(document.body.textContent).toContain('保存失败了'))
    expect(s.top().find('[data-testid="done"]').exists()).toBe(true)
    expect((s.top().find('[data-testid="title-input"]').element as HTMLInputElement).value).toBe('别丢了')
  })

  it('keeps the edited entry with its id when the day is changed while editing', async () => {
    const s = await openScreen(`/pages/tools/rijiben/index?date=${yesterday}`)
    await tap(s, 'diary-body')
    await tap(s, 'pick-date')
    const picker = s.app.findComponent({ name: 'BetterCalendar' })
    // The picks count from zero: 2 is March and the first 0 after it is day 1, as the header
    // checked below confirms.
    picker.vm.setPicker([124, 2, 0, 0, 0], 'solar')
    picker.vm.confirmFun()
    await s.settle()
    expect(s.top().find('[data-testid="day-header"]').text()).toMatch(/^01周五2024\.03/)
    expect((s.top().find('[data-testid="title-input"]').element as HTMLInputElement).value).toBe('冬日散步')
    const seen = recordRequests()
    await tap(s, 'done')
    const save = seen.find((r) => r.url.pathname.endsWith('tools/diary/save'))!
    // The save carries the original id 1 with the new date, so the entry is moved. An id of 0
    // would have stored a second entry and left the old one on its day.
    expect(JSON.parse(save.body)).toMatchObject({ id: 1, title: '冬日散步', vesting_date: '2024-03-01' })
  })
})

describe('diary loads that fail', () => {
  // An unreadable configuration has no diary_is_encrypt of 0 or 1, so it says nothing about a
  // lock. This screen must report the failure, unlike `ensureDiaryOpen`, which counts the same
  // case as locked and sends the user here.
  it.each(badAnswers(['not', 'settings']))('settings after %s: a message and a retry, never the password box', async (_, reply) => {
    watchPageErrors()
    const broken = breakOperation('get', 'tools/diary/get_config', reply)
    const s = await openScreen('/pages/tools/rijiben/index')
    expectLoadFailed(s)
    expect(s.top().find('[data-testid="password-box"]').exists()).toBe(false)
    // The working answer has to be back before the retry, otherwise the retry would fail in the
    // same way.
    broken.restore()
    await retryLoad(s)
    expect(s.top().find('[data-testid="day-header"]').exists()).toBe(true)
  })

  // `entryOf` turns a plain string into an empty day with id 0. The screen must therefore notice
  // the bad answer itself: editing a day wrongly taken for empty could save over or beside an
  // entry the user was not shown.
  it.each(badAnswers('entry'))('a day after %s says so and is never offered for editing', async (_, reply) => {
    watchPageErrors()
    const broken = breakOperation('get', 'tools/diary/get_diary', reply)
    const s = await openScreen(`/pages/tools/rijiben/index?date=${yesterday}`)
    expectLoadFailed(s, ['啥都没有'])
    await tap(s, 'diary-body')
    expect(s.top().find('[data-testid="done"]').exists()).toBe(false)
    broken.restore()
    await retryLoad(s)
    expect(s.top().find('[data-testid="entry-title"]').text()).toBe('冬日散步')
  })

  it('five fast taps on "完成" send one save', async () => {
    // The initial no-op satisfies the compiler; the promise executor runs at once and replaces it
    // with the real resolver before anyone calls it.
    let release: () => void = () => undefined
    const held = new Promise<void>((r) => (release = r))
    const seen = recordRequests()
    server.use(http.post('*/api/tools/diary/save', async () => {
      await held
      // Returning undefined makes msw pass the request on to the next matching handler, so the
      // save is delayed but then answered as usual.
      return undefined
    }))
    const s = await openScreen('/pages/tools/rijiben/index?date=2024-03-01')
    await tap(s, 'diary-body')
    await s.top().find('[data-testid="title-input"]').setValue('只存一次')
    const done = s.top().find('[data-testid="done"]')
    // Awaiting a trigger waits for a Vue update, not for the server, so all five clicks fall while
    // the first save is still held.
    for (let i = 0; i < 5; i++) await done.trigger('click')
    await s.settle()
    release()
    await s.settle()
    expect(paths(seen).filter((p) => p === 'tools/diary/save')).toHaveLength(1)
    expect(s.top().find('[data-testid="entry-title"]').text()).toBe('只存一次')
  })
})
