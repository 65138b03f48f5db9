/**
 * Sharing a card of the app with someone: an invitation to a shared space, a promotion card. The
 * card names a page of the app with its query (the mini program's page path, such as
 * "pages/home/home?sharedSpaceId=12&userId=7"), which opens the app at that page.
 *
 * A browser has no WeChat to send mini-program cards to, so the card goes out as a link to the web
 * build at that page (`/#/pages/home/home?…`, which the web build launches as a deep link): through
 * the system share sheet (Web Share with title, text and URL) where the browser has one, else copied
 * to the clipboard with a message that says so.
 */
import { saveImageToAlbum } from './album'
import { copyText } from './clipboard'
import { showPlainMessage } from './messages'

export interface ShareCard {
  title: string
  /** The page with its query, without a leading slash; values as the receiving page reads them. */
  path: string
  /** The card's picture. */
  imageUrl: string
}

export interface ShareOptions {
  /** The message once the link is on the clipboard. */
  copiedText?: string
}

/** How a share ended: handed to the share sheet, copied, given up by the user, or not possible. */
export type ShareOutcome = 'shared' | 'copied' | 'cancelled' | 'failed'

export const LINK_COPIED = '链接已复制，发给好友即可打开'
export const COPY_FAILED = '复制失败，请手动复制链接：'

/** The web build's address of a page path: this app's address with the page after "#/". */
export function linkOfPath(path: string, base: Pick<Location, 'origin' | 'pathname'> = location): string {
  return `${base.origin}${base.pathname}#/${path.replace(/^\/+/, '')}`
}

async function shareSheet(data: ShareData): Promise<ShareOutcome | null> {
  if (typeof navigator.share !== 'function') return null
  if (typeof navigator.canShare === 'function' && !navigator.canShare(data)) return null
  try {
    await navigator.share(data)
    return 'shared'
  } catch (error) {
    // The user closed the sheet: nothing more to do. Any other refusal (no recent tap, a policy)
    // falls back to the clipboard.
    if ((error as DOMException | undefined)?.name === 'AbortError') return 'cancelled'
    return null
  }
}

/** Shares `card` as a link: the share sheet where there is one, else the clipboard. */
export async function shareCard(card: ShareCard, options: ShareOptions = {}): Promise<ShareOutcome> {
  const url = linkOfPath(card.path)
  const sheet = await shareSheet({ title: card.title, text: card.title, url })
  if (sheet) return sheet
  if (await copyText(url)) {
    showPlainMessage(options.copiedText ?? LINK_COPIED, { duration: 2000 })
    return 'copied'
  }
  showPlainMessage(`${COPY_FAILED}${url}`, { duration: 4000 })
  return 'failed'
}

export const PICTURE_SAVED_LINK_COPIED = '卡片图片已保存，链接已复制，可在微信中把图片和链接发给好友'
export const PICTURE_SAVED = '卡片图片已保存，可在微信中把图片发给好友'

/**
 * Shares `card` with a picture the app made: the picture file with the link through the share sheet
 * where the browser can share files; else the picture is saved (a download) and the link copied,
 * with a message that says how to send them.
 */
export async function sharePictureCard(card: ShareCard, picture: Blob): Promise<ShareOutcome> {
  const url = linkOfPath(card.path)
  const file = new File([picture], `tallyra-card.${picture.type === 'image/jpeg' ? 'jpg' : 'png'}`, {
    type: picture.type || 'image/png',
  })
  const sheet = await shareSheet({ files: [file], title: card.title, text: card.title, url })
  if (sheet) return sheet
  try {
    await saveImageToAlbum(file)
  } catch {
    return shareCard(card)
  }
  const copied = await copyText(url)
  showPlainMessage(copied ? PICTURE_SAVED_LINK_COPIED : PICTURE_SAVED, { duration: 3000 })
  return copied ? 'copied' : 'failed'
}
