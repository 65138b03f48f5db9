/**
 * The share hooks: the app's default share card, and the two hooks through which a WeChat
 * mini-program host asks the current screen for its card (shared to a chat, or to the timeline).
 * Start-up installs them on every screen and component. Only such a host asks; on the phone and in
 * a browser they never run, and screens share through their own buttons (`shareSpaceInvitation`).
 */
import type { App } from 'vue'
import { getImgSrcIcon } from '@/app/globals'
import { getUserMessage } from '@/app/space'
import { loadApi } from '@/config/loadApi'
import { randomId } from '@/platform/randomId'
import { log } from '@/utils/log'

export interface ShareDefaults {
  title: string
  imageUrl: string
}

/** The card a host gets: the default title and picture, and the page that opens the app. */
export interface HostShareCard extends ShareDefaults {
  path: string
}

export const SHARE_TITLE = '快来记录你的每一笔份子钱吧'

export const share: Readonly<ShareDefaults> = Object.freeze({
  title: SHARE_TITLE,
  imageUrl: getImgSrcIcon('static/fenxiang.png'),
})

/**
 * A new share id, registered with the service without waiting for its answer (a failure changes
 * nothing: the card is handed over at once), and the card that carries it.
 */
export function cardWithNewShareId(title = share.title, imageUrl = share.imageUrl): HostShareCard {
  const shareUuid = randomId()
  const user = getUserMessage()
  const record = { shareUuid, ...(user ? { userId: user.id, phone: user.phone } : {}), category: '0' }
  // Start-up installs these hooks, so the service client is fetched only when a host asks.
  loadApi()
    .then(({ shareAdd }) => shareAdd(record))
    .then(
      (answer) => log('分享登记', answer),
      (error: unknown) => log('分享登记失败', error),
    )
  return { title, imageUrl, path: `pages/login/login?id=${shareUuid}` }
}

/** Asked by the host when the user shares the screen to a chat. */
export const onShareAppMessage = (_request?: unknown): HostShareCard => cardWithNewShareId()
/** Asked by the host when the user shares the screen to the timeline. */
export const onShareTimeline = (_request?: unknown): HostShareCard => cardWithNewShareId()

declare module 'vue' {
  interface ComponentCustomProperties {
    share: Readonly<ShareDefaults>
    onShareAppMessage: typeof onShareAppMessage
    onShareTimeline: typeof onShareTimeline
  }
}

/** Puts `share` and the two hooks on every screen and component of `app`. */
export const shareHooks = {
  install(app: App): void {
    Object.assign(app.config.globalProperties, { share, onShareAppMessage, onShareTimeline })
  },
}
