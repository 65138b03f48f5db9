/*
 * Checks which sums are shown, in which tone, and which leave the place empty, then the avatar's
 * letter.
 */
import { expect, test } from 'vitest'
import { avatarLetter, contactSum } from './contactSum'

test.each<[unknown, ReturnType<typeof contactSum>]>([
  [150, { text: '150', tone: 'received' }],
  ['0.5', { text: '0.5', tone: 'received' }],
  [-300, { text: '-300', tone: 'given' }],
  ['-0.01', { text: '-0.01', tone: 'given' }],
  [0, null],
  ['0.00', null],
  ['', null],
  [null, null],
  [undefined, null],
  // Not a number: shown as sent, not taken for a gain.
  ['待核对', { text: '待核对', tone: 'given' }],
])('a sum of %j shows %j', (sum, shown) => {
  expect(contactSum(sum)).toEqual(shown)
})

// The last two names begin with characters of two UTF-16 units, which plain indexing would cut in
// half.
test.each([
  ['张伟', '张'],
  ['', ''],
  [undefined, ''],
  ['𠀋太郎', '𠀋'],
  ['😀阿明', '😀'],
])('the avatar of %j reads %j', (name, letter) => {
  expect(avatarLetter(name)).toBe(letter)
})
