/** One reader per data type of the service (see `readers.ts` for how values are read). */
import {
  code,
  count,
  dateText,
  flag,
  id,
  listOf,
  money,
  nullable,
  record,
  required,
  requiredId,
  requiredText,
  text,
  time,
} from './readers'
import type {
  AppVersionRecord,
  CashBook,
  CashBookFlow,
  CashOutEntry,
  Category,
  FileRecord,
  ImportCounts,
  ImportErrorRow,
  IndexInfo,
  LastSelectShareSpace,
  Link,
  LinkDetail,
  ManagedSpace,
  PromotionEntry,
  RestoreDetail,
  RestoreItem,
  RestoreRecord,
  SharedSpaceCard,
  SpaceCard,
  SpaceList,
  SearchHit,
  SharedSpaceDetail,
  SpaceLogEntry,
  SpaceMember,
  SpacePerson,
  SpaceMembership,
  TransferIndex,
  StatisticGroup,
  StatisticIndex,
  StatisticPeriod,
  StatisticSlice,
  UserInfo,
  UserInfoAnswer,
  WechatIds,
} from '@/types/service'

/**
 * A field without an entry in a reader's table comes through as sent, whatever its kind, so a
 * field added to the type needs an entry here too. A book without a usable `type` gets the empty
 * text, which is neither "1" nor "2".
 */
export const readBook = record<CashBook>({
  id: requiredId,
  userId: id,
  name: requiredText,
  type: required(code, ''),
  categoryId: id,
  categoryName: text,
  banquetTime: time,
  bigType: text,
  remark: text,
  styleId: nullable(text),
  sum: money,
  sumGift: money,
  count,
  sort: count,
  status: code,
})

/**
 * Null is kept for `linkId` alone: it marks a record whose name was typed, not picked. Defined
 * above `readLinkDetail`, which uses it while the module loads.
 */
export const readFlow = record<CashBookFlow>({
  id: requiredId,
  userId: id,
  cashBookId: id,
  cashBookName: text,
  linkId: nullable(id),
  linkName: text,
  linkRemark: text,
  linkMemo: text,
  amount: money,
  flowTime: dateText,
  flowTimeYMD: dateText,
  remark: text,
  receiveMethod: code,
  flowType: code,
  giftName: text,
  type: code,
})

/**
 * The fields a contact has both in lists and in its detail. It is a plain table, not a reader, so
 * that it can be spread into both; a change here reaches both.
 */
const linkFields = {
  id: requiredId,
  userId: id,
  name: requiredText,
  remark: text,
  memo: text,
  relationId: id,
  sum: money,
}

export const readLink = record<Link>(linkFields)

/**
 * `listOf(readFlow)` runs as the module loads, so `readFlow` has to stand above this line; a const
 * used before its definition throws. The record list is optional and may be absent from the
 * result.
 */
export const readLinkDetail = record<LinkDetail>({
  ...linkFields,
  putSum: money,
  putCount: count,
  giveSum: money,
  giveCount: count,
  cbfList: listOf(readFlow),
})

/** A gift book category or a relation. */
export const readLabel = record<Category>({ id: requiredId, name: requiredText, type: code, count })

/**
 * Null is let through for the four totals, so "no total" stays distinct from a field the service
 * left out.
 */
export const readIndexInfo = record<IndexInfo>({
  putAmount: nullable(money),
  giveAmount: nullable(money),
  putGiftAmount: nullable(money),
  giveGiftAmount: nullable(money),
  cashBookList: listOf(readBook),
})

/** The sign-in record and the user's own record. */
export const readUser = record<UserInfo>({
  id: requiredId,
  token: text,
  phone: text,
  nickName: text,
  headUrl: text,
  bindChannel: text,
  unionid: text,
  extendBalance: money,
})

/**
 * Both fields are required, so an object with neither still reads as a space, with two empty
 * texts. Check the id before using it.
 */
