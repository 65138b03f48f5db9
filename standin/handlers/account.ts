/** Sign-in by SMS code, the user's own record and the latest app version. */
import * as api from '@/config/api'
import { APP } from '@/app/routes'
import { settings } from '@/app/settings'
import { decryptWithKey } from '@/platform/encrypt'
import type { User } from '../model'
import { assertSelf, operation, type ServiceState } from '../service'

/** The one code the stand-in sends to every phone. */
export const STANDIN_SMS_CODE = import.meta.env.VITE_STANDIN_SMS_CODE || '123456'
/** The service refuses a second code for the same phone within this time ("501"). */
export const SMS_INTERVAL_MS = 60_000

const MOBILE = /^1[3-9]\d{9}$/

/** The sign-in record the app stores whole. */
export function signInRecord(user: User, token: string) {
  return {
    id: user.id,
    token,
    phone: user.phone,
    nickName: user.nickName,
    headUrl: user.headUrl,
    bindChannel: user.bindChannel,
    unionid: user.unionid,
    extendBalance: user.extendBalance,
  }
}

export function accountHandlers(state: ServiceState) {
  return [
    operation(state, api.getSendCode, async ({ ledger, query }) => {
      let phone: string
      try {
        phone = await decryptWithKey(settings.encryptKey, query.phone ?? '')
      } catch {
        return { code: '400', msg: '手机号解析失败' }
      }
      if (!MOBILE.test(phone)) return { code: '400', msg: '手机号格式不正确' }
      const last = ledger.smsSent.get(phone)
      if (last !== undefined && Date.now() - last < SMS_INTERVAL_MS)
        return { code: '501', msg: '验证码发送过于频繁' }
      ledger.smsSent.set(phone, Date.now())
      return { code: '0', msg: '发送成功' }
    }),

    // A phone signs in with the code it was sent; an unknown phone is registered on the way.
    operation(state, api.loginBySmsCode, ({ ledger, query }) => {
      const phone = query.phone ?? ''
      if (!ledger.smsSent.has(phone) || query.code !== STANDIN_SMS_CODE) {
        return { code: 404, msg: '验证码错误或已失效' }
      }
      ledger.smsSent.delete(phone)
      const user = ledger.userByPhone(phone) ?? ledger.addUser(phone)
      const session = ledger.startSession(user)
      return { code: 0, msg: '登录成功', data: signInRecord(user, session.token) }
    }),

    // The last selected space is named even when it has been deleted or the user removed from it:
    // finding that out is the home screen's job. The user's own record sits under `userInfo`.
    operation(state, api.getUserInfo, (ctx) => {
      assertSelf(ctx, ctx.query.userId)
      const { user, ledger } = ctx
      const space = user.lastSpaceId === null ? undefined : ledger.spaceRecord(user.lastSpaceId)
      const { token: _token, ...record } = signInRecord(user, '')
      return {
        code: 0,
        msg: '操作成功',
        data: {
          userInfo: { ...record, createTime: user.createTime },
          lastSelectShareSpace: space ? { sharedSpaceId: space.id, sharedSpaceName: space.name } : null,
        },
      }
    }),

    operation(state, api.appVersionLastVersion, () => ({
      code: 0,
      msg: '操作成功',
      data: { version: APP.versionName, versionCode: APP.versionCode, forceUpdata: '2', apkDownloadUrl: '' },
    })),
  ]
}
