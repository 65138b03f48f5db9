/** A small, believable ledger to start the stand-in with. */
import { Ledger, dateTimeText, parseTime } from './ledger'
import type { Book, Contact, User } from './model'

/**
 * Phone of the first seeded user, whose id owns both personal books, the promotions and the
 * cash-outs below. The partner's phone belongs to the user who creates the shared space.
 */
export const SEED_PHONE = '13800138000'
export const SEED_PARTNER_PHONE = '13900139000'

/**
 * `day` is a plain date such as '2026-10-02'; `fillBook` adds the noon time. In `extra`, a `gift`
 * makes the record a gift rather than money, and `remark` only picks between contacts of the same
 * name: it is not stored as the record's own remark.
 */
type RecordSeed = [
  name: string,
  amount: string,
  day: string,
  extra?: { gift?: string; method?: number; remark?: string },
]

/**
 * Looks only among categories without an owner. The name must be one the new ledger already has: a
 * misspelt one makes `find` return undefined, and reading `id` then throws.
 */
function categoryId(ledger: Ledger, name: string): number {
  return ledger.categories.find((c) => c.name === name && c.ownerId === null)!.id
}

function relationId(ledger: Ledger, name: string): number {
  return ledger.relations.find((c) => c.name === name && c.ownerId === null)!.id
}

/**
 * Turns the short rows into records of `book`. Each named contact must already be in `contacts`,
 * because the record takes its id, name and remark from there; an unknown name throws at
 * `contact.id`.
 */
function fillBook(ledger: Ledger, book: Book, contacts: Contact[], records: RecordSeed[]): void {
  for (const [name, amount, day, extra = {}] of records) {
    // Without a remark the first contact of that name wins. With '王芳' and '表姐' the first of the
    // two 王芳 is taken, with '邻居' it would be the second.
    const contact = contacts.find(
      (c) => c.name === name && (extra.remark === undefined || c.remark === extra.remark),
    )!
    ledger.addFlow({
      ownerId: book.ownerId,
      cashBookId: book.id,
      linkId: contact.id,
      linkName: contact.name,
      linkRemark: contact.remark,
      amount,
      flowTime: dateTimeText(parseTime(`${day} 12:00:00`)!),
      remark: '',
      receiveMethod: extra.method ?? 0,
      flowType: extra.gift ? 2 : 1,
      giftName: extra.gift ?? '',
    })
  }
}

/**
 * Only the owner's `id` is used, so a shared space can own contacts just as a user can. The result
 * keeps the order of `rows`.
 */
function addContacts(
  ledger: Ledger,
  owner: User | { id: number },
  rows: Array<[string, string, string, string?]>,
) {
  return rows.map(([name, remark, relation, memo = '']) =>
    ledger.addContact({ ownerId: owner.id, name, remark, memo, relationId: relationId(ledger, relation) }),
  )
}

/**
 * Builds a new ledger on each call, in the order the ids require: users, then contacts and books,
 * then the records that point to both. Book and record dates are fixed, while promotions and
 * cash-outs are dated back from the current time.
 */
