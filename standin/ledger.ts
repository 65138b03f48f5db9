/**
 * The stand-in's in-memory ledger and the rules the service applies to it. Every list is kept in
 * creation order; user ids and shared space ids come from one range, as on the service.
 */
import { roundAmount, sumAmounts } from '@/utils/money'
import type {
  BinEntry,
  Book,
  CardPicture,
  CashOut,
  Contact,
  ExportedFile,
  Flow,
  Label,
  Member,
  Promotion,
  Release,
  Session,
  ShareRecord,
  Space,
  SpaceLogEntry,
  StoredPicture,
  TemplateFile,
  User,
} from './model'
import { captureSpaces, describeChanges, type LogNames } from './spaceLog'

export function now(): Date {
  return new Date()
}

const pad = (n: number) => String(n).padStart(2, '0')

/** "yyyy-mm-dd hh:mm:ss" in local time, as the service writes date-times. */
export function dateTimeText(ms: number | Date = now()): string {
  const d = ms instanceof Date ? ms : new Date(ms)
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A time the app sent: milliseconds (number or digits) or a "yyyy-mm-dd[ hh:mm:ss]" text. */
export function parseTime(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value
  if (typeof value !== 'string' || value.trim() === '') return null
  const text = value.trim()
  if (/^-?\d+$/.test(text)) return Number(text)
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/.exec(text)
  if (!m) return null
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = m
  return new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s)).getTime()
}

export function randomToken(length = 32): string {
  const bytes = crypto.getRandomValues(new Uint8Array(length))
  return Array.from(bytes, (b) => 'abcdefghijklmnopqrstuvwxyz0123456789'[b % 36]).join('')
}

/** A sum as the service gives it: the amounts that are numbers added in decimal, rounded to cents. */
export const sumOf = (amounts: unknown[]): number => Number(roundAmount(sumAmounts(amounts)))

export const BUILT_IN_CATEGORIES = ['结婚', '乔迁', '升学', '人情往来', '白事']
export const BUILT_IN_RELATIONS = ['亲戚', '朋友', '同学', '同事', '邻居']

/**
 * The browser stand-in keeps every own field of the ledger between visits (standin/persistence.ts):
 * a new collection or counter is kept as soon as it is declared here. Keep fields plain data that
 * structured clone copies (records, arrays, Maps, Sets, dates, bytes: no functions, no class
 * instances, no `#private` fields). A new collection starts blank for a ledger stored before it.
 */
export class Ledger {
  users: User[] = []
  sessions: Session[] = []
  spaces: Space[] = []
  members: Member[] = []
  categories: Label[] = []
  relations: Label[] = []
  books: Book[] = []
  flows: Flow[] = []
  contacts: Contact[] = []
  bin: BinEntry[] = []
  files: ExportedFile[] = []
  /** Import templates handed out, the newest last. */
  templates: TemplateFile[] = []
  /** Phones that asked for a sign-in code, with the time they asked. */
  smsSent = new Map<string, number>()
  /** Uploaded pictures (avatars, share-card backgrounds). */
  pictures: StoredPicture[] = []
  /** Versions of the app package, oldest first. */
  releases: Release[] = []
  promotions: Promotion[] = []
  /** The change logs of all shared spaces, oldest first. */
  spaceLog: SpaceLogEntry[] = []
  /** Share ids registered before cards went out. */
  shares: ShareRecord[] = []
  cashOuts: CashOut[] = []
  /** Share-card backgrounds of the users' own. */
  cardPictures: CardPicture[] = []

  private nextPersonId = 10001
  private nextId = 1

  constructor() {
    for (const name of BUILT_IN_CATEGORIES)
      this.categories.push({ id: this.id(), ownerId: null, name, type: 0 })
    for (const name of BUILT_IN_RELATIONS)
      this.relations.push({ id: this.id(), ownerId: null, name, type: 0 })
  }

