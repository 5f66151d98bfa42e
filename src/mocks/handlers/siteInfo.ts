/** Demo-backend handlers of the site area (see `siteInfoApi` for the paths). */
import { http } from 'msw'
import { api, body, fail, ok } from '../reply'
import { aboutPage } from '../seed/siteInfo'

export const siteInfoHandlers = [
  http.get(api('site/about'), () => ok(aboutPage)),
  // The demo has no messenger accounts: every code yields a key for an account still to be bound.
  http.post(api('wechat/silence_auth'), async ({ request }) => {
    const code = (await body(request)).code
    if (typeof code !== 'string' || !code.trim()) return fail('授权失败')
    return ok({ key: `demo-key-${code.trim()}` })
  }),
]
