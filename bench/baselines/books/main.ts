/*
 * Opens the books at a tap on a button that bench/book-list.mjs finds by this exact label.
 */
import { openOnTap } from '../shared/opening'

openOnTap('打开礼簿列表', () => import('./Books.vue'))
