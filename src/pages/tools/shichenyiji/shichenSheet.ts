/** The double-hour sheet's rows of one solar day, built from the lunar adapter. */
import { checkIsCurTime } from '@/pages/huangli/daySheet'
import { formatSolarDay, getDoubleHours, type SolarDay } from '@/services/lunar'

/** One card of the sheet. */
export interface ShichenDetailRow {
  /** the double-hour in stems and branches, e.g. "甲子" */
  name: string
  /** "HH:MM-HH:MM" */
  shike: string
  luck: '吉' | '凶'
  chong: string
  sha: string
  caiPosition: string
  xiPosition: string
  fuPosition: string
  yangguiPosition: string
  yi: string[]
  ji: string[]
  /** 1 for the double-hour that holds `now` */
  curTime: 0 | 1
}

/** The day's double-hours in the calendar's order; `now` marks the current one (only on today). */
export function buildShichenList(d: SolarDay, now: Date = new Date()): ShichenDetailRow[] {
  const ymd = formatSolarDay(d)
  return getDoubleHours(d).map((h) => ({
    name: h.name,
    shike: `${h.start}-${h.end}`,
    luck: h.luck,
    chong: h.chong,
    sha: h.sha,
    caiPosition: h.positions.cai,
    xiPosition: h.positions.xi,
    fuPosition: h.positions.fu,
    yangguiPosition: h.positions.yanggui,
    yi: h.yi,
    ji: h.ji,
    curTime: checkIsCurTime(now, ymd, h.start, h.end),
  }))
}
