/*
 * Drives the supplier application form as a user would, against the mock backend, and checks what
 * is sent, shown and kept. `openForm` seeds an earlier application, signs in and opens the route;
 * the cases then type and tap through test ids, and `applications` picks the submissions out of
 * the recorded requests. Seeding has to come before the screen opens, because the form fills
 * itself from the stored application. Where an answer is held back with `holdAnswers`, the case
 * must call the returned function before it can wait for the result.
 */
import { describe, expect, it, vi } from 'vitest'
import { http } from 'msw'
import { spreadBackend } from '@/mocks/handlers/spread'
import { accountBackend } from '@/mocks/handlers/user'
import { server } from '@/mocks/node'
import { api, fail } from '@/mocks/reply'
import { DEMO_SMS_CODE } from '@/mocks/seed/account'
import { holdAnswers, recordRequests, signIn } from '@/mocks/testing'
import { byTestId, openScreen, slidePuzzle, tap, toastText, type, until as untilShort } from '../screenTest'

/**
 * Waits at least 10 seconds: `Math.max` raises a shorter timeout, so `until(check, 4000)` still
 * waits up to 10000 ms, while 15000 is kept.
 */
const until = (check: () => void, timeout = 10000) => untilShort(check, Math.max(timeout, 10000))
// Vitest hoists this call above the imports, so the screens module is already replaced when the
// helpers load. The factory uses a dynamic import because hoisted code cannot rely on the imports
// above.
vi.mock('@/app/screens', () => import('../testScreens').then((m) => m.accountScreens()))

const ROUTE = '/pages/users/supplier/index'
const EARLIER = { id: 7, system_name: '南山茶园', name: '李四', phone: '13800000000', images: ['/licence.png'] }
const all = (root: ParentNode, id: string) => [...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]

/** Opens the form with an earlier application on record (unless `earlier` is null). */
async function openForm(earlier: typeof EARLIER | null = EARLIER) {
  // `form` fills the fields and `records` feeds the list of applications. The form is copied so
  // that a change to the stored entry cannot leak into the shared `EARLIER` constant.
  if (earlier) spreadBackend.current.supplierApply.set(1, { form: { ...earlier }, records: [{ id: 7, title: earlier.system_name, name: earlier.name, phone: earlier.phone, status: 2, reason: '资质不全', add_time: '2026-12-01 10:00' }] })
  signIn()
  const s = await openScreen(ROUTE)
  const root = s.top()
  const field = (id: string) => byTestId<HTMLInputElement>(root, id)!
  // The stored application arrives after the screen opens; typing before it is in would make the
  // outcome depend on timing. With null there is nothing to wait for, so the caller must do its
  // own waiting.
  if (earlier) await until(() => expect(field('system_name').value).toBe(earlier.system_name))
  return { s, root, field }
}

/** Asks for an SMS code through the slider puzzle, as the user does. */
async function requestCode(root: HTMLElement) {
  // Pins the puzzle gap at the distance that `slidePuzzle` drags below. The two numbers must stay
  // equal and the gap must be set before the puzzle opens, or the slide misses.
  accountBackend.current.fixedGapX = 120
  await tap(byTestId(root, 'send-code'))
  await slidePuzzle(120)
  await until(() => expect(toastText()).toContain('验证码已发送'))
}

/**
 * Narrows by method as well as path, so reads such as `supplier/apply_info` are not counted as
 * submissions.
 */
const applications = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.method === 'POST' && r.url.pathname.includes('/supplier/apply/'))

