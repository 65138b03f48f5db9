/**
 * The change log of shared spaces, worked out from the space's data before and after a change: what
 * was added, changed and deleted among its gift books, gift records and contacts, with each field's
 * value before and after under the service's column names (`cb_name`, `cbf_amount`, `link_memo`...).
 *
 * Things that go together make one entry: the records of a book added or deleted with it, the
 * records deleted with their contact, and the records renamed with their contact.
 */
import type { Book, Contact, Flow, LogKind } from './model'

/** Copies of one space's (or several spaces') books, records and contacts, by id. */
export interface SpaceData {
  /**
   * Keyed by id so that the two sides of a change can be matched. A map keeps the order of the
   * source list, and that order carries through to the log lines.
   */
  books: Map<number, Book>
  flows: Map<number, Flow>
  contacts: Map<number, Contact>
}

/** Names the log shows for ids and times. */
export interface LogNames {
  category(id: number | null): string
  relation(id: number | null): string
  time(ms: number | null): string
}

/**
 * `operType` is '1' for added, '2' for changed and '3' for deleted. In a change, `detail` holds a
 * headline and the field changes, separated by '&&'. `jsonMap` is then an object keyed by column;
 * for an addition or deletion it is a list of name and value pairs.
 */
export interface LogLine {
  spaceId: number
  operType: LogKind
  detail: string
  jsonMap: string
}

/** Shallow copies of what the spaces `spaceIds` hold now. */
export function captureSpaces(
  data: { books: Book[]; flows: Flow[]; contacts: Contact[] },
  spaceIds: ReadonlySet<number>,
): SpaceData {
  const copy = <T extends { id: number; ownerId: number }>(list: T[]) => {
    const out = new Map<number, T>()
    // The spread matters: the ledger's objects may be edited in place after the capture, and a
    // shared reference would change the earlier snapshot too. Only top-level fields are protected
    // this way.
    for (const item of list) if (spaceIds.has(item.ownerId)) out.set(item.id, { ...item })
    return out
  }
  return { books: copy(data.books), flows: copy(data.flows), contacts: copy(data.contacts) }
}

/**
 * Indexed by a record's `receiveMethod`, so the order is fixed: 0 is 现金, 1 is 微信, 2 is 支付宝.
 */
const RECEIVE_METHODS = ['现金', '微信', '支付宝']

/**
 * Each entry is column name, label shown to people, and how to read the text. The order here is
 * the order of the changes in a line, and a field without an entry, such as `sort`, never causes
 * one.
 */
const bookColumns: Array<[string, string, (book: Book, names: LogNames) => string]> = [
  ['cb_name', '礼簿', (b) => b.name],
  ['cb_type', '礼簿类型', (b) => (b.type === 1 ? '收礼' : '送礼')],
  ['cb_category_name', '类别', (b, names) => names.category(b.categoryId)],
  ['cb_category_banquet_time', '时间', (b, names) => names.time(b.banquetTime)],
  ['cb_remark', '备忘信息', (b) => b.remark],
]

/**
 * The book's name is looked up through `data`, since a record stores just the book's id. A gift
 * has no receive method, so turning a 微信 money record into a gift also logs 收礼方式：微信 → 无.
 */
const flowColumns: Array<[string, string, (flow: Flow, names: LogNames, data: SpaceData) => string]> = [
  ['cbf_cash_book_name', '礼簿', (f, _names, data) => data.books.get(f.cashBookId)?.name ?? ''],
  ['link_name', '姓名', (f) => f.linkName],
  ['cbf_link_remark', '重名备注', (f) => f.linkRemark],
  ['cbf_flow_type', '类型', (f) => (f.flowType === 2 ? '礼物' : '礼金')],
  ['cbf_amount', '金额', (f) => f.amount],
  ['cbf_gift_name', '礼物名称', (f) => f.giftName],
  [
    'cbf_receive_method',
    '收礼方式',
    (f) => (f.flowType === 2 ? '' : (RECEIVE_METHODS[f.receiveMethod] ?? '')),
  ],
  ['cbf_flow_time', '时间', (f) => f.flowTime],
  ['cbf_remark', '备忘信息', (f) => f.remark],
]

const contactColumns: Array<[string, string, (contact: Contact, names: LogNames) => string]> = [
  ['link_name', '姓名', (c) => c.name],
  ['link_remark', '备注', (c) => c.remark],
  ['link_relation_name', '关系', (c, names) => names.relation(c.relationId)],
  ['link_memo', '备忘信息', (c) => c.memo],
]

/** Columns a record shares with its contact: a rename of the contact renames its records. */
const PERSON_COLUMNS = new Set(['link_name', 'cbf_link_remark'])

interface Values {
  [column: string]: { label: string; text: string }
}

/**
 * Reads an item into display texts, inserted in column order, which `difference` and `wholeFields`
 * then follow.
 */
