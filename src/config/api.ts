/**
 * The service client: one function per operation of the service, the only place that names its
 * paths. A GET takes `{ data }` and sends the fields of `data` as the query; a POST sends its
 * argument as the JSON body. The answer body comes back as the request layer hands it on; callers
 * test `code` themselves.
 */
import { http, type Fields, type Method } from './request'
import type {
  ApiResult,
  CashBook,
  CashBookFlow,
  Category,
  IndexInfo,
  LabelGroups,
  Link,
  SpaceMembership,
  UserInfo,
  UserInfoAnswer,
} from '@/types/service'

export type { Fields, Method }

export interface Operation {
  readonly method: Method
  readonly path: string
}

export type GetOperation<T> = Operation & ((arg?: { data?: Fields }) => Promise<ApiResult<T>>)
export type PostOperation<T> = Operation & ((body?: Fields | Fields[]) => Promise<ApiResult<T>>)

function get<T = unknown>(path: string): GetOperation<T> {
  const call = (arg: { data?: Fields } = {}) => http.get(path, arg.data) as Promise<ApiResult<T>>
  return Object.assign(call, { method: 'GET' as const, path })
}

function post<T = unknown>(path: string): PostOperation<T> {
  const call = (body?: Fields | Fields[]) => http.post(path, body) as Promise<ApiResult<T>>
  return Object.assign(call, { method: 'POST' as const, path })
}

// Sign-in and app version (usable before sign-in)
export const getSendCode = get('/client/sms/sendCodeAES')
export const loginBySmsCode = get<UserInfo>('/client/user/loginBySmsCode')
export const wechatAuthorizeLogin = post('/client/user/wechatAuthorizeLogin')
export const getOpenId = get('/client/user/getOpenId')
export const getLoginMessage = get('/client/user/wechatLogin')
export const appVersionLastVersion = get('/client/appVersion/lastVersion')

// Account
export const getUserInfo = get<UserInfoAnswer>('/app/user/getUserInfo')
export const updateUserInfo = post('/app/user/updateUserInfo')
export const getLogout = get('/app/user/logout')
export const logoff = get('/app/user/logoff')
export const bindUnionid = get('/app/user/bindUnionid')
export const unBindUnionid = get('/app/user/unBindUnionid')
export const insertAdvice = post('/app/advice/insertAdvice')

// Home and search
export const getIndexInfo = get<IndexInfo>('/app/index/indexInfo')
export const getSearch = get('/app/index/search')

// Relations
export const postRelationList = post<Category[]>('/app/relation/relationList')
export const insertRelations = post('/app/relation/insertRelations')
export const updateRelation = post('/app/relation/updateRelation')
export const getRelationRemove = get('/app/relation/remove')

// Gift book categories
export const postCashBookCategoryList = post<Category[]>('/app/cashBookCategory/cashBookCategoryList')
export const insertCashBookCategory = post('/app/cashBookCategory/insertCashBookCategorys')
export const updateCashBookCategory = post('/app/cashBookCategory/updateCashBookCategory')
export const getCashBookCategoryRemove = get('/app/cashBookCategory/remove')

// Contacts
export const getLinkList = get<Link[]>('/app/link/linkList')
export const getLinkListGroup = get<LabelGroups<Link>>('/app/link/linkListGroup')
export const getLinkDetail = get('/app/link/linkDetail')
export const linkAddList = post('/app/link/addList')
export const appLinkAddListApp = post('/app/link/addListApp')
export const linkEdit = post('/app/link/edit')
export const linkRemove = get('/app/link/remove')
export const removeslinks = get('/app/link/removes')

// Gift books
export const getCashBookList = post<CashBook[]>('/app/cashbook/cashBookList')
export const cashBookList = post<CashBook[]>('/app/cashbook/selectSumAmountCashBookList')
export const getdetail = get<CashBook>('/app/cashbook/detail')
export const getcashBookDetail = get<CashBook>('/app/cashbook/cashBookDetail')
export const cashBookDetailSearchGroup = get<LabelGroups<CashBookFlow>>(
  '/app/cashbook/cashBookDetailSearchGroup',
)
export const cashBookDetailSearch = get<CashBookFlow[]>('/app/cashbook/cashBookDetailSearch')
export const cashbookAdd = post('/app/cashbook/add')
export const cashbookEdit = post('/app/cashbook/edit')
export const editCashBookSort = get('/app/cashbook/editSort')
export const getCashbookRemove = get('/app/cashbook/remove')
export const exportCashBooks = get<string>('/app/cashbook/exportCashBook')
export const cashbookCopyToShareSpace = get('/app/cashbook/copyToShareSpace')

// Gift records
export const cashBookFlowAddList = post('/app/cashBookFlow/addList')
export const getcashBookFlowById = get<CashBookFlow>('/app/cashBookFlow/selectById')
export const cashBookFlowEdit = post('/app/cashBookFlow/edit')
export const removeCashBookFlowById = get('/app/cashBookFlow/remove')
export const removescashBookFlows = get('/app/cashBookFlow/removes')
export const cashBookFlowList = post('/app/cashBookFlow/list')
export const cashBookFlowAdd = post('/app/cashBookFlow/add')
export const cashBookFlowUpdate = post('/app/cashBookFlow/update')
/** Answers with the template's file name as plain text, not an envelope. */
export const exportTemp = get('/app/cashBookFlow/exportTemp') as unknown as Operation &
  ((arg?: { data?: Fields }) => Promise<string>)

// Statistics
export const gettongji = get('/app/statistic/index')

// Recycle bin
export const restorelist = get('/app/restore/list')
export const restoreRestoreDetail = get('/app/restore/restoreDetail')
export const restoreRestore = get('/app/restore/restore')
export const restoreRemoves = get('/app/restore/removes')

// Shared spaces
export const sharedSpaceSharedspaceList = get('/app/sharedSpace/sharedSpaceList')
export const sharedSpaceManageSharedSpaceList = get('/app/sharedSpace/manageSharedSpaceList')
export const sharedSpaceSharedSpaceDetail = get('/app/sharedSpace/sharedSpaceDetail')
export const sharedSpaceSharedSpaceDetailLog = get('/app/sharedSpace/sharedSpaceDetailLog')
export const sharedSpaceAdd = get('/app/sharedSpace/add')
export const sharedSpaceJoinSharedSpace = get('/app/sharedSpace/joinSharedSpace')
export const sharedSpaceUpdateSharedSpaceOrUser = get('/app/sharedSpace/updateSharedSpaceOrUser')
export const sharedSpaceDelete = get('/app/sharedSpace/delete')
export const sharedSpaceInSharedSpace = get<SpaceMembership>('/app/sharedSpace/inSharedSpace')
export const sharedSpaceUpdateLastSharedSpace = get('/app/sharedSpace/updateLastSharedSpace')
export const getWechatImage = get('/app/getWechatImage')

// Promotion, share cards and cash-out
export const shareAdd = post('/app/share/add')
export const viewTransferIndex = get('/app/view/transferIndex')
export const transferIndexDetail = get('/app/view/transferIndexDetail')
export const orderCashOut = post('/app/order/cashOut')
export const orderCashOutDetail = get('/app/order/cashOutDetail')
export const fileAdd = post('/app/file/add')
export const getfileList = get('/app/file/list')
export const getfileRemove = get('/app/file/remove')
export const contentSecurityTextModeration = get('/app/contentSecurity/textModeration')
export const contentSecurityImageModeration = get('/app/contentSecurity/imageModeration')
