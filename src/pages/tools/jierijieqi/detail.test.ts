/*
 * Opens the detail page of a festival or solar term and checks its facts, its time span and the
 * folding of tall texts. Folding depends on measured heights, which a DOM without layout cannot
 * supply, so `heights` replaces the `offsetHeight` getter on the shared prototype and the hook
 * after each case puts the real one back. Two cases also swap the mock server's answer before
 * opening the screen.
 */
import { describe, it, expect, afterEach } from 'vitest'
import { http as mock, HttpResponse } from 'msw'
import { server } from '@/mocks/node'
import { recordRequests } from '@/mocks/testing'
import { openScreen } from '@/test/screen'

/**
 * Read while the module loads, before a case can replace the getter; otherwise the fake would be
 * saved as the original.
 */
const original = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'offsetHeight')

afterEach(() => {
  if (original) Object.defineProperty(HTMLElement.prototype, 'offsetHeight', original)
})

/** Lays out text boxes at the given heights (px) by their class; others are 0 high. */
function heights(byClass: Record<string, number>) {
  // Without `configurable: true` neither the restore after the case nor a second call of `heights`
  // could redefine the property.
  Object.defineProperty(HTMLElement.prototype, 'offsetHeight', {
    configurable: true,
    get(this: HTMLElement) {
      // An element carrying several of the listed classes gets the height of the one named first
      // in `byClass`.
      const hit = Object.keys(byClass).find((c) => this.classList.contains(c))
      return hit ? byClass[hit] : 0
    },
  })
}

function article(category: string) {
  return {
    name: '立春',
    category,
    bg_img: '/statics/images/jierijieqi/jieqi.png',
    description: '立春是二十四节气之首。',
    description_detail: [{ title: '时间', content: '公历2月3日至5日' }],
    detail: [
      { title: '习俗', content: '咬春\n打春' },
      { title: '养生', content: '早睡早起' },
    ],
  }
}

describe('festival and solar-term detail', () => {
  it('shows a term with its span to the next term', async () => {
    const s = await openScreen(`/pages/tools/jierijieqi/detail?name=${encodeURIComponent('立春')}&date=2026-02-04`)
    const top = s.top()
    expect(top.find('.nav-bar__title').text()).toBe('Tessarin小贴士')
    expect(top.find('[data-testid="detail-name"]').text()).toBe('立春')
    expect(top.find('[data-testid="term-span"]').text()).toBe('02月04日 04:02:08 - 02月18日 23:51:56')
  })

  it('shows a festival without a span, with its facts and sections', async () => {
    const s = await openScreen(`/pages/tools/jierijieqi/detail?name=${encodeURIComponent('春节')}&date=2026-02-17`)
    const top = s.top()
    expect(top.find('[data-testid="term-span"]').exists()).toBe(false)
    expect(top.findAll('[data-testid="fact"]')[0].text()).toBe('时间：农历正月初一')
    expect(top.findAll('[data-testid="section"]').length).toBe(2)
  })

  it('folds the tall texts and unfolds one section at a time', async () => {
    server.use(mock.get('*/api/tools/get_jierijieqi_detail', () => HttpResponse.json({ status: 200, msg: 'ok', data: article('jieri') })))
    // Set before opening, so measurements made while the screen loads already see these values. Of
    // the three heights, 120 and 81 fold and 60 does not, which gives the two unfold buttons
    // expected below.
    heights({ description: 60, 'detail-item0': 120, 'detail-item1': 81 })
    const s = await openScreen(`/pages/tools/jierijieqi/detail?name=x&date=2026-02-04`)
    // A function, so each check after the click queries the page again.
    const sections = () => s.top().findAll('[data-testid="section"]')
    expect(s.top().findAll('[data-testid="unfold"]')).toHaveLength(2)
    expect(sections()[0].find('[data-testid="unfold"]').exists()).toBe(true)
    await sections()[0].find('[data-testid="unfold"]').trigger('click')
    expect(sections()[0].find('[data-testid="unfold"]').exists()).toBe(false)
    expect(sections()[1].find('[data-testid="unfold"]').exists()).toBe(true)
    expect(sections()[1].find('.folded').exists()).toBe(true)
    expect(sections()[0].find('[data-testid="fold-text"]').text()).toBe('咬春\n打春')
  })

  it('sends no request without a name, and keeps quiet on a failed one', async () => {
    const seen = recordRequests()
    const s = await openScreen('/pages/tools/jierijieqi/detail')
    // Filtered by path, so requests the app makes for other reasons do not fail the case.
    expect(seen.filter((r) => r.url.pathname.includes('jierijieqi'))).toHaveLength(0)
    expect(s.top().find('[data-testid="detail-name"]').exists()).toBe(false)

    server.use(mock.get('*/api/tools/get_jierijieqi_detail', () => HttpResponse.json({ status: 400, msg: '服务繁忙', data: null })))
    const t = await openScreen('/pages/tools/jierijieqi/detail?name=x')
    expect(t.top().find('[data-testid="detail-name"]').exists()).toBe(false)
    // Looks at the whole body because a toast can be attached outside the screen's own element.
    expect(document.body.textContent).not.toContain('服务繁忙')
  })
})