function valuesOf<T>(
  item: T,
  columns: Array<[string, string, (item: T, names: LogNames, data: SpaceData) => string]>,
  names: LogNames,
  data: SpaceData,
): Values {
  const out: Values = {}
  for (const [name, label, value] of columns) out[name] = { label, text: value(item, names, data) }
  return out
}

interface Difference {
  columns: string[]
  json: Record<string, { befor: string; after: string }>
  text: string
}

/**
 * Compares display texts, not raw values, so a change that reads the same on both sides is no
 * change. Both arguments must come from the same column list, because only the columns of `after`
 * are walked. An amount going from '100' to '200' gives the text '金额：100 → 200'.
 */
function difference(before: Values, after: Values): Difference {
  const columns: string[] = []
  const json: Difference['json'] = {}
  const parts: string[] = []
  for (const [name, { label, text }] of Object.entries(after)) {
    const old = before[name]?.text ?? ''
    if (old === text) continue
    columns.push(name)
    json[name] = { befor: old, after: text }
    // 无 stands for an empty value in the readable text only; the JSON keeps the empty string.
    parts.push(`${label}：${old || '无'} → ${text || '无'}`)
  }
  return { columns, json, text: parts.join('；') }
}

/** An added or deleted thing's fields as field changes from or to nothing. */
function wholeFields(values: Values, added: boolean): string {
  // Empty fields are dropped, as they would read as a change from nothing to nothing.
  const list = Object.entries(values)
    .filter(([, { text }]) => text !== '')
    .map(([name, { text }]) => ({
      name,
      value: added ? { befor: '', after: text } : { befor: text, after: '' },
    }))
  return JSON.stringify(list)
}

const recordKind = (flow: Flow) => (flow.flowType === 2 ? '礼物' : '礼金')
/**
 * A gift without a name falls back to the money form, which avoids a gap between the person and
 * the amount.
 */
const recordLine = (flow: Flow) =>
  flow.flowType === 2 && flow.giftName !== ''
    ? `${flow.linkName} ${flow.giftName} ¥${flow.amount}`
    : `${flow.linkName} ¥${flow.amount}`
/**
 * Gives nothing for a count of 0, so a book without records gets no suffix; a count of 1 with '，含'
 * gives '，含1笔记录'.
 */
const withRecords = (count: number, word: string) => (count > 0 ? `${word}${count}笔记录` : '')

/**
 * The log lines of a change from `before` to `after`, in the order they are to be listed (books,
 * then records, then contacts).
 */
