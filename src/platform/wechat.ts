/**
 * WeChat through the phone: the phone's OAuth providers, sign-in by OAuth (provider "weixin"), the
 * open platform's user information, and sharing mini-program cards and pictures to a chat.
 *
 * A browser has no WeChat: every call reports `WechatUnavailableError` (and the provider list is
 * empty). Start-up may install another (`installWechat`): a build on the stand-in with
 * `VITE_WECHAT=standin` installs the stand-in's, which answers with a test identity.
 */
import ky from 'ky'
import { settings } from '@/app/settings'
import {
  installedWechat,
  WEIXIN,
  type MiniProgramCard,
  type SentCard,
  type WechatAuth,
} from './wechatPlatform'

export {
  installWechat,
  noWechat,
  WechatUnavailableError,
  WEIXIN,
  type MiniProgramCard,
  type SentCard,
  type WechatAuth,
  type WechatPlatform,
} from './wechatPlatform'

/** The open platform's user information. */
export interface WechatUser {
  nickname: string
  headimgurl: string
}

/** The phone's OAuth providers ("weixin" among them where WeChat is installed). */
export async function oauthProviders(): Promise<string[]> {
  return (await installedWechat()).providers()
}

/** Whether WeChat can be signed in with here. */
export async function hasWechat(): Promise<boolean> {
  return (await oauthProviders()).includes(WEIXIN)
}

/** Signs in by OAuth with the provider "weixin". */
export async function authorizeWechat(): Promise<WechatAuth> {
  return (await installedWechat()).authorize()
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
  return (await installedWechat()).shareCard(sent)
}

/** Sends a picture to a WeChat chat. */
export async function shareImageToWechat(image: string | Blob): Promise<void> {
  return (await installedWechat()).shareImage(image)
}
