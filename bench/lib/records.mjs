// Believable ledgers of any size for the stand-in, the same on every run (a fixed random seed).

const SURNAMES = [
  ...'王李张刘陈杨黄赵吴周徐孙马朱胡郭何高林罗郑梁谢宋唐许韩冯邓曹彭曾肖田董袁潘于蒋蔡余杜叶程苏魏吕丁任沈姚卢姜崔钟谭陆汪范金石廖贾夏韦付方白邹孟熊秦邱江尹薛闫段雷侯龙史陶黎贺顾毛郝龚邵万钱严覃武戴莫孔向汤',
]
const GIVEN = [
  ...'伟芳娜敏静丽强磊军洋勇艳杰娟涛明超霞平刚华萍鹏辉玲丹文斌宇浩凯健俊帆帅旭宁龙林欣佳雪倩婷晨阳',
  '秀英',
  '桂英',
  '玉兰',
  '建华',
  '志强',
  '海燕',
  '晓东',
  '春梅',
]
const REMARKS = ['表哥', '同事', '邻居', '老同学', '舅舅家']
const MEMOS = ['大学室友', '老家的邻居', '单位同事', '舅舅家的表哥', '发小']
const AMOUNTS = ['200', '300', '500', '600', '666', '800', '888', '1000', '1200', '1666', '2000']
const GIFTS = ['四件套', '红酒', '茶具', '电饭煲', '金手镯']

/** A small, fast random source with a fixed seed (mulberry32). */
export function randomSource(seed = 20261002) {
  let a = seed >>> 0
  const next = () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
  const pick = (list) => list[Math.floor(next() * list.length)]
  return { next, pick }
}

/**
 * A user (by `phone`, made if missing) with one gift book of `count` records, their contacts made
 * on the way (`book` adds fields of the book, such as its on-site `styleId`). Returns the user,
 * the book and the names the records show.
 */
export function userWithBook(standin, { phone, bookName, count, type = 1, book: fields = {} }) {
  const { ledger, modules } = standin
  const { dateTimeText, parseTime } = modules.ledger
  const user = ledger.userByPhone(phone) ?? ledger.addUser(phone)
  const category = ledger.categories.find((c) => c.ownerId === null && c.name === '结婚')
  const banquet = parseTime('2026-10-02')
  const book = ledger.addBook({
    ownerId: user.id,
    name: bookName,
    type,
    categoryId: category.id,
    banquetTime: banquet,
    remark: '基准测试的礼簿',
    ...fields,
  })
  const random = randomSource(count)
  const contacts = new Map()
  const names = new Set()
  for (let i = 0; i < count; i++) {
    const name = random.pick(SURNAMES) + random.pick(GIVEN)
    const remark = random.next() < 0.05 ? random.pick(REMARKS) : ''
    const key = `${name}|${remark}`
    if (!contacts.has(key))
      contacts.set(
        key,
        ledger.addContact({
          ownerId: user.id,
          name,
          remark,
          memo: random.next() < 0.15 ? random.pick(MEMOS) : '',
          relationId: null,
        }),
      )
    const contact = contacts.get(key)
    const gift = random.next() < 0.1
    names.add(name)
    ledger.addFlow({
      ownerId: user.id,
      cashBookId: book.id,
      linkId: contact.id,
      linkName: name,
      linkRemark: remark,
      amount: random.pick(AMOUNTS),
      // Most come on the banquet's day, the rest in the weeks around it.
      flowTime: dateTimeText(banquet + Math.floor((random.next() - 0.7) * 40 * 86_400_000)),
      remark: '',
      receiveMethod: Math.floor(random.next() * 3),
      flowType: gift ? 2 : 1,
      giftName: gift ? random.pick(GIFTS) : '',
    })
  }
  return { user, book, names: [...names] }
}

/**
 * A user (by `phone`, made if missing) with `count` contacts of believable names (namesakes told
 * apart by a remark), spread over the built-in relations, about a third of them with a record or
 * two in a received and a given book, so that their balances show. One more contact, "阿福" (first
 * under "A"), holds `records` records spread over twenty books named "喜宴01" to "喜宴20".
 * Returns the user, the contacts' names, that contact and the names of its books.
 */