  id(): number {
    return this.nextId++
  }

  personId(): number {
    return this.nextPersonId++
  }

  // --- people and sign-in -------------------------------------------------------------------

  addUser(phone: string, nickName = `用户${phone.slice(-4)}`): User {
    const user: User = {
      id: this.personId(),
      phone,
      nickName,
      headUrl: '',
      bindChannel: '0',
      unionid: '',
      openid: '',
      extendBalance: 0,
      lastSpaceId: null,
      createTime: dateTimeText(),
    }
    this.users.push(user)
    return user
  }

  userByPhone(phone: string): User | undefined {
    return this.users.find((u) => u.phone === phone)
  }

  user(id: unknown): User | undefined {
    return this.users.find((u) => String(u.id) === String(id))
  }

  startSession(user: User): Session {
    const session = { token: randomToken(), userId: user.id }
    this.sessions.push(session)
    return session
  }

  userByUnionid(unionid: string): User | undefined {
    return unionid === '' ? undefined : this.users.find((u) => u.unionid === unionid)
  }

  endSession(token: string): void {
    this.sessions = this.sessions.filter((s) => s.token !== token)
  }

  /**
   * Deletes an account with everything it owns: its sessions, its own ledger (books, records,
   * contacts, its own labels, recycle bin, pictures, promotions) and its memberships; the shared
   * spaces it created are deleted for their members too.
   */
  removeUser(user: User): void {
    const mine = (owner: { ownerId: number | null }) => owner.ownerId === user.id
    this.users = this.users.filter((u) => u !== user)
    this.sessions = this.sessions.filter((s) => s.userId !== user.id)
    this.books = this.books.filter((b) => !mine(b))
    this.flows = this.flows.filter((f) => !mine(f))
    this.contacts = this.contacts.filter((c) => !mine(c))
    this.categories = this.categories.filter((l) => !mine(l))
    this.relations = this.relations.filter((l) => !mine(l))
    this.bin = this.bin.filter((e) => !mine(e))
    this.pictures = this.pictures.filter((p) => !mine(p))
    this.promotions = this.promotions.filter((p) => p.promoterId !== user.id)
    this.cashOuts = this.cashOuts.filter((c) => c.userId !== user.id)
    this.cardPictures = this.cardPictures.filter((p) => p.userId !== user.id)
    for (const space of this.spaces) if (space.creatorId === user.id) space.deleted = true
    this.members = this.members.filter((m) => m.userId !== user.id)
    this.smsSent.delete(user.phone)
  }

  /** The user of an `AuthorizationApp` header ("id,token"), if it names a live session. */
  authenticate(header: string | null): User | undefined {
    if (!header) return undefined
    const [id, token] = header.split(',')
    const session = this.sessions.find((s) => s.token === token && String(s.userId) === id)
    return session ? this.user(session.userId) : undefined
  }

  // --- spaces and access --------------------------------------------------------------------

  space(id: unknown): Space | undefined {
    return this.spaces.find((s) => String(s.id) === String(id) && !s.deleted)
  }

  /** Also finds deleted spaces, which the service still names in a user's last selection. */
  spaceRecord(id: unknown): Space | undefined {
    return this.spaces.find((s) => String(s.id) === String(id))
  }

  isMember(userId: number, spaceId: unknown): boolean {
    return this.members.some((m) => m.userId === userId && String(m.spaceId) === String(spaceId))
  }

  addSpace(creator: User, name: string): Space {
    const space: Space = {
      id: this.personId(),
      name,
      creatorId: creator.id,
      createTime: dateTimeText(),
      deleted: false,
    }
    this.spaces.push(space)
    this.members.push({ spaceId: space.id, userId: creator.id, joinTime: space.createTime })
    return space
  }

  join(user: User, space: Space): void {
    if (!this.isMember(user.id, space.id))
      this.members.push({ spaceId: space.id, userId: user.id, joinTime: dateTimeText() })
  }

