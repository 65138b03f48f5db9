/** Mainland mobile numbers: the check of a number, and what a phone field keeps of a typed text. */
/** A mainland mobile number: 11 digits, the first 1, the second 3 to 9. */
export function isPhone(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

export const PHONE_LENGTH = 11

/**
 * What the phone field keeps of a typed or pasted text: its digits only, full-width ones (from a
 * Chinese keyboard) as the same digits, at most 11 of them. "138 0013 8000" keeps all eleven.
 */
export function phoneDigits(text: string): string {
  return text
    .replace(/[０-９]/g, (digit) => String(digit.charCodeAt(0) - 0xff10))
    .replace(/\D/g, '')
    .slice(0, PHONE_LENGTH)
}
