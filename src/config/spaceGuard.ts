/**
 * The space guard: the service's word on whether a shared space still holds the user, and the
 * check every tab screen runs on each show before it loads.
 */
import { sharedSpaceInSharedSpace } from './api'
import { dataOf, isObject, isYes } from '@/utils/codes'
import type { Id } from '@/types/service'
import { getOwnId, getSelectedSpaceId, isInSharedSpace } from '@/app/space'

export const SPACE_REMOVED = '您已被移除该共享空间'
export const SPACE_DELETED = '该共享空间已删除'

export type SpaceCheck = { kind: 'member' } | { kind: 'lost'; title: string } | { kind: 'unknown' }

/** Asks the service whether the user still belongs to `spaceId`. Fails in transport as the call does. */
export async function checkSpaceMembership(spaceId: Id): Promise<SpaceCheck> {
  const body = await sharedSpaceInSharedSpace({ data: { userId: getOwnId(), spaceId } })
  const data = dataOf(body)
  if (!isObject(data)) return { kind: 'unknown' }
  if (isYes(data.inSharedSpace)) return { kind: 'member' }
  return { kind: 'lost', title: isYes(data.sharedSpace) ? SPACE_REMOVED : SPACE_DELETED }
}

/**
 * The guard a tab screen runs on each show: in the independent space `load` runs at once; in a
 * shared space it runs once the service confirms the membership, and `lost` is called with the
 * overlay's first line otherwise. A failed check or an answer without data does nothing.
 */
export function sharedSpaceGuard(load: () => void, lost: (title: string) => void): Promise<void> {
  if (!isInSharedSpace()) {
    load()
    return Promise.resolve()
  }
  return checkSpaceMembership(getSelectedSpaceId()).then(
    (check) => {
      if (check.kind === 'member') load()
      else if (check.kind === 'lost') lost(check.title)
    },
    () => undefined,
  )
}
