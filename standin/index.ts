/** Every handler of the stand-in over one ledger. */
import type { HttpHandler } from 'msw'
import { accountHandlers } from './handlers/account'
import { appUpdateHandlers } from './handlers/appUpdate'
import { bookDetailHandlers } from './handlers/bookDetail'
import { bookFormHandlers } from './handlers/bookForms'
import { bookHandlers } from './handlers/books'
import { cashOutHandlers } from './handlers/cashOut'
import { categoryHandlers } from './handlers/categories'
import { contactFormHandlers } from './handlers/contactForms'
import { contactHandlers } from './handlers/contacts'
import { homeHandlers } from './handlers/home'
import { importHandlers } from './handlers/import'
import { onSiteHandlers } from './handlers/onSite'
import { pictureHandlers } from './handlers/pictures'
import { promotionFigureHandlers } from './handlers/promotionFigures'
import { recordChangeHandlers } from './handlers/recordChanges'
import { recordHandlers } from './handlers/records'
import { relationHandlers } from './handlers/relations'
import { restoreHandlers } from './handlers/restore'
import { searchHandlers } from './handlers/search'
import { shareCardHandlers } from './handlers/shareCards'
import { spaceHandlers } from './handlers/spaces'
import { spaceManageHandlers } from './handlers/spaceManage'
import { statisticsHandlers } from './handlers/statistics'
import { uploadHandlers } from './handlers/uploads'
import { wechatHandlers } from './handlers/wechat'
import type { ServiceState } from './service'

/**
 * Joins the handler groups into the one list that MSW works through. The groups given `state`
 * share it, so what one request stores another can read: an uploaded picture goes into the
 * ledger's `pictures` and is found there when its address is fetched. The WeChat group takes no
 * state, as it asks `wechatCloud` instead.
 */
export function createHandlers(state: ServiceState): HttpHandler[] {
  // MSW tries handlers in list order and stops at the first that gives a response, so order
  // matters wherever two patterns match one address. The upload route answers 404 for a name it
  // doesn't know, and that is a response too: a lost upload is not covered up by a placeholder.
  // Keep `pictureHandlers` behind any group that serves addresses of the image store.
  return [
    ...accountHandlers(state),
    ...spaceHandlers(state),
    ...spaceManageHandlers(state),
    ...homeHandlers(state),
    ...bookHandlers(state),
    ...bookFormHandlers(state),
    ...bookDetailHandlers(state),
    ...categoryHandlers(state),
    ...recordHandlers(state),
    ...recordChangeHandlers(state),
    ...contactHandlers(state),
    ...appUpdateHandlers(state),
    ...promotionFigureHandlers(state),
    ...cashOutHandlers(state),
    ...shareCardHandlers(state),
    ...wechatHandlers(),
    // Uploaded pictures before the image store's placeholders, which answer every other address.
    ...uploadHandlers(state),
    ...relationHandlers(state),
    ...statisticsHandlers(state),
    ...contactFormHandlers(state),
    ...searchHandlers(state),
    ...importHandlers(state),
    ...onSiteHandlers(state),
    ...restoreHandlers(state),
    ...pictureHandlers(),
  ]
}
