/*
 * Drives the mounted calendar as a host and a user would: presets through props or `setPicker`,
 * wheel turns through Vant's change event, and clicks on the controls. Results are read from the
 * drawn wheels, the exposed state and the raised events. Promises are flushed after an action so
 * that the page has caught up before it is read.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { Picker, type PickerInstance, type PickerOption } from 'vant'
import BetterCalendar from './BetterCalendar.vue'
import type { DateInfo } from './dateInfo'

type Calendar = VueWrapper<InstanceType<typeof BetterCalendar>>

let wrapper: Calendar | undefined

/**
 * Shown by default; a test overrides this with `showCalendar: false`. The calendar is attached to
 * the page because the helpers below search `document.body`.
 */
async function mountCalendar(props: Record<string, unknown> = {}): Promise<Calendar> {
  wrapper = mount(BetterCalendar, { props: { showCalendar: true, ...props }, attachTo: document.body }) as Calendar
  await flushPromises()
  return wrapper
}

// A calendar left on the page would be found by the next test's queries, which take the first
// match or count wheels across the whole body.
afterEach(() => {
  wrapper?.unmount()
  wrapper = undefined
})

function button(testId: string): HTMLElement {
  const el = document.body.querySelector<HTMLElement>(`[data-testid="${testId}"]`)
  if (!el) throw new Error(`no ${testId}`)
  return el
}

/** The texts of each wheel as drawn. */
function wheels(): string[][] {
  return Array.from(document.body.querySelectorAll('.van-picker-column'), (col) =>
    Array.from(col.querySelectorAll('.van-picker-column__item'), (item) => item.textContent?.trim() ?? ''),
  )
}

/** Turns the wheels as a user would: Vant reports the new values of all shown wheels. */
async function turn(w: Calendar, selectedValues: number[]): Promise<void> {
  // The wheel values are the zero-based positions themselves, so one array serves as values and
  // indexes. `columnIndex` stays 0 whichever wheel is meant; the new positions are told by
  // `selectedValues`.
  w.findComponent(Picker).vm.$emit('change', { columnIndex: 0, selectedValues, selectedOptions: [], selectedIndexes: selectedValues })
  await flushPromises()
}

async function confirm(w: Calendar): Promise<DateInfo> {
  button('bc-confirm').click()
  await flushPromises()
  const events = w.emitted('confirm') ?? []
  // Takes the latest event, so a test may confirm more than once; if none was raised, the index
  // access throws and the test fails.
  return events[events.length - 1][0] as DateInfo
}

