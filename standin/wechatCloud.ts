/**
 * The stand-in's WeChat itself, as WeChat's own servers would be: one test account, the one-time
 * login codes that an OAuth sign-in hands the phone, the access tokens of the open platform, and
 * what was shared. The phone side (`wechat.ts`), the service's handlers (`getOpenId`) and the open
 * platform's endpoint (`handlers/wechat.ts`) all speak to this one instance. Nothing of it is kept:
 * codes and tokens live for one run, as WeChat's do for minutes.
 */
import { settings } from '@/app/settings'
import type { SentCard } from '@/platform/wechat'
import { randomToken } from './ledger'

export interface WechatIdentity {
  unionid: string
  openid: string
  nickname: string
  headimgurl: string
}

/** The account every stand-in WeChat sign-in gives. */
export const TEST_IDENTITY: Readonly<WechatIdentity> = Object.freeze({
  unionid: 'oStandinUnion0000000000000001',
  openid: 'oStandinOpen00000000000000001',
  nickname: '微信测试用户',
  headimgurl: `${settings.imageBase}cashbook/wechatImage/static/standin/weixintouxiang.png`,
})

export type Shared = { kind: 'card'; card: SentCard } | { kind: 'image'; image: string | Blob }

export class WechatCloud {
  /** The account the next sign-ins give. */
  identity: WechatIdentity = { ...TEST_IDENTITY }
  /** When set, the user refuses the next sign-in. */
  refuseNext = false
  readonly shared: Shared[] = []
  private readonly codes = new Map<string, WechatIdentity>()
  private readonly tokens = new Map<string, WechatIdentity>()

  /** An OAuth sign-in on the phone: a login code and an access token for the current account. */
  signIn(): { code: string; accessToken: string; identity: WechatIdentity } {
    if (this.refuseNext) {
      this.refuseNext = false
      throw new Error('The user refused the WeChat sign-in')
    }
    const identity = { ...this.identity }
    const code = randomToken(32)
    const accessToken = randomToken(40)
    this.codes.set(code, identity)
    this.tokens.set(accessToken, identity)
    return { code, accessToken, identity }
  }

  /** The account of a login code; each code works once. */
  exchange(code: string): WechatIdentity | undefined {
    const identity = this.codes.get(code)
    this.codes.delete(code)
    return identity
  }

  /** The account of an access token, if the token was given for that open id. */
  userOf(accessToken: string, openid: string): WechatIdentity | undefined {
    const identity = this.tokens.get(accessToken)
    return identity?.openid === openid ? identity : undefined
  }

  reset(): void {
    this.identity = { ...TEST_IDENTITY }
    this.refuseNext = false
    this.shared.length = 0
    this.codes.clear()
    this.tokens.clear()
  }
}

export const wechatCloud = new WechatCloud()
