import { describe, it, expect } from 'vitest'
import { openScreen } from '@/test/screen'
import { webAddressOf } from './webAddress'

describe('web view', () => {
  it.each([
    ['https://example.com/a?b=1&c=2#d', 'https://example.com/a?b=1&c=2#d'],
    ['http://example.com', 'http://example.com/'],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/pages/index/index', null],
    ['', null],
    [undefined, null],
  ])('%s shows %s', (raw, shown) => {
    expect(webAddressOf(raw)).toBe(shown)
  })

  it('frames the page of an encoded address, query and fragment intact', async () => {
    const s = await openScreen('/pages/annex/web_view/index?url=' + encodeURIComponent('https://example.com/x?a=1&b=2#top'))
    expect(s.top().find('[data-testid="web-view"]').attributes('src')).toBe('https://example.com/x?a=1&b=2#top')
  })

  it('refuses anything but a web address', async () => {
    const s = await openScreen('/pages/annex/web_view/index?url=' + encodeURIComponent('javascript:alert(1)'))
    expect(s.top().find('[data-testid="web-view"]').exists()).toBe(false)
    expect(s.top().text()).toContain('无法打开此链接')
  })
})
