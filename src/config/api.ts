/**
 * The service client: one function per operation of the service, the only place that names its
 * paths. A GET takes `{ data }` and sends the fields of `data` as the query; a POST sends its
 * argument as the JSON body. The answer body comes back as the request layer hands it on, its
 * `data` read by the operation's reader where the answer has a known type (`utils/answers.ts`);
 * callers test `code` themselves. The paths used outside the service client are named here too:
 * the uploads (sent by the request layer's `upload`) and the files the service made.
 */
import { http, serviceAddress, type Fields, type Method, type Operation } from './request'
import {
  readAppVersion,
  readBook,
  readCashOutEntry,
  readFileRecord,
  readFlow,
  readImportCounts,
  readIndexInfo,
  readLabel,
  readLink,
  readLinkDetail,
  readManagedSpace,
  readMembership,
  readPromotionEntry,
  readRestoreDetail,
  readRestoreItem,
  readSharedSpaceDetail,
  readSpaceList,
  readSearchHit,
  readSpaceLogEntry,
  readTransferIndex,
  readStatisticIndex,
  readUser,
  readUserInfoAnswer,
  readWechatIds,
} from '@/utils/answers'
import { groupsOf, id, listOf, readPage, text, withReader, type Reader } from '@/utils/readers'
import type { ApiResult, PageResult } from '@/types/service'

export type { Fields, Method, Operation }

export type GetOperation<T> = Operation<'GET'> & ((arg?: { data?: Fields }) => Promise<ApiResult<T>>)
export type PostOperation<T> = Operation<'POST'> & ((body?: Fields | Fields[]) => Promise<ApiResult<T>>)

function get<T = unknown>(path: string, read?: Reader<T>): GetOperation<T> {
  const call = (arg: { data?: Fields } = {}) => http.get(path, arg.data) as Promise<ApiResult<T>>
  return Object.assign(withReader(call, read), { method: 'GET' as const, path })
}

function post<T = unknown>(path: string, read?: Reader<T>): PostOperation<T> {
  const call = (body?: Fields | Fields[]) => http.post(path, body) as Promise<ApiResult<T>>
  return Object.assign(withReader(call, read), { method: 'POST' as const, path })
}

export type PagedOperation<R> = Operation<'GET'> & ((arg?: { data?: Fields }) => Promise<PageResult<R>>)

/** A GET whose answer is a page: `total` and `rows` at the top level, each row read by `row`. */
function paged<R>(op: GetOperation<unknown>, row: Reader<R>): PagedOperation<R> {
  const call = (arg?: { data?: Fields }) => op(arg).then((body) => readPage(body, row))
  return Object.assign(call, { method: op.method, path: op.path })
}

// Sign-in and app version (usable before sign-in)
export const getSendCode = get('/client/sms/sendCodeAES')
export const loginBySmsCode = get('/client/user/loginBySmsCode', readUser)
export const wechatAuthorizeLogin = post('/client/user/wechatAuthorizeLogin', readUser)
export const getOpenId = get('/client/user/getOpenId', readWechatIds)
export const getLoginMessage = get('/client/user/wechatLogin')
export const appVersionLastVersion = get('/client/appVersion/lastVersion', readAppVersion)

// Account
export const getUserInfo = get('/app/user/getUserInfo', readUserInfoAnswer)
export const updateUserInfo = post('/app/user/updateUserInfo')
export const getLogout = get('/app/user/logout')
export const logoff = get('/app/user/logoff')
export const bindUnionid = get('/app/user/bindUnionid')
export const unBindUnionid = get('/app/user/unBindUnionid')
export const insertAdvice = post('/app/advice/insertAdvice')

// Home and search
export const getIndexInfo = get('/app/index/indexInfo', readIndexInfo)
export const getSearch = get('/app/index/search', listOf(readSearchHit))

// Relations
export const postRelationList = post('/app/relation/relationList', listOf(readLabel))
export const insertRelations = post('/app/relation/insertRelations')
export const updateRelation = post('/app/relation/updateRelation')
export const getRelationRemove = get('/app/relation/remove')

// Gift book categories
export const postCashBookCategoryList = post('/app/cashBookCategory/cashBookCategoryList', listOf(readLabel))
export const insertCashBookCategory = post('/app/cashBookCategory/insertCashBookCategorys')
export const updateCashBookCategory = post('/app/cashBookCategory/updateCashBookCategory')
export const getCashBookCategoryRemove = get('/app/cashBookCategory/remove')

// Contacts
export const getLinkList = get('/app/link/linkList', listOf(readLink))
export const getLinkListGroup = get('/app/link/linkListGroup', groupsOf(readLink))
export const getLinkDetail = get('/app/link/linkDetail', readLinkDetail)
export const linkAddList = post('/app/link/addList')
export const appLinkAddListApp = post('/app/link/addListApp', readImportCounts)
export const linkEdit = post('/app/link/edit')
export const linkRemove = get('/app/link/remove')
export const removeslinks = get('/app/link/removes')

