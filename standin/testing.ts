/**
 * The stand-in for unit and component tests: the same handlers in Node, a fresh seeded ledger for
 * each test, a log of what the app sent, and a way to sign in without the login screen.
 */
import { setupServer } from 'msw/node'
import type { Operation } from '@/config/api'
import { setUserMessage } from '@/app/space'
import { signInRecord } from './handlers/account'
import { createHandlers } from './index'
import type { Ledger } from './ledger'
import type { User } from './model'
import { SEED_PHONE, seedLedger } from './seed'
import { BASE, Faults, jsonOrText } from './service'
import { wechatCloud } from './wechatCloud'

export interface SentRequest {
  method: string
  path: string
  query: Record<string, string>
  /** Header names in lower case. */
  headers: Record<string, string>
  /** The parsed JSON body (POST), the text of any other body, or undefined. */
  body: unknown
}

export interface Standin {
  ledger: Ledger
  faults: Faults
  /** Resets the ledger, faults and request log. */
  reset(): void
  /** Signs `phone` in on the service and stores the sign-in record as the login screen would. */
  signIn(phone?: string): User
  /** What the app sent to `op` (or to every operation), oldest first. */
  sent(op?: Operation): Promise<SentRequest[]>
}

export function createStandin() {
  const faults = new Faults()
  let log: Array<Promise<SentRequest>> = []
  const standin: Standin = {
    ledger: seedLedger(),
    faults,
    reset() {
      standin.ledger = seedLedger()
      log = []
      faults.clear()
      wechatCloud.reset()
    },
    signIn(phone = SEED_PHONE) {
      const user = standin.ledger.userByPhone(phone) ?? standin.ledger.addUser(phone)
      const session = standin.ledger.startSession(user)
      setUserMessage(signInRecord(user, session.token))
      return user
    },
    async sent(op) {
      const all = await Promise.all(log)
      return op ? all.filter((r) => r.method === op.method && r.path === `${BASE}${op.path}`) : all
    },
  }
  const server = setupServer(...createHandlers({ ledger: () => standin.ledger, faults }))
  server.events.on('request:start', ({ request }) => {
    const url = new URL(request.url)
    log.push(
      request
        .clone()
        .text()
        .then((text) => ({
          method: request.method,
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          headers: Object.fromEntries([...request.headers].map(([k, v]) => [k.toLowerCase(), v])),
          body: jsonOrText(text),
        })),
    )
  })
  return { server, standin }
}