describe('BetterCalendar', () => {
  it('stands on 1 January 2000 00:00 in solar mode without a preset', async () => {
    const w = await mountCalendar()
    // 1900 to 2100 with both ends makes 201 years, and January has 31 days. Three columns also
    // show that the time wheels are off.
    expect(wheels().map((c) => c.length)).toEqual([201, 12, 31])
    const info = await confirm(w)
    expect(info).toMatchObject({ type: 'solar', solarDate: '2000-01-01', year: 2000, month: 1, day: 1, hh: '00', mm: '00' })
  })

  it('is preset while hidden and hands back the padded solar date on confirm', async () => {
    const w = await mountCalendar({ showCalendar: false })
    // Positions count from zero and years from 1900: 124 is 2024, 2 is March, 4 is the 5th.
    w.vm.setPicker([124, 2, 4], 'solar')
    await w.setProps({ showCalendar: true })
    await flushPromises()
    const info = await confirm(w)
    expect(info.solarDate).toBe('2024-03-05')
    expect(info.lunarDateNumber).toBe('2024-1-25')
    expect(w.emitted('cancel')).toBeUndefined()
  })

  it('raises cancel from the cancel control and never hides itself', async () => {
    const w = await mountCalendar()
    button('bc-cancel').click()
    await flushPromises()
    expect(w.emitted('cancel')).toHaveLength(1)
    expect(w.emitted('confirm')).toBeUndefined()
    // Visibility belongs to the host: the calendar reports the wish to cancel but neither asks for
    // a new `showCalendar` nor hides its popup.
    expect(w.emitted('update:showCalendar')).toBeUndefined()
    expect(document.body.querySelector<HTMLElement>('.van-popup')?.style.display).not.toBe('none')
  })

  it('shows the leap month after its regular month, each leading to its own day and length', async () => {
    const w = await mountCalendar()
    w.vm.setPicker([123, 1, 0], 'lunar')
    await flushPromises()
    const [years, months, days] = wheels()
    expect(years[123]).toBe('二〇二三')
    expect(months).toHaveLength(13)
    expect(months.slice(1, 4)).toEqual(['二月', '闰二月', '三月'])
    expect(days).toHaveLength(30)
    expect(w.vm.dateInfo).toMatchObject({ solarDate: '2023-2-20', isLeap: false })

    // Position 2 is the leap entry of 2023. It has 29 days against 30 in the regular second month,
    // so the day wheel must be rebuilt when only the month turns.
    await turn(w, [123, 2, 0])
    expect(wheels()[2]).toHaveLength(29)
    expect(w.vm.dateInfo).toMatchObject({ type: 'lunar', solarDate: '2023-3-22', isLeap: true, IMonthCn: '闰二月' })

    // 2024 has no leap month, so the same position 2 now means the third month and the wheel
    // shrinks to 12 entries.
    await turn(w, [124, 2, 0])
    expect(wheels()[1]).toHaveLength(12)
  })

  it('switches between the calendars on the same day and time', async () => {
    const w = await mountCalendar({ showTime: true })
    w.vm.setPicker([123, 3, 0, 14, 45], 'solar') // 2023-04-01, in 闰二月
    await flushPromises()
    button('bc-lunar').click()
    await flushPromises()
    expect(w.vm.type).toBe('lunar')
    // The leap month began on 22 March 2023, which makes 1 April its 11th day: month position 2,
    // day position 10. Hour and minute pass through unchanged.
    expect(w.vm.selectValue).toEqual([123, 2, 10, 14, 45])
    expect(w.vm.dateInfo).toMatchObject({ type: 'lunar', solarDate: '2023-4-1', isLeap: true, hh: '14', mm: '45' })
    expect(button('bc-lunar').getAttribute('aria-checked')).toBe('true')
    expect(wheels()[1][2]).toBe('闰二月')

    button('bc-solar').click()
    await flushPromises()
    expect(w.vm.selectValue).toEqual([123, 3, 0, 14, 45])
    const info = await confirm(w)
    expect(info).toMatchObject({ type: 'solar', solarDate: '2023-04-01', hh: '14', mm: '45' })
  })

  it('keeps the day on the wheels when a shorter month is chosen', async () => {
    const w = await mountCalendar()
    w.vm.setPicker([124, 2, 30], 'solar') // 2024-03-31
    await flushPromises()
    // Position 30 doesn't exist in February 2024, so the calendar has to fall back to position 28,
    // the 29th.
    await turn(w, [124, 1, 30])
    expect(w.vm.dateInfo.solarDate).toBe('2024-2-29')
    // Asks Vant itself what is selected: were the wheels still on position 30, the record could be
    // right while the day option came back undefined.
    const shown = (w.findComponent(Picker).vm as unknown as PickerInstance).getSelectedOptions() as (PickerOption | undefined)[]
    expect(shown.map((o) => o?.text)).toEqual(['2024', '2月', '29日'])
  })

  it('offers 24 hours and 60 minutes with the time wheels on, however the wheels turn', async () => {
    const w = await mountCalendar({ showTime: true, defaultValue: [124, 2, 4, 9, 5] })
    expect(wheels().map((c) => c.length)).toEqual([201, 12, 31, 24, 60])
    await turn(w, [124, 1, 4, 9, 5])
    await turn(w, [123, 1, 4, 23, 59])
    // February 2023 has 28 days; the time wheels keep their length through both turns.
    expect(wheels().map((c) => c.length)).toEqual([201, 12, 28, 24, 60])
    const info = await confirm(w)
    expect(info).toMatchObject({ solarDate: '2023-02-05', hh: '23', mm: '59' })
  })

  it('accepts an empty preset and keeps its state between showings', async () => {
    const w = await mountCalendar({ defaultValue: [] })
    // An empty preset isn't the same as none: absent positions count as 0, which gives the first
    // day of the range instead of 1 January 2000.
    expect(w.vm.dateInfo.solarDate).toBe('1900-1-1')
    w.vm.setPicker([124, 2, 4], 'lunar')
    await w.setProps({ showCalendar: false })
    await w.setProps({ showCalendar: true })
    await flushPromises()
    expect(w.vm.type).toBe('lunar')
    // The three positions given were filled up with zeros for hour and minute.
    expect(w.vm.selectValue).toEqual([124, 2, 4, 0, 0])
  })
})
