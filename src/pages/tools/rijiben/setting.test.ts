import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { recordRequests, signIn } from '@/mocks/testing'
import { toolsApi } from '@/services/api/tools'
import { lockDiary, unlockDiary } from './diaryLock'

function switchOn(s: OpenedScreen): boolean {
  return s.top().find('[data-testid="lock-switch"]').classes().includes('van-switch--on')
}

async function toggle(s: OpenedScreen): Promise<void> {
  await s.top().find('[data-testid="lock-switch"]').trigger('click')
  await s.settle()
}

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
    expect(switchOn(s)).toBe(true)
    expect((await toolsApi.getDiaryConfig()).data.diary_is_encrypt).toBe(1)

    await toggle(s)
    await answerDialog('pw1')
    await vi.waitFor(() => expect(switchOn(s)).toBe(false))
    expect((await toolsApi.getDiaryConfig()).data.diary_is_encrypt).toBe(0)
  })

  it('switches the lock back on when a password is set', async () => {
    await toolsApi.saveDiaryConfig({ diary_is_encrypt: 1, diary_password: 'pw1', diary_safe_email: 'a@b.cn' })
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

  it('gives way to the password box when locked in a new run', async () => {
    await toolsApi.saveDiaryConfig({ diary_is_encrypt: 1, diary_password: 'pw1', diary_safe_email: 'a@b.cn' })
    const s = await openScreen('/pages/tools/rijiben/setting')
    await s.settle()
    expect(s.routes()).toEqual(['pages/tools/rijiben/index'])
  })
})