export const readLastSpace = record<LastSelectShareSpace>({
  sharedSpaceId: requiredId,
  sharedSpaceName: requiredText,
})

/**
 * A record's reader is itself a field reader, which is how the two parts nest. `nullable` keeps a
 * null space as null.
 */
export const readUserInfoAnswer = record<UserInfoAnswer>({
  userInfo: readUser,
  lastSelectShareSpace: nullable(readLastSpace),
})

/**
 * Keeps the form of each flag, so 1, "1" and true must all be taken as yes by the caller.
 */
export const readMembership = record<SpaceMembership>({ inSharedSpace: flag, sharedSpace: flag })

/**
 * One table serves deleted books, records and contacts. Just the id is required; the fields of the
 * other kinds are simply absent, and `deleteType` tells which to look at.
 */
export const readRestoreItem = record<RestoreItem>({
  id: requiredId,
  deleteType: code,
  createTime: dateText,
  sum: money,
  cbName: text,
  cbcName: text,
  lName: text,
  lRemark: text,
  cbfFlowType: code,
  cbfFlowTime: dateText,
  cbfReceiveMethod: code,
  cbfGiftName: text,
  cbfRemark: text,
})

/**
 * `jsonMap` stays an unparsed text here, so the code that parses it has to handle text that is not
 * valid JSON.
 */
export const readSpaceLogEntry = record<SpaceLogEntry>({
  headUrl: text,
  nickName: text,
  createTime: dateText,
  detail: text,
  jsonMap: text,
  operType: code,
})

export const readPromotionEntry = record<PromotionEntry>({
  phone: text,
  createTime: dateText,
  payStatus: code,
})

export const readCashOutEntry = record<CashOutEntry>({
  orderStatus: code,
  successTime: dateText,
  amount: money,
})

/**
 * `forceUpdata` is read as a text, not a code: a number 2 becomes "2", the value that marks an
 * optional update, so a plain comparison with "2" works for both.
 */
export const readAppVersion = record<AppVersionRecord>({
  version: text,
  forceUpdata: text,
  apkDownloadUrl: text,
  sha256: text,
})

export const readWechatIds = record<WechatIds>({ unionid: text, openid: text })

export const readTransferIndex = record<TransferIndex>({
  extendBalance: money,
  sumExtendBalanceAmount: money,
  byTimeCount: count,
  thisMonthCount: count,
  yesterdayCount: count,
})

/**
 * Shared by the user's own space and the shared ones, whose reader adds an id and who built it.
 */
const spaceCardFields = {
  name: requiredText,
  cashBookCount: count,
  linkCount: count,
  getAmount: money,
  giveAmount: money,
}

export const readSpaceCard = record<SpaceCard>(spaceCardFields)

export const readSharedSpaceCard = record<SharedSpaceCard>({
  ...spaceCardFields,
  sharedSpaceId: requiredId,
  selfBuild: code,
})

/**
 * Both parts are optional: a user without shared spaces may have no `share` key at all.
 */
export const readSpaceList = record<SpaceList>({ self: readSpaceCard, share: listOf(readSharedSpaceCard) })

/**
 * A slice of the ring and a row under it have these in common, so both read names and money alike.
 */
const sliceFields = { name: requiredText, sumAmount: money, cashBookType: code }

export const readStatisticSlice = record<StatisticSlice>(sliceFields)

/**
 * The two scales are fractions from 0 to 1 and go through `count`, which keeps decimals: '0.3333'
 * gives 0.3333, not 0.
 */
export const readStatisticGroup = record<StatisticGroup>({
  ...sliceFields,
  sumCount: count,
  countScale: count,
  amountScale: count,
})

/**
 * The label is a required text, so a year sent as the number 2026 and a month label are of one
 * kind.
 */
export const readStatisticPeriod = record<StatisticPeriod>({
  year: requiredText,
  yearType: code,
  subAmount: money,
  sumYearGetAmount: money,
  yearGetCount: count,
  sumYearGiveAmount: money,
  yearGiveCount: count,
})

