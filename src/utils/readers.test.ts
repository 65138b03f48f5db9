/*
 * Checks the readers from the smallest part up: single field kinds, then records built from them,
 * then lists and groups of records, and last whole answers and pages. readSample, the record
 * reader declared below, is shared by the later groups. Two promises run through them: a value of
 * the wrong kind is dropped or emptied without failing, and data that already reads as sent is
 * returned as the same object. Hence some checks compare identity with toBe and others compare
 * content.
 */
import { describe, expect, test } from 'vitest'
import {
  count,
  dateText,
  flag,
  groupsOf,
  id,
  listOf,
  money,
  nullable,
  readAnswer,
  readPage,
  record,
  requiredId,
  requiredText,
  text,
  time,
  type Field,
} from './readers'

describe('field kinds', () => {
  const obj = { a: 1 }
  // Each row: the kind, then what it makes of a text, a numeric text, a number, true, an object, a list, null.
  test.each<[string, Field<unknown>, unknown[]]>([
    ['text', text, ['张三', '12', '12', 'true', '', '', undefined]],
    ['id', id, ['张三', '12', 12, undefined, undefined, undefined, undefined]],
    ['count', count, [undefined, 12, 12, undefined, undefined, undefined, undefined]],
    ['money', money, ['张三', '12', 12, undefined, undefined, undefined, undefined]],
    ['dateText', dateText, ['张三', '12', undefined, undefined, undefined, undefined, undefined]],
    ['time', time, ['张三', '12', 12, undefined, undefined, undefined, undefined]],
    ['flag', flag, ['张三', '12', 12, true, undefined, undefined, undefined]],
    ['requiredText', requiredText, ['张三', '12', '12', 'true', '', '', '']],
    ['requiredId', requiredId, ['张三', '12', 12, '', '', '', '']],
    ['nullable(text)', nullable(text), ['张三', '12', '12', 'true', '', '', null]],
  ])('%s', (_kind, read, expected) => {
    // map also hands over the index and the list, which the readers ignore because they take a
    // single argument.
    expect(['张三', '12', 12, true, obj, [1], null].map(read)).toEqual(expected)
  })

  // The text is tested against the decimal pattern before Number sees it. Number alone would turn
  // "" into 0 and "0x10" into 16, so a blank field would look like a real count.
  test.each([
    [' 12 ', 12],
    ['-3.5', -3.5],
    ['.5', 0.5],
    ['12.', 12],
    ['', undefined],
    ['0x10', undefined],
    ['1e3', undefined],
    ['Infinity', undefined],
    ['１２', undefined],
    [Number.NaN, undefined],
  ])('a count %j reads %j', (value, expected) => {
    expect(count(value)).toBe(expected)
  })
})

interface Sample {
  id: string | number
  name: string
  remark?: string
  total?: number
  pick?: string | null
}

/**
 * Each kind of absence has a field here: id and name fall back to '', remark and total vanish when
 * null, and pick keeps its null.
 */
const readSample = record<Sample>({
  id: requiredId,
  name: requiredText,
  remark: text,
  total: count,
  pick: nullable(text),
})

describe('records', () => {
  test.each<[string, unknown, unknown]>([
    [
      'reads each field and keeps the fields it does not know',
      { id: 7, name: 12, remark: '好友', total: '3', pick: 'a', extra: { deep: [1] } },
      { id: 7, name: '12', remark: '好友', total: 3, pick: 'a', extra: { deep: [1] } },
    ],
    ['gives required fields their empty value', { remark: 'x' }, { id: '', name: '', remark: 'x' }],
    [
      'leaves out optional fields that are null or of the wrong kind, keeping a meaningful null',
      { id: 1, name: 'a', remark: null, total: { n: 1 }, pick: null },
      { id: 1, name: 'a', pick: null },
    ],
    [
      'makes an object as a text the empty text',
      { id: 1, name: { first: '张' }, remark: [] },
      { id: 1, name: '', remark: '' },
    ],
  ])('%s', (_case, value, expected) => {
    // toStrictEqual tells a missing key from one set to undefined, so this also proves that
    // dropped fields leave no key behind.
    expect(readSample(value)).toStrictEqual(expected)
  })

  test.each([null, undefined, 7, '张三', [{ id: 1 }], true])('%j is no record', (value) => {
    expect(readSample(value)).toBeUndefined()
  })

  test('leaves the answer it read unchanged', () => {
    // The number as a name and the null remark both read otherwise than sent, which forces the
    // path that builds a new record.
    const value = { id: 1, name: 5, remark: null }
    readSample(value)
    expect(value).toEqual({ id: 1, name: 5, remark: null })
  })
})