  /**
   * The ledger owner a caller may reach through `userId`: their own id, or a live shared space
   * they belong to. Undefined when the caller may not.
   */
  ownerFor(caller: User, userId: unknown): number | undefined {
    if (String(userId) === String(caller.id)) return caller.id
    const space = this.space(userId)
    return space && this.isMember(caller.id, space.id) ? space.id : undefined
  }

  /** Every owner id a caller may reach. */
  reachable(caller: User): Set<number> {
    const owners = new Set([caller.id])
    for (const m of this.members) if (m.userId === caller.id && this.space(m.spaceId)) owners.add(m.spaceId)
    return owners
  }

  // --- labels -------------------------------------------------------------------------------

  labelsOf(list: Label[], ownerId: number): Label[] {
    return list.filter((l) => l.ownerId === null || l.ownerId === ownerId)
  }

  // --- books and records --------------------------------------------------------------------

  booksOf(ownerId: number): Book[] {
    return this.books.filter((b) => b.ownerId === ownerId).sort((a, b) => a.sort - b.sort || a.id - b.id)
  }

  book(id: unknown): Book | undefined {
    return this.books.find((b) => String(b.id) === String(id))
  }

  flowsOfBook(bookId: number): Flow[] {
    return this.flows.filter((f) => f.cashBookId === bookId)
  }

  addBook(fields: Omit<Book, 'id' | 'sort' | 'createTime' | 'bigType' | 'styleId'> & Partial<Book>): Book {
    const sort = Math.max(0, ...this.books.filter((b) => b.ownerId === fields.ownerId).map((b) => b.sort)) + 1
    const book: Book = {
      bigType: '0',
      styleId: null,
      ...fields,
      id: this.id(),
      sort,
      createTime: dateTimeText(),
    }
    this.books.push(book)
    return book
  }

  addContact(fields: Omit<Contact, 'id' | 'createTime'>): Contact {
    const contact: Contact = { ...fields, id: this.id(), createTime: dateTimeText() }
    this.contacts.push(contact)
    return contact
  }

  contactsOf(ownerId: number): Contact[] {
    return this.contacts.filter((c) => c.ownerId === ownerId)
  }

  addFlow(fields: Omit<Flow, 'id' | 'createTime'>): Flow {
    const flow: Flow = { ...fields, id: this.id(), createTime: dateTimeText() }
    this.flows.push(flow)
    return flow
  }

  /** Book totals: money and the value of gift items are kept apart. */
  bookTotals(bookId: number): { sum: number; sumGift: number; count: number } {
    const flows = this.flowsOfBook(bookId)
    const amounts = (gifts: boolean) => flows.filter((f) => (f.flowType === 2) === gifts).map((f) => f.amount)
    return { sum: sumOf(amounts(false)), sumGift: sumOf(amounts(true)), count: flows.length }
  }

  /**
   * An owner's totals over all their books: money received (`put`) and given (`give`), and the value
   * of gift items apart, as the home tab and the space list show them.
   */
  moneyTotals(ownerId: number): {
    putAmount: number
    giveAmount: number
    putGiftAmount: number
    giveGiftAmount: number
  } {
    const amounts = { putAmount: [], giveAmount: [], putGiftAmount: [], giveGiftAmount: [] } as Record<
      `${'put' | 'give'}${'' | 'Gift'}Amount`,
      string[]
    >
    for (const book of this.booksOf(ownerId)) {
      for (const flow of this.flowsOfBook(book.id)) {
        const key =
          `${book.type === 1 ? 'put' : 'give'}${flow.flowType === 2 ? 'GiftAmount' : 'Amount'}` as const
        amounts[key].push(flow.amount)
      }
    }
    return {
      putAmount: sumOf(amounts.putAmount),
      giveAmount: sumOf(amounts.giveAmount),
      putGiftAmount: sumOf(amounts.putGiftAmount),
      giveGiftAmount: sumOf(amounts.giveGiftAmount),
    }
  }

