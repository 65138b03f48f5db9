/*
 * Pins how typed text is cleaned, mostly for Chinese keyboards.
 */
import { describe, expect, test } from 'vitest'
import { amountText } from './amountText'

// The plain rule (digits, one dot, 6 characters) is held by the record form's amount tests.
describe('amountText', () => {
  // '１．2.3' becomes '1.2.3', splits into 1, 2 and 3, and joins as '1.23': a later dot goes, its
  // digits stay.
  test.each([
    ['full-width digits and dot are the same digits and dot', '１２３．５', '123.5'],
    ['full-width digits mix with plain ones', '１0０', '100'],
    ['the Chinese full stop is the dot', '88。8', '88.8'],
    ['a full-width second dot is dropped too', '1．2.3', '1.23'],
    ['full-width text is cut after conversion', '１２３４５６７', '123456'],
    ['other full-width signs are dropped', '１２＋３', '123'],
  ])('%s: %j gives %j', (_case, typed, kept) => {
    expect(amountText(typed)).toBe(kept)
  })

  test('a box without a limit keeps every digit', () => {
    // slice(0, Infinity) returns the whole text.
    expect(amountText('１２３４５６７８', Infinity)).toBe('12345678')
  })
})
