/*
 * Makes the request for the WeChat user information fail in three ways and checks that the result
 * is null and that the log names the error without leaking token or ids. The sign-in before it is
 * left to succeed.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, test } from 'vitest'
import { server } from '../../../../test/harness'
import { captureLog, linesWithSecrets } from '../../../../test/logLines'
import { settings } from '@/app/settings'
import { TEST_IDENTITY } from '@standin/wechatCloud'
import { appWeixinAuthorize } from './appWeixinAuthorize'

describe('the WeChat user information failing', () => {
  test.each([
    [
      'an answer with status 500',
      () => HttpResponse.json({ errmsg: 'system error' }, { status: 500 }),
      'HTTPError',
    ],
    ['a lost connection', () => HttpResponse.error(), 'TypeError'],
    ['an answer without a nickname', () => HttpResponse.json({ errcode: 40001 }), 'Error'],
  ])(
    'on %s gives no identity, and the log holds neither the access token nor the ids',
    async (_case, answer, name) => {
      const lines = captureLog()
      let accessToken = ''
      server.use(
        http.get(`${settings.wechatApi}sns/userinfo`, ({ request }) => {
          // Taken from the request itself, since the test has to search the log for the very token
          // the sign-in handed out.
          accessToken = new URL(request.url).searchParams.get('access_token') ?? ''
          return answer()
        }),
      )
      expect(await appWeixinAuthorize()).toBeNull()

      // Proves that the handler ran and a token was caught; without one the search below would
      // show nothing.
      expect(accessToken).toMatch(/\w{16,}/)
      expect(linesWithSecrets(lines(), [accessToken, TEST_IDENTITY.openid, TEST_IDENTITY.unionid])).toEqual(
        [],
      )
      // A log line is a JSON array with the label first and the error second.
      const failed = lines().filter((line) => line.startsWith('["微信用户信息获取失败"'))
      expect(failed.map((line) => JSON.parse(line)[1].name)).toEqual([name])
    },
  )
})
