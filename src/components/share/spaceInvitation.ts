/**
 * The invitation to a shared space, as a card: the default title and picture, and the home tab's
 * page with the space and the inviting user, which the receiver's home tab turns into a join dialog.
 */
import { getOwnId } from '@/app/space'
import { shareCard } from '@/platform/share'
import type { Id } from '@/types/service'
import { log } from '@/utils/log'
import { share } from './shareHooks'

export const INVITATION_COPIED = '邀请链接已复制，发给好友即可加入共享空间'

/** The card's page: values as they stand, not encoded (ids of the service are digits). */
export function invitationPath(spaceId: Id, inviterId: Id): string {
  return `pages/home/home?sharedSpaceId=${spaceId}&userId=${inviterId}`
}

/** Hands the invitation to `spaceId` over; the outcome is only logged. */
export function shareSpaceInvitation(spaceId: Id): Promise<void> {
  const card = { title: share.title, imageUrl: share.imageUrl, path: invitationPath(spaceId, getOwnId()) }
  return shareCard(card, { copiedText: INVITATION_COPIED }).then(
    (outcome) => log('邀请分享', outcome),
    (error: unknown) => log('邀请分享失败', error),
  )
}
