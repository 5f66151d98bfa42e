/*
 * Checks the transport's time-outs, answers and query building against handlers that msw puts in
 * place of a backend.
 */
import { describe, it, expect, vi } from 'vitest'
import { delay, http, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { downloadFile, request, uploadFile } from './request'

const URL_SLOW = 'http://backend.test/slow'

describe('request transport', () => {
  it('fails as a transport failure, marked as a time-out, when no answer comes in time', async () => {
    server.use(http.all(URL_SLOW, async () => {
      // The handler never answers, so only the 30 ms time-out can end the request.
      await delay('infinite')
      return HttpResponse.json({})
    }))
    await expect(request({ url: URL_SLOW, timeout: 30 })).rejects.toEqual({ errMsg: 'request:fail timeout', timeout: true })
  })

  it('gives every request, upload and download the 60000 ms time-out', async () => {
    server.use(http.all(URL_SLOW, () => HttpResponse.json({ status: 200 })))
    // The spy still calls the real method, so the requests run with working signals while their
    // durations are recorded.
    const spy = vi.spyOn(AbortSignal, 'timeout')
    await request({ url: URL_SLOW })
    await uploadFile({ url: URL_SLOW, file: new Blob(['x']) })
    await downloadFile({ url: URL_SLOW })
    expect(spy.mock.calls).toEqual([[60000], [60000], [60000]])
  })

  it('hands back any HTTP answer with its status, and sends GET data as a query', async () => {
    let seen = ''
    server.use(http.get(URL_SLOW, ({ request: r }) => {
      seen = new URL(r.url).search
      return HttpResponse.json({ msg: 'nope' }, { status: 500 })
    }))
    const res = await request({ url: URL_SLOW, data: { page: 2, q: '黄历 a' } })
    // A 500 resolves like any other answer; judging the status is left to the caller.
    expect(res.statusCode).toBe(500)
    expect(res.data).toEqual({ msg: 'nope' })
    // Compares the decoded value, so the test doesn't depend on whether the space was sent as "+"
    // or "%20".
    expect(new URLSearchParams(seen).get('q')).toBe('黄历 a')
  })
})
