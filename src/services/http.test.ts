/*
 * Runs the HTTP client against mocked answers, from the login gate through the headers and body to
 * the way each answer settles. A case usually registers its answer first, then makes the call and
 * looks at the outcome, the recorded requests, the page stack or the store. Most cases about
 * answers pass `noAuth`, so that the gate does not stop them before an answer arrives. The notice
 * cases also read the rendered dialog, because there the rejection and the modal are separate
 * effects.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { nextTick } from 'vue'
import { http as mock, HttpResponse } from 'msw'
import { deflateSync, gzipSync, strToU8, zlibSync } from 'fflate'
import { server } from '@/mocks/node'
import { recordRequests } from '@/mocks/testing'
import { getCurrentPages, navigateTo } from '@/platform/navigation'
import { getStorageSync, setStorageSync } from '@/platform/storage'
import { hideModal, isLoadingShown, showLoading } from '@/platform/ui'
import { useAppStore } from '@/state/app'
import { $Cache, LOGIN_STATUS } from './cache'
import { AUTH_ING_KEY, http, isNoticeShown, SYSTEM_INFO_KEY, type ApiResponse } from './http'
import { LOGIN_ROUTE } from './loginService'

/** Answers "test/echo" with a fixed body (JSON unless a Response is given). */
function answer(bodyOrResponse: unknown, method: 'get' | 'post' = 'get') {
  // Each call registers one method only, so a case that uses both GET and POST calls this twice. A
  // later registration takes precedence over an earlier one for the same method.
  server.use(mock[method]('*/api/test/echo', () => (bodyOrResponse instanceof Response ? bodyOrResponse : HttpResponse.json(bodyOrResponse as object))))
}

function okEnvelope(data: unknown = { ok: true }) {
  return { status: 200, msg: 'ok', data }
}

/**
 * Mirrors the client's unpacking in reverse: JSON text to bytes, bytes compressed, then base64.
 * Raw deflate is the default format.
 */
function pack(value: unknown, how: (b: Uint8Array) => Uint8Array = deflateSync): string {
  return btoa(String.fromCharCode(...how(strToU8(JSON.stringify(value)))))
}

/**
 * Puts the token in the store, which is where the client reads it for the bearer header.
 */
function signIn(token = 'tok') {
  useAppStore().LOGIN({ token, time: 3600 })
}

function topRoute(): string | undefined {
  return getCurrentPages().at(-1)?.route
}

// A dialog left open by one case would otherwise be the one that `dialog()` finds in the next.
afterEach(() => {
  hideModal()
})

describe('login gate', () => {
  it('signed out, sends nothing, opens the sign-in screen and fails with 未登录', async () => {
    answer(okEnvelope())
    const seen = recordRequests()
    await expect(http.get('test/echo')).rejects.toEqual({ msg: '未登录' })
    // The gate fails before the transport is called, so the mocked answer is never asked for.
    expect(seen).toHaveLength(0)
    expect(topRoute()).toBe(LOGIN_ROUTE)
  })

  it('noAuth goes out without a token and without consulting the stored login', async () => {
    answer(okEnvelope())
    // A usable stored login that checkLogin would restore into the store if it were asked.
    useAppStore().token = false
    $Cache.set(LOGIN_STATUS, 'stored', 600)
    const seen = recordRequests()
    await http.get('test/echo', {}, { noAuth: true })
    // `noAuth` only skips the gate; a token held by the store would still be sent. The header is
    // missing here because the store's token was set to false.
    expect(seen[0].headers.has('Authori-zation')).toBe(false)
    // Still false, so `checkLogin` was not reached and the stored login was not restored.
    expect(useAppStore().token).toBe(false)
  })

  it('lets a call out on a stored login, carrying that token', async () => {
    answer(okEnvelope())
    useAppStore().token = false
    // The entry lives 600 seconds, so it is valid during the call. The client reads the store's
    // token again after the gate, which is how a restored token gets into the header of this same
    // request.
    $Cache.set(LOGIN_STATUS, 'stored', 600)
    const seen = recordRequests()
    await http.get('test/echo')
    expect(seen[0].headers.get('Authori-zation')).toBe('Bearer stored')
  })

  it('carries the token after LOGIN and none right after LOGOUT', async () => {
    answer(okEnvelope())
    const seen = recordRequests()
    signIn('abc')
    await http.get('test/echo')
    useAppStore().LOGOUT()
    // Without `noAuth` the signed-out call would stop at the gate, and there would be no request
    // whose headers could be checked.
    await http.get('test/echo', {}, { noAuth: true })
    expect(seen.map((r) => r.headers.get('Authori-zation'))).toEqual(['Bearer abc', null])
  })
})