export function userWithContacts(standin, { phone, count, records = 0 }) {
  const { ledger, modules } = standin
  const { dateTimeText, parseTime } = modules.ledger
  const user = ledger.userByPhone(phone) ?? ledger.addUser(phone)
  const relations = ledger.relations.filter((r) => r.ownerId === null)
  const random = randomSource(count + records)
  const book = (name, type) =>
    ledger.addBook({ ownerId: user.id, name, type, categoryId: null, banquetTime: null, remark: '' })
  const flow = (contact, bookId, day) => {
    const gift = random.next() < 0.1
    ledger.addFlow({
      ownerId: user.id,
      cashBookId: bookId,
      linkId: contact.id,
      linkName: contact.name,
      linkRemark: contact.remark,
      amount: random.pick(AMOUNTS),
      flowTime: dateTimeText(parseTime('2026-10-02') - day * 86_400_000),
      remark: random.next() < 0.2 ? random.pick(MEMOS) : '',
      receiveMethod: Math.floor(random.next() * 3),
      flowType: gift ? 2 : 1,
      giftName: gift ? random.pick(GIFTS) : '',
    })
  }

  const received = book('收礼簿', 1)
  const given = book('送礼簿', 2)
  const seen = new Set()
  const names = new Set()
  for (let i = 0; i < count; i++) {
    const name = random.pick(SURNAMES) + random.pick(GIVEN)
    let remark = ''
    while (seen.has(`${name}|${remark}`)) remark = `${random.pick(REMARKS)}${Math.floor(random.next() * 100)}`
    seen.add(`${name}|${remark}`)
    names.add(name)
    const contact = ledger.addContact({
      ownerId: user.id,
      name,
      remark,
      memo: random.next() < 0.15 ? random.pick(MEMOS) : '',
      relationId: random.pick(relations).id,
    })
    const side = random.next()
    if (side < 0.2) flow(contact, received.id, i % 300)
    else if (side < 0.35) flow(contact, given.id, i % 300)
  }

  const heavy = ledger.addContact({
    ownerId: user.id,
    name: '阿福',
    remark: '',
    memo: '老家的邻居',
    relationId: null,
  })
  const books = Array.from({ length: 20 }, (_, i) =>
    book(`喜宴${String(i + 1).padStart(2, '0')}`, i % 3 === 2 ? 2 : 1),
  )
  for (let i = 0; i < records; i++) flow(heavy, books[i % books.length].id, i % 700)
  return { user, names: [...names], heavy, bookNames: books.map((b) => b.name) }
}

const LOG_KINDS = [
  ['1', '新增礼金'],
  ['2', '修改礼金'],
  ['3', '删除礼金'],
  ['2', '修改礼簿'],
  ['1', '新增联系人'],
]

/**
 * A user (by `phone`) who created a shared space whose change log holds `count` entries, written by
 * the user and a second member. Each entry's shown line is one word of its own ("修改礼金1234"), so a
 * page of entries can be told on the screen. Returns the space and the shown lines, latest first,
 * as the log serves them.
 */
export function spaceWithLog(standin, { phone, count }) {
  const { ledger } = standin
  const user = ledger.userByPhone(phone) ?? ledger.addUser(phone)
  const partner = ledger.addUser(`139${phone.slice(3)}`, '同住的人')
  const space = ledger.addSpace(user, '基准空间')
  ledger.join(partner, space)
  const random = randomSource(count)
  const lines = []
  for (let i = 1; i <= count; i++) {
    const [operType, action] = random.pick(LOG_KINDS)
    const line = `${action}${i}`
    const amount = random.pick(AMOUNTS)
    const jsonMap =
      operType === '2'
        ? JSON.stringify({
            cbf_amount: { befor: amount, after: random.pick(AMOUNTS) },
            cbf_remark: { befor: '', after: random.pick(MEMOS) },
          })
        : JSON.stringify([{ name: 'cbf_amount', value: { befor: '', after: amount } }])
    ledger.spaceLog.push({
      id: ledger.id(),
      spaceId: space.id,
      userId: random.next() < 0.5 ? user.id : partner.id,
      createTime: `2026-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')} 12:00:00`,
      operType,
      detail: operType === '2' ? `${line}&&金额：${amount} → 888` : line,
      jsonMap,
    })
    lines.push(line)
  }
  return { user, space, lines: lines.reverse() }
}