describe('lists and groups', () => {
  test('a list drops what is no record and keeps the rest in order', () => {
    const read = listOf(readSample)
    expect(read([null, { id: 1, name: 'a' }, 7, 'x', [], { id: 2, name: 'b' }, undefined])).toEqual([
      { id: 1, name: 'a' },
      { id: 2, name: 'b' },
    ])
    expect(read([])).toEqual([])
  })

  test('what reads as it came is handed on uncopied; the first item that reads otherwise starts a copy', () => {
    // The null pick reads as null and so counts as unchanged. A null remark would read as
    // undefined and cause a rebuild.
    const good = [
      { id: 1, name: 'a', extra: 1 },
      { id: 2, name: 'b', pick: null },
    ]
    expect(listOf(readSample)(good)).toBe(good)
    expect(readSample(good[0])).toBe(good[0])
    const groups = { A: good, B: [] }
    expect(groupsOf(readSample)(groups)).toBe(groups)

    // The first two items read as sent. The third turns its name 3 into "3" and starts the copy
    // with the two before it; then null is dropped, id 4 is rebuilt without its remark and the
    // last item is added as it is. Six items sent give five read.
    const mixed = [...good, { id: 3, name: 3 }, null, { id: 4, name: 'd', remark: null }, good[0]]
    const read = listOf(readSample)(mixed)!
    expect(read).toEqual([...good, { id: 3, name: '3' }, { id: 4, name: 'd' }, good[0]])
    expect(read[0]).toBe(good[0])
    expect(mixed).toHaveLength(6)
    // One changed group is enough for a new outer object, yet group A still holds its original
    // list.
    const regrouped = groupsOf(readSample)({ A: good, B: mixed })!
    expect(regrouped).toEqual({ A: good, B: read })
    expect(regrouped.A).toBe(good)
  })

  // An object with numeric keys is not taken for a list, and the text "[]" is not parsed into one.
  test.each([null, { 0: { id: 1 } }, '[]', 3])('%j is no list', (value) => {
    expect(listOf(readSample)(value)).toBeUndefined()
  })

  test('groups keep their labels in the order received, drop labels without a list and strays inside', () => {
    const read = groupsOf(readSample)
    const groups = read({
      Z: [{ id: 1, name: '赵' }, null],
      A: 'none',
      '#': [5, { id: 2, name: '1号' }],
      B: [],
    })
    // toEqual ignores key order, so the order of the labels needs its own check. B stays because
    // an empty list is still a list, while the text under A drops its label.
    expect(Object.keys(groups!)).toEqual(['Z', '#', 'B'])
    expect(groups).toEqual({ Z: [{ id: 1, name: '赵' }], '#': [{ id: 2, name: '1号' }], B: [] })
    expect(read([{ id: 1 }])).toBeUndefined()
  })
})

describe('answers', () => {
  test.each<[string, unknown, unknown]>([
    [
      'reads the data and leaves code and texts alone',
      { code: '0', msg: '操作成功', message: 'ok', data: { id: 3, name: 9 } },
      { code: '0', msg: '操作成功', message: 'ok', data: { id: 3, name: '9' } },
    ],
    [
      'a null data reads as none',
      { code: '-1', message: '失败', data: null },
      { code: '-1', message: '失败' },
    ],
    ['data of the wrong shape reads as none', { code: 0, data: 'x' }, { code: 0 }],
    ['an envelope without data stays as it is', { code: 401, msg: '请登录' }, { code: 401, msg: '请登录' }],
    ['a plain text answer stays text', '20261001.xlsx', '20261001.xlsx'],
    ['an empty answer stays empty', '', ''],
  ])('%s', (_case, body, expected) => {
    expect(readAnswer(body, readSample)).toStrictEqual(expected)
  })

  test('without a reader the very body is handed on', () => {
    // readSample would turn this object id into '', so getting the same body back shows that
    // nothing was read.
    const body = { code: 0, data: { id: { x: 1 } } }
    expect(readAnswer(body)).toBe(body)
  })

  // total and rows are judged separately: either is left out when its kind is wrong, while code
  // and msg pass through. An unreadable row is dropped without lowering total, so 12 stands beside
  // a single row.
  test.each<[string, unknown, unknown]>([
    [
      'reads total as a count and each row',
      { code: 0, total: '12', rows: [null, { id: 1, name: 'a' }] },
      { code: 0, total: 12, rows: [{ id: 1, name: 'a' }] },
    ],
    [
      'leaves out what is not there or of the wrong kind',
      { code: 500, total: {}, rows: 'x', msg: '错误' },
      { code: 500, msg: '错误' },
    ],
    ['a text answer stays text', '服务器错误', '服务器错误'],
  ])('a page %s', (_case, body, expected) => {
    expect(readPage(body, readSample)).toStrictEqual(expected)
  })
})
