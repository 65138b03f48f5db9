/**
 * The stand-in's WeChat on the phone: carried by builds on the stand-in that ask for it
 * (`VITE_WECHAT=standin`). Sign-ins give the test account of `wechatCloud`; shares are kept there
 * and told with a short note, as WeChat would show its own screen.
 */
import { showPlainMessage } from '@/platform/messages'
import { WEIXIN, type WechatPlatform } from '@/platform/wechatPlatform'
import { wechatCloud } from './wechatCloud'

export const standinWechat: WechatPlatform = {
  providers: () => Promise.resolve([WEIXIN]),

  async authorize() {
    const { code, accessToken, identity } = wechatCloud.signIn()
    return {
      code,
      authResult: { access_token: accessToken, openid: identity.openid, unionid: identity.unionid },
    }
  },

  async shareCard(card) {
    wechatCloud.shared.push({ kind: 'card', card })
    showPlainMessage('已发送到微信（测试微信）')
  },

  async shareImage(image) {
    wechatCloud.shared.push({ kind: 'image', image })
    showPlainMessage('已发送到微信（测试微信）')
  },
}
