/**
 * The promotion invitation (`sharePromotionInvitation`): a card that opens the sign-in page with a
 * new share id, registered with the service first without waiting for its answer. The promotion
 * screen sends the default title and picture; the share card preview its own title and the picture
 * it composed. Each call makes a new share id, so every card carries its own.
 */
import { getImgSrcIcon } from '@/app/globals'
import { shareCard, sharePictureCard, type ShareOutcome } from '@/platform/share'
import { log } from '@/utils/log'
import { cardWithNewShareId, SHARE_TITLE } from './shareHooks'

export const PROMOTION_TITLE = SHARE_TITLE
export const PROMOTION_PICTURE = 'static/fenxiang.png'

/**
 * Hands the card over: with a picture the app made (a Blob), as that picture with the link; with a
 * picture's address, as a link. The outcome is only logged: the screen shows nothing of its own.
 */
export async function sharePromotionInvitation(
  title: string = PROMOTION_TITLE,
  picture: string | Blob = getImgSrcIcon(PROMOTION_PICTURE),
): Promise<ShareOutcome | undefined> {
  const card = cardWithNewShareId(title, typeof picture === 'string' ? picture : '')
  try {
    const outcome =
      typeof picture === 'string' ? await shareCard(card) : await sharePictureCard(card, picture)
    log('推广分享', outcome)
    return outcome
  } catch (error) {
    log('推广分享失败', error)
    return undefined
  }
}