  /** Deletes a book with its records into the recycle bin. */
  removeBook(book: Book): void {
    const flows = this.flowsOfBook(book.id)
    this.books = this.books.filter((b) => b !== book)
    this.flows = this.flows.filter((f) => f.cashBookId !== book.id)
    this.bin.push({
      id: this.id(),
      ownerId: book.ownerId,
      deleteType: 1,
      deleteTime: dateTimeText(),
      book,
      flows,
    })
  }

  flowsOfContact(contactId: number): Flow[] {
    return this.flows.filter((f) => f.linkId === contactId)
  }

  /** Deletes contacts into the recycle bin, each entry with the contact's records. */
  removeContacts(contacts: Contact[]): void {
    const gone = new Set(contacts.map((c) => c.id))
    const entries = contacts.map((contact) => ({ contact, flows: this.flowsOfContact(contact.id) }))
    this.contacts = this.contacts.filter((c) => !gone.has(c.id))
    this.flows = this.flows.filter((f) => f.linkId === null || !gone.has(f.linkId))
    for (const { contact, flows } of entries) {
      this.bin.push({
        id: this.id(),
        ownerId: contact.ownerId,
        deleteType: 4,
        deleteTime: dateTimeText(),
        contact,
        flows,
      })
    }
  }

  /** Deletes records one by one into the recycle bin. */
  removeFlows(flows: Flow[]): void {
    const gone = new Set(flows)
    this.flows = this.flows.filter((f) => !gone.has(f))
    for (const flow of flows) {
      this.bin.push({
        id: this.id(),
        ownerId: flow.ownerId,
        deleteType: 3,
        deleteTime: dateTimeText(),
        flows: [flow],
      })
    }
  }

  // --- shared spaces: members and the change log ----------------------------------------------

  /** A space's members, the creator first, the others in the order they joined. */
  membersOf(space: Space): Member[] {
    const members = this.members.filter((m) => m.spaceId === space.id)
    return [
      ...members.filter((m) => m.userId === space.creatorId),
      ...members.filter((m) => m.userId !== space.creatorId),
    ]
  }

  removeMember(space: Space, userId: number): void {
    this.members = this.members.filter((m) => !(m.spaceId === space.id && m.userId === userId))
  }

  /**
   * The one road of every change made in shared spaces: runs `change` (a handler) for `actor` and
   * then writes the change log of each live space of the actor's from what the change added,
   * changed and deleted there. Handlers change the ledger as they please; the log compares.
   */
  async changing<T>(actor: User | undefined, change: () => T | Promise<T>): Promise<T> {
    const spaceIds = new Set<number>()
    if (actor)
      for (const m of this.members)
        if (m.userId === actor.id && this.space(m.spaceId)) spaceIds.add(m.spaceId)
    if (spaceIds.size === 0) return change()
    const before = captureSpaces(this, spaceIds)
    try {
      return await change()
    } finally {
      // A space deleted by the change takes its log with it.
      for (const id of spaceIds) if (!this.space(id)) spaceIds.delete(id)
      const lines = describeChanges(before, captureSpaces(this, spaceIds), this.logNames())
      const createTime = dateTimeText()
      // Pushed last line first, so that the log, read latest first, lists them in their order.
      for (const line of lines.reverse()) {
        if (!spaceIds.has(line.spaceId)) continue
        this.spaceLog.push({ id: this.id(), userId: actor!.id, createTime, ...line })
      }
    }
  }

  /** A space's log, the latest change first. */
  spaceLogOf(spaceId: number): SpaceLogEntry[] {
    const entries = this.spaceLog.filter((e) => e.spaceId === spaceId)
    return entries.reverse()
  }

