/** How the space screens show a person. */
import { getImgSrcIcon } from '@/app/globals'

/** The person's picture, or the default avatar when they have none. */
export function personPicture(headUrl: string | undefined): string {
  return headUrl ? headUrl : getImgSrcIcon('static/huiyuan/morentouxiang.png')
}
