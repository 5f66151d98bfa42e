/**
 * What both almanac screens do: read the `date` query, rebuild the day at every show, step days,
 * drive the date picker, open the linked screens and share the sheet as a picture.
 */
import { nextTick, ref, shallowRef, type Ref } from 'vue'
import type { DateInfo, PickerPositions } from '@/components/BetterCalendar/dateInfo'
import { useShareAsPicture } from '@/components/ShareSceneList/useShareAsPicture'
import { navigateTo, onLoad, onShow, switchTab } from '@/platform/navigation'
import { addDays, parseSolarDay, todaySolarDay, type SolarDay } from '@/services/lunar'
import { siteConfig as readSiteConfig, type SiteConfig } from '@/services/siteConfig'
import { buildDay, type DayRecord } from './daySheet'

/** What the screen exposes of the picker it holds. */
interface PickerHandle {
  setPicker(value?: PickerPositions, mode?: 'solar' | 'lunar'): void
}

export function useDaySheet(picker: Ref<PickerHandle | null>) {
  const date = ref('')
  const record = shallowRef<DayRecord>(buildDay(todaySolarDay()))
  const siteConfig = shallowRef<SiteConfig>(readSiteConfig())
  const showCalendar = ref(false)
  const defaultValue = ref<PickerPositions>([0, 0, 0, 0, 0])
  const share = useShareAsPicture()

  function setDefaultValue(year: number, month: number, day: number): void {
    defaultValue.value = [year - 1900, month - 1, day - 1, 0, 0]
    picker.value?.setPicker(defaultValue.value, 'solar')
  }

  function build(d: SolarDay): void {
    record.value = buildDay(d)
    // The picker is preset once the sheet has redrawn.
    void nextTick(() => setDefaultValue(d.year, d.month, d.day))
  }

  function init(): void {
    siteConfig.value = readSiteConfig()
    build(parseSolarDay(date.value) ?? todaySolarDay())
  }

  function change(days: number): void {
    const { year, month, day } = record.value
    build(addDays({ year, month, day }, days))
  }

  function confirmSelectDate(info: DateInfo): void {
    const d = parseSolarDay(info.solarDate)
    if (d) build(d)
    showCalendar.value = false
  }

  onLoad((query) => {
    date.value = query.date ?? ''
  })
  // Every show returns to the `date` day or to today.
  onShow(init)

  return {
    date,
    record,
    siteConfig,
    showCalendar,
    defaultValue,
    share,
    init,
    change,
    prev: () => change(-1),
    next: () => change(1),
    backToday: () => build(todaySolarDay()),
    selectDate: () => {
      showCalendar.value = true
    },
    confirmSelectDate,
    cancelSelectDate: () => {
      showCalendar.value = false
    },
    goDailydivine: () => navigateTo('/pages/tools/dailydivine/index'),
    goZejiri: () => switchTab('/pages/zejiri/index'),
    goJishenluopan: (shen: string) => navigateTo(`/pages/tools/jishenluopan/index?shen=${shen}`),
    goShichenyiji: () => {
      const { year, month, day } = record.value
      return navigateTo(`/pages/tools/shichenyiji/index?date=${year}-${month}-${day}`)
    },
  }
}
