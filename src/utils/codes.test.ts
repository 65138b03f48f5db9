/*
 * Checks which text a refused answer gives the user, from whole answer bodies down to a plain text
 * or no body at all.
 */
import { expect, test } from 'vitest'
import { refusalText } from './codes'

// The signed-out and not-found cases carry texts of their own, so an empty result shows that the
// code is looked at before them. An empty or null `message` must fall through to `msg`.
test.each<[string, unknown, string]>([
  ['the message first', { code: '-1', message: '礼簿已被删除', msg: '操作失败' }, '礼簿已被删除'],
  ['the msg without a message', { code: 500, msg: '类别名称已存在' }, '类别名称已存在'],
  ['the msg when the message is empty', { code: '-1', message: '', msg: '操作失败' }, '操作失败'],
  ['the msg when the message is no text', { code: '-1', message: null, msg: '操作失败' }, '操作失败'],
  ['nothing without either', { code: '-1' }, ''],
  ['nothing for a signed-out answer', { code: 401, msg: '登录状态已失效', message: '请登录' }, ''],
  ['nothing for a signed-out answer coded as text', { code: '401', msg: '登录状态已失效' }, ''],
  ['nothing for a not-found answer', { code: 404, msg: '礼簿不存在' }, ''],
  ['nothing for a body that is no envelope', '服务器错误', ''],
  ['nothing for no body', undefined, ''],
])('a refusal shows %s', (_case, body, text) => {
  expect(refusalText(body)).toBe(text)
})