describe('what goes out', () => {
  it('sends the fixed headers and the stored platform', async () => {
    answer(okEnvelope())
    // A stored record with a text `platform` is used as it is; without one the client would ask
    // the platform and overwrite the entry.
    setStorageSync(SYSTEM_INFO_KEY, { platform: 'ios', screenHeight: 800 })
    const seen = recordRequests()
    await http.get('test/echo', {}, { noAuth: true })
    expect(seen[0].url.pathname).toBe('/api/test/echo')
    expect(seen[0].headers.get('content-type')).toBe('application/json')
    expect(seen[0].headers.get('Form-type')).toBe('app')
    expect(seen[0].headers.get('Platform')).toBe('ios')
  })

  it('stores the system information on the first request when none is stored', async () => {
    answer(okEnvelope())
    await http.get('test/echo', {}, { noAuth: true })
    expect(getStorageSync<{ platform: string }>(SYSTEM_INFO_KEY)).toMatchObject({ platform: expect.any(String) })
  })

  it('sends GET data as query parameters and POST data as a JSON body, {} when there is none', async () => {
    answer(okEnvelope())
    answer(okEnvelope(), 'post')
    signIn()
    const seen = recordRequests()
    await http.get('test/echo', { type: 1, page: 2, limit: 10 })
    await http.post('test/echo', { id: 5, title: '标题' })
    // No data is given here, so the client's own default of an empty record must reach the wire as
    // `{}`.
    await http.post('test/echo')
    expect(Object.fromEntries(seen[0].url.searchParams)).toEqual({ type: '1', page: '2', limit: '10' })
    expect(seen[0].body).toBe('')
    expect(JSON.parse(seen[1].body)).toEqual({ id: 5, title: '标题' })
    expect(seen[1].method).toBe('POST')
    expect(seen[2].body).toBe('{}')
  })

  it('uploads a file under the same gate and headers', async () => {
    let got: { size: number | undefined; auth: string | null } = { size: undefined, auth: null }
    server.use(
      mock.post('*/api/upload/image', async ({ request }) => {
        const form = await request.formData()
        got = { size: (form.get('file') as File | null)?.size, auth: request.headers.get('Authori-zation') }
        return HttpResponse.json(okEnvelope({ url: '/uploads/a.png' }))
      }),
    )
    // The signed-out attempt carries one byte and the later one three, so a recorded size of 3
    // belongs to the signed-in upload. No field name is passed, so the file has to arrive under
    // `file`.
    await expect(http.upload('upload/image', new Blob(['x']), { fileName: 'a.png' })).rejects.toEqual({ msg: '未登录' })
    signIn('up')
    const res = await http.upload<{ url: string }>('upload/image', new Blob(['xyz'], { type: 'image/png' }), { fileName: 'a.png' })
    expect(res.data.url).toBe('/uploads/a.png')
    expect(got).toEqual({ size: 3, auth: 'Bearer up' })
  })
})