describe('supplier application', () => {
  it('fills the form from the earlier application, sends it under that id with the SMS code, and opens the review state', async () => {
    const { s, root, field } = await openForm()
    expect(field('name').value).toBe('李四')
    expect(field('phone').value).toBe('13800000000')
    expect(all(root, 'apply-picture')).toHaveLength(1)
    await requestCode(root)
    await type(field('code'), DEMO_SMS_CODE)
    await tap(byTestId(root, 'apply-tick'))
    const seen = recordRequests()
    await tap(byTestId(root, 'apply-submit'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/supplier/state'))
    const sent = applications(seen)
    expect(sent.map((r) => r.url.pathname)).toEqual(['/api/supplier/apply/7'])
    // The id travels in the path alone: an exact match on the parsed body fails if `id`, or any
    // other extra key, is sent along.
    expect(JSON.parse(sent[0].body)).toEqual({ system_name: '南山茶园', name: '李四', phone: '13800000000', captcha: DEMO_SMS_CODE, images: ['/licence.png'] })
    await until(() => expect(s.top().textContent).toContain('审核中'))
    expect(s.top().textContent).toContain('南山茶园')
  })

  it.each([
    ['without the SMS code', EARLIER, '', true, '请完整填写表单信息'],
    ['without pictures', { ...EARLIER, images: [] }, '123456', true, '请完整填写表单信息'],
    ['complete but not agreed', EARLIER, '123456', false, '请阅读并同意协议'],
  ])('refuses a form %s before sending', async (_case, earlier, code, tick, message) => {
    const { root, field } = await openForm(earlier)
    await type(field('code'), code)
    // The two incomplete forms are ticked, so their message can come from the missing data alone;
    // the complete one is left unticked, which isolates the agreement check.
    if (tick) await tap(byTestId(root, 'apply-tick'))
    const seen = recordRequests()
    await tap(byTestId(root, 'apply-submit'))
    await until(() => expect(toastText()).toBe(message))
    expect(applications(seen)).toHaveLength(0)
  })

  it('a refused submission says why and keeps what was typed on the form', async () => {
    const { s, root, field } = await openForm()
    await type(field('system_name'), '北山茶园')
    // No code was requested in this case, so the backend refuses the submission even though the
    // form itself is complete.
    await type(field('code'), '000000')
    await tap(byTestId(root, 'apply-tick'))
    await tap(byTestId(root, 'apply-submit'))
    await until(() => expect(toastText()).toBe('验证码错误或已过期'))
    expect(s.routes().at(-1)).toBe('pages/users/supplier/index')
    expect(field('system_name').value).toBe('北山茶园')
    expect(field('code').value).toBe('000000')
  })

  it('two quick taps on "提交申请" send one application', async () => {
    const { root, field } = await openForm()
    await type(field('code'), '123456')
    await tap(byTestId(root, 'apply-tick'))
    // Keeps the first submission unanswered, so that the second tap falls while it is still on its
    // way.
    const release = holdAnswers('post', api('supplier/apply/:id'))
    const seen = recordRequests()
    const submit = byTestId(root, 'apply-submit')!
    // Plain clicks without an await between them: the second one comes before Vue has re-rendered,
    // so a button disabled by the next render would not be enough to stop it.
    submit.click()
    submit.click()
    await until(() => expect(applications(seen)).toHaveLength(1))
    release()
    await until(() => expect(toastText()).toBe('验证码错误或已过期'))
    // Counted again after the answer, because a second submission could also go out once the first
    // has settled.
    expect(applications(seen)).toHaveLength(1)
  })

  it('a new applicant gets an empty form', async () => {
    const { root, field } = await openForm(null)
    // `openForm(null)` does not wait for any field, so the upload control serves as the sign that
    // the form is there.
    await until(() => expect(byTestId(root, 'upload')).not.toBeNull())
    expect(['system_name', 'name', 'phone', 'code'].map((id) => field(id).value)).toEqual(['', '', '', ''])
    expect(all(root, 'apply-picture')).toHaveLength(0)
  })

  it('an earlier application that arrives after the user started typing leaves the typed fields alone', async () => {
    // Seeded by hand instead of through `openForm(EARLIER)`, which would wait for a filled field
    // that cannot fill while the answer is held.
    spreadBackend.current.supplierApply.set(1, { form: { ...EARLIER }, records: [] })
    const release = holdAnswers('get', api('supplier/apply_info'))
    const { root, field } = await openForm(null)
    await type(field('system_name'), '北山茶园')
    release()
    // The untouched name shows that the late answer was applied. Without this wait the next check
    // would pass before the answer had a chance to overwrite anything.
    await until(() => expect(field('name').value).toBe('李四'))
    expect(field('system_name').value).toBe('北山茶园')
    expect(all(root, 'apply-picture')).toHaveLength(1)
  })

  it('a failed read of the earlier application says why in a toast and leaves the form usable', async () => {
    server.use(http.get(api('supplier/apply_info'), () => fail('网络繁忙')))
    const { root, field } = await openForm(null)
    await until(() => expect(toastText()).toBe('网络繁忙'))
    await type(field('name'), '王五')
    expect(field('name').value).toBe('王五')
    expect(byTestId(root, 'apply-submit')).not.toBeNull()
  })

  it('shows the supplier agreement in a modal that "知道了" closes', async () => {
    const { root } = await openForm()
    await tap(byTestId(root, 'agreement'))
    // A function, so each check queries the page afresh; a stored element would still exist after
    // the modal had closed.
    const modal = () => byTestId(root, 'agreement-modal')
    await until(() => expect(modal()?.textContent).toContain('供应商协议'))
    expect(modal()!.querySelector('.apply__modal-body')!.textContent!.trim()).not.toBe('')
    await tap([...modal()!.querySelectorAll('button')].find((b) => b.textContent === '知道了'))
    await until(() => expect(modal()).toBeNull())
  })

  it('"申请记录" opens the list of applications', async () => {
    const { s, root } = await openForm()
    await tap(byTestId(root, 'apply-record'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/supplier/record'))
    await until(() => expect(s.top().textContent).toContain('资质不全'))
  })
})
