/*
 * Mounts the skeleton around slot content and checks that bars and content replace each other.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import skeleton from './skeleton.vue'

describe('skeleton', () => {
  it('shows the bars while loading and the content once loaded', async () => {
    // `loading` is not passed, so the bars here rest on the component's default.
    const w = mount(skeleton, { props: { rows: 4, avatar: true }, slots: { default: '<p class="content">正文</p>' } })
    expect(w.findAll('.skeleton__row')).toHaveLength(4)
    expect(w.find('.skeleton__avatar').exists()).toBe(true)
    expect(w.find('.content').exists()).toBe(false)

    await w.setProps({ loading: false })
    expect(w.find('.skeleton').exists()).toBe(false)
    expect(w.find('.content').text()).toBe('正文')
  })
})