// Gift books
export const getCashBookList = post('/app/cashbook/cashBookList', listOf(readBook))
export const cashBookList = post('/app/cashbook/selectSumAmountCashBookList', listOf(readBook))
export const getdetail = get('/app/cashbook/detail', readBook)
export const getcashBookDetail = get('/app/cashbook/cashBookDetail', readBook)
export const cashBookDetailSearchGroup = get('/app/cashbook/cashBookDetailSearchGroup', groupsOf(readFlow))
export const cashBookDetailSearch = get('/app/cashbook/cashBookDetailSearch', listOf(readFlow))
export const cashbookAdd = post('/app/cashbook/add')
export const cashbookEdit = post('/app/cashbook/edit')
export const editCashBookSort = get('/app/cashbook/editSort')
export const getCashbookRemove = get('/app/cashbook/remove')
export const exportCashBooks = get('/app/cashbook/exportCashBook', text)
export const cashbookCopyToShareSpace = get('/app/cashbook/copyToShareSpace')

// Gift records
export const cashBookFlowAddList = post('/app/cashBookFlow/addList')
export const getcashBookFlowById = get('/app/cashBookFlow/selectById', readFlow)
export const cashBookFlowEdit = post('/app/cashBookFlow/edit')
export const removeCashBookFlowById = get('/app/cashBookFlow/remove')
export const removescashBookFlows = get('/app/cashBookFlow/removes')
export const cashBookFlowList = post('/app/cashBookFlow/list', listOf(readFlow))
export const cashBookFlowAdd = post('/app/cashBookFlow/add', readFlow)
export const cashBookFlowUpdate = post('/app/cashBookFlow/update')
/** Answers with the template's file name as plain text, not an envelope. */
export const exportTemp = get('/app/cashBookFlow/exportTemp') as unknown as Operation<'GET'> &
  ((arg?: { data?: Fields }) => Promise<string>)

// Statistics
export const gettongji = get('/app/statistic/index', readStatisticIndex)

// Recycle bin
export const restorelist = paged(get('/app/restore/list'), readRestoreItem)
export const restoreRestoreDetail = get('/app/restore/restoreDetail', readRestoreDetail)
export const restoreRestore = get('/app/restore/restore')
export const restoreRemoves = get('/app/restore/removes')

// Shared spaces
export const sharedSpaceSharedspaceList = get('/app/sharedSpace/sharedSpaceList', readSpaceList)
export const sharedSpaceManageSharedSpaceList = get(
  '/app/sharedSpace/manageSharedSpaceList',
  listOf(readManagedSpace),
)
export const sharedSpaceSharedSpaceDetail = get('/app/sharedSpace/sharedSpaceDetail', readSharedSpaceDetail)
export const sharedSpaceSharedSpaceDetailLog = paged(
  get('/app/sharedSpace/sharedSpaceDetailLog'),
  readSpaceLogEntry,
)
export const sharedSpaceAdd = get('/app/sharedSpace/add', id)
export const sharedSpaceJoinSharedSpace = get('/app/sharedSpace/joinSharedSpace')
export const sharedSpaceUpdateSharedSpaceOrUser = get('/app/sharedSpace/updateSharedSpaceOrUser')
export const sharedSpaceDelete = get('/app/sharedSpace/delete')
export const sharedSpaceInSharedSpace = get('/app/sharedSpace/inSharedSpace', readMembership)
export const sharedSpaceUpdateLastSharedSpace = get('/app/sharedSpace/updateLastSharedSpace')
export const getWechatImage = get('/app/getWechatImage', text)

// Promotion, share cards and cash-out
export const shareAdd = post('/app/share/add')
export const viewTransferIndex = get('/app/view/transferIndex', readTransferIndex)
export const transferIndexDetail = paged(get('/app/view/transferIndexDetail'), readPromotionEntry)
export const orderCashOut = post('/app/order/cashOut')
export const orderCashOutDetail = paged(get('/app/order/cashOutDetail'), readCashOutEntry)
export const fileAdd = post('/app/file/add', id)
export const getfileList = get('/app/file/list', listOf(readFileRecord))
export const getfileRemove = get('/app/file/remove')
export const contentSecurityTextModeration = get('/app/contentSecurity/textModeration', text)
export const contentSecurityImageModeration = get('/app/contentSecurity/imageModeration', text)

// Uploads: a file as multipart, through the request layer's `upload`
export const commonUpload: Operation<'POST'> = { method: 'POST', path: '/app/common/upload' }
export const cashBookFlowImport: Operation<'POST'> = { method: 'POST', path: '/app/cashBookFlow/import' }

// Files the service made, downloaded as files: no sign-in, no space headers

/** The service's folders of the files it made: exports, and the import template. */
export type ServiceFolder = 'cashbook' | 'temp'

/** The address of the file `name` the service made in `folder`. */
export function serviceFileAddress(folder: ServiceFolder, name: string): string {
  return serviceAddress(`/profile/upload/${folder}/${encodeURIComponent(name)}`)
}
