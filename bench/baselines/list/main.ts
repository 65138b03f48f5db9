/*
 * Shows a button, then the book list; the dynamic import lets `#load=cold` delay its file until
 * the tap.
 */
import { openOnTap } from '../shared/opening'

openOnTap('打开礼簿', () => import('./BookList.vue'))
