/*
 * Mounts the drawer in a host that owns the open flag and follows one loop: the opener sets the
 * flag, `visible` passes it down, a tap on the shade comes back as `close`, and the host's handler
 * clears the flag. Cases that need an open sheet tap the opener first. The last case mounts the
 * drawer alone, already visible, to read its classes and inline styles.
 */
import { describe, expect, it } from 'vitest'
import { defineComponent, ref } from 'vue'
import { mount } from '@vue/test-utils'
import baseDrawer from './baseDrawer.vue'

/** A host as the screens write it: `visible` bound to its own flag, `close` clearing it. */
const Host = defineComponent({
  components: { baseDrawer },
  props: { maskClosable: { type: Boolean, default: true }, mask: { type: Boolean, default: true } },
  setup() {
    const open = ref(false)
    return { open }
  },
  template: `
    <button class="opener" @click="open = true">选规格</button>
    <base-drawer mode="bottom" :visible="open" background-color="transparent" :mask="mask" :mask-closable="maskClosable" @close="open = false">
      <div class="sheet-body"><button class="inside">确定</button></div>
    </base-drawer>`,
})

const panel = (w: ReturnType<typeof mount>) => w.find('.base-drawer__panel')
const shade = (w: ReturnType<typeof mount>) => w.find('.base-drawer__mask')

describe('baseDrawer', () => {
  it('opens with the host flag and closes on a tap on the shade', async () => {
    const w = mount(Host, { attachTo: document.body })
    // `isVisible` throws on an element that is not found, so this also requires the closed panel
    // to stay in the DOM, merely hidden.
    expect(panel(w).isVisible()).toBe(false)
    await w.find('.opener').trigger('click')
    expect(panel(w).isVisible()).toBe(true)
    expect(shade(w).isVisible()).toBe(true)
    expect(w.find('.sheet-body').exists()).toBe(true)

    await shade(w).trigger('click')
    expect(w.findComponent(baseDrawer).emitted('close')).toHaveLength(1)
    expect(panel(w).isVisible()).toBe(false)
    // The host hangs on `document.body`, so without the unmount its elements would stay there for
    // the next test.
    w.unmount()
  })

  it('does not close on a tap inside the sheet', async () => {
    const w = mount(Host, { attachTo: document.body })
    await w.find('.opener').trigger('click')
    await w.find('.inside').trigger('click')
    // `emitted` gives undefined, not an empty array, for an event that was never sent.
    expect(w.findComponent(baseDrawer).emitted('close')).toBeUndefined()
    expect(panel(w).isVisible()).toBe(true)
    w.unmount()
  })

  it('ignores a tap on the shade when maskClosable is false', async () => {
    const w = mount(Host, { props: { maskClosable: false }, attachTo: document.body })
    await w.find('.opener').trigger('click')
    await shade(w).trigger('click')
    expect(w.findComponent(baseDrawer).emitted('close')).toBeUndefined()
    expect(panel(w).isVisible()).toBe(true)
    w.unmount()
  })

  it('draws no shade when mask is false', async () => {
    const w = mount(Host, { props: { mask: false } })
    await w.find('.opener').trigger('click')
    // The shade has to be absent here, not just hidden, hence `exists` instead of `isVisible`.
    expect(shade(w).exists()).toBe(false)
    expect(panel(w).isVisible()).toBe(true)
  })

  it('slides from the right edge and stacks at the given zIndex', () => {
    const w = mount(baseDrawer, { props: { mode: 'right', visible: true, zIndex: '3000' } })
    expect(w.classes()).toContain('is-right')
    expect(shade(w).attributes('style')).toContain('z-index: 3000')
    // The panel lies one above its shade. `zIndex` comes in as text, so it must be added to as a
    // number: 3000 + 1 is 3001, while joining texts would give 30001.
    expect(panel(w).attributes('style')).toContain('z-index: 3001')
  })
})
