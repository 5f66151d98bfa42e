/** The ranges `timeSlot` offers, as seconds since 1970 in local time; "全部" is 0 to 0. */
export interface TimeRangeChoice {
  label: string
  start: number
  stop: number
}

const seconds = (d: Date) => Math.floor(d.getTime() / 1000)

/** The ranges as of `now`: all time, this month, last month, the last seven days (today included). */
export function timeRanges(now = new Date()): TimeRangeChoice[] {
  const y = now.getFullYear()
  const m = now.getMonth()
  const endOfToday = new Date(y, m, now.getDate() + 1)
  return [
    { label: '全部', start: 0, stop: 0 },
    { label: '本月', start: seconds(new Date(y, m, 1)), stop: seconds(new Date(y, m + 1, 1)) - 1 },
    { label: '上月', start: seconds(new Date(y, m - 1, 1)), stop: seconds(new Date(y, m, 1)) - 1 },
    { label: '近7天', start: seconds(new Date(y, m, now.getDate() - 6)), stop: seconds(endOfToday) - 1 },
  ]
}
