/*
 * Checks two pieces of the desk lists without a server: the batch picking over plain row refs, and
 * the drawer mounted with a hand-made load state. The drawer cases set the phase directly and read
 * what is shown, whether save is locked and what is emitted.
 */
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { mount } from '@vue/test-utils'
import type { LoadPhase } from '@/components/loadFailed/useLoadState'
import DeskDrawer from './DeskDrawer.vue'
import { useBatchPick } from './useBatchPick'

describe('useBatchPick', () => {
  it('select-all ticks every shown row and unticks them on a second tap; leaving batch mode drops the ticks', () => {
    const rows = ref([{ uid: 4 }, { uid: 9 }])
    const pick = useBatchPick(rows, (r) => r.uid)
    pick.manageTap()
    pick.check(9, true)
    expect(pick.allChecked.value).toBe(false)
    // With only 9 of the two rows ticked this fills rather than clears. The ticks are rebuilt from
    // the rows, so the ids come out in row order and 9 is not doubled.
    pick.checkboxAllChange()
    expect(pick.chosenIds()).toEqual([4, 9])
    expect(pick.allChecked.value).toBe(true)
    pick.check(4, false)
    expect(pick.chosenIds()).toEqual([9])
    // Starting from [9], the first tap ticks both rows and the second, now that all are ticked,
    // empties the list.
    pick.checkboxAllChange()
    pick.checkboxAllChange()
    expect(pick.checked.value).toEqual([])
    pick.check(4, true)
    pick.manageTap()
    expect(pick.administer.value).toBe(false)
    expect(pick.checked.value).toEqual([])
  })

  it('is never all ticked while no row is shown', () => {
    const pick = useBatchPick(ref<{ id: number }[]>([]), (r) => r.id)
    // Zero ticks equal zero rows, so without the row count check in `allChecked` an empty list
    // would read as fully ticked.
    pick.checkboxAllChange()
    expect(pick.allChecked.value).toBe(false)
    expect(pick.checked.value).toEqual([])
  })
})

describe('DeskDrawer', () => {
  const open = (phase: LoadPhase | null, busy = false) => {
    // A null phase mounts the drawer without the `load` prop; the ref's 'loaded' is then only a
    // filler.
    const load = { phase: ref(phase ?? 'loaded'), message: ref('网络不佳'), run: vi.fn(async () => true) }
    const w = mount(DeskDrawer, {
      props: { visible: true, title: '修改分类', testid: 'sheet', saveTestid: 'save', busy, empty: '暂无分类', ...(phase ? { load } : {}) },
      slots: { default: '<p class="body">rows</p>' },
    })
    return { w, load, save: () => w.find('[data-testid="save"]') }
  }

  it.each<[LoadPhase, string, boolean]>([
    ['loading', '', true],
    ['failed', '网络不佳', true],
    ['empty', '暂无分类', true],
    ['loaded', 'rows', false],
  ])('while its list is %s it shows %j and the save button is locked: %s', (phase, text, locked) => {
    const { w, save } = open(phase)
    expect(w.find('.body').exists()).toBe(phase === 'loaded')
    if (text) expect(w.find('[data-testid="sheet"]').text()).toContain(text)
    // A disabled button carries the attribute as an empty string, which is falsy, so the test
    // compares with undefined.
    expect(save().attributes('disabled') !== undefined).toBe(locked)
  })

  it('retries a failed list, locks while saving, and asks to save on a tap', async () => {
    const failed = open('failed')
    await failed.w.find('.load-failed__retry').trigger('click')
    expect(failed.load.run).toHaveBeenCalledTimes(1)

    // The list is loaded here, so only `busy` can be what locks the button.
    expect(open('loaded', true).save().attributes('disabled')).toBeDefined()
    const plain = open(null)
    expect(plain.w.find('.body').exists()).toBe(true)
    await plain.save().trigger('click')
    expect(plain.w.emitted('save')).toHaveLength(1)
  })
})
