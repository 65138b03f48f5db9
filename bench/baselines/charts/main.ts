/*
 * Opens the statistics screen at a tap, which also starts the chart library loading.
 */
import { openOnTap } from '../shared/opening'
import { chartLibrary } from './library'

// The library's promise is kept, so a later request from the screen shares this load.
openOnTap('打开统计', () => import('./Charts.vue'), { atTap: [chartLibrary] })