  private logNames(): LogNames {
    const name = (list: Label[], id: number | null) =>
      id === null ? '' : (list.find((l) => l.id === id)?.name ?? '')
    return {
      category: (id) => name(this.categories, id),
      relation: (id) => name(this.relations, id),
      time: (ms) => (ms === null ? '' : dateTimeText(ms)),
    }
  }

  // --- recycle bin ----------------------------------------------------------------------------

  binEntry(id: unknown): BinEntry | undefined {
    return this.bin.find((e) => String(e.id) === String(id))
  }

  /** The book a record names: live, or held by the bin with the book's own entry. */
  bookOfFlow(flow: Flow): Book | undefined {
    return this.book(flow.cashBookId) ?? this.binnedBook(flow.cashBookId)?.book
  }

  /** The entry of a deleted book. */
  binnedBook(bookId: number): BinEntry | undefined {
    return this.bin.find((e) => e.deleteType === 1 && e.book?.id === bookId)
  }

  /** The contact a record names: live, or held by the bin with the contact's own entry. */
  contactOfFlow(flow: Flow): Contact | undefined {
    if (flow.linkId === null) return undefined
    return (
      this.contacts.find((c) => c.id === flow.linkId) ??
      this.bin.find((e) => e.deleteType === 4 && e.contact?.id === flow.linkId)?.contact
    )
  }

  /**
   * Puts an entry back, or says why it cannot (nothing changes then).
   * - A book comes back with its records as they were; a record whose contact is still in the bin
   *   keeps naming it and joins it again when the contact comes back.
   * - A contact comes back with its records. Records of a book that is in the bin go into the
   *   book's entry and come back with it; records of a book deleted for good are gone. Should a live
   *   contact have the same name and remark meanwhile, the records join that contact instead (two
   *   contacts of one owner never share both).
   * - A record comes back into its book, which must be there.
   */
  restoreEntry(entry: BinEntry): string | undefined {
    if (entry.deleteType === 3) {
      const [flow] = entry.flows
      if (!flow || !this.book(flow.cashBookId)) return '礼簿已删除，请先恢复礼簿'
      this.flows.push(flow)
    } else if (entry.deleteType === 1 && entry.book) {
      this.books.push(entry.book)
      this.flows.push(...entry.flows)
    } else if (entry.deleteType === 4 && entry.contact) {
      const deleted = entry.contact
      const twin = this.contactsOf(deleted.ownerId).find(
        (c) => c.name === deleted.name && c.remark === deleted.remark,
      )
      if (!twin) this.contacts.push(deleted)
      for (const flow of entry.flows) {
        if (this.book(flow.cashBookId)) this.flows.push(flow)
        else this.binnedBook(flow.cashBookId)?.flows.push(flow)
      }
      if (twin) this.relink(deleted.id, twin.id)
    } else {
      return '数据不存在'
    }
    this.bin = this.bin.filter((e) => e !== entry)
    return undefined
  }

  /**
   * Deletes an entry for good; records elsewhere that named its contact then name none. A book
   * takes with it its records that wait in the bin elsewhere (with a deleted contact, or deleted
   * on their own): they could never come back, yet would still be listed and counted.
   */
  removeEntry(entry: BinEntry): void {
    this.bin = this.bin.filter((e) => e !== entry)
    if (entry.deleteType === 4 && entry.contact) this.relink(entry.contact.id, null)
    if (entry.deleteType === 1 && entry.book) {
      const bookId = entry.book.id
      for (const other of this.bin) other.flows = other.flows.filter((f) => f.cashBookId !== bookId)
      this.bin = this.bin.filter((e) => e.deleteType !== 3 || e.flows.length > 0)
    }
  }

  /** Every record naming contact `from`, live or in the bin, names `to` instead. */
  private relink(from: number, to: number | null): void {
    for (const flow of this.flows) if (flow.linkId === from) flow.linkId = to
    for (const entry of this.bin) for (const flow of entry.flows) if (flow.linkId === from) flow.linkId = to
  }
}
