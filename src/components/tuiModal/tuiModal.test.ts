/*
 * Checks the dialog by itself and inside a small host that closes it the way a screen would. The
 * dialog's visibility follows the `show` prop, so tests of closing need the host, whose handlers
 * set it to false. Tests of what is drawn or emitted mount the dialog directly.
 */
import { describe, expect, it, vi } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import tuiModal, { type TuiModalClick } from './tuiModal.vue'

/** The settings screen's use: sign out on confirm, hide the dialog either way. */
function settingsHost(signOut: () => void) {
  return defineComponent({
    components: { tuiModal },
    setup() {
      const show = ref(true)
      const onClick = (e: TuiModalClick) => {
        // Index 1 is the confirming button and 0 the cancelling one; both go on to hide the
        // dialog.
        if (e.index === 1) signOut()
        show.value = false
      }
      return { show, onClick }
    },
    template: `<tui-modal :show="show" title="提示" content="确认退出登录?" :mask-closable="false" @click="onClick" @cancel="show = false" />`,
  })
}

/**
 * Looked up anew on each call, so the list matches what is drawn at that moment.
 */
const buttons = (w: ReturnType<typeof mount>) => w.findAll('.tui-modal__btn')

describe('tuiModal', () => {
  it('shows title, content and the two buttons only while show is true', async () => {
    const w = mount(tuiModal, { props: { show: false, title: '提示', content: '确认退出登录?' } })
    expect(w.find('.tui-modal').exists()).toBe(false)
    await w.setProps({ show: true })
    expect(w.find('.tui-modal__title').text()).toBe('提示')
    expect(w.find('.tui-modal__content').text()).toBe('确认退出登录?')
    expect(buttons(w).map((b) => b.text())).toEqual(['取消', '确定'])
  })

  it.each([
    ['confirming', 1, 1],
    ['cancelling', 0, 0],
  ])('the %s button reports index %i; the host acts only on 1 and hides the dialog', async (_name, button, index) => {
    const signOut = vi.fn()
    const w = mount(settingsHost(signOut))
    await buttons(w)[button].trigger('click')
    // One entry per emit, each holding its arguments: a single click with one object.
    expect(w.findComponent(tuiModal).emitted('click')).toEqual([[{ index }]])
    expect(signOut).toHaveBeenCalledTimes(index === 1 ? 1 : 0)
    expect(w.find('.tui-modal').exists()).toBe(false)
  })

  it('a confirmation (maskClosable false) stays open on a tap on the shade', async () => {
    const w = mount(settingsHost(vi.fn()))
    await w.find('.tui-modal__mask').trigger('click')
    // The host hides the dialog on `cancel`, so an emit here would also close it.
    expect(w.findComponent(tuiModal).emitted('cancel')).toBeUndefined()
    expect(w.find('.tui-modal').exists()).toBe(true)
  })

  it('a custom dialog shows the host content in place of title and buttons, and a shade tap emits cancel', async () => {
    const w = mount(tuiModal, {
      props: { show: true, custom: true, maskClosable: true, title: '不显示' },
      slots: { default: '<div class="own">确认删除该评论</div>' },
    })
    expect(w.find('.own').text()).toBe('确认删除该评论')
    expect(w.find('.tui-modal__title').exists()).toBe(false)
    expect(buttons(w)).toHaveLength(0)

    // A tap inside the host's content must not count as a tap on the shade, or using the content
    // would dismiss the dialog.
    await w.find('.own').trigger('click')
    expect(w.emitted('cancel')).toBeUndefined()
    await w.find('.tui-modal__mask').trigger('click')
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('click')).toBeUndefined()
  })

  it('takes the host button texts and can leave out the cancelling button', () => {
    // Without the cancelling button, the confirming one is the only button left.
    const w = mount(tuiModal, { props: { show: true, content: '转入余额后无法再次转出，确认是否转入余额', confirmText: '转入', showCancel: false } })
    expect(buttons(w).map((b) => b.text())).toEqual(['转入'])
  })
})
