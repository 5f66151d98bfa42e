/*
 * Exercises the diary list screen from the lock gate through paging, search and month deletion,
 * against mocked answers. Page sizes are chosen around the limit of 15, because the number of rows
 * received decides whether another page is requested when the screen is shown again. Several tests
 * judge the screen by its recorded requests as well as its text, since a repeated or needless
 * request would not be visible. Each test starts signed in with the diary flag closed.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { http, HttpResponse } from 'msw'
import { confirmShownDialogs, openScreen } from '@/test/screen'
import { holdAnswers, recordRequests, signIn } from '@/mocks/testing'
import { server } from '@/mocks/node'
import { toolsApi, type DiaryListRow } from '@/services/api/tools'
import { navigateBack, navigateTo } from '@/platform/navigation'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad } from '@/test/badAnswers'
import { lockDiary, unlockDiary } from './diaryLock'

/**
 * Builds rows of one month, so they all fall into a single group; the index supplies both id and
 * day, which keeps the dates real for up to 31 rows.
 */
function rows(n: number): DiaryListRow[] {
  return Array.from({ length: n }, (_, i) => ({
    id: i + 1, title: `日记${i + 1}`, content: '', vesting_date: `2024-03-${String(i + 1).padStart(2, '0')}`, week: '一',
    year: 2024, month: '03', day: String(i + 1).padStart(2, '0'), images: [], time_key: '2024年03月',
  }))
}

/**
 * Answers every page number with the same rows. That is enough for tests that look at the page
 * parameter and the loader text, not at the merged content.
 */
function listAnswering(n: number) {
  server.use(http.get('*/api/tools/diary/get_list', () => HttpResponse.json({ status: 200, msg: 'ok', data: { times: ['2024年03月'], list: rows(n) } })))
}

function listRequests(seen: ReturnType<typeof recordRequests>) {
  return seen.filter((r) => r.url.pathname.endsWith('tools/diary/get_list'))
}

beforeEach(() => {
  lockDiary()
  signIn()
})