const OCCASIONS = ['婚礼', '喜宴', '乔迁', '升学', '满月', '寿宴', '随礼']

/**
 * A user (by `phone`, made if missing) with `count` gift books, received and given in turn, of the
 * built-in categories, each with a few records. Returns the user and the books' names in order.
 */
export function userWithBooks(standin, { phone, count, recordsEach = 3 }) {
  const { ledger, modules } = standin
  const { dateTimeText, parseTime } = modules.ledger
  const user = ledger.userByPhone(phone) ?? ledger.addUser(phone)
  const categories = ledger.categories.filter((c) => c.ownerId === null)
  const random = randomSource(count)
  const names = []
  for (let i = 0; i < count; i++) {
    const name = `${random.pick(OCCASIONS)}${String(i + 1).padStart(3, '0')}`
    const book = ledger.addBook({
      ownerId: user.id,
      name,
      type: i % 2 === 0 ? 1 : 2,
      categoryId: random.pick(categories).id,
      banquetTime: parseTime('2026-10-02'),
      remark: '',
    })
    for (let r = 0; r < recordsEach; r++)
      ledger.addFlow({
        ownerId: user.id,
        cashBookId: book.id,
        linkId: null,
        linkName: random.pick(SURNAMES) + random.pick(GIVEN),
        linkRemark: '',
        amount: random.pick(AMOUNTS),
        flowTime: dateTimeText(parseTime('2026-10-02 12:00:00')),
        remark: '',
        receiveMethod: 0,
        flowType: 1,
        giftName: '',
      })
    names.push(name)
  }
  return { user, names }
}

/**
 * A user (by `phone`, made if missing) whose recycle bin holds `count` entries deleted a minute
 * apart up to now: mostly gift records of one book (named "宾客1" on), every tenth a contact
 * ("亲友N"), every fiftieth a gift book ("礼簿N"), each with records of its own. Returns the user
 * and the entries' titles in the order the bin lists them, the latest deletion first.
 */
export function userWithBin(standin, { phone, count }) {
  const { ledger, modules } = standin
  const { dateTimeText } = modules.ledger
  const user = ledger.userByPhone(phone) ?? ledger.addUser(phone)
  const category = ledger.categories.find((c) => c.ownerId === null && c.name === '结婚')
  const random = randomSource(count)
  const home = ledger.addBook({
    ownerId: user.id,
    name: '回收礼簿',
    type: 1,
    categoryId: category.id,
    banquetTime: null,
    remark: '',
  })
  const now = Date.now()
  const record = (bookId, linkName, linkId = null) =>
    ledger.addFlow({
      ownerId: user.id,
      cashBookId: bookId,
      linkId,
      linkName,
      linkRemark: '',
      amount: random.pick(AMOUNTS),
      flowTime: dateTimeText(now - Math.floor(random.next() * 200) * 86_400_000),
      remark: random.next() < 0.2 ? random.pick(MEMOS) : '',
      receiveMethod: Math.floor(random.next() * 3),
      flowType: 1,
      giftName: '',
    })
  const titles = []
  for (let i = 1; i <= count; i++) {
    const deleteTime = dateTimeText(now - (count - i) * 60_000)
    let title
    if (i % 50 === 0) {
      title = `礼簿${i}`
      const book = ledger.addBook({
        ownerId: user.id,
        name: title,
        type: 2,
        categoryId: category.id,
        banquetTime: null,
        remark: '',
      })
      for (let r = 0; r < 3; r++) record(book.id, random.pick(SURNAMES) + random.pick(GIVEN))
      ledger.removeBook(book)
    } else if (i % 10 === 0) {
      title = `亲友${i}`
      const contact = ledger.addContact({
        ownerId: user.id,
        name: title,
        remark: '',
        memo: '',
        relationId: null,
      })
      record(home.id, title, contact.id)
      ledger.removeContacts([contact])
    } else {
      title = `宾客${i}`
      ledger.removeFlows([record(home.id, title)])
    }
    ledger.bin.at(-1).deleteTime = deleteTime
    titles.push(title)
  }
  return { user, titles: titles.reverse() }
}
