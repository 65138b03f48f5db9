import { http, HttpResponse } from 'msw'
import { beforeEach, expect, test } from 'vitest'
import { mountStack, server, settle, standin, useBlankScreens } from '../../test/harness'
import { switchTab } from '@/platform/navigation'
import * as api from './api'
import type { Operation } from './api'
import { upload } from './request'

/** Every operation of the service: name, method and path under the base address. */
const OPERATIONS: ReadonlyArray<readonly [name: string, method: 'GET' | 'POST', path: string]> = [
  ['getSendCode', 'GET', '/client/sms/sendCodeAES'],
  ['loginBySmsCode', 'GET', '/client/user/loginBySmsCode'],
  ['wechatAuthorizeLogin', 'POST', '/client/user/wechatAuthorizeLogin'],
  ['getOpenId', 'GET', '/client/user/getOpenId'],
  ['getLoginMessage', 'GET', '/client/user/wechatLogin'],
  ['appVersionLastVersion', 'GET', '/client/appVersion/lastVersion'],
  ['getUserInfo', 'GET', '/app/user/getUserInfo'],
  ['updateUserInfo', 'POST', '/app/user/updateUserInfo'],
  ['getLogout', 'GET', '/app/user/logout'],
  ['logoff', 'GET', '/app/user/logoff'],
  ['bindUnionid', 'GET', '/app/user/bindUnionid'],
  ['unBindUnionid', 'GET', '/app/user/unBindUnionid'],
  ['insertAdvice', 'POST', '/app/advice/insertAdvice'],
  ['getIndexInfo', 'GET', '/app/index/indexInfo'],
  ['getSearch', 'GET', '/app/index/search'],
  ['postRelationList', 'POST', '/app/relation/relationList'],
  ['insertRelations', 'POST', '/app/relation/insertRelations'],
  ['updateRelation', 'POST', '/app/relation/updateRelation'],
  ['getRelationRemove', 'GET', '/app/relation/remove'],
  ['postCashBookCategoryList', 'POST', '/app/cashBookCategory/cashBookCategoryList'],
  ['insertCashBookCategory', 'POST', '/app/cashBookCategory/insertCashBookCategorys'],
  ['updateCashBookCategory', 'POST', '/app/cashBookCategory/updateCashBookCategory'],
  ['getCashBookCategoryRemove', 'GET', '/app/cashBookCategory/remove'],
  ['getLinkList', 'GET', '/app/link/linkList'],
  ['getLinkListGroup', 'GET', '/app/link/linkListGroup'],
  ['getLinkDetail', 'GET', '/app/link/linkDetail'],
  ['linkAddList', 'POST', '/app/link/addList'],
  ['appLinkAddListApp', 'POST', '/app/link/addListApp'],
  ['linkEdit', 'POST', '/app/link/edit'],
  ['linkRemove', 'GET', '/app/link/remove'],
  ['removeslinks', 'GET', '/app/link/removes'],
  ['getCashBookList', 'POST', '/app/cashbook/cashBookList'],
  ['cashBookList', 'POST', '/app/cashbook/selectSumAmountCashBookList'],
  ['getdetail', 'GET', '/app/cashbook/detail'],
  ['getcashBookDetail', 'GET', '/app/cashbook/cashBookDetail'],
  ['cashBookDetailSearchGroup', 'GET', '/app/cashbook/cashBookDetailSearchGroup'],
  ['cashBookDetailSearch', 'GET', '/app/cashbook/cashBookDetailSearch'],
  ['cashbookAdd', 'POST', '/app/cashbook/add'],
  ['cashbookEdit', 'POST', '/app/cashbook/edit'],
  ['editCashBookSort', 'GET', '/app/cashbook/editSort'],
  ['getCashbookRemove', 'GET', '/app/cashbook/remove'],
  ['exportCashBooks', 'GET', '/app/cashbook/exportCashBook'],
  ['cashbookCopyToShareSpace', 'GET', '/app/cashbook/copyToShareSpace'],
  ['cashBookFlowAddList', 'POST', '/app/cashBookFlow/addList'],
  ['getcashBookFlowById', 'GET', '/app/cashBookFlow/selectById'],
  ['cashBookFlowEdit', 'POST', '/app/cashBookFlow/edit'],
  ['removeCashBookFlowById', 'GET', '/app/cashBookFlow/remove'],
  ['removescashBookFlows', 'GET', '/app/cashBookFlow/removes'],
  ['cashBookFlowList', 'POST', '/app/cashBookFlow/list'],
  ['cashBookFlowAdd', 'POST', '/app/cashBookFlow/add'],
  ['cashBookFlowUpdate', 'POST', '/app/cashBookFlow/update'],
  ['exportTemp', 'GET', '/app/cashBookFlow/exportTemp'],
  ['gettongji', 'GET', '/app/statistic/index'],
  ['restorelist', 'GET', '/app/restore/list'],
  ['restoreRestoreDetail', 'GET', '/app/restore/restoreDetail'],
  ['restoreRestore', 'GET', '/app/restore/restore'],
  ['restoreRemoves', 'GET', '/app/restore/removes'],
  ['sharedSpaceSharedspaceList', 'GET', '/app/sharedSpace/sharedSpaceList'],
  ['sharedSpaceManageSharedSpaceList', 'GET', '/app/sharedSpace/manageSharedSpaceList'],
  ['sharedSpaceSharedSpaceDetail', 'GET', '/app/sharedSpace/sharedSpaceDetail'],
  ['sharedSpaceSharedSpaceDetailLog', 'GET', '/app/sharedSpace/sharedSpaceDetailLog'],
  ['sharedSpaceAdd', 'GET', '/app/sharedSpace/add'],
  ['sharedSpaceJoinSharedSpace', 'GET', '/app/sharedSpace/joinSharedSpace'],
  ['sharedSpaceUpdateSharedSpaceOrUser', 'GET', '/app/sharedSpace/updateSharedSpaceOrUser'],
  ['sharedSpaceDelete', 'GET', '/app/sharedSpace/delete'],
  ['sharedSpaceInSharedSpace', 'GET', '/app/sharedSpace/inSharedSpace'],
  ['sharedSpaceUpdateLastSharedSpace', 'GET', '/app/sharedSpace/updateLastSharedSpace'],
  ['getWechatImage', 'GET', '/app/getWechatImage'],
  ['shareAdd', 'POST', '/app/share/add'],
  ['viewTransferIndex', 'GET', '/app/view/transferIndex'],
  ['transferIndexDetail', 'GET', '/app/view/transferIndexDetail'],
  ['orderCashOut', 'POST', '/app/order/cashOut'],
  ['orderCashOutDetail', 'GET', '/app/order/cashOutDetail'],
  ['fileAdd', 'POST', '/app/file/add'],
  ['getfileList', 'GET', '/app/file/list'],
  ['getfileRemove', 'GET', '/app/file/remove'],
  ['contentSecurityTextModeration', 'GET', '/app/contentSecurity/textModeration'],
  ['contentSecurityImageModeration', 'GET', '/app/contentSecurity/imageModeration'],
]

