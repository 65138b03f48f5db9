/*
 * Checks the reading and writing of the history directly on localStorage, without mounting a
 * screen. The table stores raw text and expects readHistory to return just the usable entries,
 * while the last test sends a list through writeHistory and back.
 */
import { expect, test } from 'vitest'
import { HISTORY_KEY, readHistory, writeHistory } from './searchHistory'

test.each([
  ['nothing stored', null, []],
  ['text that is not JSON', '[{"name":"婚', []],
  ['an object', '{"name":"婚礼"}', []],
  ['a text', '"婚礼"', []],
  ['a number', '42', []],
  ['JSON null', 'null', []],
  ['entries without a name', '[{"keyword":"婚礼"},{}]', []],
  ['entries of other kinds', '[null, 3, "婚礼", ["婚礼"]]', []],
  ['names that are no texts, or empty', '[{"name":3},{"name":null},{"name":""}]', []],
  [
    'good entries among bad ones, kept in order',
    '[{"name":"婚礼"},{"x":1},{"name":"张伟","extra":true},{"name":"婚礼"}]',
    [{ name: '婚礼' }, { name: '张伟' }, { name: '婚礼' }],
  ],
])('%s reads as %j', (_case, stored, expected) => {
  // null leaves the key unset, which is a separate case from the stored text "null".
  if (stored !== null) localStorage.setItem(HISTORY_KEY, stored)
  expect(readHistory()).toEqual(expected)
})

test('what is written reads back whole: repeats, order, no limit, any text', () => {
  const history = [
    ...Array.from({ length: 300 }, (_, i) => ({ name: `关键词${i}` })),
    { name: '<img src=x onerror=alert(1)>' },
    { name: '& = # % ?' },
    { name: '😀 婚礼' },
    { name: '关键词0' },
  ]
  // These are 304 entries with 关键词0 both first and last, so a length cap or a removal of repeats
  // would show.
  writeHistory(history)
  expect(JSON.parse(localStorage.getItem(HISTORY_KEY)!)).toEqual(history)
  expect(readHistory()).toEqual(history)
})
