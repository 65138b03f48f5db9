/*
 * Checks whose id the ledger calls carry, by storing sign-in and space records and reading the
 * owner id back.
 */
import { describe, expect, test } from 'vitest'
import { setStorage } from '@/platform/storage'
import {
  KONGJIAN_TYPE,
  USER_MESSAGE,
  getOwnId,
  getUserOrSpaceId,
  selectIndependentSpace,
  selectSharedSpace,
} from './space'

describe('owner id', () => {
  // In the last row the shared space is chosen but its id is absent. The result is '' and not the
  // user's own 7, so shared entries cannot land in the personal ledger by fallback.
  test.each([
    ['nobody signed in', () => undefined, ''],
    ['a null sign-in record', () => setStorage(USER_MESSAGE, null), ''],
    ['an empty sign-in record', () => setStorage(USER_MESSAGE, ''), ''],
    ['no space stored', () => setStorage(USER_MESSAGE, { id: 7, token: 't' }), 7],
    ['the independent space', () => (setStorage(USER_MESSAGE, { id: 7 }), selectIndependentSpace()), 7],
    [
      'a shared space',
      () => (setStorage(USER_MESSAGE, { id: 7 }), selectSharedSpace(20002, '家庭账本')),
      20002,
    ],
    [
      'a shared space with no space message',
      () => (setStorage(USER_MESSAGE, { id: 7 }), setStorage(KONGJIAN_TYPE, { type: '共享空间' })),
      '',
    ],
  ])('%s', (_case, arrange, expected) => {
    arrange()
    expect(getUserOrSpaceId()).toBe(expected)
  })

  test('the own id is empty when signed out, whatever is stored', () => {
    // A token alone does not make a sign-in record; the id is required.
    setStorage(USER_MESSAGE, { token: 'no id' })
    expect(getOwnId()).toBe('')
  })
})
