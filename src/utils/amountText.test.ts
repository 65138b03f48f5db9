import { describe, expect, test } from 'vitest'
import { amountText } from './amountText'

describe('amountText', () => {
  test.each([
    ['digits stay', '500', '500'],
    ['a second dot is dropped', '1.2.3', '1.23'],
    ['a leading dot reads as a fraction of zero', '..5', '0.5'],
    ['other characters are dropped', '12a3元', '123'],
    ['more than 6 characters are cut', '1234567', '123456'],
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
    expect(amountText('１２３４５６７８', Infinity)).toBe('12345678')
  })
})
