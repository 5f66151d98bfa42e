import { describe, expect, it, vi } from 'vitest'
import { linkBase } from '@/app/config'
import { issueToken } from '@/mocks/db'
import { spreadBackend } from '@/mocks/handlers/spread'
import { accountBackend } from '@/mocks/handlers/user'
import { DEMO_SMS_CODE } from '@/mocks/seed/account'
import { holdAnswers, recordRequests, signIn } from '@/mocks/testing'
import { $Cache } from '@/services/cache'
import { userPosterCanvas } from '@/services/util/poster'
import { server } from '@/mocks/node'
import { api } from '@/mocks/reply'
import { HttpResponse, http as mock } from 'msw'
import { byTestId, dialog, openScreen, slidePuzzle, tap, toastText, type, until as untilShort } from './screenTest'

const until = (check: () => void, timeout = 10000) => untilShort(check, Math.max(timeout, 10000))
vi.setConfig({ testTimeout: 30000 })
vi.mock('@/app/screens', () => import('./testScreens').then((m) => m.accountScreens()))
// The test DOM has no drawing surface: the painter hands back a path named after the poster.
vi.mock('@/services/util/poster', async (actual) => ({
  ...(await actual<typeof import('@/services/util/poster')>()),
  userPosterCanvas: vi.fn((_pictures: string[], _nickname: string, _site: string, index: number, _w: number, _h: number, done: (path: string) => void) => done(`poster-${index}`)),
}))

const all = (root: ParentNode, id: string) => [...root.querySelectorAll<HTMLElement>(`[data-testid="${id}"]`)]
const title = () => [...document.querySelectorAll('.native-title-bar .title')].map((t) => t.textContent).filter(Boolean).at(-1)

describe('commission records', () => {
  it.each([
    ['1', '佣金记录', '获得推广佣金'],
    ['2', '佣金记录', '获得推广佣金'],
    ['4', '提现记录', '提现至微信'],
  ])('type %s shows %s', async (t, heading, firstRow) => {
    signIn()
    const s = await openScreen(`/pages/users/user_spread_money/index?type=${t}`)
    await until(() => expect(all(s.top(), 'record-row').length).toBeGreaterThan(0))
    expect(title()).toBe(heading)
    expect(s.top().textContent).toContain(firstRow)
  })

  it('refuses type 3 and steps back after 1200 ms, asking for nothing', async () => {
    signIn()
    const seen = recordRequests()
    const s = await openScreen('/pages/users/user_spread_money/index?type=3')
    await until(() => expect(toastText()).toBe('参数错误'))
    expect(s.routes().at(-1)).toBe('pages/users/user_spread_money/index')
    await until(() => expect(s.routes().at(-1)).not.toBe('pages/users/user_spread_money/index'), 3000)
    expect(seen.filter((r) => r.url.pathname.includes('spread/commission'))).toHaveLength(0)
  })
})

describe('distribution centre', () => {
  it('gives an agent seven items from "邀请员工", whose code holds the staff invitation and opens no screen', async () => {
    signIn()
    const s = await openScreen('/pages/users/user_spread_user/index')
    await until(() => expect(all(s.top(), 'spread-item')[0]?.textContent).toContain('邀请员工'))
    expect(all(s.top(), 'spread-item')).toHaveLength(7)
    await tap(all(s.top(), 'spread-item')[0])
    await until(() => expect(byTestId(s.top(), 'base-code-img')).not.toBeNull())
    expect(byTestId(s.top(), 'base-code-img')!.dataset.code).toBe(`${linkBase()}/pages/users/user_spread_user/index?agent_id=1`)
    expect(s.routes()).toEqual(['pages/users/user_spread_user/index'])
  })

  const asSecondUser = () => signIn(issueToken(2).token)
  const binds = (seen: ReturnType<typeof recordRequests>) => seen.filter((r) => r.url.pathname.endsWith('/agent/spread'))

  it.each([
    ['confirmed', true],
    ['declined', false],
  ])('an invitation %s binds only on confirmation and is not asked again', async (_, confirm) => {
    asSecondUser()
    const seen = recordRequests()
    const s = await openScreen('/pages/users/user_spread_user/index?agent_id=1')
    await until(() => expect(dialog()?.message).toContain('演示代理商（演示用户）'))
    if (confirm) dialog()!.confirm()
    else dialog()!.cancel()
    await until(() => expect($Cache.has('agent_id')).toBe(false))
    if (confirm) await until(() => expect(byTestId(s.top(), 'bound-overlay')).not.toBeNull())
    expect(binds(seen)).toHaveLength(confirm ? 1 : 0)
    expect(spreadBackend.current.staff.get(1)!.some((m) => m.uid === 2)).toBe(confirm)
  })

  it('an agent id past the exact numbers asks nothing and binds nobody, whatever its card would say', async () => {
    // Read as a number it would bind agent 100000000000000000 instead.
    server.use(mock.get(api('agent/card/:id'), () => HttpResponse.json({ status: 200, msg: 'ok', data: { agent_id: 5, nickname: '某人', division_name: '' } })))
    asSecondUser()
    const seen = recordRequests()
    await openScreen('/pages/users/user_spread_user/index?agent_id=99999999999999999')
    await until(() => expect($Cache.has('agent_id')).toBe(false))
    expect(dialog()).toBeNull()
    expect(seen.filter((r) => r.url.pathname.includes('/agent/card/') || r.url.pathname.endsWith('/agent/spread'))).toEqual([])
  })

  it('keeps the agent id of a link opened signed out for after the sign-in', async () => {
    const s = await openScreen('/pages/users/user_spread_user/index?agent_id=1')
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/login/index'))
    expect($Cache.get('agent_id')).toBe('1')
  })
})

