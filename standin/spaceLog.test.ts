/*
 * Checks the change log by building two snapshots of one space, before and after a change, and
 * comparing the lines that come out. Small builders supply a book, a record and a contact that
 * already point to each other, so a case names just the fields that differ. The snapshots go
 * through `captureSpaces` and the comparison through `describeChanges`, with `read` parsing the
 * JSON of each line. The first group covers single changes and their field values, the second
 * covers changes that are merged into one entry, and the last test covers the capture itself.
 */
import { describe, expect, test } from 'vitest'
import type { Book, Contact, Flow } from './model'
import { captureSpaces, describeChanges, type LogNames, type SpaceData } from './spaceLog'

const SPACE = 500

/**
 * Fixed tables stand in for the lookups. Unknown ids and a null time give an empty text, which the
 * log shows as 无; a time of 5 reads 't5', so expected lines do not depend on a time zone.
 */
const names: LogNames = {
  category: (id) => (id === 1 ? '结婚' : id === 2 ? '乔迁' : ''),
  relation: (id) => (id === 7 ? '亲戚' : ''),
  time: (ms) => (ms === null ? '' : `t${ms}`),
}

/**
 * `fields` is spread last, so it overrides the defaults. Each call returns a new object, which
 * lets one test change its book without touching another's.
 */
const book = (fields: Partial<Book> = {}): Book => ({
  id: 10,
  ownerId: SPACE,
  name: '婚礼',
  type: 1,
  categoryId: 1,
  banquetTime: null,
  bigType: '0',
  remark: '',
  styleId: null,
  sort: 1,
  createTime: '',
  ...fields,
})

const contact = (fields: Partial<Contact> = {}): Contact => ({
  id: 20,
  ownerId: SPACE,
  name: '张三',
  remark: '',
  memo: '',
  relationId: 7,
  createTime: '',
  ...fields,
})

/**
 * The defaults link to book 10 and contact 20, the ids the other two builders use. Changing one of
 * those ids alone breaks the link that the merging cases depend on.
 */
const flow = (fields: Partial<Flow> = {}): Flow => ({
  id: 30,
  ownerId: SPACE,
  cashBookId: 10,
  linkId: 20,
  linkName: '张三',
  linkRemark: '',
  amount: '100',
  flowTime: '2026-01-01 12:00:00',
  remark: '',
  receiveMethod: 0,
  flowType: 1,
  giftName: '',
  createTime: '',
  ...fields,
})

/**
 * Anything with an owner other than `SPACE` is dropped here, before the comparison sees it.
 */
const data = (books: Book[], flows: Flow[], contacts: Contact[]): SpaceData =>
  captureSpaces({ books, flows, contacts }, new Set([SPACE]))

const base = () => data([book()], [flow()], [contact()])

/** What a log line says, with its parsed field changes. */
function read(before: SpaceData, after: SpaceData) {
  // The parsed `fields` is an object for a change, and a list of name and value pairs for an
  // addition or deletion. `spaceId` is left out, so these tests do not check it.
  return describeChanges(before, after, names).map((line) => ({
    operType: line.operType,
    detail: line.detail,
    fields: JSON.parse(line.jsonMap) as unknown,
  }))
}

