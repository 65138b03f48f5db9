/** Date-times as the service writes them, without a date library (the on-site screen needs only this). */

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm-dd hh:mm:ss" on the 24-hour clock, in local time, every part zero-padded. */
export function dateTimeText(time: number | Date): string {
  const d = new Date(time)
  const day = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`
  return `${day} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}
