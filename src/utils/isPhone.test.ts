/*
 * Checks the length on both sides of eleven, the allowed second digit and a trailing letter.
 */
import { expect, test } from 'vitest'
import { isPhone } from './isPhone'

test.each([
  ['13800138000', true],
  ['19912345678', true],
  ['12800138000', false],
  ['10800138000', false],
  ['1380013800', false],
  ['138001380001', false],
  ['1380013800a', false],
])('isPhone(%s) is %s', (text, ok) => expect(isPhone(text)).toBe(ok))
