/**
 * A WeChat identity obtained on the phone, for binding the account that receives cash-outs: the
 * OAuth sign-in with WeChat gives the union id, open id and access token, and the open platform's
 * user information adds the nickname and picture. Resolves with null when WeChat is not on the
 * phone, the user refuses, or the user information cannot be had (the reason is logged only).
 */
import { authorizeWechat, oauthProviders, WEIXIN, wechatUserInfo } from '@/platform/wechat'
import { log } from '@/utils/log'

export interface WechatIdentity {
  unionid: string
  openid: string
  nickname: string
  headimgurl: string
}

export async function appWeixinAuthorize(): Promise<WechatIdentity | null> {
  if (!(await oauthProviders()).includes(WEIXIN)) return null
  let auth
  try {
    auth = await authorizeWechat()
  } catch (error) {
    log('微信授权失败', error)
    return null
  }
  const { access_token, openid, unionid } = auth.authResult
  try {
    const { nickname, headimgurl } = await wechatUserInfo(access_token, openid)
    return { unionid, openid, nickname, headimgurl }
  } catch (error) {
    log('微信用户信息获取失败', error)
    return null
  }
}
