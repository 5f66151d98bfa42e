// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import RichText from './RichText.vue'

const AGREEMENT =
  '<h3>隐私政策</h3><p>我们重视<strong>您的隐私</strong>。</p>' +
  '<img src="x" onerror="alert(1)"><a href="javascript:alert(2)">点击查看</a>' +
  '<script>alert(3)</script><iframe src="https://evil.example"></iframe>'

describe('RichText', () => {
  it('renders the formatting of server HTML without its scripts, handlers, script links or frames', () => {
    const w = mount(RichText, { props: { html: AGREEMENT } })
    expect(w.find('h3').text()).toBe('隐私政策')
    expect(w.find('p strong').text()).toBe('您的隐私')
    // Comparing the full attribute set fails on any leftover attribute, not just `onerror`, while
    // still requiring the harmless `src` to survive.
    expect(w.find('img').attributes()).toEqual({ src: 'x' })
    expect(w.find('a').text()).toBe('点击查看')
    expect(w.find('a').attributes('href')).toBeUndefined()
    expect(w.find('script').exists()).toBe(false)
    expect(w.find('iframe').exists()).toBe(false)
    // The word occurs in the handler, the link and the script body, so this also catches script
    // code left behind as visible text.
    expect(w.html()).not.toContain('alert')
  })

  it('follows a new html prop through the sanitiser', async () => {
    const w = mount(RichText, { props: { html: '<p>旧</p>' } })
    // Awaiting `setProps` lets Vue patch the DOM first; without it the old paragraph would still
    // be there to read.
    await w.setProps({ html: '<p onclick="alert(1)">新</p>' })
    expect(w.find('p').text()).toBe('新')
    expect(w.find('p').attributes('onclick')).toBeUndefined()
  })

  it('renders nothing for empty markup', () => {
    expect(mount(RichText).element.innerHTML).toBe('')
  })
})
