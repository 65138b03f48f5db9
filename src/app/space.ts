/**
 * The sign-in record and the current space: who is signed in and whose ledger the screens show
 * (the owner id). The check that a shared space still holds the user is `config/spaceGuard.ts`.
 */
import { getStorage, removeStorage, setStorage } from '@/platform/storage'
import { isEmpty, isObject, same } from '@/utils/codes'
import type { Id, UserInfo } from '@/types/service'

export const USER_MESSAGE = 'userMessage'
export const KONGJIAN_TYPE = 'kongjianType'
export const GONGXIANG_MESSAGE = 'gongxiangMessage'

export const INDEPENDENT_SPACE = '独立空间'
export const SHARED_SPACE = '共享空间'

/** The `data` of a successful sign-in, stored whole. */
export type UserMessage = UserInfo

export interface SpaceType {
  type: typeof INDEPENDENT_SPACE | typeof SHARED_SPACE
}

export interface SpaceMessage {
  spaceId: Id | null
  spaceName?: string
}

/** A sign-in record the app can use: an object with an id. */
export function isUserMessage(record: unknown): record is UserMessage {
  return isObject(record) && !isEmpty(record.id)
}

/**
 * The sign-in record of a sign-in answer, or null when the answer does not sign in: only a success
 * carrying a record with an id and a token does (storing anything else would store a broken one).
 */
export function signInRecordOf(body: unknown): UserMessage | null {
  if (!isObject(body) || !same(body.code, 0)) return null
  const record = body.data
  return isUserMessage(record) && !isEmpty(record.token) ? record : null
}

/** The stored sign-in record; null, empty or absent means nobody is signed in. */
export function getUserMessage(): UserMessage | null {
  const record = getStorage<unknown>(USER_MESSAGE)
  return isUserMessage(record) ? record : null
}

export function setUserMessage(record: UserMessage): void {
  setStorage(USER_MESSAGE, record)
}

/** The signed-in user's own id, or '' when nobody is signed in. */
export function getOwnId(): Id {
  return getUserMessage()?.id ?? ''
}

export function isInSharedSpace(): boolean {
  return getStorage<Partial<SpaceType>>(KONGJIAN_TYPE)?.type === SHARED_SPACE
}

/** The selected shared space's id, or '' when none is stored. */
export function getSelectedSpaceId(): Id {
  return getStorage<Partial<SpaceMessage>>(GONGXIANG_MESSAGE)?.spaceId ?? ''
}

/** The owner id of the current space, sent as `userId` with every ledger call. */
export function getUserOrSpaceId(): Id {
  return isInSharedSpace() ? getSelectedSpaceId() : getOwnId()
}

/** The two keys are always written together. */
export function selectIndependentSpace(): void {
  setStorage(KONGJIAN_TYPE, { type: INDEPENDENT_SPACE } satisfies SpaceType)
  setStorage(GONGXIANG_MESSAGE, { spaceId: null } satisfies SpaceMessage)
}

export function selectSharedSpace(spaceId: Id, spaceName: string): void {
  setStorage(KONGJIAN_TYPE, { type: SHARED_SPACE } satisfies SpaceType)
  setStorage(GONGXIANG_MESSAGE, { spaceId, spaceName } satisfies SpaceMessage)
}

/** Back in the independent space after a lost shared space, as the home tab records it. */
export function returnToIndependentSpace(): void {
  setStorage(KONGJIAN_TYPE, { type: INDEPENDENT_SPACE } satisfies SpaceType)
  removeStorage(GONGXIANG_MESSAGE)
}

export function dropSpaceSelection(): void {
  removeStorage(KONGJIAN_TYPE)
  removeStorage(GONGXIANG_MESSAGE)
}

/** The stored space selection as it stands (either key may be absent), to put back later. */
export interface StoredSpaceSelection {
  type: unknown
  message: unknown
}

export function storedSpaceSelection(): StoredSpaceSelection {
  return { type: getStorage<unknown>(KONGJIAN_TYPE), message: getStorage<unknown>(GONGXIANG_MESSAGE) }
}

/** Puts back a selection read by `storedSpaceSelection`, absent keys included. */
export function restoreSpaceSelection(selection: StoredSpaceSelection): void {
  for (const [key, value] of [
    [KONGJIAN_TYPE, selection.type],
    [GONGXIANG_MESSAGE, selection.message],
  ] as const) {
    if (value === null || value === undefined) removeStorage(key)
    else setStorage(key, value)
  }
}