export function seedLedger(): Ledger {
  const ledger = new Ledger()
  const xiaoman = ledger.addUser(SEED_PHONE, '林小满')
  const yiming = ledger.addUser(SEED_PARTNER_PHONE, '周一鸣')

  const contacts = addContacts(ledger, xiaoman, [
    ['张伟', '', '同学', '大学室友'],
    ['李娜', '', '同事'],
    ['王芳', '表姐', '亲戚'],
    ['王芳', '邻居', '邻居'],
    ['陈静', '', '朋友'],
    ['赵磊', '', '同学'],
    ['刘洋', '', '同事'],
    ['孙悦', '', '朋友'],
    ['周杰', '', '亲戚', '舅舅家的表哥'],
    ['吴敏', '', '朋友'],
  ])

  const wedding = ledger.addBook({
    ownerId: xiaoman.id,
    name: '小满婚礼',
    type: 1,
    categoryId: categoryId(ledger, '结婚'),
    banquetTime: parseTime('2026-10-02'),
    remark: '国庆节在老家办的婚宴',
  })
  fillBook(ledger, wedding, contacts, [
    ['张伟', '1000', '2026-10-02', { method: 1 }],
    ['李娜', '800', '2026-10-02'],
    ['王芳', '2000', '2026-10-02', { remark: '表姐' }],
    ['陈静', '1200', '2026-10-02', { gift: '四件套' }],
    ['赵磊', '600', '2026-10-02', { method: 1 }],
    ['周杰', '1888', '2026-10-02'],
    ['吴敏', '500', '2026-10-02', { method: 2 }],
  ])

  const given = ledger.addBook({
    ownerId: xiaoman.id,
    name: '朋友随礼',
    type: 2,
    categoryId: categoryId(ledger, '人情往来'),
    banquetTime: parseTime('2026-05-01'),
    remark: '',
  })
  fillBook(ledger, given, contacts, [
    ['张伟', '800', '2026-05-01', { method: 1 }],
    ['孙悦', '500', '2026-06-18'],
    ['刘洋', '600', '2026-08-08', { method: 1 }],
    ['李娜', '300', '2026-09-12', { gift: '红酒' }],
  ])

  // Promotion: friends who signed up through 林小满's shares, and what they earned her.
  xiaoman.extendBalance = 52.8
  const daysAgo = (days: number) => dateTimeText(Date.now() - days * 86_400_000)
  for (const [phone, days, payStatus] of [
    ['13700001111', 1, '2'],
    ['13700002222', 1, '2'],
    ['13700003333', 0, '2'],
    ['13700004444', 12, '2'],
    ['13700005555', 45, '2'],
    ['13700006666', 3, '1'],
    // Shares that brought no sign-up yet, older: the list of every share runs to a second page.
    ['13900001234', 33, '1'],
    ['13900002345', 36, '1'],
    ['13900003456', 40, '1'],
    ['13900004567', 41, '1'],
    ['13900005678', 47, '1'],
    ['13900006789', 52, '1'],
    ['13900007890', 58, '1'],
    ['13900008901', 60, '1'],
  ] as const)
    ledger.promotions.push({
      promoterId: xiaoman.id,
      phone,
      createTime: daysAgo(days),
      payStatus,
      amount: 8.8,
    })
  // Her cash-outs so far: one paid out, one that failed and was never paid.
  ledger.cashOuts.push(
    {
      id: ledger.id(),
      userId: xiaoman.id,
      amount: 30,
      orderStatus: '2',
      successTime: daysAgo(20),
      askedAt: Date.now() - 20 * 86_400_000,
    },
    {
      id: ledger.id(),
      userId: xiaoman.id,
      amount: 50,
      orderStatus: '3',
      successTime: null,
      askedAt: Date.now() - 9 * 86_400_000,
    },
  )

  // The partner creates the space and the first user joins it, so the seed has a space with two
  // people in it. From here on `family.id` takes the place of a user id as owner.
  const family = ledger.addSpace(yiming, '家庭账本')
  ledger.join(xiaoman, family)
  const familyContacts = addContacts(ledger, family, [
    ['周国强', '', '亲戚'],
    ['林秀英', '', '亲戚'],
  ])
  const housewarming = ledger.addBook({
    ownerId: family.id,
    name: '新房乔迁',
    type: 1,
    categoryId: categoryId(ledger, '乔迁'),
    banquetTime: parseTime('2026-11-16'),
    remark: '',
  })
  // These rows need `familyContacts`: 周国强 and 林秀英 are not in the personal list, so passing
  // `contacts` would throw.
  fillBook(ledger, housewarming, familyContacts, [
    ['周国强', '2000', '2026-11-16'],
    ['林秀英', '1000', '2026-11-16', { method: 1 }],
  ])
  return ledger
}
