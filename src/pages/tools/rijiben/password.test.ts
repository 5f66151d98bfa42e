/*
 * Tests the password screen in its two states, with and without a stored password, by filling
 * fields, saving and reading the outcome back from the mocked service. The checks run in a fixed
 * order and the first one that fails ends the attempt, so each test fills just enough fields to
 * reach the check it is after.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { holdAnswers, recordRequests, signIn } from '@/mocks/testing'
import { toolsApi } from '@/services/api/tools'
import { lockDiary, unlockDiary } from './diaryLock'

/**
 * Keys are test ids; fields that are not named keep their value, so a later call can correct one
 * field and save again.
 */
async function fill(s: OpenedScreen, values: Record<string, string>): Promise<void> {
  for (const [id, value] of Object.entries(values)) await s.top().find(`[data-testid="${id}"]`).setValue(value)
}

async function save(s: OpenedScreen): Promise<void> {
  await s.top().find('[data-testid="save"]').trigger('click')
  await s.settle()
}

beforeEach(() => {
  lockDiary()
  signIn()
})

describe('diary password screen', () => {
  it('with no password set has no old-password row and saves after the other checks', async () => {
    const s = await openScreen('/pages/tools/rijiben/password')
    expect(s.top().find('[data-testid="old-row"]').exists()).toBe(false)
    // The passwords match, so the address without a dot in its domain is the one thing left to
    // object to.
    await fill(s, { new: 'abc123', confirm: 'abc123', email: 'me@example' })
    await save(s)
    await vi.waitFor(() => expect(document.body.textContent).toContain('请输入正确的安全邮箱格式'))
    await fill(s, { email: 'me@example.com' })
    await save(s)
    await vi.waitFor(() => expect(document.body.textContent).toContain('设置成功'))
    const config = (await toolsApi.getDiaryConfig()).data
    expect(config).toMatchObject({ diary_is_encrypt: 1, diary_safe_email: 'me@example.com' })
    // Set now: the old-password row shows, the address is fixed, the typed passwords are gone.
    expect(s.top().find('[data-testid="old-row"]').exists()).toBe(true)
    expect((s.top().find('[data-testid="email"]').element as HTMLInputElement).disabled).toBe(true)
    expect((s.top().find('[data-testid="new"]').element as HTMLInputElement).value).toBe('')
  })

  it('with a password set stops at a wrong old password before looking at the new one', async () => {
    await toolsApi.saveDiaryConfig({ diary_is_encrypt: 1, diary_password: 'pw1', diary_safe_email: 'a@b.cn' })
    // With a password stored, the gate would otherwise send this screen to the password box.
    unlockDiary()
    const seen = recordRequests()
    const s = await openScreen('/pages/tools/rijiben/password')
    // The new password stays empty, yet the message concerns the old one, which shows that the old
    // one is checked first.
    await fill(s, { old: 'bad' })
    await save(s)
    await vi.waitFor(() => expect(document.body.textContent).toContain('请输入正确的原密码'))
    expect(seen.some((r) => r.url.pathname.endsWith('save_config'))).toBe(false)

    await fill(s, { old: 'pw1', new: 'pw2', confirm: 'pw2' })
    await save(s)
    await vi.waitFor(() => expect(seen.some((r) => r.url.pathname.endsWith('save_config'))).toBe(true))
    // Asks the service itself, proving that 'pw2' was stored and not merely sent.
    await expect(toolsApi.checkDiaryPassword({ diary_password: 'pw2' })).resolves.toBeTruthy()
  })

  it('sends one save for taps made while the first is on its way', async () => {
    const release = holdAnswers('post', '*/api/tools/diary/save_config')
    const seen = recordRequests()
    const s = await openScreen('/pages/tools/rijiben/password')
    await fill(s, { new: 'abc123', confirm: 'abc123', email: 'me@example.com' })
    const button = s.top().find('[data-testid="save"]')
    // The clicks do not wait for the held answer, so the second and third arrive during the first
    // save.
    for (let i = 0; i < 3; i++) await button.trigger('click')
    await s.settle()
    expect((button.element as HTMLButtonElement).disabled).toBe(true)
    release()
    await vi.waitFor(() => expect(document.body.textContent).toContain('设置成功'))
    expect(seen.filter((r) => r.url.pathname.endsWith('save_config'))).toHaveLength(1)
    // The button must become usable again after the answer, or no further change could be saved.
    await vi.waitFor(() => expect((button.element as HTMLButtonElement).disabled).toBe(false))
  })
})
