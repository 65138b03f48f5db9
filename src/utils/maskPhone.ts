/**
 * A mobile number as lists show it: the first three characters, "****", the last four. A shorter
 * text is masked the same way, so its characters may show twice ("12345" → "123****2345").
 */
export function maskPhone(phone: unknown): string {
  const text = typeof phone === 'string' ? phone : typeof phone === 'number' ? String(phone) : ''
  return `${text.slice(0, 3)}****${text.slice(-4)}`
}
