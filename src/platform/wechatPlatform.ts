/**
 * What the phone's WeChat does, and which WeChat the app has: none, as in a browser, unless
 * start-up installs one (a build on the stand-in may install the stand-in's, which answers with a
 * test identity). Kept apart from `wechat.ts`, the calls the app makes, which carries the HTTP
 * library, so that start-up installs one without loading those.
 */

export const WEIXIN = 'weixin'

/** What an OAuth sign-in with WeChat gives. */
export interface WechatAuth {
  /** A one-time login code; the service exchanges it for the account's ids (`getOpenId`). */
  code: string
  authResult: {
    access_token: string
    openid: string
    unionid: string
  }
}

/** A mini-program card: its page path carries what the receiving side needs. */
export interface MiniProgramCard {
  title: string
  /** The mini program's page with its query, e.g. "pages/login/login?id=…". */
  path: string
  /** The card's picture: an address, or a picture the app made. */
  imageUrl: string | Blob
}

/** The card as WeChat gets it: the companion mini program's id and web fallback come from the settings. */
export interface SentCard extends MiniProgramCard {
  miniProgramId: string
  webUrl: string
}

/** What the phone's WeChat does; the app calls it through the functions of `platform/wechat.ts`. */
export interface WechatPlatform {
  /** The phone's OAuth providers. */
  providers(): Promise<string[]>
  /** Signs in by OAuth with WeChat; fails when the user refuses or WeChat cannot be reached. */
  authorize(): Promise<WechatAuth>
  shareCard(card: SentCard): Promise<void>
  /** Sends a picture (an address or the picture itself) to a chat. */
  shareImage(image: string | Blob): Promise<void>
}

export class WechatUnavailableError extends Error {
  constructor() {
    super('WeChat is not available here')
    this.name = 'WechatUnavailableError'
  }
}

const unavailable = () => Promise.reject(new WechatUnavailableError())

/** A browser's WeChat: none. */
export const noWechat: WechatPlatform = {
  providers: () => Promise.resolve([]),
  authorize: unavailable,
  shareCard: unavailable,
  shareImage: unavailable,
}

let load: (() => Promise<WechatPlatform>) | undefined
let chosen: Promise<WechatPlatform> | undefined

/** Start-up hands over how to load this build's WeChat; it is loaded on first use. */
export function installWechat(loader: () => Promise<WechatPlatform>): void {
  load = loader
  chosen = undefined
}

/** The WeChat start-up installed, loaded once; none when it installed nothing. */
export function installedWechat(): Promise<WechatPlatform> {
  chosen ??= load ? load() : Promise.resolve(noWechat)
  return chosen
}
