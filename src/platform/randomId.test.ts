/*
 * Checks the shape of generated ids, where their randomness comes from, and, with a fixed byte
 * source passed in, which bytes are rejected.
 */
import { afterEach, expect, test, vi } from 'vitest'
import { randomId } from './randomId'

afterEach(() => vi.restoreAllMocks())

test('32 letters and digits, the first a letter, new every time', () => {
  const ids = Array.from({ length: 200 }, () => randomId())
  for (const id of ids) expect(id).toMatch(/^[A-Za-z][A-Za-z0-9]{31}$/)
  expect(new Set(ids).size).toBe(ids.length)
})

test('comes from the cryptographic source, never Math.random', () => {
  const random = vi.spyOn(Math, 'random')
  const source = vi.spyOn(crypto, 'getRandomValues')
  randomId()
  expect(source).toHaveBeenCalled()
  expect(random).not.toHaveBeenCalled()
})

test('bytes past the last whole multiple of the alphabet are drawn again, so no character is favoured', () => {
  // 250 and 255 lie past 4 × 62 = 248 (and past 4 × 52 = 208 for the first letter).
  const bytes = () => Uint8Array.from([255, 250, 0, 61, 62])
  // The letter draw stops at 0, giving A; the second draw gets the same five bytes afresh, where
  // 0, 61 and 62 give A, 9 and, wrapping round, A.
  expect(randomId(4, bytes)).toBe('AA9A')
})
