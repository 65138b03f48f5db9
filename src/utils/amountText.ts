/**
 * What an amount box keeps of what was typed: digits with at most one dot, a leading dot reading
 * "0.", cut to `max` characters. A Chinese keyboard types digits and the dot full width
 * ("１２３．５") and the dot key as "。" in Chinese punctuation; they are the same digits and dot.
 */
export function amountText(typed: string, max = 6): string {
  const half = typed
    .replace(/[０-９．]/g, (c) => String.fromCharCode(c.charCodeAt(0) - 0xfee0))
    .replace(/。/g, '.')
  const [whole = '', ...fraction] = half.replace(/[^\d.]/g, '').split('.')
  const text = fraction.length ? `${whole || '0'}.${fraction.join('')}` : whole
  return text.slice(0, max)
}
