/*
 * Uses the mole-reading screen as a user would: pick a place in the sheet, press the button, read
 * the result. The picked label and the displayed reading are separate states, and the tests check
 * that picking changes the first while only the button changes the second. Expected readings come
 * from the data table itself.
 */
import { describe, expect, it } from 'vitest'
import { openScreen, type OpenedScreen } from '@/test/screen'
import { toastText, until } from '../remind/remindTesting'
import { nevusData } from './nevus'

const picked = (s: OpenedScreen) => s.top().find('[data-testid="picked"]').text()
const query = (s: OpenedScreen) => s.top().find('[data-testid="query"]').trigger('click')
/**
 * Gives null while no result block exists, so "nothing shown" differs from a block with empty
 * texts.
 */
const shown = (s: OpenedScreen) => (s.top().find('[data-testid="result"]').exists() ? [s.top().find('[data-testid="mes1"]').text(), s.top().find('[data-testid="mes2"]').text()] : null)

/** Picks the place at `index` in the picker sheet and confirms. */
async function pick(s: OpenedScreen, index: number): Promise<void> {
  await s.top().find('[data-testid="picker"]').trigger('click')
  await s.settle()
  // The sheet's options and confirm button are looked up in the whole document, not through the
  // screen's wrapper.
  const options = [...document.body.querySelectorAll<HTMLElement>('.van-picker-column__item')]
  options[index].click()
  await s.settle()
  // Tapping an option is not enough; the choice counts once it is confirmed, after the column has
  // settled.
  document.body.querySelector<HTMLElement>('.van-picker__confirm')!.click()
  await s.settle()
}

describe('mole reading', () => {
  it('draws the diagram and the prompt; 立即测算 before a pick toasts and shows nothing', async () => {
    const s = await openScreen('/pages/tools/nevuspredict/index')
    expect(s.top().find('.nav-bar__title').text()).toBe('痣相预测')
    expect(s.top().find('[data-testid="diagram"]').attributes('src')).toMatch(/\/app\/nevuspredict\/zhixiang\.png$/)
    expect(s.top().find('.diagram__note').text()).toBe('注：本图解左右脸痣相对称')
    expect(picked(s)).toBe('请选择痣相位置')
    await query(s)
    // The toast may appear a little later than the press, so the check repeats until it holds.
    await until(() => expect(toastText()).toBe('请选择痣相位置'))
    expect(shown(s)).toBeNull()
  })

  it('shows the picked place, and its reading only after 立即测算; another pick keeps it until pressed again', async () => {
    const s = await openScreen('/pages/tools/nevuspredict/index')
    // Indexes count from 0 and labels from 1, so index 9 is "10.下巴".
    await pick(s, 9)
    expect(picked(s)).toBe('10.下巴')
    expect(shown(s)).toBeNull()
    await query(s)
    expect(shown(s)).toEqual([nevusData[9].mes1, nevusData[9].mes2])
    expect(s.top().findAll('.result__title').map((t) => t.text())).toEqual(['面痣解说', '趋吉避凶'])
    await pick(s, 18)
    expect(picked(s)).toBe('19.耳内')
    // The label already names place 19, but the old reading stays until the button is pressed.
    expect(shown(s)).toEqual([nevusData[9].mes1, nevusData[9].mes2])
    await query(s)
    expect(shown(s)).toEqual([nevusData[18].mes1, nevusData[18].mes2])
  })

  it('places 1, 2 and 3 show the same reading', async () => {
    const s = await openScreen('/pages/tools/nevuspredict/index')
    const readings: string[] = []
    for (const i of [0, 1, 2]) {
      await pick(s, i)
      await query(s)
      // Takes the reading alone, because the remedy of place 1 differs from that of 2 and 3.
      readings.push(shown(s)![0])
    }
    expect(new Set(readings).size).toBe(1)
  })
})
