/*
 * Checks how rows of the change log become entries and what the details dialog makes of them. Rows
 * built by `row` go through `toLogEntry`, and the entry is then read directly or handed to
 * `hasNoDetails` and `shownChanges`. The kind of a row decides the path: kind 2 has its text cut
 * and its JSON turned into a list of changes, while other kinds keep both as they came.
 */
import { describe, expect, test } from 'vitest'
import type { SpaceLogEntry } from '@/types/service'
import { hasNoDetails, shownChanges, toLogEntry } from './entries'

/**
 * The defaults describe a modification that changed no fields; a test overrides only what it is
 * about, and may pass `undefined` to make a field absent.
 */
const row = (fields: Partial<SpaceLogEntry>): SpaceLogEntry => ({
  headUrl: '',
  nickName: '周一鸣',
  createTime: '2026-03-01 10:00:00',
  detail: '',
  jsonMap: '{}',
  operType: '2',
  ...fields,
})

describe('a row becomes an entry', () => {
  test.each([
    ['a modification is cut before the first "&&"', '2', '修改礼金&&金额：100 → 200&&更多', '修改礼金'],
    ['a modification given as a number', 2, '修改礼金&&金额', '修改礼金'],
    ['a modification without "&&" stays whole', '2', '修改礼金', '修改礼金'],
    ['another kind stays whole, "&&" and all', '1', '新增礼金&&张三', '新增礼金&&张三'],
  ])('%s', (_case, operType, detail, shown) => {
    // Kind 2 matches as a text or a number, because `toLogEntry` turns it into a text before
    // comparing.
    expect(toLogEntry(row({ operType, detail })).detail).toBe(shown)
  })

  test.each([
    [
      'a modification: one change per key, in key order',
      '2',
      '{"cbf_amount":{"befor":"100","after":"200"},"x":1}',
      [
        { name: 'cbf_amount', value: { befor: '100', after: '200' } },
        { name: 'x', value: {} },
      ],
    ],
    ['a modification of no fields', '2', '{}', []],
    ['a modification whose text is not an object', '2', '[1,2]', []],
    ['a modification whose text is JSON null', '2', 'null', null],
    ['another kind keeps its value unconverted', '1', '{"cb_name":"婚礼"}', { cb_name: '婚礼' }],
    ['a broken text has no details', '2', '{"cbf_amount":', null],
    ['an absent text has no details', '2', undefined, null],
  ])('%s', (_case, operType, jsonMap, details) => {
    // An empty list and null differ: "[1,2]" parses but holds no named fields, so it gives [],
    // while "null", broken and absent texts give null. In the first case "x" has the value 1,
    // which is no object, so its change keeps the name with an empty value.
    expect(toLogEntry(row({ operType, jsonMap })).details).toEqual(details)
  })

  test('one broken row spoils no other row of its page', () => {
    const rows = [
      row({ jsonMap: '{"cbf_amount":{"befor":"1","after":"2"}}' }),
      row({ jsonMap: '{oops' }),
      row({ jsonMap: '{"link_name":{"befor":"a","after":"b"}}' }),
    ]
    // The broken middle row has null details, which `shownChanges` reads as an empty list, so its
    // neighbours keep their changes.
    expect(rows.map(toLogEntry).map((entry) => shownChanges(entry).map((c) => c.name))).toEqual([
      ['cbf_amount'],
      [],
      ['link_name'],
    ])
  })

  test('entries get distinct keys, also for equal rows', () => {
    const [a, b] = [toLogEntry(row({})), toLogEntry(row({}))]
    // The key comes from a running counter and not from the row's content, so equal rows can still
    // be told apart in a list.
    expect(a!.key).not.toBe(b!.key)
  })
})

describe('the details dialog', () => {
  test.each([
    ['null', 'null', true],
    ['false', 'false', true],
    ['0', '0', true],
    ['the empty text', '""', true],
    ['no fields', '{}', false],
    ['an empty list', '[]', false],
  ])('a value of %s opens it: %s', (_case, jsonMap, empty) => {
    // Only null, undefined, false, 0 and the empty text count as empty. "{}" and "[]" parse to
    // objects and so still open the dialog, though it has no blocks to show.
    expect(hasNoDetails(toLogEntry(row({ operType: '1', jsonMap })))).toBe(empty)
  })

  test.each([
    [
      'two shown columns of a modification, in key order',
      '2',
      '{"cbf_remark":{"after":"补记"},"cbf_amount":{"befor":"100","after":"200"}}',
      ['cbf_remark', 'cbf_amount'],
    ],
    [
      'columns outside the table are left out',
      '2',
      '{"cbf_receive_method":{"befor":"现金","after":"微信"},"cb_type":{}}',
      [],
    ],
    [
      'another kind: the list elements of field-change form',
      '1',
      '[{"name":"cb_name","value":{"after":"婚礼"}},{"name":"cb_name"},{"name":"zzz","value":{}},5]',
      ['cb_name'],
    ],
    ['another kind given as an object shows no blocks', '3', '{"cb_name":{"befor":"婚礼"}}', []],
  ])('%s', (_case, operType, jsonMap, columns) => {
    // In the list case four elements meet the filters: the first passes, the second has no value,
    // "zzz" is not a shown column and 5 is no object. An object from another kind is not a list,
    // so it gives no blocks even for a known column.
    expect(shownChanges(toLogEntry(row({ operType, jsonMap }))).map((c) => c.name)).toEqual(columns)
  })
})
