/*
 * Puts a button first and swaps the screen in at its tap.
 */
import { openOnTap } from '../shared/opening'

openOnTap('打开记录', () => import('./RecycleBin.vue'))