describe('agent application', () => {
  async function openForm() {
    signIn()
    const s = await openScreen('/pages/users/agent/apply')
    await until(() => expect(byTestId(s.top(), 'apply-submit')).not.toBeNull())
    const field = (id: string) => byTestId<HTMLInputElement>(s.top(), id)
    return { s, field }
  }

  it.each([
    ['1234567890', '请输入正确的手机号码'],
    ['12345678901', '请输入正确的手机号码'],
    ['', '请填写手机号码'],
  ])('refuses the phone %s with %s before the puzzle', async (phone, message) => {
    const { s, field } = await openForm()
    await type(field('phone'), phone)
    await tap(byTestId(s.top(), 'send-code'))
    await until(() => expect(toastText()).toBe(message))
    expect(document.querySelector('.verify__bg')).toBeNull()
  })

  it.each([
    [false, true, '请完整填写表单信息'],
    [false, false, '请完整填写表单信息'],
    [true, false, '请阅读并同意协议'],
  ])('complete %s, ticked %s: %s', async (complete, ticked, message) => {
    if (complete) spreadBackend.current.agentApply.set(1, { form: { id: 0, division_name: '城南代理', name: '张三', phone: '13800000000', division_invite: '8888', images: ['/a.png'] }, records: [] })
    const { s, field } = await openForm()
    if (complete) await type(field('code'), '123456')
    if (ticked) await tap(byTestId(s.top(), 'apply-tick'))
    const seen = recordRequests()
    await tap(byTestId(s.top(), 'apply-submit'))
    await until(() => expect(toastText()).toBe(message))
    expect(seen.filter((r) => r.url.pathname.includes('agent/apply/'))).toHaveLength(0)
  })

  it('an earlier application that arrives after the user started typing leaves the typed fields alone', async () => {
    spreadBackend.current.agentApply.set(1, { form: { id: 3, division_name: '城南代理', name: '张三', phone: '13800000000', division_invite: '8888', images: ['/a.png'] }, records: [] })
    const release = holdAnswers('get', api('agent/apply_info'))
    signIn()
    const s = await openScreen('/pages/users/agent/apply')
    const field = (id: string) => byTestId<HTMLInputElement>(s.top(), id)
    await until(() => expect(field('division_name')).not.toBeNull())
    await type(field('division_name'), '城北代理')
    release()
    await until(() => expect(field('name')!.value).toBe('张三'))
    expect(field('division_name')!.value).toBe('城北代理')
    expect(all(s.top(), 'apply-picture')).toHaveLength(1)
  })

  it('sends a complete, agreed form with its SMS code and opens the review state', async () => {
    accountBackend.current.fixedGapX = 120
    spreadBackend.current.agentApply.set(1, { form: { id: 0, division_name: '城南代理', name: '张三', phone: '13800000000', division_invite: '8888', images: ['/a.png'] }, records: [] })
    const { s, field } = await openForm()
    await until(() => expect(field('division_name')!.value).toBe('城南代理'))
    expect(all(s.top(), 'apply-picture')).toHaveLength(1)
    await tap(byTestId(s.top(), 'send-code'))
    await slidePuzzle(120)
    await until(() => expect(toastText()).toContain('验证码已发送'))
    await type(field('code'), DEMO_SMS_CODE)
    await tap(byTestId(s.top(), 'apply-tick'))
    await tap(byTestId(s.top(), 'apply-submit'))
    await until(() => expect(s.routes().at(-1)).toBe('pages/users/agent/state'))
    await until(() => expect(s.top().textContent).toContain('审核中'))
  })
})

describe('referral posters', () => {
  const picture = () => new HttpResponse(new Blob(['<svg xmlns="http://www.w3.org/2000/svg"/>'], { type: 'image/svg+xml' }))

  it('paints one poster per background with the same code, avatar and texts, and shares the referral link', async () => {
    server.use(mock.get('*/statics/images/*', picture))
    const shareSpy = vi.fn().mockResolvedValue(undefined)
    Object.defineProperty(navigator, 'share', { value: shareSpy, configurable: true })
    signIn()
    const { useAppStore } = await import('@/state/app')
    useAppStore().SETUID(1)
    const s = await openScreen('/pages/users/user_spread_code/index')
    await until(() => expect(all(s.top(), 'poster-img')).toHaveLength(3))
    const calls = vi.mocked(userPosterCanvas).mock.calls
    expect(calls.map((c) => c[3])).toEqual([0, 1, 2])
    expect(new Set(calls.map((c) => c[0][0])).size).toBe(1)
    expect(calls.every((c) => c[1] === '演示用户' && c[5] === 473)).toBe(true)
    await tap(byTestId(s.top(), 'share-friend'))
    await until(() => expect(shareSpy).toHaveBeenCalled())
    expect(shareSpy.mock.calls[0][0]).toMatchObject({ url: `${linkBase()}/pages/index/index?spid=1`, title: '演示用户-分销海报' })
  })
})
