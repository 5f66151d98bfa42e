/*
 * Checks the template list against a mocked backend: what it draws, what it requests, and how
 * choosing a template or writing one's own leads to the editor. The helper opens the screen and
 * returns lookups that search whichever screen is on top, so the same ones read the editor after a
 * navigation. Tests that need a failing answer install it before opening, because the list loads
 * on opening.
 */
import { describe, expect, it } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { blessings } from '@/mocks/seed/tools'
import { recordRequests } from '@/mocks/testing'
import { navigateBack } from '@/platform/navigation'
import { badAnswers, breakOperation, expectLoadFailed, retryLoad } from '@/test/badAnswers'
import { openScreen } from '@/test/screen'
import { until } from '../remind/remindTesting'

async function open() {
  // Recording has to start before the screen opens, or the load request would be missed.
  const seen = recordRequests()
  const s = await openScreen('/pages/tools/birthday_blessing/index')
  await s.settle()
  const $ = (t: string) => s.top().find(`[data-testid="${t}"]`)
  const $$ = (t: string) => s.top().findAll(`[data-testid="${t}"]`)
  /** The editor's text, once the editor has drawn. */
  const editorText = async () => {
    await until(() => expect(s.top().find('[data-testid="text"]').exists()).toBe(true))
    return (s.top().find('[data-testid="text"]').element as HTMLTextAreaElement).value
  }
  return { s, seen, $, $$, editorText }
}

describe('blessing templates', () => {
  it('lists the templates in the order given, each with whom it suits, without a login', async () => {
    const l = await open()
    expect(l.s.top().find('.nav-bar__title').text()).toBe('选择祝福语')
    expect(l.$$('template-text').map((t) => t.text())).toEqual(blessings.map((b) => b.blessing))
    expect(l.$$('template-to').map((t) => t.text())).toEqual(blessings.map((b) => `给${b.received_people}`))
    // Comparing the whole list also proves that the load was requested once and nothing else was
    // called.
    expect(l.seen.map((r) => r.url.pathname)).toEqual(['/api/tools/get_birthday_blessing'])
    expect(l.seen[0].headers.get('Authori-zation')).toBeNull()
    expect(l.s.top().find('.foot').text().replace(/\s/g, '')).toBe('1选择祝福语2发微信我要亲自写')
  })

  it('opens the editor with the chosen text; back and "我要亲自写" opens it empty', async () => {
    const l = await open()
    // The second template is taken, since a screen that handed over the first one regardless would
    // pass with index 0.
    await l.$$('choose')[1].trigger('click')
    await until(() => expect(l.s.routes().at(-1)).toBe('pages/tools/birthday_blessing/edit'))
    expect(await l.editorText()).toBe(blessings[1].blessing)
    await navigateBack()
    await l.s.settle()
    // `readChosenBlessing` leaves the stored text in place, so the editor must come up empty here
    // although a template was chosen a moment ago.
    await l.$('write-own').trigger('click')
    // Two routes, not three: going back removed the first editor before this one opened.
    await until(() => expect(l.s.routes()).toEqual(['pages/tools/birthday_blessing/index', 'pages/tools/birthday_blessing/edit']))
    expect(await l.editorText()).toBe('')
  })

  it('a failed load leaves the list empty with no message; writing your own still works', async () => {
    // The HTTP answer itself succeeds and only its body says 400. This case stays quiet, unlike
    // the answers in the next test, which bring up a failure with a retry.
    server.use(mock.get('*/api/tools/get_birthday_blessing', () => HttpResponse.json({ status: 400, msg: '服务繁忙', data: [] })))
    const l = await open()
    expect(l.$$('template')).toHaveLength(0)
    expect(document.querySelector('.van-toast')?.textContent ?? '').not.toContain('服务繁忙')
    await l.$('write-own').trigger('click')
    await until(() => expect(l.s.routes().at(-1)).toBe('pages/tools/birthday_blessing/edit'))
  })

  it.each(badAnswers({ list: 'x' }))('a failed load (%s) shows the failure and a retry', async (_, reply) => {
    const broken = breakOperation('get', 'tools/get_birthday_blessing', reply)
    const l = await open()
    expectLoadFailed(l.s)
    // The working answer must be back before the retry, which would otherwise meet the broken one
    // again.
    broken.restore()
    await retryLoad(l.s)
    expect(l.$$('template-text')).toHaveLength(blessings.length)
  })
})