type Call = Operation & ((arg?: unknown) => Promise<unknown>)
const exported = (Object.entries(api) as Array<[string, unknown]>).filter(
  (entry): entry is [string, Call] => typeof entry[1] === 'function' && 'path' in entry[1],
)

beforeEach(async () => {
  useBlankScreens()
  mountStack()
  await switchTab('/pages/home/home')
  await settle()
  server.use(http.all('*/cashbookApp/*', () => HttpResponse.json({ code: 0 })))
})

test('the client holds exactly the operations of the table', () => {
  expect(OPERATIONS).toHaveLength(78)
  expect(exported.map(([name]) => name).sort()).toEqual(OPERATIONS.map(([name]) => name).sort())
})

test.each(OPERATIONS)('%s is %s %s, and its call goes there', async (name, method, path) => {
  const op = exported.find(([exportedName]) => exportedName === name)?.[1]
  expect(op).toBeDefined()
  expect({ method: op!.method, path: op!.path }).toEqual({ method, path })
  await op!(method === 'GET' ? { data: {} } : {})
  const sent = await standin.sent()
  expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([
    `${method} /cashbookApp${path}`,
  ])
})

test.each([
  ['commonUpload', api.commonUpload, '/app/common/upload'],
  ['cashBookFlowImport', api.cashBookFlowImport, '/app/cashBookFlow/import'],
])('the upload %s is POST %s, and a file sent to it goes there', async (_name, op, path) => {
  expect(op).toEqual({ method: 'POST', path })
  await upload(op, new Blob(['x']))
  const sent = await standin.sent()
  expect(sent.map((request) => `${request.method} ${request.path}`)).toEqual([`POST /cashbookApp${path}`])
})
