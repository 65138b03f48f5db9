/**
 * What the service speaks, as the app reads it: every answer of these shapes passes its reader in
 * `utils/answers.ts`, which makes the values fit these types. Ids, types and codes arrive as numbers
 * or texts; amounts as numbers or texts, kept as sent. Fields are optional where the service may
 * leave them out; fields not named here are kept as they came.
 */

export type Id = string | number
export type Code = string | number

/** The answer envelope of every operation but the template name. */
export interface ApiResult<T = unknown> {
  code?: Code
  msg?: string
  message?: string
  data?: T
  [field: string]: unknown
}

/** A paged answer: `total` and `rows` at the top level. */
export interface PageResult<T> extends ApiResult {
  total?: number
  rows?: T[]
}

/** Group label → items, in the order the service sent the labels. */
export type LabelGroups<T> = Record<string, T[]>

export interface CashBook {
  id: Id
  userId?: Id
  name: string
  /** "1" gifts received, "2" gifts given. */
  type: Code
  categoryId?: Id
  categoryName?: string
  banquetTime?: string | number
  bigType?: string
  remark?: string
  styleId?: string | null
  sum?: number | string
  sumGift?: number | string
  /** Read as a number; the detail screen starts its header with the empty text. */
  count?: number | string
  sort?: number
  status?: Code
}

export interface CashBookFlow {
  id: Id
  userId?: Id
  cashBookId?: Id
  cashBookName?: string
  linkId?: Id | null
  linkName?: string
  linkRemark?: string
  linkMemo?: string
  amount?: string | number
  flowTime?: string
  /** The day of `flowTime`, as the contact detail lists it. */
  flowTimeYMD?: string
  remark?: string
  receiveMethod?: Code
  /** 1 money, 2 gift item. */
  flowType?: Code
  giftName?: string
  /** The direction of the record's book: "1" received, "2" given. */
  type?: Code
}

export interface Link {
  id: Id
  userId?: Id
  name: string
  remark?: string
  memo?: string
  relationId?: Id
  /** The signed balance, in lists. */
  sum?: number | string
}

/** One contact with its totals received (`put`) and given (`give`) and its gift records. */
export interface LinkDetail extends Link {
  putSum?: number | string
  putCount?: number
  giveSum?: number | string
  giveCount?: number
  cbfList?: CashBookFlow[]
}

/** A gift book category or a contact's relation: the two are one kind of label. */
export interface Category {
  id: Id
  name: string
  /** 0 built in, 1 the owner's own. */
  type?: Code
  /** Books or contacts that carry it. */
  count?: number
}

export type Relation = Category

export interface IndexInfo {
  putAmount?: number | string | null
  giveAmount?: number | string | null
  putGiftAmount?: number | string | null
  giveGiftAmount?: number | string | null
  cashBookList?: CashBook[]
}

export interface LastSelectShareSpace {
  sharedSpaceId: Id
  sharedSpaceName: string
}

/** The sign-in record, and the user's own record as `getUserInfo` gives it. */
export interface UserInfo {
  id: Id
  token?: string
  phone?: string
  nickName?: string
  headUrl?: string
  bindChannel?: string
  unionid?: string
  extendBalance?: number | string
  [field: string]: unknown
}

export interface UserInfoAnswer {
  userInfo?: UserInfo
  lastSelectShareSpace?: LastSelectShareSpace | null
}

export interface SpaceMembership {
  /** Yes (1, "1", true) while the user belongs to the space. */
  inSharedSpace?: Code | boolean
  /** Yes while the space exists. */
  sharedSpace?: Code | boolean
}

/** An entry of the recycle bin. */
export interface RestoreItem {
  id: Id
  /** "1" gift book, "3" gift record, "4" contact. */
  deleteType?: Code
  /** When it was deleted. */
  createTime?: string
  sum?: number | string
  cbName?: string
  cbcName?: string
  lName?: string
  lRemark?: string
  cbfFlowType?: Code
  cbfFlowTime?: string
  cbfReceiveMethod?: Code
  cbfGiftName?: string
  cbfRemark?: string
}

/** An entry of a shared space's change log. */
export interface SpaceLogEntry {
  headUrl?: string
  nickName?: string
  createTime?: string
  detail?: string
  /** A JSON text. */
  jsonMap?: string
  operType?: Code
}

/** A share of the promotion list. */
export interface PromotionEntry {
  phone?: string
  createTime?: string
  /** "1" shared only, else a successful promotion. */
  payStatus?: Code
}

/** A cash-out of promotion earnings. */
export interface CashOutEntry {
  /** "3" failed, else paid out. */
  orderStatus?: Code
  successTime?: string
  amount?: number | string
}

// Account and app update ---------------------------------------------------------------------------

/** The latest version of the app package, as the service offers it. */
export interface AppVersionRecord {
  /** The version name, e.g. "1.2.0". */
  version?: string
  /** "2" an optional update, any other value a forced one. */
  forceUpdata?: string
  apkDownloadUrl?: string
  /** Hex SHA-256 of the package, when the service gives it. */
  sha256?: string
}

/** The ids of a WeChat account, exchanged for a login code (`getOpenId`). */
export interface WechatIds {
  unionid?: string
  openid?: string
}