describe('answers', () => {
  it('resolves a success envelope even with no msg, status made a number', async () => {
    // The status comes as text and `msg` is absent: '200' must become 200 and the message an empty
    // text.
    answer({ status: '200', data: { list: [] } })
    const res = await http.get('test/echo', {}, { noAuth: true })
    expect(res).toMatchObject({ status: 200, msg: '', data: { list: [] } })
  })

  it('noVerify resolves whatever the status', async () => {
    // The same body without `noVerify` would reject with its message text.
    answer({ status: 400, msg: '参数错误', data: [] })
    await expect(http.get('test/echo', {}, { noAuth: true, noVerify: true })).resolves.toMatchObject({ status: 400, msg: '参数错误' })
  })

  // The last two rows end up as NaN, 'oops' by conversion and the absent status directly. Both
  // reject before the status switch, with the server's message if there is one and the general
  // text otherwise.
  it.each([
    ['another status with a message', { status: 400, msg: '保存失败' }, '保存失败'],
    ['another status without a message', { status: 500, msg: '' }, '系统错误'],
    ['a status that is no number', { status: 'oops', msg: '' }, '系统错误'],
    ['no status at all', { msg: '维护中' }, '维护中'],
  ])('rejects %s with the text', async (_what, body, text) => {
    answer(body)
    await expect(http.get('test/echo', {}, { noAuth: true })).rejects.toBe(text)
  })

  // The outcome depends on the body being a plain record, not on the HTTP status: the empty body
  // fails although it came with 200.
  it.each([
    ['an HTML error page', new HttpResponse('<html><body>502 Bad Gateway</body></html>', { status: 502, headers: { 'content-type': 'text/html' } })],
    ['an empty body', new HttpResponse(null, { status: 200 })],
    ['a JSON list', HttpResponse.json([1, 2])],
    ['a JSON text', HttpResponse.json('hello')],
  ])('rejects %s with 系统错误', async (_what, response) => {
    answer(response)
    await expect(http.get('test/echo', {}, { noAuth: true })).rejects.toBe('系统错误')
  })

  // The number and the text must take the same branch, since the status is converted before it is
  // compared. The empty page stack shows that 403 does not lead to the sign-in screen.
  it.each([403, '403'])('rejects 403 (%j) with the whole envelope and opens nothing', async (status) => {
    answer({ status, msg: '无权限', data: [] })
    const err = (await http.get('test/echo', {}, { noAuth: true }).catch((e: unknown) => e)) as ApiResponse
    expect(err).toMatchObject({ status: 403, msg: '无权限' })
    expect(getCurrentPages()).toEqual([])
  })

  it.each([410000, 410001, 410002, '410000', '410002'])('on login status %j signs out, opens the sign-in screen and rejects with the envelope', async (status) => {
    answer({ status, msg: '请登录', data: [] })
    signIn()
    // A uid other than 0 is needed for the later check of 0 to prove that signing out cleared it.
    useAppStore().SETUID(7)
    const err = (await http.get('test/echo').catch((e: unknown) => e)) as ApiResponse
    expect(err).toMatchObject({ status: Number(status), msg: '请登录' })
    // Login statuses show no modal, so callers must not mistake them for a notice that was already
    // given.
    expect(isNoticeShown(err)).toBe(false)
    expect(topRoute()).toBe(LOGIN_ROUTE)
    expect(useAppStore()).toMatchObject({ token: false, uid: 0, isLogin: false })
    // The cached login has to go too, or `checkLogin` could bring the refused token back on the
    // next gated call.
    expect($Cache.get(LOGIN_STATUS)).toBeFalsy()
    // The next call carries no token.
    const seen = recordRequests()
    // Takes over from the login-status answer registered above, so the follow-up call succeeds.
    answer(okEnvelope())
    await http.get('test/echo', {}, { noAuth: true })
    expect(seen.at(-1)?.headers.get('Authori-zation')).toBeNull()
  })

  it('fails with 请求失败 when no answer comes', async () => {
    // `HttpResponse.error()` acts as a network failure, so the transport rejects and there is no
    // body to settle. The client replaces that error with its own record.
    answer(HttpResponse.error())
    await expect(http.get('test/echo', {}, { noAuth: true })).rejects.toEqual({ msg: '请求失败', status: 1 })
  })
})

