import { describe, expect, test } from 'vitest'
import { ref } from 'vue'
import { batchRecords, firstRowFailure, useBatchRows, type BatchRow } from './use-batch-rows'

const row = (name: string, money: string, extra: Partial<BatchRow> = {}): BatchRow => ({
  key: 0,
  name,
  linkId: '',
  linkRemark: '',
  money,
  receiveMethod: '0',
  ...extra,
})

describe('the checks of a save', () => {
  test.each([
    ['every row filled', [row('张伟', '600'), row('李娜', '88.5')], null],
    ['no rows at all', [], null],
    ['a blank row after a filled one', [row('张伟', '600'), row('', '')], '第2行联系人姓名不允许为空'],
    ['a name of blanks', [row('  ', '600')], '第1行联系人姓名不允许为空'],
    ["row 1's amount before row 2's name", [row('张伟', ''), row('', '600')], '第1行联系人金额不允许为空'],
    ['an amount ending in a dot', [row('张伟', '600'), row('李娜', '12.')], '第2行联系人金额格式不正确'],
    ['a lone dot', [row('张伟', '.')], '第1行联系人金额格式不正确'],
  ])('%s: %s', (_case, rows, failure) => {
    expect(firstRowFailure(rows)).toBe(failure)
  })
})

test('a save sends one money record per row, in order, each with the same book, owner and time', () => {
  const rows = [
    row(' 张伟 ', '600', { linkId: 7, receiveMethod: '1' }),
    row('王芳', '800', { linkRemark: '表姐', receiveMethod: '2' }),
    row('王芳', '800', { linkRemark: '表姐', receiveMethod: '2' }),
  ]
  const common = { userId: 10001, cashBookId: 31, flowTime: 1_780_000_000_000 }
  expect(batchRecords(rows, common)).toEqual([
    {
      linkName: '张伟',
      ...common,
      amount: '600',
      linkId: 7,
      linkRemark: '',
      receiveMethod: '1',
      flowType: '1',
    },
    {
      linkName: '王芳',
      ...common,
      amount: '800',
      linkId: '',
      linkRemark: '表姐',
      receiveMethod: '2',
      flowType: '1',
    },
    {
      linkName: '王芳',
      ...common,
      amount: '800',
      linkId: '',
      linkRemark: '表姐',
      receiveMethod: '2',
      flowType: '1',
    },
  ])
})

describe('matching a row to a contact', () => {
  const contacts = ref([
    { id: 1, name: '王芳', remark: '表姐' },
    { id: 2, name: '王芳', remark: '邻居' },
    { id: 3, name: '张伟', remark: '' },
    { id: 4, name: '王芳', remark: '邻居' },
  ])
  const person = (r: BatchRow) => ({ linkId: r.linkId, name: r.name, linkRemark: r.linkRemark })

  test.each([
    [
      'a picked contact',
      { id: 1, name: '王芳', remark: '表姐' },
      { linkId: 1, name: '王芳', linkRemark: '表姐' },
    ],
    [
      'a typed name of a contact without remark',
      { id: '', name: '张伟', remark: '' },
      { linkId: 3, name: '张伟', linkRemark: '' },
    ],
    [
      'a typed name of nobody',
      { id: '', name: '新人', remark: '' },
      { linkId: '', name: '新人', linkRemark: '' },
    ],
    [
      'a picked namesake: the last equal contact',
      { id: 2, name: '王芳', remark: '邻居' },
      { linkId: 4, name: '王芳', linkRemark: '邻居' },
    ],
  ])('the name box reports %s', (_case, entry, expected) => {
    const batch = useBatchRows(contacts)
    const [first] = batch.LinkBatchdataList.value
    batch.selectOrganization(first!, entry)
    expect(person(first!)).toEqual(expected)
  })

  test.each([
    ['names a contact', '王芳', '表姐', { linkId: 1, name: '王芳', linkRemark: '表姐' }],
    ['names nobody after a match', '王芳', '表妹', { linkId: '', name: '王芳', linkRemark: '表妹' }],
    ['is emptied after a match', '王芳', '', { linkId: '', name: '王芳', linkRemark: '' }],
  ])('a remark that %s', (_case, name, remark, expected) => {
    const batch = useBatchRows(contacts)
    const [first] = batch.LinkBatchdataList.value
    batch.selectOrganization(first!, { id: 2, name, remark: '邻居' })
    batch.remarkListinput(first!, remark)
    expect(person(first!)).toEqual(expected)
  })

  test('rows keep their own keys as rows come and go', () => {
    const batch = useBatchRows(contacts)
    batch.addList()
    batch.addList()
    const keys = () => batch.LinkBatchdataList.value.map((r) => r.key)
    const [a, b, c] = keys()
    batch.deleteListClick(a!)
    batch.addList()
    expect(keys()).toEqual([b, c, expect.any(Number)])
    expect(new Set(keys()).size).toBe(3)
    batch.deleteListClick(b!)
    batch.deleteListClick(c!)
    batch.deleteListClick(keys()[0]!)
    expect(keys()).toEqual([])
  })
})
