/*
 * Checks what may reach the log: identifying fields and query strings are masked at any depth,
 * large values are cut short with a count of what was left out, and errors shrink to a name, path
 * and status. The same masking has to hold for a bare value, one inside an object and one inside a
 * list, so several tests repeat a case in those forms.
 */
import { describe, expect, test } from 'vitest'
import { HTTPError, TimeoutError } from 'ky'
import { describeError, LOGGED_ITEMS, LOGGED_VALUES, redact } from './log'

/**
 * Mixes fields to mask, at the top and one level down, with fields that must survive, so both
 * kinds can be checked on one record.
 */
const record = (n: number) => ({
  id: n,
  linkName: `宾客${n}`,
  amount: '200',
  token: `secret-token-${n}`,
  link: { phone: '13800138000', unionid: 'oUnion', memo: '同事' },
})

describe('redact', () => {
  // `Phone` and `AuthorizationApp` show that field names match whatever their capitals.
  test.each<[string, unknown, unknown]>([
    ['a flat record', { id: 7, token: 'abc', Phone: '138' }, { id: 7, token: '***', Phone: '***' }],
    [
      'secrets at any depth, in lists too',
      { data: [{ user: { AuthorizationApp: '7,abc', openid: 'o1' } }, null, 3] },
      { data: [{ user: { AuthorizationApp: '***', openid: '***' } }, null, 3] },
    ],
    ['a plain value', '登录', '登录'],
    ['a short list, whole', [1, 2, 3], [1, 2, 3]],
  ])('masks %s and keeps the rest', (_case, value, expected) => {
    expect(redact(value)).toEqual(expected)
  })

  // The object refers to itself, so a walk without a memory of visited objects would never end.
  // The first call checks that masking works on a copy: the token must still read 'abc'
  // afterwards.
  test('leaves the logged value as it was, and writes a repeated or circular object once', () => {
    const inner: Record<string, unknown> = { token: 'abc' }
    inner.self = inner
    const value = { inner }
    redact(value)
    expect(inner.token).toBe('abc')
    expect(redact(value)).toEqual({ inner: { token: '***', self: '[circular]' } })
  })

  test('a book of 10,000 records is written as its first records and a count of the rest', () => {
    const answer = { code: 0, msg: '成功', data: Array.from({ length: 10_000 }, (_, i) => record(i)) }
    const logged = redact({ url: '/app/cashbook/cashBookDetailSearch', body: answer }) as {
      url: string
      body: { code: number; msg: string; data: unknown[] }
    }
    expect(logged.url).toBe('/app/cashbook/cashBookDetailSearch')
    expect(logged.body.code).toBe(0)
    // One entry more than the limit, because the count of the remaining records is added as the
    // last item.
    expect(logged.body.data).toHaveLength(LOGGED_ITEMS + 1)
    expect(logged.body.data[0]).toEqual({
      ...record(0),
      token: '***',
      link: { phone: '***', unionid: '***', memo: '同事' },
    })
    expect(logged.body.data.at(-1)).toBe(`… ${10_000 - LOGGED_ITEMS} more`)
    const text = JSON.stringify(logged)
    expect(text).not.toMatch(/secret-token|13800138000|oUnion/)
    // Bounds the written size as well, since 10,000 whole records would run far past 5,000
    // characters.
    expect(text.length).toBeLessThan(5_000)
  })

  // The 500 groups of 20 again hold 10,000 records, but no single list is long. A limit per list
  // would not stop this value, so the total written has to be bounded too.
  test('groups under many labels stop at the bound, with a count of the labels left out', () => {
    const groups = Object.fromEntries(
      Array.from({ length: 500 }, (_, g) => [`第${g}组`, Array.from({ length: 20 }, (_, i) => record(i))]),
    )
    const logged = redact(groups) as Record<string, unknown>
    const labels = Object.keys(logged).filter((key) => key !== '…')
    expect(labels.length).toBeGreaterThan(0)
    expect(labels.length).toBeLessThan(LOGGED_VALUES / LOGGED_ITEMS)
    // The count left out stands under the key "…", which is why that key is filtered from the
    // labels above. Kept and omitted labels must add up to 500.
    expect(logged['…']).toBe(`${500 - labels.length} more`)
    expect(JSON.stringify(logged)).not.toMatch(/secret-token|13800138000/)
  })
})

describe('texts and errors', () => {
  const ADDRESS = 'https://api.tallyra.test/cashbookApp/client/user/loginBySmsCode'
  const QUERY = '?phone=13912345678&code=654321&registerSource=1'

  // Texts are masked by shape, not by field name alone: everything after the "?" of an address
  // goes, up to a space or a closing quote. The header's value holds a comma and must go whole,
  // and an ordinary question mark in a sentence must change nothing.
  test.each<[string, string, string]>([
    ['a query string', `GET ${ADDRESS}${QUERY} failed`, `GET ${ADDRESS}?*** failed`],
    [
      'a query string in a tag',
      `<a href="/sns/userinfo?access_token=T1&openid=O1">`,
      `<a href="/sns/userinfo?***">`,
    ],
    [
      'fields written as JSON',
      '{"token":"abc","unionid":"oU1","name":"张三"}',
      '{"token":"***","unionid":"***","name":"张三"}',
    ],
    [
      'the sign-in header, comma and all',
      'AuthorizationApp: 7,secret-token sent',
      'AuthorizationApp: *** sent',
    ],
    ['fields without a query mark', 'phone=13912345678&openid=oOpen1', 'phone=***&openid=***'],
    [
      'a sentence with a question mark, untouched',
      '确定删除吗? 删除后无法恢复 (code 500)',
      '确定删除吗? 删除后无法恢复 (code 500)',
    ],
  ])('masks %s', (_case, text, expected) => {
    expect(redact(text)).toBe(expected)
    expect(redact({ nested: [text] })).toEqual({ nested: [expected] })
  })

  // The phone number and code sit in the query of the request, so the expected `path` ends before
  // the "?".
  const request = new Request(`${ADDRESS}${QUERY}`)
  // The lost connection repeats the full address in its message, so only its name may be written.
  // A thrown text has no name to fall back on and is masked like any other text.
  test.each<[string, unknown, unknown]>([
    [
      'an answer with an error status',
      new HTTPError(new Response('<html>500</html>', { status: 500 }), request, {} as never),
      { name: 'HTTPError', path: ADDRESS, status: 500 },
    ],
    ['a time-out', new TimeoutError(request), { name: 'TimeoutError', path: ADDRESS }],
    ['a lost connection', new TypeError(`Failed to fetch ${ADDRESS}${QUERY}`), { name: 'TypeError' }],
    ['a thrown text', `${ADDRESS}${QUERY}`, `${ADDRESS}?***`],
  ])('an error is written as what identifies it, never its text: %s', (_case, error, expected) => {
    expect(redact(error)).toEqual(expected)
    expect(redact({ error })).toEqual({ error: expected })
    expect(JSON.stringify(redact([error]))).not.toMatch(/13912345678|654321/)
  })

  // The message `token=abc` must not appear in any form. For a thrown value that is no error, the
  // name is its type, so 42 gives 'number'.
  test('a summary of an error is its name, path and status only', () => {
    const error = Object.assign(new Error('token=abc'), { name: 'SignInChangedError' })
    expect(describeError(error)).toEqual({ name: 'SignInChangedError' })
    expect(describeError(42)).toEqual({ name: 'number' })
  })
})