describe('packed answers', () => {
  const payload = { list: [{ id: 1, name: '春节' }], count: 1 }

  // The client is not told which format was used; the inflater detects it from the bytes, so all
  // three go through the same call.
  it.each([
    ['raw deflate', deflateSync],
    ['zlib', zlibSync],
    ['gzip', gzipSync],
  ])('unpacks gzde 1 (%s) into the JSON it holds', async (_what, how) => {
    answer({ status: 200, msg: 'ok', gzde: 1, data: pack(payload, how) })
    const res = await http.get('test/echo', {}, { noAuth: true })
    expect(res.data).toEqual(payload)
  })

  it('keeps unpacked text that is not JSON as text', async () => {
    // The bytes inflate correctly and only the JSON parsing fails, which is not treated as an
    // error.
    const text = btoa(String.fromCharCode(...deflateSync(strToU8('plain words'))))
    answer({ status: 200, msg: 'ok', gzde: 1, data: text })
    expect((await http.get('test/echo', {}, { noAuth: true })).data).toBe('plain words')
  })

  // Unpacking needs the number 1 and data that is not empty. The text "1" fails the strict
  // comparison, so its base64 comes back untouched.
  it.each([
    ['gzde 1 with empty data', { status: 200, msg: 'ok', gzde: 1, data: '' }, ''],
    ['gzde "1" as text', { status: 200, msg: 'ok', gzde: '1', data: pack(payload) }, pack(payload)],
  ])('leaves data as it came with %s', async (_what, body, data) => {
    answer(body)
    expect((await http.get('test/echo', {}, { noAuth: true })).data).toEqual(data)
  })

  // Each row fails at a different step: decoding the base64, inflating the bytes, and the check
  // that packed data is text. The record has a key on purpose, because an empty one would count as
  // empty data and skip unpacking.
  it.each([
    ['text that is not base64', '@@not base64@@'],
    ['base64 of bytes that are no deflate stream', btoa('\u00ff\u00fe\u00fd\u00fc')],
    ['a record instead of packed text', { a: 1 }],
  ])('fails with 系统错误 on %s', async (_what, data) => {
    answer({ status: 200, msg: 'ok', gzde: 1, data })
    await expect(http.get('test/echo', {}, { noAuth: true })).rejects.toBe('系统错误')
  })
})

describe('notices', () => {
  // Waits for Vue's update and one further timer turn, so that the dialog is rendered before it is
  // read.
  async function dialog() {
    await nextTick()
    await new Promise((r) => setTimeout(r, 0))
    // Vant keeps one dialog and hides it between uses: take the one on show.
    const root = [...document.querySelectorAll<HTMLElement>('.van-dialog')].find((el) => el.style.display !== 'none')
    return {
      title: root?.querySelector('.van-dialog__header')?.textContent?.trim(),
      message: root?.querySelector('.van-dialog__message')?.textContent?.trim(),
      buttons: [...(root?.querySelectorAll('button') ?? [])].map((b) => b.textContent?.trim()),
      confirm: () => (root?.querySelector('.van-dialog__confirm') as HTMLElement).click(),
    }
  }

  it('410010 shows the message with one button and rejects with the envelope, then switches to the home tab', async () => {
    answer({ status: 410010, msg: '账号已被冻结', data: [] })
    await navigateTo('/pages/tools/remind/list')
    // Shown first so that the later check can prove the notice took the loading indicator away.
    showLoading()
    const call = http.get('test/echo', {}, { noAuth: true })
    // The rejection arrives while the dialog is still unanswered. If the client waited for the
    // button, this line would hang, and so would a caller's busy flag.
    const err = await call.catch((e: unknown) => e)
    const d = await dialog()
    expect(d).toMatchObject({ title: '提示', message: '账号已被冻结', buttons: ['我知道了'] })
    expect(err).toMatchObject({ status: 410010, msg: '账号已被冻结' })
    expect(isNoticeShown(err)).toBe(true)
    expect(isLoadingShown()).toBe(false)
    // The move to the home tab hangs on the modal's answer, so the screen has not changed yet.
    expect(topRoute()).toBe('pages/tools/remind/list')
    d.confirm()
    // The tab switch runs in a promise chain the caller never receives, so the route is polled
    // until it changes.
    await vi.waitFor(() => expect(topRoute()).toBe('pages/index/index'))
  })

  it('410020 sets authIng as the modal shows, rejects with the envelope and stays on the screen', async () => {
    // The status is sent as text to show that notice statuses are converted as well.
    answer({ status: '410020', msg: '正在审核中', data: [] })
    await navigateTo('/pages/tools/remind/list')
    const err = await http.get('test/echo', {}, { noAuth: true }).catch((e: unknown) => e)
    const d = await dialog()
    expect(d).toMatchObject({ title: '提示', message: '正在审核中', buttons: ['我知道了'] })
    expect(err).toMatchObject({ status: 410020 })
    expect(isNoticeShown(err)).toBe(true)
    // Checked before the button is pressed: the flag is set when the answer arrives, not when the
    // user confirms.
    expect(getStorageSync(AUTH_ING_KEY)).toBe(true)
    d.confirm()
    // Nothing signals that a move did not happen, so a short pause gives an unwanted tab switch
    // time to show up.
    await new Promise((r) => setTimeout(r, 20))
    expect(topRoute()).toBe('pages/tools/remind/list')
  })
})
