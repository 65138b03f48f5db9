/** The stand-in's ledger: what the service keeps, as plain records. */

export interface User {
  id: number
  phone: string
  nickName: string
  headUrl: string
  /** "0" no WeChat account bound, "1" bound by OAuth on the phone, "2" bound through the mini program. */
  bindChannel: '0' | '1' | '2'
  unionid: string
  openid: string
  extendBalance: number
  /** The space the user last selected (a shared space id), null for the independent space. */
  lastSpaceId: number | null
  createTime: string
}

export interface Session {
  token: string
  userId: number
}

export interface Space {
  id: number
  name: string
  creatorId: number
  createTime: string
  deleted: boolean
}

export interface Member {
  spaceId: number
  userId: number
  joinTime: string
}

/** Relations and gift book categories share one shape; `ownerId` null marks a built-in row. */
export interface Label {
  id: number
  ownerId: number | null
  name: string
  /** 0 built in, 1 created by the owner. */
  type: 0 | 1
}

export interface Book {
  id: number
  /** A user id (independent space) or a shared space id. */
  ownerId: number
  name: string
  /** 1 gifts received, 2 gifts given. */
  type: 1 | 2
  categoryId: number | null
  /** Milliseconds. */
  banquetTime: number | null
  bigType: '0'
  remark: string
  styleId: string | null
  sort: number
  createTime: string
}

export interface Flow {
  id: number
  ownerId: number
  cashBookId: number
  linkId: number | null
  linkName: string
  linkRemark: string
  /** As sent: the typed text or a quick amount. */
  amount: string
  /** "yyyy-mm-dd hh:mm:ss". */
  flowTime: string
  remark: string
  /** 0 cash, 1 WeChat, 2 Alipay. */
  receiveMethod: number
  /** 1 money, 2 gift item. */
  flowType: 1 | 2
  giftName: string
  createTime: string
}

export interface Contact {
  id: number
  ownerId: number
  name: string
  remark: string
  memo: string
  relationId: number | null
  createTime: string
}

/** 1 gift book, 3 gift record, 4 contact. */
export type DeleteType = 1 | 3 | 4

export interface BinEntry {
  id: number
  ownerId: number
  deleteType: DeleteType
  deleteTime: string
  book?: Book
  contact?: Contact
  /** The records that went with a book or a contact, or the one deleted record. */
  flows: Flow[]
}

export interface ExportedFile {
  name: string
  /** The .xlsx file's bytes. */
  content: Uint8Array<ArrayBuffer>
}

/** A picture uploaded to the service, served from the image store. */
export interface StoredPicture {
  /** Its file name in the image store's upload folder. */
  name: string
  ownerId: number
  type: string
  bytes: Uint8Array
  createTime: string
}

/** A version of the app package that the service offers. */
export interface Release {
  version: string
  /** "2" optional, any other value forced. */
  forceUpdata: string
  apkDownloadUrl: string
  /** Hex SHA-256 of the package, when the service knows it. */
  sha256?: string
  createTime: string
}

/** A successful promotion: a new user who signed up through the promoter's share. */
export interface Promotion {
  promoterId: number
  phone: string
  createTime: string
  /** "1" shared only, else a successful promotion. */
  payStatus: string
  /** Earnings it brought, in yuan. */
  amount: number
}

/** 1 added, 2 changed, 3 deleted. */
export type LogKind = '1' | '2' | '3'

/** An entry of a shared space's change log: who changed what in the space, and when. */
export interface SpaceLogEntry {
  id: number
  spaceId: number
  /** The user who made the change. */
  userId: number
  createTime: string
  operType: LogKind
  /** A line describing the change; for a change, the summary, "&&" and the fields changed. */
  detail: string
  /** The fields before and after, as the JSON text the service sends. */
  jsonMap: string
}

/** A share id registered before a card went out. */
export interface ShareRecord {
  shareUuid: string
  userId: number | null
  phone: string
  category: string
  createTime: string
}

/** An import template the service made, served from its temp folder. */
export interface TemplateFile {
  name: string
  bytes: Uint8Array<ArrayBuffer>
}

/** A cash-out of promotion earnings to the user's WeChat wallet. */
export interface CashOut {
  id: number
  userId: number
  amount: number
  /** "2" paid out, "3" failed. */
  orderStatus: '2' | '3'
  /** "yyyy-mm-dd hh:mm:ss" once paid out; null while it has not been. */
  successTime: string | null
  /** Milliseconds: when it was asked for. */
  askedAt: number
}

/** A share-card background of the user's own: a picture they uploaded and registered (`fileAdd`). */
export interface CardPicture {
  id: number
  userId: number
  /** "1" share-card background. */
  type: string
  url: string
  createTime: string
}
