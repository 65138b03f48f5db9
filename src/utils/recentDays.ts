/** The period of the last days up to today, as the screens that start on "the last 30 days" send it. */
import dayjs from 'dayjs'

export interface TimeRange {
  /** "yyyy-mm-dd 00:00:00" of the first day. */
  startTime: string
  /** "yyyy-mm-dd 23:59:59" of today. */
  endTime: string
}

/**
 * From the local calendar day `days` days before `today` to the end of `today` (calendar days: shown
 * on 1 March 2026, thirty days back is 30 January).
 */
export function recentDays(days = 30, today: Date = new Date()): TimeRange {
  const end = dayjs(today)
  return {
    startTime: `${end.subtract(days, 'day').format('YYYY-MM-DD')} 00:00:00`,
    endTime: `${end.format('YYYY-MM-DD')} 23:59:59`,
  }
}