describe('diary list', () => {
  it('groups the entries by month and opens a row with canuse', async () => {
    const s = await openScreen('/pages/tools/rijiben/list')
    const titles = s.top().findAll('[data-testid="row-title"]').map((t) => t.text())
    expect(titles.slice(0, 2)).toEqual(['冬日散步', '读书笔记'])
    expect(s.top().findAll('[data-testid="month-time"]').length).toBeGreaterThanOrEqual(1)
    expect(s.top().find('[data-testid="load-title"]').text()).toBe('没有更多内容啦~')
    await s.top().find('[data-testid="row"]').trigger('click')
    await s.settle()
    // The row hands over its own date together with canuse=1, and the day screen then has to show
    // that same entry.
    expect(s.history.location).toMatch(/^\/pages\/tools\/rijiben\/index\?canuse=1&date=\d{4}-\d{2}-\d{2}$/)
    await vi.waitFor(() => expect(s.top().find('[data-testid="entry-title"]').text()).toBe('冬日散步'))
  })

  it('a full page offers more and the next show loads the page after it', async () => {
    // 15 rows equal the page limit, and 15 < 15 is false, so more pages are expected.
    listAnswering(15)
    const seen = recordRequests()
    const s = await openScreen('/pages/tools/rijiben/list')
    expect(s.top().find('[data-testid="load-title"]').text()).toBe('加载更多')
    // Going to another screen and back makes the list show again without being opened anew, so it
    // keeps its position and asks for page 2.
    await navigateTo('/pages/tools/rijiben/setting')
    await s.settle()
    await navigateBack()
    await s.settle()
    expect(listRequests(seen).map((r) => r.url.searchParams.get('page'))).toEqual(['1', '2'])
  })

  it('a short page ends the list, and later shows ask for nothing more', async () => {
    // One row fewer than the limit marks the last page, so the return from the settings screen
    // must add no request to the first one.
    listAnswering(14)
    const seen = recordRequests()
    const s = await openScreen('/pages/tools/rijiben/list')
    expect(s.top().find('[data-testid="load-title"]').text()).toBe('没有更多内容啦~')
    await navigateTo('/pages/tools/rijiben/setting')
    await s.settle()
    await navigateBack()
    await s.settle()
    expect(listRequests(seen)).toHaveLength(1)
  })

  it('searches by title, and an emptied search text leaves the result in place', async () => {
    const s = await openScreen('/pages/tools/rijiben/list')
    await s.top().find('[data-testid="search"]').setValue('读书')
    await s.top().find('form').trigger('submit')
    await s.settle()
    expect(s.top().findAll('[data-testid="row-title"]').map((t) => t.text())).toEqual(['读书笔记'])
    // Recording starts after the first search, so any request found here would come from
    // submitting the emptied text.
    const seen = recordRequests()
    await s.top().find('[data-testid="search"]').setValue('')
    await s.top().find('form').trigger('submit')
    await s.settle()
    expect(listRequests(seen)).toHaveLength(0)
    expect(s.top().findAll('[data-testid="row-title"]').map((t) => t.text())).toEqual(['读书笔记'])
  })

  it('deletes a month after confirming and reloads from the first page', async () => {
    // Gives the entry a month of its own and a title that the search can single out. After its
    // month is deleted, the reloaded search has nothing left, which is why the empty text is
    // expected.
    await toolsApi.saveDiary({ id: 0, title: '只此一篇', vesting_date: '2020-05-05', week: '二', content: '' })
    const s = await openScreen('/pages/tools/rijiben/list')
    await s.top().find('[data-testid="search"]').setValue('只此')
    await s.top().find('form').trigger('submit')
    await s.settle()
    expect(s.top().find('[data-testid="month-time"]').text()).toBe('2020年05月')
    await s.top().find('[data-testid="month-delete"]').trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    await vi.waitFor(() => expect(s.top().text()).toContain('暂无记录～'))
  })

  it('sends one month deletion for taps made while the first is on its way', async () => {
    // Holds back the answer so that the second tap happens while the first deletion is pending.
    const release = holdAnswers('post', '*/api/tools/diary/delete_month')
    const seen = recordRequests()
    const s = await openScreen('/pages/tools/rijiben/list')
    const del = s.top().find('[data-testid="month-delete"]')
    await del.trigger('click')
    await vi.waitFor(() => expect(document.querySelector('.van-dialog__confirm')).not.toBeNull())
    document.querySelector<HTMLElement>('.van-dialog__confirm')!.click()
    // Waits until the first request has really been sent; tapping earlier would test the dialog,
    // not the pending deletion.
    await vi.waitFor(() => expect(seen.some((r) => r.url.pathname.endsWith('delete_month'))).toBe(true))
    // A second tap may ask again; saying yes to whatever it asks must not delete twice.
    await del.trigger('click')
    await s.settle()
    confirmShownDialogs()
    await s.settle()
    release()
    await s.settle()
    expect(seen.filter((r) => r.url.pathname.endsWith('delete_month'))).toHaveLength(1)
  })

  it('gives way to the password box when the diary is locked', async () => {
    await toolsApi.saveDiaryConfig({ diary_is_encrypt: 1, diary_password: 'pw', diary_safe_email: 'a@b.cn' })
    const seen = recordRequests()
    const s = await openScreen('/pages/tools/rijiben/list')
    await s.settle()
    // A single route remains because the gate replaces the list with the day screen, so going back
    // cannot return to the list.
    expect(s.routes()).toEqual(['pages/tools/rijiben/index'])
    expect(s.top().find('[data-testid="password-box"]').exists()).toBe(true)
    // The gate runs before loading, so no rows are requested for a locked diary.
    expect(listRequests(seen)).toHaveLength(0)
  })

  it('opens without asking once the diary is unlocked in this run', async () => {
    await toolsApi.saveDiaryConfig({ diary_is_encrypt: 1, diary_password: 'pw', diary_safe_email: 'a@b.cn' })
    // The stored configuration still says locked; the in-memory flag is checked first and lets the
    // screen through.
    unlockDiary()
    const s = await openScreen('/pages/tools/rijiben/list')
    expect(s.routes()).toEqual(['pages/tools/rijiben/list'])
    expect(s.top().findAll('[data-testid="row"]').length).toBe(3)
  })

  // The text 'x' in place of the rows would not make `mergeDiaryPage` fail: it would walk over the
  // single character, find no group for it and return an empty list. The screen has to reject such
  // an answer before merging, or a failure would look like an empty diary.
  it.each(badAnswers({ times: [], list: 'x' }))('a failed first page (%s) shows the failure and a retry, never the empty text', async (_, reply) => {
    unlockDiary()
    const broken = breakOperation('get', 'tools/diary/get_list', reply)
    const s = await openScreen('/pages/tools/rijiben/list')
    expectLoadFailed(s, ['暂无记录～'])
    broken.restore()
    await retryLoad(s)
    expect(s.top().findAll('[data-testid="row"]').length).toBe(3)
  })
})
