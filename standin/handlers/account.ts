/**
 * Sign-in by SMS code and by WeChat, the user's own record, its profile, sign-out, account deletion
 * and the WeChat binding.
 */
import * as api from '@/config/api'
import { settings } from '@/app/settings'
import { decryptWithKey } from '@/platform/encrypt'
import type { Ledger } from '../ledger'
import type { User } from '../model'
import { assertSelf, bodyObject, operation, type Context, type ServiceState } from '../service'
import { wechatCloud } from '../wechatCloud'

/** The one code the stand-in sends to every phone. */
export const STANDIN_SMS_CODE = import.meta.env.VITE_STANDIN_SMS_CODE || '123456'
/** The service refuses a second code for the same phone within this time ("501"). */
export const SMS_INTERVAL_MS = 60_000

const MOBILE = /^1[3-9]\d{9}$/
/** The longest nickname the profile takes. */
export const NICKNAME_MAX = 12

/** The plain text of an `Encrypt`ed field, or null when it was not made with the app's key. */
async function decrypted(text: unknown): Promise<string | null> {
  try {
    return await decryptWithKey(settings.encryptKey, String(text ?? ''))
  } catch {
    return null
  }
}

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '')

/** Takes the code sent to `phone` if it is the one typed; each code works once. */
function takeSmsCode(ledger: Ledger, phone: string, code: unknown): boolean {
  if (!ledger.smsSent.has(phone) || code !== STANDIN_SMS_CODE) return false
  ledger.smsSent.delete(phone)
  return true
}

/** Ties a WeChat account to `user`; its nickname and picture fill only what the user has not set. */
function bindWechat(user: User, unionid: string, openid: string, nickName: string, headUrl: string): void {
  user.unionid = unionid
  user.openid = openid
  user.bindChannel = '1'
  if (user.nickName === '' && nickName !== '') user.nickName = nickName
  if (user.headUrl === '' && headUrl !== '') user.headUrl = headUrl
}

/** The token of the caller's own sign-in header. */
function callerToken(ctx: Context): string {
  return (ctx.request.headers.get('AuthorizationApp') ?? '').split(',')[1] ?? ''
}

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

    // A WeChat account signs in by its union id; one the service does not know needs a phone
    // number ("900"), which the phone binding screen sends with its SMS code.
    operation(state, api.wechatAuthorizeLogin, async (ctx) => {
      const { ledger } = ctx
      const body = bodyObject(ctx)
      const unionid = await decrypted(body.unionid)
      if (!unionid) return { code: '-1', message: '微信授权信息无效' }
      const phone = textOf(body.phone)
      const openid = textOf(body.openid)
      let user = ledger.userByUnionid(unionid)
      if (phone !== '') {
        if (!takeSmsCode(ledger, phone, body.code)) return { code: '-1', message: '验证码错误或已失效' }
        const owner = ledger.userByPhone(phone)
        if (user && owner && user !== owner) return { code: '-1', message: '该微信已绑定其他手机号' }
        if (owner && owner.unionid !== '' && owner.unionid !== unionid)
          return { code: '-1', message: '该手机号已绑定其他微信' }
        user = user ?? owner ?? ledger.addUser(phone, '')
        bindWechat(user, unionid, openid, textOf(body.nickname), textOf(body.headimgurl))
        if (user.nickName === '') user.nickName = `用户${phone.slice(-4)}`
      }
      if (!user) return { code: '900', message: '请绑定手机号' }
      const session = ledger.startSession(user)
      return { code: '0', message: '登录成功', data: signInRecord(user, session.token) }
    }),

    // The login code of a WeChat sign-in on the phone, exchanged with WeChat for the account's ids.
    operation(state, api.getOpenId, ({ query }) => {
      const identity = wechatCloud.exchange(query.code ?? '')
      if (!identity) return { code: '-1', message: '授权码无效或已过期' }
      return { code: '0', message: '操作成功', data: { unionid: identity.unionid, openid: identity.openid } }
    }),

    operation(state, api.updateUserInfo, (ctx) => {
      const body = bodyObject(ctx)
      assertSelf(ctx, body.id)
      const nickName = textOf(body.nickName)
      if (nickName.length > NICKNAME_MAX) return { code: '-1', msg: `昵称不能超过${NICKNAME_MAX}个字` }
      ctx.user.nickName = nickName
      ctx.user.headUrl = textOf(body.headUrl)
      return { code: '0', msg: '操作成功' }
    }),

    // Ends the session that asked; the user's other sign-ins stay.
    operation(state, api.getLogout, (ctx) => {
      assertSelf(ctx, ctx.query.userId)
      ctx.ledger.endSession(callerToken(ctx))
      return { code: 0, msg: '退出成功' }
    }),

    operation(state, api.logoff, (ctx) => {
      assertSelf(ctx, ctx.query.userId)
      ctx.ledger.removeUser(ctx.user)
      return { code: 0, msg: '注销成功' }
    }),

    // A union id belongs to one user; binding it again to the same user refreshes the binding.
    operation(state, api.bindUnionid, async (ctx) => {
      const { ledger, query, user } = ctx
      assertSelf(ctx, query.userId)
      const unionid = await decrypted(query.unionid)
      if (!unionid) return { code: '-1', message: '微信授权信息无效' }
      const holder = ledger.userByUnionid(unionid)
      if (holder && holder !== user) return { code: '-1', message: '该微信已绑定其他账号' }
      bindWechat(user, unionid, query.openid ?? user.openid, query.nickName ?? '', query.headUrl ?? '')
      if (query.bindChannel === '2') user.bindChannel = '2'
      return { code: '0', message: '绑定成功' }
    }),

    operation(state, api.unBindUnionid, (ctx) => {
      assertSelf(ctx, ctx.query.userId)
      Object.assign(ctx.user, { unionid: '', openid: '', bindChannel: '0' })
      return { code: '0', message: '解绑成功' }
    }),
  ]
}