export function describeChanges(before: SpaceData, after: SpaceData, names: LogNames): LogLine[] {
  const lines: LogLine[] = []
  // The current book comes first and the earlier one is the fallback, so a record whose book is
  // gone can still name it.
  const either = (id: number) => after.books.get(id) ?? before.books.get(id)
  // Both sides of every comparison use this merged set, in which the later version of a book wins.
  // Renaming a book therefore does not mark its records as changed, since old and new both read
  // the new name. Books that were deleted stay in, so a record moved out of one still shows where
  // it came from.
  const bookData: SpaceData = { ...after, books: new Map([...before.books, ...after.books]) }

  const addedBooks = new Set([...after.books.keys()].filter((id) => !before.books.has(id)))
  const removedBooks = new Set([...before.books.keys()].filter((id) => !after.books.has(id)))
  const addedContacts = [...after.contacts.values()].filter((c) => !before.contacts.has(c.id))
  const removedContacts = [...before.contacts.values()].filter((c) => !after.contacts.has(c.id))
  // Changed means a visible column differs, judged by the same comparison that later writes the
  // line.
  const changedContacts = [...after.contacts.values()].filter((c) => {
    const old = before.contacts.get(c.id)
    return (
      old !== undefined &&
      difference(valuesOf(old, contactColumns, names, bookData), valuesOf(c, contactColumns, names, bookData))
        .columns.length > 0
    )
  })
  const removedContactIds = new Set(removedContacts.map((c) => c.id))
  const changedContactIds = new Set(changedContacts.map((c) => c.id))

  const addedFlows = [...after.flows.values()].filter((f) => !before.flows.has(f.id))
  const removedFlows = [...before.flows.values()].filter((f) => !after.flows.has(f.id))
  // Counts the records merged into another entry, under keys such as 'book:10' or 'contact:20';
  // the prefix keeps a book and a contact with the same id apart. The counts must be complete
  // before the book and contact lines are written, so the records are worked through first.
  const foldedInto = new Map<string, number>()
  const fold = (key: string) => foldedInto.set(key, (foldedInto.get(key) ?? 0) + 1)

  // Kept apart from `lines` because records are processed before books but listed after them.
  const flowLines: LogLine[] = []
  for (const flow of addedFlows) {
    // Only new records are merged into a new book. An existing record moved into it still gets its
    // own change line.
    if (addedBooks.has(flow.cashBookId)) {
      fold(`book:${flow.cashBookId}`)
      continue
    }
    const book = either(flow.cashBookId)?.name ?? ''
    flowLines.push({
      spaceId: flow.ownerId,
      operType: '1',
      detail: `在「${book}」新增${recordKind(flow)}：${recordLine(flow)}`,
      jsonMap: wholeFields(valuesOf(flow, flowColumns, names, bookData), true),
    })
  }
  for (const flow of removedFlows) {
    // The book is checked before the contact, so a record that lost both is counted once, under
    // the book.
    if (removedBooks.has(flow.cashBookId)) {
      fold(`book:${flow.cashBookId}`)
      continue
    }
    if (flow.linkId !== null && removedContactIds.has(flow.linkId)) {
      fold(`contact:${flow.linkId}`)
      continue
    }
    const book = either(flow.cashBookId)?.name ?? ''
    flowLines.push({
      spaceId: flow.ownerId,
      operType: '3',
      detail: `在「${book}」删除${recordKind(flow)}：${recordLine(flow)}`,
      jsonMap: wholeFields(valuesOf(flow, flowColumns, names, bookData), false),
    })
  }
  for (const flow of after.flows.values()) {
    const old = before.flows.get(flow.id)
    if (!old) continue
    const change = difference(
      valuesOf(old, flowColumns, names, bookData),
      valuesOf(flow, flowColumns, names, bookData),
    )
    if (change.columns.length === 0) continue
    // A record's change is left out when its contact changed too and nothing but name or remark
    // differs. If the amount changed as well, `every` fails and the record keeps its full line,
    // the name included. The check for no changes has to come first, because `every` is true for
    // an empty list.
    const renamedWithContact =
      flow.linkId !== null &&
      changedContactIds.has(flow.linkId) &&
      change.columns.every((column) => PERSON_COLUMNS.has(column))
    if (renamedWithContact) continue
    const book = either(flow.cashBookId)?.name ?? ''
    // The person and the kind are given as they were before, but the book is the one the record is
    // in now.
    flowLines.push({
      spaceId: flow.ownerId,
      operType: '2',
      detail: `修改「${book}」中${old.linkName}的${recordKind(old)}&&${change.text}`,
      jsonMap: JSON.stringify(change.json),
    })
  }

  for (const id of addedBooks) {
    const book = after.books.get(id)!
    lines.push({
      spaceId: book.ownerId,
      operType: '1',
      detail: `新增礼簿「${book.name}」${withRecords(foldedInto.get(`book:${id}`) ?? 0, '，含')}`,
      jsonMap: wholeFields(valuesOf(book, bookColumns, names, bookData), true),
    })
  }
  for (const book of after.books.values()) {
    const old = before.books.get(book.id)
    if (!old) continue
    const change = difference(
      valuesOf(old, bookColumns, names, bookData),
      valuesOf(book, bookColumns, names, bookData),
    )
    if (change.columns.length === 0) continue
    // The headline uses the old name, so a renamed book can be recognised; the new name follows
    // among the changes.
    lines.push({
      spaceId: book.ownerId,
      operType: '2',
      detail: `修改礼簿「${old.name}」&&${change.text}`,
      jsonMap: JSON.stringify(change.json),
    })
  }
  for (const id of removedBooks) {
    const book = before.books.get(id)!
    lines.push({
      spaceId: book.ownerId,
      operType: '3',
      detail: `删除礼簿「${book.name}」${withRecords(foldedInto.get(`book:${id}`) ?? 0, '及其')}`,
      jsonMap: wholeFields(valuesOf(book, bookColumns, names, bookData), false),
    })
  }
  // Places the record lines after all book lines and before the contact lines, whatever order they
  // were worked out in.
  lines.push(...flowLines)

  // A new contact does not absorb its new records: adding a record together with its contact gives
  // two entries.
  for (const contact of addedContacts) {
    lines.push({
      spaceId: contact.ownerId,
      operType: '1',
      detail: `新增联系人：${contact.name}`,
      jsonMap: wholeFields(valuesOf(contact, contactColumns, names, bookData), true),
    })
  }
  // No check for an empty change is needed, as `changedContacts` holds only contacts with at least
  // one differing column.
  for (const contact of changedContacts) {
    const old = before.contacts.get(contact.id)!
    const change = difference(
      valuesOf(old, contactColumns, names, bookData),
      valuesOf(contact, contactColumns, names, bookData),
    )
    lines.push({
      spaceId: contact.ownerId,
      operType: '2',
      detail: `修改联系人：${old.name}&&${change.text}`,
      jsonMap: JSON.stringify(change.json),
    })
  }
  // The count covers only records deleted along with the contact and not already counted under a
  // deleted book.
  for (const contact of removedContacts) {
    lines.push({
      spaceId: contact.ownerId,
      operType: '3',
      detail: `删除联系人：${contact.name}${withRecords(foldedInto.get(`contact:${contact.id}`) ?? 0, '及其')}`,
      jsonMap: wholeFields(valuesOf(contact, contactColumns, names, bookData), false),
    })
  }
  return lines
}
