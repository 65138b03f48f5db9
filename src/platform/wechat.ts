/**
 * WeChat through the phone: the phone's OAuth providers, sign-in by OAuth (provider "weixin"), the
 * open platform's user information, and sharing mini-program cards and pictures to a chat.
 *
 * A browser has no WeChat: every call reports `WechatUnavailableError` (and the provider list is
 * empty). A build on the stand-in may carry the stand-in's WeChat instead, which answers with a test
 * identity; the build setting `VITE_WECHAT=standin` chooses it, nothing at run time does.
 */
import ky from 'ky'
import { settings } from '@/app/settings'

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

/** The open platform's user information. */
export interface WechatUser {
  nickname: string
  headimgurl: string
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

/** What the phone's WeChat does; the app calls it through the functions below. */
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

let chosen: Promise<WechatPlatform> | undefined

function platform(): Promise<WechatPlatform> {
  // Tested on the variables themselves, so that a build without the stand-in leaves it out.
  chosen ??=
    import.meta.env.VITE_STANDIN !== 'off' && import.meta.env.VITE_WECHAT === 'standin'
      ? import('@standin/wechat').then((module) => module.standinWechat)
      : Promise.resolve(noWechat)
  return chosen
}

/** The phone's OAuth providers ("weixin" among them where WeChat is installed). */
export async function oauthProviders(): Promise<string[]> {
  return (await platform()).providers()
}

/** Whether WeChat can be signed in with here. */
export async function hasWechat(): Promise<boolean> {
  return (await oauthProviders()).includes(WEIXIN)
}

/** Signs in by OAuth with the provider "weixin". */
export async function authorizeWechat(): Promise<WechatAuth> {
  return (await platform()).authorize()
}

/**
 * The user information of a signed-in WeChat account, from the open platform (`sns/userinfo`).
 * Fails in transport, and when the platform answers without a nickname (an expired token).
 */
export async function wechatUserInfo(accessToken: string, openid: string): Promise<WechatUser> {
  const answer = await ky
    .get(`${settings.wechatApi}sns/userinfo`, {
      searchParams: { access_token: accessToken, openid },
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      timeout: settings.timeouts.request,
      retry: 0,
      credentials: 'omit',
    })
    .json<Record<string, unknown>>()
  if (typeof answer.nickname !== 'string') throw new Error('The user information carries no nickname')
  return {
    nickname: answer.nickname,
    headimgurl: typeof answer.headimgurl === 'string' ? answer.headimgurl : '',
  }
}

/** Sends a mini-program card of the companion mini program to a WeChat chat. */
export async function shareMiniProgramCard(card: MiniProgramCard): Promise<void> {
  const sent: SentCard = {
    ...card,
    miniProgramId: settings.miniProgramId,
    webUrl: settings.miniProgramWebUrl,
  }
  return (await platform()).shareCard(sent)
}

/** Sends a picture to a WeChat chat. */
export async function shareImageToWechat(image: string | Blob): Promise<void> {
  return (await platform()).shareImage(image)
}