/**
 * The three lists have no fallback: an absent or malformed one leaves no key, so users of the
 * result supply their own empty list.
 */
export const readStatisticIndex = record<StatisticIndex>({
  sumGetAmount: money,
  sumGetCount: count,
  sumGiveAmount: money,
  sumGiveCount: count,
  bingtuList: listOf(readStatisticSlice),
  caseBookList: listOf(readStatisticGroup),
  lineList: listOf(readStatisticPeriod),
})

export const readImportCounts = record<ImportCounts>({ all: count, success: count, error: count })

/**
 * The ids are optional here, unlike in `readBook` and `readLink`: a book hit carries no contact
 * id, and a required one would add an empty `linkId` to it.
 */
export const readSearchHit = record<SearchHit>({
  cbOrLink: code,
  cashBookId: id,
  cashBookName: text,
  sum: money,
  type: code,
  linkId: id,
  linkName: text,
  linkRemark: text,
})

export const readSpacePerson = record<SpacePerson>({
  userId: id,
  selfBuild: code,
  nickName: text,
  headUrl: text,
})

/**
 * The fallback keeps `userSharedSpaceList` a list whatever arrives, as its type promises.
 */
export const readManagedSpace = record<ManagedSpace>({
  sharedSpaceId: requiredId,
  sharedSpaceName: requiredText,
  selfBuild: code,
  userSharedSpaceList: required(listOf(readSpacePerson), []),
})

/**
 * All five fields are required, so a member's absent remark or picture is an empty text, where
 * `readSpacePerson` would leave the key out.
 */
export const readSpaceMember = record<SpaceMember>({
  userId: requiredId,
  headUrl: requiredText,
  nickName: requiredText,
  phone: requiredText,
  remark: requiredText,
})

/**
 * Gaps are filled at two levels: the outer fallback covers a missing `shareSpace`, and the inner
 * required texts cover one that came without its name or time.
 */
export const readSharedSpaceDetail = record<SharedSpaceDetail>({
  cashBookCount: count,
  shareSpace: required(
    record<SharedSpaceDetail['shareSpace']>({ name: requiredText, createTime: requiredText }),
    {
      name: '',
      createTime: '',
    },
  ),
  sharedSpaceList: required(listOf(readSpaceMember), []),
})

/**
 * Amount and time are read as texts because a rejected row may hold something that is neither;
 * they are shown as written. The row number keeps the kind it came in.
 */
export const readImportErrorRow = record<ImportErrorRow>({
  number: id,
  linkName: text,
  amountStr: text,
  cashBookName: text,
  receiveMethod: code,
  flowTimeStr: text,
  giftName: text,
  remark: text,
})

/**
 * Stands above `readRestoreDetail`, which needs it as the module loads.
 */
export const readRestoreRecord = record<RestoreRecord>({
  id: requiredId,
  lName: text,
  lRemark: text,
  lMemo: text,
  cbType: code,
  cbName: text,
  cbfAmount: money,
  cbfFlowType: code,
  cbfFlowTime: dateText,
  cbfRemark: text,
  cbfGiftName: text,
})

/**
 * Covers a deleted book and a deleted contact alike, with nothing required, so the fields of the
 * other kind stay absent. `cbBanquetTime` is read as a text, where `readBook` lets a number stay a
 * number.
 */
export const readRestoreDetail = record<RestoreDetail>({
  cbName: text,
  sum: money,
  count,
  cbType: code,
  cbcName: text,
  cbBanquetTime: text,
  cbRemark: text,
  lName: text,
  lRemark: text,
  lMemo: text,
  putSum: money,
  putCount: count,
  giveSum: money,
  giveCount: count,
  restoreList: listOf(readRestoreRecord),
})

/** One of the user's own share-card backgrounds. */
export const readFileRecord = record<FileRecord>({ id: requiredId, url: requiredText })
