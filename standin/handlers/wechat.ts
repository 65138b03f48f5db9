/** The WeChat open platform's user information (`sns/userinfo`), answered by the stand-in's WeChat. */
import { http, HttpResponse } from 'msw'
import { settings } from '@/app/settings'
import { wechatCloud } from '../wechatCloud'

export function wechatHandlers() {
  return [
    http.get(`${settings.wechatApi}sns/userinfo`, ({ request }) => {
      const url = new URL(request.url)
      // An absent parameter is passed on as a text too, so `userOf` alone decides whether the pair
      // names a user.
      const identity = wechatCloud.userOf(
        url.searchParams.get('access_token') ?? '',
        url.searchParams.get('openid') ?? '',
      )
      // The refusal is told in the body: the HTTP status stays 200, and `errcode` stands in place
      // of the user's fields.
      if (!identity) return HttpResponse.json({ errcode: 40001, errmsg: 'invalid credential' })
      return HttpResponse.json({
        openid: identity.openid,
        nickname: identity.nickname,
        headimgurl: identity.headimgurl,
        unionid: identity.unionid,
      })
    }),
  ]
}
