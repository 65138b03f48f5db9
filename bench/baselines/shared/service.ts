/** The least a page needs to speak to the service: a GET or a POST with the sign-in header. */
declare const __BENCH_SERVICE__: string
declare const __BENCH_KEY__: string

export interface Answer<T = unknown> {
  code?: number | string
  msg?: string
  data?: T
}

export interface SignIn {
  id: number
  token: string
}

/** What a bare page's address carries (`#id=..&token=..&..`): the sign-in and the page's own values. */
export function pageAddress(): { params: URLSearchParams; auth: SignIn } {
  const params = new URLSearchParams(location.hash.slice(1))
  return { params, auth: { id: Number(params.get('id')), token: params.get('token') ?? '' } }
}

function headersFor(auth?: SignIn): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' }
  if (auth) headers.AuthorizationApp = `${auth.id},${auth.token}`
  return headers
}

export async function get<T>(
  path: string,
  query: Record<string, unknown>,
  auth?: SignIn,
): Promise<Answer<T>> {
  const url = new URL(`${__BENCH_SERVICE__}${path}`)
  for (const [key, value] of Object.entries(query)) url.searchParams.set(key, String(value))
  const response = await fetch(url, { headers: headersFor(auth) })
  return (await response.json()) as Answer<T>
}

export async function post<T>(path: string, body: unknown, auth?: SignIn): Promise<Answer<T>> {
  const response = await fetch(`${__BENCH_SERVICE__}${path}`, {
    method: 'POST',
    headers: headersFor(auth),
    body: JSON.stringify(body),
  })
  return (await response.json()) as Answer<T>
}

/** The phone number travels sealed (AES-GCM, nonce first, base64), as the service expects. */
export async function seal(text: string): Promise<string> {
  const encoder = new TextEncoder()
  const digest = await crypto.subtle.digest('SHA-256', encoder.encode(__BENCH_KEY__))
  const key = await crypto.subtle.importKey('raw', digest, 'AES-GCM', false, ['encrypt'])
  const iv = crypto.getRandomValues(new Uint8Array(12))
  const sealed = new Uint8Array(
    await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, encoder.encode(text)),
  )
  return btoa(String.fromCharCode(...iv, ...sealed))
}
