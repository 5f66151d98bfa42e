/*
 * Covers `webViewTarget` directly with a fixed host list, then the web view screen, which receives
 * its address in the `url` query. An http(s) address is framed when its host is listed and
 * otherwise opened in a new tab; anything else is refused.
 */
import { describe, it, expect, vi } from 'vitest'
import { openScreen } from '@/test/screen'
import { webViewTarget } from './webAddress'

/**
 * An entry carries its port when that is not the scheme's default, because the comparison uses
 * `URL.host`: `help.example.org:8443` matches, while `help.example.org` alone does not.
 */
const HOSTS = ['api.example.com', 'cdn.example.com', 'help.example.org:8443']

describe('web view', () => {
  it.each([
    ['https://api.example.com/a?b=1&c=2#d', { frame: true, href: 'https://api.example.com/a?b=1&c=2#d' }],
    ['http://CDN.example.com', { frame: true, href: 'http://cdn.example.com/' }],
    ['https://help.example.org:8443/faq', { frame: true, href: 'https://help.example.org:8443/faq' }],
    ['https://help.example.org/faq', { frame: false, href: 'https://help.example.org/faq' }],
    ['https://api.example.com.evil.test/', { frame: false, href: 'https://api.example.com.evil.test/' }],
    ['https://evil.test/?next=https://api.example.com', { frame: false, href: 'https://evil.test/?next=https://api.example.com' }],
    ['javascript:alert(1)', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['/pages/index/index', null],
    ['', null],
    [undefined, null],
  ])('%s → %j', (raw, target) => {
    expect(webViewTarget(raw, HOSTS)).toEqual(target)
  })

  it("frames a page of the app's own host, query and fragment intact, without same-origin access", async () => {
    const url = `${location.origin}/x?a=1&b=2#top`
    // Without the encoding, `&b=2` would become a parameter of the screen's own route and `#top`
    // its fragment.
    const s = await openScreen('/pages/annex/web_view/index?url=' + encodeURIComponent(url))
    const frame = s.top().find('[data-testid="web-view"]')
    expect(frame.attributes('src')).toBe(url)
    expect(frame.attributes('sandbox')).toContain('allow-scripts')
    // The framed page shares the app's origin here; with both permissions its scripts could reach
    // the app and lift the sandbox.
    expect(frame.attributes('sandbox')).not.toContain('allow-same-origin')
  })

  it('opens a page of any other host in a new browser tab instead of framing it', async () => {
    // The spy has to be in place before the screen opens, since no click precedes the call.
    const open = vi.spyOn(window, 'open').mockReturnValue(null)
    const s = await openScreen('/pages/annex/web_view/index?url=' + encodeURIComponent('https://elsewhere.example.net/x'))
    expect(s.top().find('[data-testid="web-view"]').exists()).toBe(false)
    expect(open).toHaveBeenCalledWith('https://elsewhere.example.net/x', '_blank', 'noopener,noreferrer')
    expect(s.top().find('[data-testid="web-outside"] a').attributes('href')).toBe('https://elsewhere.example.net/x')
    open.mockRestore()
  })

  it('refuses anything but a web address', async () => {
    const s = await openScreen('/pages/annex/web_view/index?url=' + encodeURIComponent('javascript:alert(1)'))
    expect(s.top().find('[data-testid="web-view"]').exists()).toBe(false)
    expect(s.top().text()).toContain('无法打开此链接')
  })
})
