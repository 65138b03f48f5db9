/**
 * How the stand-in speaks the service's API: each operation of the app's service client gets one
 * handler over the ledger. Operations under /app/ need a live sign-in (`AuthorizationApp`) and
 * answer code 401 in the body without one; a handler reaches only the caller's own ledger or a
 * shared space the caller belongs to. Tests can switch on faults per operation.
 */
import { delay, http, HttpResponse, type HttpHandler } from 'msw'
import * as api from '@/config/api'
import type { Operation } from '@/config/api'
import type { Ledger } from './ledger'
import type { User } from './model'

export const BASE = '/cashbookApp'

export type OperationName = {
  // The client's calls; the uploads are operations too, but the stand-in answers them on its own.
  [K in keyof typeof api]: (typeof api)[K] extends Operation & ((...args: never[]) => unknown) ? K : never
}[keyof typeof api]

export type Envelope = Record<string, unknown>

export interface Context {
  ledger: Ledger
  request: Request
  /** Query fields of a GET, as texts. */
  query: Record<string, string>
  /** JSON body of a POST. */
  body: unknown
  /** The signed-in caller; always set for operations under /app/. */
  user: User
}

export type Handler = (ctx: Context) => Envelope | string | Response | Promise<Envelope | string | Response>

/** Thrown by a handler to refuse a caller who may not reach what they asked for. */
export class Refusal extends Error {}

export type Fault =
  | { kind: 'network' }
  | { kind: 'noData' }
  | { kind: 'refuse'; code?: string | number; message?: string }
  | { kind: 'signedOut' }
  | { kind: 'delay'; ms: number }

interface Gate {
  promise: Promise<void>
  release: () => void
}

/** Faults switched on by tests, per operation; each lasts until cleared or for a number of calls. */
export class Faults {
  private readonly faults = new Map<string, { fault: Fault; times: number }>()
  private readonly gates = new Map<string, Gate[]>()
  /** The requests now waiting at a gate: they wait for the test, not for the stand-in. */
  readonly waiting = new Set<string>()

  set(name: OperationName, fault: Fault, times = Infinity): void {
    this.faults.set(name, { fault, times })
  }

  /** Holds the next call of `name` until the returned function is called. */
  hold(name: OperationName): () => void {
    let release!: () => void
    const promise = new Promise<void>((resolve) => (release = resolve))
    const list = this.gates.get(name) ?? []
    list.push({ promise, release })
    this.gates.set(name, list)
    return release
  }

  clear(): void {
    this.faults.clear()
    for (const list of this.gates.values()) for (const gate of list) gate.release()
    this.gates.clear()
  }

  /** Holds request `requestId` until `gate` opens, counted among the `waiting` meanwhile. */
  async wait(gate: Promise<unknown>, requestId: string): Promise<void> {
    this.waiting.add(requestId)
    try {
      await gate
    } finally {
      this.waiting.delete(requestId)
    }
  }

  take(name: string): { fault?: Fault; gate?: Promise<void> } {
    const gate = this.gates.get(name)?.shift()?.promise
    const entry = this.faults.get(name)
    if (!entry) return { gate }
    if (--entry.times <= 0) this.faults.delete(name)
    return { fault: entry.fault, gate }
  }
}

export const SIGNED_OUT = { code: 401, msg: '登录状态已失效，请重新登录' }
export const REFUSED = { code: 403, msg: '无权访问', message: '无权访问' }

const operationNames = new Map<unknown, string>(
  Object.entries(api)
    .filter(([, value]) => typeof value === 'function' && 'path' in value)
    .map(([name, value]) => [value, name]),
)

/** A request body: JSON when it reads as JSON (a multipart upload stays text), undefined when empty. */
export function jsonOrText(text: string): unknown {
  if (text === '') return undefined
  try {
    return JSON.parse(text) as unknown
  } catch {
    return text
  }
}

async function readBody(request: Request): Promise<unknown> {
  return jsonOrText(await request.text())
}

function answer(result: Envelope | string | Response): Response {
  if (result instanceof Response) return result
  if (typeof result === 'string') return HttpResponse.text(result)
  return HttpResponse.json(result)
}

export interface ServiceState {
  ledger: () => Ledger
  faults: Faults
  /** Milliseconds every answer waits (the browser stand-in feels like a network). */
  latency?: number
}

/** One operation of the service client, answered by `handler`. */
export function operation(state: ServiceState, op: Operation, handler: Handler): HttpHandler {
  const name = operationNames.get(op)
  if (!name) throw new Error(`Not an operation of the service client: ${op.path}`)
  const route = `*${BASE}${op.path}`
  const method = op.method === 'GET' ? http.get : http.post
  return method(route, async ({ request, requestId }) => {
    const { fault, gate } = state.faults.take(name)
    if (gate) await state.faults.wait(gate, requestId)
    if (state.latency) await delay(state.latency)
    if (fault?.kind === 'delay') await delay(fault.ms)
    if (fault?.kind === 'network') return HttpResponse.error()
    if (fault?.kind === 'signedOut') return HttpResponse.json(SIGNED_OUT)
    if (fault?.kind === 'refuse') {
      const text = fault.message ?? '操作失败'
      return HttpResponse.json({ code: fault.code ?? '-1', msg: text, message: text })
    }
    const ledger = state.ledger()
    const user = ledger.authenticate(request.headers.get('AuthorizationApp'))
    if (op.path.startsWith('/app/') && !user) return HttpResponse.json(SIGNED_OUT)
    const url = new URL(request.url)
    const ctx: Context = {
      ledger,
      request,
      query: Object.fromEntries(url.searchParams),
      body: op.method === 'POST' ? await readBody(request) : undefined,
      user: user!,
    }
    let result: Envelope | string | Response
    try {
      // Every change a caller makes in a shared space is written to that space's change log.
      result = await ledger.changing(user, () => handler(ctx))
    } catch (error) {
      if (error instanceof Refusal) return HttpResponse.json(REFUSED)
      throw error
    }
    if (fault?.kind === 'noData' && typeof result === 'object' && !(result instanceof Response)) {
      const { data: _dropped, ...rest } = result
      result = rest
    }
    return answer(result)
  })
}

/** The ledger owner that `userId` names, if the caller may reach it; refuses otherwise. */
export function ownerOf(ctx: Context, userId: unknown): number {
  const owner = ctx.ledger.ownerFor(ctx.user, userId)
  if (owner === undefined) throw new Refusal()
  return owner
}

/** The caller's own id must be what the app sent as its own id. */
export function assertSelf(ctx: Context, userId: unknown): void {
  if (String(userId) !== String(ctx.user.id)) throw new Refusal()
}

export function bodyObject(ctx: Context): Record<string, unknown> {
  const body = ctx.body
  return typeof body === 'object' && body !== null && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

export function bodyArray(ctx: Context): Array<Record<string, unknown>> {
  return Array.isArray(ctx.body) ? (ctx.body as Array<Record<string, unknown>>) : []
}
