/**
 * What the service speaks. Ids, types and codes arrive as numbers or texts; amounts as numbers or
 * numeric texts. Fields are optional where the service may leave them out.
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
  sum?: number | string
}

export interface Category {
  id: Id
  name: string
  /** 0 built in, 1 the owner's own. */
  type?: Code
  count?: number
}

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
  inSharedSpace?: unknown
  sharedSpace?: unknown
}