/** The promotion figures of a period (`viewTransferIndex`). */
export interface TransferIndex {
  extendBalance?: number | string
  sumExtendBalanceAmount?: number | string
  byTimeCount?: number
  thisMonthCount?: number
  yesterdayCount?: number
}

// --- Space list and statistics ---

/** A space's card on the space list: its books, contacts and money received and given. */
export interface SpaceCard {
  name: string
  cashBookCount?: number
  linkCount?: number
  getAmount?: number | string
  giveAmount?: number | string
}

/** A shared space of the user on the space list. */
export interface SharedSpaceCard extends SpaceCard {
  sharedSpaceId: Id
  /** "1" created by the user, "2" joined. */
  selfBuild?: Code
}

/** The user's independent space (`self`) and shared spaces (`share`). */
export interface SpaceList {
  self?: SpaceCard
  share?: SharedSpaceCard[]
}

/** A slice of the statistics ring: a category's or relation's money in books of one direction. */
export interface StatisticSlice {
  name: string
  sumAmount?: number | string
  /** "1" books of gifts received, "2" of gifts given. */
  cashBookType?: Code
}

/** A row under the ring: the group's records and money with their shares (fractions 0 to 1). */
export interface StatisticGroup extends StatisticSlice {
  sumCount?: number
  countScale?: number
  amountScale?: number
}

/** A period of the area chart: a year (`yearType` 0) or a month (1), its label in `year`. */
export interface StatisticPeriod {
  year: string
  yearType?: Code
  /** The period's balance as the service computes it. */
  subAmount?: number | string
  sumYearGetAmount?: number | string
  yearGetCount?: number
  sumYearGiveAmount?: number | string
  yearGiveCount?: number
}

export interface StatisticIndex {
  sumGetAmount?: number | string
  sumGetCount?: number
  sumGiveAmount?: number | string
  sumGiveCount?: number
  bingtuList?: StatisticSlice[]
  caseBookList?: StatisticGroup[]
  lineList?: StatisticPeriod[]
}

// Contact forms, address-book import and search

/** What an address-book import did: elements received, contacts created, repeats left out. */
export interface ImportCounts {
  all?: number
  success?: number
  error?: number
}

/** One hit of the search: a gift book (`cbOrLink` 1) or a contact (any other value). */
export interface SearchHit {
  cbOrLink?: Code
  cashBookId?: Id
  cashBookName?: string
  /** The book's amount as the service gives it. */
  sum?: number | string
  /** 1 gifts received, 2 gifts given. */
  type?: Code
  linkId?: Id
  linkName?: string
  linkRemark?: string
}

// --- Shared space management ---

/** A person of a space on the management list. */
export interface SpacePerson {
  userId?: Id
  /** "1" the creator, "2" a participant. */
  selfBuild?: Code
  nickName?: string
  headUrl?: string
}

/** A space the user created or joined, with its people. */
export interface ManagedSpace {
  sharedSpaceId: Id
  sharedSpaceName: string
  /** "1" created by the user, "2" joined. */
  selfBuild?: Code
  userSharedSpaceList: SpacePerson[]
}

/** A member of a space, as its detail lists them. */
export interface SpaceMember {
  userId: Id
  headUrl: string
  nickName: string
  phone: string
  remark: string
}

export interface SharedSpaceDetail {
  cashBookCount?: number
  shareSpace: { name: string; createTime: string }
  /** The creator first. */
  sharedSpaceList: SpaceMember[]
}

// Spreadsheet import ------------------------------------------------------------------------------

/**
 * A sheet row that the import rejected, as the service lists it: the values as written in the
 * sheet's columns and the reasons in `remark` (column title, "@", message; several joined by "!").
 */
export interface ImportErrorRow {
  /** The row's number in the sheet. */
  number?: string | number
  linkName?: string
  amountStr?: string
  cashBookName?: string
  /** "0" 现金, "1" 微信, "2" 支付宝, "3" 礼物; anything else names no type. */
  receiveMethod?: Code
  flowTimeStr?: string
  giftName?: string
  remark?: string
}

// Recycle bin

/** A record of a deleted gift book or contact, under the names the recycle bin gives its fields. */
export interface RestoreRecord {
  id: Id
  /** The contact's name, remark and memo. */
  lName?: string
  lRemark?: string
  lMemo?: string
  /** The direction of the record's book: "1" received, "2" given. */
  cbType?: Code
  cbName?: string
  cbfAmount?: number | string
  /** 1 money, 2 gift item. */
  cbfFlowType?: Code
  cbfFlowTime?: string
  /** The record's own memo. */
  cbfRemark?: string
  cbfGiftName?: string
}

/**
 * A deleted gift book (`cb*` fields, `sum` and `count`) or contact (`l*` fields and the totals
 * received and given) with its records.
 */
export interface RestoreDetail {
  cbName?: string
  sum?: number | string
  count?: number
  /** "1" gifts received, "2" gifts given. */
  cbType?: Code
  cbcName?: string
  cbBanquetTime?: string
  cbRemark?: string
  lName?: string
  lRemark?: string
  lMemo?: string
  putSum?: number | string
  putCount?: number
  giveSum?: number | string
  giveCount?: number
  restoreList?: RestoreRecord[]
}

// Share cards ---------------------------------------------------------------------------------------

/** One of the user's own share-card backgrounds. */
export interface FileRecord {
  id: Id
  url: string
}
