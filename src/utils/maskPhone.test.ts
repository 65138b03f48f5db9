/*
 * Runs one table through maskPhone: a full number as text and as a number, texts short enough for
 * both ends to overlap, and undefined.
 */
import { expect, test } from 'vitest'
import { maskPhone } from './maskPhone'

test.each([
  ['a mobile number', '13812345678', '138****5678'],
  ['a number sent as a number', 13812345678, '138****5678'],
  ['fewer than seven characters: they repeat', '12345', '123****2345'],
  ['three characters', '123', '123****123'],
  ['nothing', undefined, '****'],
])('%s', (_case, phone, shown) => {
  expect(maskPhone(phone)).toBe(shown)
})