describe('a change of one thing', () => {
  test.each([
    [
      'an amount',
      data([book()], [flow({ amount: '200' })], [contact()]),
      '2',
      '修改「婚礼」中张三的礼金&&金额：100 → 200',
      { cbf_amount: { befor: '100', after: '200' } },
    ],
    [
      'two columns of a record, in column order',
      data([book()], [flow({ remark: '补记', flowTime: '2026-02-01 12:00:00' })], [contact()]),
      '2',
      '修改「婚礼」中张三的礼金&&时间：2026-01-01 12:00:00 → 2026-02-01 12:00:00；备忘信息：无 → 补记',
      {
        cbf_flow_time: { befor: '2026-01-01 12:00:00', after: '2026-02-01 12:00:00' },
        cbf_remark: { befor: '', after: '补记' },
      },
    ],
    [
      "a book's name, category and date",
      data([book({ name: '喜宴', categoryId: 2, banquetTime: 5 })], [flow()], [contact()]),
      '2',
      '修改礼簿「婚礼」&&礼簿：婚礼 → 喜宴；类别：结婚 → 乔迁；时间：无 → t5',
      {
        cb_name: { befor: '婚礼', after: '喜宴' },
        cb_category_name: { befor: '结婚', after: '乔迁' },
        cb_category_banquet_time: { befor: '', after: 't5' },
      },
    ],
    [
      "a contact's memo",
      data([book()], [flow()], [contact({ memo: '表哥' })]),
      '2',
      '修改联系人：张三&&备忘信息：无 → 表哥',
      { link_memo: { befor: '', after: '表哥' } },
    ],
  ])('%s', (_case, after, operType, detail, fields) => {
    // Comparing the whole list also proves that the change wrote no second line.
    expect(read(base(), after)).toEqual([{ operType, detail, fields }])
  })

  test('a record moved to another book names both books', () => {
    // Both books are in both snapshots. If book 11 appeared only afterwards, an entry for the
    // added book would join the expected one.
    const books = [book(), book({ id: 11, name: '乔迁宴' })]
    const lines = read(
      data(books, [flow()], [contact()]),
      data(books, [flow({ cashBookId: 11 })], [contact()]),
    )
    expect(lines).toEqual([
      {
        operType: '2',
        detail: '修改「乔迁宴」中张三的礼金&&礼簿：婚礼 → 乔迁宴',
        fields: { cbf_cash_book_name: { befor: '婚礼', after: '乔迁宴' } },
      },
    ])
  })

  test('an added record names its book and lists its fields from nothing', () => {
    const after = data(
      [book()],
      [flow(), flow({ id: 31, amount: '50', flowType: 2, giftName: '茶叶' })],
      [contact()],
    )
    // The book and contact exist on both sides, so the new record is not merged into either and
    // comes out as a line of its own.
    const [line] = read(base(), after)
    expect(line!.operType).toBe('1')
    expect(line!.detail).toBe('在「婚礼」新增礼物：张三 茶叶 ¥50')
    // Looks for single pairs because the list also holds the other non-empty columns, such as the
    // person's name and the time.
    expect(line!.fields).toContainEqual({ name: 'cbf_amount', value: { befor: '', after: '50' } })
    expect(line!.fields).toContainEqual({ name: 'cbf_gift_name', value: { befor: '', after: '茶叶' } })
  })

  test('a deleted record lists its fields to nothing', () => {
    const [line] = read(base(), data([book()], [], [contact()]))
    expect(line!.operType).toBe('3')
    expect(line!.detail).toBe('在「婚礼」删除礼金：张三 ¥100')
    expect(line!.fields).toContainEqual({ name: 'cbf_amount', value: { befor: '100', after: '' } })
  })

  test('fields the log does not follow (order, on-site template) write nothing', () => {
    // Both fields differ from the defaults (`sort` 1 to 9, `styleId` null to '2'), yet neither has
    // a column in the log, so the result is an empty list.
    expect(read(base(), data([book({ sort: 9, styleId: '2' })], [flow()], [contact()]))).toEqual([])
  })
})

describe('things that go together make one entry', () => {
  test.each([
    ['a book added with its records', data([], [], [contact()]), base(), ['1 新增礼簿「婚礼」，含1笔记录']],
    ['a book deleted with its records', base(), data([], [], [contact()]), ['3 删除礼簿「婚礼」及其1笔记录']],
    ['a contact deleted with its records', base(), data([book()], [], []), ['3 删除联系人：张三及其1笔记录']],
    [
      'a contact renamed with its records',
      base(),
      data([book()], [flow({ linkName: '张叁' })], [contact({ name: '张叁' })]),
      ['2 修改联系人：张三&&姓名：张三 → 张叁'],
    ],
    [
      'a record added with the contact it made: two entries, the record first',
      data([book()], [], []),
      base(),
      ['1 在「婚礼」新增礼金：张三 ¥100', '1 新增联系人：张三'],
    ],
    [
      'a renamed record that also changed its amount keeps its own entry',
      base(),
      data([book()], [flow({ linkName: '张叁', amount: '300' })], [contact({ name: '张叁' })]),
      [
        '2 修改「婚礼」中张三的礼金&&姓名：张三 → 张叁；金额：100 → 300',
        '2 修改联系人：张三&&姓名：张三 → 张叁',
      ],
    ],
  ])('%s', (_case, before, after, lines) => {
    // Each line is flattened to its type and detail, for example '3 删除联系人：张三及其1笔记录'. Order counts,
    // but the field values are not compared here.
    expect(read(before, after).map((line) => `${line.operType} ${line.detail}`)).toEqual(lines)
  })
})

test('only the spaces asked about are captured, as copies', () => {
  const mine = book()
  const other = book({ id: 12, ownerId: 999 })
  const captured = captureSpaces({ books: [mine, other], flows: [], contacts: [] }, new Set([SPACE]))
  expect([...captured.books.keys()]).toEqual([10])
  // Renames the live book after the capture: a snapshot that shared the object would now show the
  // new name, and before and after could never differ.
  mine.name = '改了'
  expect(captured.books.get(10)!.name).toBe('婚礼')
})
